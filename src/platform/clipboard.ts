import { recoverWith } from '../state/faults';
// The system clipboard. On the web it is the browser's clipboard; where there is none (Node, the
// component tests) the text is kept in memory.
let held = '';

interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}

function browserClipboard(): BrowserClipboard | null {
  const nav = (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator;
  return nav?.clipboard && typeof nav.clipboard.writeText === 'function' ? nav.clipboard : null;
}

/** Puts the text on the clipboard; resolves false when the system refused it. */
export async function setClipboardText(text: string): Promise<boolean> {
  held = text;
  const clipboard = browserClipboard();
  if (clipboard === null) return true;
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    // The browser refused it (no permission, page not focused).
    return recoverWith('Copying to the clipboard failed', error, false);
  }
}

/** The text last put on the clipboard by the app. */
export function copiedTextForTesting(): string {
  return held;
}
