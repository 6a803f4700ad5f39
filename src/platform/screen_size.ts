// Portable window size (web build, Node, tests): the browser window's inner size; without a
// browser window, the 414 x 896 design size. A window wider than a phone (a desktop browser) shows
// the app in a centred column 414 wide and as high as the window.

export interface WindowSize {
  width: number;
  height: number;
}

interface BrowserWindow {
  innerWidth?: unknown;
  innerHeight?: unknown;
  addEventListener?: (type: 'resize', listener: () => void) => void;
  removeEventListener?: (type: 'resize', listener: () => void) => void;
}

function browserWindow(): BrowserWindow | undefined {
  return (globalThis as { window?: BrowserWindow }).window;
}

/** The width of the app's column in a window wider than a phone. */
export const APP_COLUMN_WIDTH = 414;
/** Windows up to this width are phones: the app fills them. */
const PHONE_MAX_WIDTH = 600;

function browserSize(): WindowSize | null {
  const win = browserWindow();
  const width = win?.innerWidth;
  const height = win?.innerHeight;
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
    return { width, height };
  }
  return null;
}

/** The column width the app is drawn in, or null when it fills the window. */
export function appColumnWidth(): number | null {
  const size = browserSize();
  return size !== null && size.width > PHONE_MAX_WIDTH ? APP_COLUMN_WIDTH : null;
}

/** The size the app is drawn at: the window, or the column in a wide window. */
export function windowSize(): WindowSize {
  const size = browserSize();
  if (size === null) return { width: 414, height: 896 };
  return { width: appColumnWidth() ?? size.width, height: size.height };
}

/** Calls `onChange` whenever the window size changes; returns the call that stops it. */
export function watchWindowSize(onChange: (size: WindowSize) => void): () => void {
  const win = browserWindow();
  if (win?.addEventListener === undefined) return () => undefined;
  const listener = () => onChange(windowSize());
  win.addEventListener('resize', listener);
  return () => win.removeEventListener?.('resize', listener);
}
