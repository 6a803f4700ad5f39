// Faults in the app's own code that a caller turns into a failed result (a load that resolves
// false): logged in development, and a test that hits one fails (jest/fail_on_faults.ts).
import { AnswerError } from '../woocommerce/errors';

const caught: unknown[] = [];

/**
 * True for an error of the app's own code (a TypeError, ReferenceError or RangeError), as opposed
 * to a refused or failed request or an answer the app cannot read.
 */
export function isFault(error: unknown): boolean {
  if (error instanceof AnswerError) return false;
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/** Notes a fault that was turned into a failed result. */
export function reportFault(context: string, error: unknown): void {
  caught.push(error);
  const testing = process.env.JEST_WORKER_ID !== undefined;
  if (process.env.NODE_ENV !== 'production' && !testing) console.error(context, error);
}

/** The faults noted since the last call, oldest first. */
export function takeFaults(): unknown[] {
  return caught.splice(0);
}

/**
 * The fallback of a step that failed: the one way a catch handler gives up on an error it does not
 * name. A fault in the app's own code is reported first; a failed request or an unreadable answer
 * is not.
 */
export function recoverWith<T>(context: string, error: unknown, fallback: T): T {
  if (isFault(error)) reportFault(context, error);
  return fallback;
}

/** What `work` resolves to, or the fallback when it fails (see `recoverWith`). */
export async function withFallback<T>(
  context: string,
  work: () => Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    return recoverWith(context, error, fallback);
  }
}
