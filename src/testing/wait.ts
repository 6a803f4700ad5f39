// Test support for tests that wait on sockets and promises: no fixed times, only states.

/** One turn of the event loop: answers already read have been handled, and a rejection left
 * without a handler has been reported (`unhandledRejection`). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Lets the event loop run until `check` holds; fails after `ms` (five seconds). */
export async function eventually(
  check: () => boolean,
  what = 'the expected state',
  ms = 5_000,
): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`Never reached ${what}`);
    await nextTurn();
  }
}
