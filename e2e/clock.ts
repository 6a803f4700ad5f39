// The screenshot run's frozen clock: E2E_CLOCK (an ISO moment) is where the browser's clock starts
// in every test and where the demo shop's clock stays, so dates on the pictures do not change.

/** The frozen moment in milliseconds, or null when the clock runs as usual. */
export function frozenClock(): number | null {
  const text = process.env.E2E_CLOCK;
  if (text === undefined || text === '') return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new Error(`E2E_CLOCK=${text} is not a date`);
  return ms;
}

/** The demo shop's clock as the OAuth timestamp of a request signed by a test, in seconds. */
export function shopTimestamp(): number {
  return Math.floor((frozenClock() ?? Date.now()) / 1000);
}
