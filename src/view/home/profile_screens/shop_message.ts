import { SHORT_FAILURE, storeFailureText } from '../../../utils/store_failure_text';

export { SHORT_FAILURE };

/** The shop's words of a failed store call, "No internet connection", or a short text. */
export function storeErrorMessage(error: unknown): string {
  return storeFailureText(error);
}
