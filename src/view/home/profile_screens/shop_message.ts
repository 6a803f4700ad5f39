import { removeHtmlTags } from '../../../controller/login_empty_state_controller';

/** A short failure text when the shop gave no words of its own. */
export const SHORT_FAILURE = 'An error occured';

/** The shop's words in a failed store call's error text, without tags; else a short text. */
export function storeErrorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  const message = /message: (.*)/.exec(text)?.[1];
  return message ? removeHtmlTags(message) : SHORT_FAILURE;
}
