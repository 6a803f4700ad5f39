// The system back key in the browser. React Native's BackHandler has no key there, so this layer
// gives it one: the browser's Back button. The app sits on an entry of its own in the browser's
// history; Back leaves that entry, which is put back at once, and the press goes to the
// BackHandler listeners, newest first, as on Android. When none takes it, `fallback` runs (on
// Android the navigator closes the top page). The browser never leaves the app.
import { BackHandler, type NativeEventSubscription, Platform } from 'react-native';

type Listener = () => boolean | null | undefined;

interface BrowserHistory {
  pushState(data: unknown, unused: string, url?: string | null): void;
  state: unknown;
}

interface BrowserWindow {
  history?: BrowserHistory;
  location?: { href: string };
  addEventListener?: (type: 'popstate', listener: () => void) => void;
}

const APP_ENTRY = 'storefront-app';

let installed = false;

/** Makes the browser's Back button the system back key; does nothing outside a browser. */
export function installBrowserBack(fallback: () => void): void {
  const win = (globalThis as { window?: BrowserWindow }).window;
  const history = win?.history;
  if (
    Platform.OS !== 'web' ||
    installed ||
    history === undefined ||
    typeof history.pushState !== 'function'
  )
    return;
  if (win?.addEventListener === undefined || win.location === undefined) return;
  installed = true;
  const listeners: Listener[] = [];
  const handler = BackHandler as unknown as {
    addEventListener(type: 'hardwareBackPress', listener: Listener): NativeEventSubscription;
  };
  handler.addEventListener = (_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  };
  const press = () => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    fallback();
  };
  // The address stays as it is: only the history gains the app's entry.
  const enter = () => history.pushState({ [APP_ENTRY]: true }, '', win.location?.href);
  if (!isAppEntry(history.state)) enter();
  win.addEventListener('popstate', () => {
    if (isAppEntry(history.state)) return;
    enter();
    press();
  });
}

function isAppEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && APP_ENTRY in state;
}
