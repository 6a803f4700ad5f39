/*
 * Runs `Loadable` with promises that the tests settle by hand, so the order in which answers
 * arrive is exact. It also checks the name each kind of error gets and that only faults of the
 * app's own code reach the shared fault list. Tests that cause a fault empty that list with
 * `takeFaults`, since a fault left in it is meant to fail the test.
 */
import { AnswerError, ConnectionError } from '../woocommerce/errors';
import { WooCommerceError, WooCommerceFailure } from '../woocommerce/woocommerce';
import { recoverWith, takeFaults, withFallback } from './faults';
import { Loadable, loadFailureOf } from './loadable';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('Loadable', () => {
  it('goes idle, loading, data and keeps the data while reloading and after a failed reload', async () => {
    const load = new Loadable<number[]>('numbers');
    const seen: string[] = [];
    // Listeners run after the state is replaced, so each call records the new status. Subscribing
    // reports nothing by itself, which is why 'idle' is missing from the list expected below.
    load.subscribe(() => seen.push(load.state.status));
    expect(load.state).toEqual({ status: 'idle' });

    await expect(load.load(async () => [1, 2])).resolves.toBe(true);
    const reload = deferred<number[]>();
    // `load` switches to loading before its first await, so the state can be checked without
    // waiting.
    const pending = load.load(() => reload.promise);
    expect(load.state).toEqual({ status: 'loading', data: [1, 2] });
    reload.reject(new ConnectionError('ECONNREFUSED'));
    await expect(pending).resolves.toBe(false);

    expect(load.failure).toBe('connection');
    expect(load.data).toEqual([1, 2]);
    expect(seen).toEqual(['loading', 'data', 'loading', 'failed']);
  });

  it('keeps the later answer when an earlier one arrives after it', async () => {
    const load = new Loadable<string>('text');
    const first = deferred<string>();
    const second = deferred<string>();
    // This load holds ticket 1 and the next one ticket 2. When 'earlier' arrives, 1 no longer
    // matches the current ticket 2, so the answer is dropped and the load resolves false.
    const earlier = load.load(() => first.promise);
    const later = load.load(() => second.promise);
    second.resolve('later');
    first.resolve('earlier');
    await expect(later).resolves.toBe(true);
    await expect(earlier).resolves.toBe(false);
    expect(load.state).toEqual({ status: 'data', data: 'later' });
  });

  it('drops a running load on set and reset', async () => {
    const load = new Loadable<string>('text');
    const answer = deferred<string>();
    const running = load.load(() => answer.promise);
    // `set` raises the ticket from 1 to 2, which makes the running load stale.
    load.set('edited');
    answer.resolve('stale');
    // Waiting for the dropped load first gives its answer the chance to overwrite the data;
    // checking sooner would prove nothing.
    await expect(running).resolves.toBe(false);
    expect(load.data).toBe('edited');
    load.reset();
    expect(load.state).toEqual({ status: 'idle' });
  });

  it('reports a fault in the app and not a failed request', async () => {
    const load = new Loadable<string>('reading the thing');
    await load.load(async () => {
      throw new TypeError('x is undefined');
    });
    expect(load.failure).toBe('fault');
    // `takeFaults` also empties the list, so the count of 0 further down covers the second load
    // alone.
    expect(takeFaults()).toHaveLength(1);
    await load.load(async () => {
      throw new AnswerError('not a list');
    });
    expect(load.failure).toBe('unreadable');
    expect(takeFaults()).toHaveLength(0);
  });
});

describe('failure names', () => {
  // A plain `Error` matches none of the named kinds and falls through to 'refused', whatever its
  // message says.
  it.each([
    ['connection', new ConnectionError()],
    ['unreadable', new AnswerError('not a map')],
    ['unreadable', new SyntaxError('Unexpected token <')],
    ['refused', new WooCommerceFailure(WooCommerceError.fromJson({ code: 'x', message: 'No' }))],
    ['refused', new Error('An error occurred, status code: 500')],
    ['fault', new RangeError('Invalid time value')],
  ])('%s for %p', (failure, error) => {
    expect(loadFailureOf(error)).toBe(failure);
    takeFaults();
  });
});

describe('recoverWith and withFallback', () => {
  it('give the fallback and report only faults', async () => {
    expect(recoverWith('parsing', new ConnectionError(), 0)).toBe(0);
    expect(takeFaults()).toHaveLength(0);
    await expect(
      withFallback(
        'parsing',
        async () => {
          // Thrown inside an async function, this becomes a rejection; `withFallback` catches it
          // because it awaits the work inside its `try`.
          throw new TypeError('bad');
        },
        'fallback',
      ),
    ).resolves.toBe('fallback');
    expect(takeFaults()).toHaveLength(1);
    await expect(withFallback('parsing', async () => 'read', 'fallback')).resolves.toBe('read');
  });
});
