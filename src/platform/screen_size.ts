// Portable window size (web build, Node, tests): the browser window's inner size; without a
// browser window, the 414 x 896 design size.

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

export function windowSize(): WindowSize {
  const win = browserWindow();
  const width = win?.innerWidth;
  const height = win?.innerHeight;
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
    return { width, height };
  }
  return { width: 414, height: 896 };
}

/** Calls `onChange` whenever the window size changes; returns the call that stops it. */
export function watchWindowSize(onChange: (size: WindowSize) => void): () => void {
  const win = browserWindow();
  if (win?.addEventListener === undefined) return () => undefined;
  const listener = () => onChange(windowSize());
  win.addEventListener('resize', listener);
  return () => win.removeEventListener?.('resize', listener);
}
