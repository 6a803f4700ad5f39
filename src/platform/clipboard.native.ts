// The system clipboard through expo-clipboard.
import * as Clipboard from 'expo-clipboard';
import { recoverWith } from '../state/faults';

/** Puts the text on the clipboard; resolves false when the system refused it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    // The system refused it.
    return recoverWith('Copying to the clipboard failed', error, false);
  }
}
