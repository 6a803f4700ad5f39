// What both share layers take and answer.

export interface ShareContent {
  message: string;
}

/** shared: a share sheet took it; copied: it is on the clipboard instead; failed: neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
