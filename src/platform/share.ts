// The share sheet. The web build and the tests have none: they keep what they were handed, so a
// test (or a browser run, through `window.sharedTexts`) can read it.

export interface ShareContent {
  message: string;
}

const handed: ShareContent[] = [];

declare global {
  interface Window {
    sharedTexts?: ShareContent[];
  }
}

export async function shareText(content: ShareContent): Promise<void> {
  handed.push({ ...content });
  if (typeof window !== 'undefined') window.sharedTexts = [...handed];
}

/** What was handed to the share layer, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return [...handed];
}

export function clearSharedForTesting(): void {
  handed.length = 0;
  if (typeof window !== 'undefined') window.sharedTexts = [];
}
