// Process-wide values of the app shell.
import { Observable } from './observable';

/** The code of the current UI language. */
export const lnCode = new Observable<string>('en');

/**
 * Set once a connectivity check found a mobile or Wi-Fi connection; never cleared. The store
 * clients are built only while it is set.
 */
export const isOnline = new Observable<boolean>(false);
