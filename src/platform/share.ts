// The share sheet. The web build uses the browser's share sheet where it has one and otherwise
// puts the text on the clipboard; both keep what they were handed, so a test (or a browser run,
// through `window.sharedTexts`) can read it.
import { setClipboardText } from './clipboard';
import type { ShareContent, ShareOutcome } from './share_types';

const handed: ShareContent[] = [];

declare global {
  interface Window {
    sharedTexts?: ShareContent[];
  }
}

interface BrowserShare {
  share(data: { text: string }): Promise<void>;
}

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  handed.push({ ...content });
  if (typeof window !== 'undefined') window.sharedTexts = [...handed];
  const nav = (globalThis as { navigator?: Partial<BrowserShare> }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await (nav as BrowserShare).share({ text: content.message });
      return 'shared';
    } catch (error) {
      // The shopper closed the sheet: nothing more to say.
      if ((error as Error).name === 'AbortError') return 'shared';
    }
  }
  return (await setClipboardText(content.message)) ? 'copied' : 'failed';
}

/** What was handed to the share layer, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return [...handed];
}

export function clearSharedForTesting(): void {
  handed.length = 0;
  if (typeof window !== 'undefined') window.sharedTexts = [];
}
