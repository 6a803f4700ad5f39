// Process-wide values of the app shell.
import type { WooCurrentCurrency } from '../woocommerce/models/woo_current_currency';
import { Observable } from './observable';

/** The code of the current UI language. */
export const lnCode = new Observable<string>('en');

/**
 * Set once a connectivity check found a mobile or Wi-Fi connection; never cleared. The store
 * clients are built only while it is set.
 */
export const isOnline = new Observable<boolean>(false);

/** The store currency once the shop has answered; every money text is drawn with it. */
export const storeCurrency = new Observable<WooCurrentCurrency | null>(null);
