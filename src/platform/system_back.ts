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
const DEPTH = 2;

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
  // The address stays as it is: only the history gains the app's entries, two deep, so that two
  // quick presses stay in the app too.
  const enter = (from: number) => {
    for (let level = from + 1; level <= DEPTH; level += 1) {
      history.pushState({ [APP_ENTRY]: level }, '', win.location?.href);
    }
  };
  enter(levelOf(history.state));
  win.addEventListener('popstate', () => {
    const level = levelOf(history.state);
    if (level >= DEPTH) return;
    enter(level);
    press();
  });
}

/** The app's entry level of a history state (0: an entry of its own). */
function levelOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(APP_ENTRY in state)) return 0;
  const level = (state as Record<string, unknown>)[APP_ENTRY];
  return typeof level === 'number' ? level : 0;
}
