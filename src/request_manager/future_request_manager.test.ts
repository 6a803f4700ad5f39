/*
 * Exercises the promise cache by counting how often a request function runs and by comparing the
 * promises handed back. Each test builds its own cache, so no entries pass from one to the next.
 * Most use a limit of ten and the default options, under which failures stay cached; the last two
 * switch on a lifetime with a hand-moved clock and the forgetting of failures. Identity checks
 * with `toBe` matter as much as values, since callers are meant to share one promise.
 */
import { DEFAULT_KEY, FutureRequestManager } from './future_request_manager';
import { nextTurn } from '../testing/wait';

/**
 * Gives a promise the test settles itself. The Promise constructor runs its callback at once, so
 * both functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FutureRequestManager', () => {
  // The second ask comes before the promise settles and must get the very same object; the third
  // comes after and still must not run the request.
  it('calls the request function once for two requests with the same key, also while pending', async () => {
    const cache = new FutureRequestManager<string>(10);
    const pending = deferred<string>();
    const request = jest.fn(() => pending.promise);
    const first = cache.performRequest(request, { key: 'orders' });
    const second = cache.performRequest(request, { key: 'orders' });
    expect(second).toBe(first);
    pending.resolve('done');
    await expect(first).resolves.toBe('done');
    await expect(cache.performRequest(request, { key: 'orders' })).resolves.toBe('done');
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The counter shows which run an answer came from: the override gives 2, and the plain ask after
  // it also gives 2, so the new entry took the old one's place under the same key.
  it('replaces the held entry when told to override', async () => {
    const cache = new FutureRequestManager<number>(10);
    let calls = 0;
    const request = jest.fn(async () => ++calls);
    await cache.performRequest(request, { key: 'k' });
    await expect(cache.performRequest(request, { key: 'k', overrideCache: true })).resolves.toBe(2);
    await expect(cache.performRequest(request, { key: 'k' })).resolves.toBe(2);
    expect(request).toHaveBeenCalledTimes(2);
    expect([...cache.requests.keys()]).toEqual(['k']);
  });

  // Eviction goes by insertion, not by use: asking for "k1" again is a hit and does not move it
  // back in the order, so "k11" pushes out "k1".
  it('evicts the first inserted key for the eleventh, even when it was asked for last', async () => {
    const cache = new FutureRequestManager<string>(10);
    for (let i = 1; i <= 10; i++) cache.performRequest(async () => `v${i}`, { key: `k${i}` });
    cache.performRequest(async () => 'again', { key: 'k1' });
    expect(cache.requests.size).toBe(10);
    cache.performRequest(async () => 'v11', { key: 'k11' });
    expect([...cache.requests.keys()]).toEqual([
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
      'k9',
      'k10',
      'k11',
    ]);
    // "k1" is now a new key to a full cache, so its return costs the next in line, "k2".
    const request = jest.fn(async () => 'new');
    await expect(cache.performRequest(request, { key: 'k1' })).resolves.toBe('new');
    expect(cache.requests.has('k2')).toBe(false);
  });

  // Nobody handles the first promise here, which would normally raise an unhandled rejection; the
  // manager's own catch prevents that while the entry stays rejected for later callers.
  it('keeps a failure cached until it is cleared, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const cache = new FutureRequestManager<string>(10);
      const failing = jest.fn(() => Promise.reject(new Error('No Internet connection.')));
      cache.performRequest(failing, { key: 'detail' });
      // Node reports unhandled rejections only after the pending microtasks have run, so the check
      // has to wait a turn to mean anything.
      await nextTurn();
      expect(unhandled).not.toHaveBeenCalled();

      await expect(cache.performRequest(failing, { key: 'detail' })).rejects.toThrow(
        'No Internet connection.',
      );
      expect(failing).toHaveBeenCalledTimes(1);

      // Clearing hands back the removed promise, here the rejected one, and frees the key for the
      // retry.
      expect(cache.clearRequest('detail')).toBeInstanceOf(Promise);
      const retry = jest.fn(async () => 'loaded');
      await expect(cache.performRequest(retry, { key: 'detail' })).resolves.toBe('loaded');
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      // The listener sits on the whole process, so it is taken off even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  // A throw before any promise exists must reach the caller as a rejection, and the second ask
  // must get that same failure without another run.
  it('caches a request function that throws at once as a failure', async () => {
    const cache = new FutureRequestManager<string>(10);
    const throwing = jest.fn((): Promise<string> => {
      throw new Error('bad');
    });
    await expect(cache.performRequest(throwing, { key: 'x' })).rejects.toThrow('bad');
    await expect(cache.performRequest(throwing, { key: 'x' })).rejects.toThrow('bad');
    expect(throwing).toHaveBeenCalledTimes(1);
  });

  // The empty key and the missing key share one slot, for asking and for clearing alike; the
  // second clear finds it already gone.
  it('takes "" and no key as the one entry "__DEFAULT_KEY__"', async () => {
    const cache = new FutureRequestManager<string>(10);
    const request = jest.fn(async () => 'value');
    const first = cache.performRequest(request);
    expect(cache.performRequest(request, { key: '' })).toBe(first);
    expect([...cache.requests.keys()]).toEqual([DEFAULT_KEY]);
    expect(cache.clearRequest('')).toBe(first);
    expect(cache.clearRequest()).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('clears every entry, and an empty cache without effect', () => {
    const cache = new FutureRequestManager<string>(10);
    cache.clear();
    cache.performRequest(async () => 'a', { key: 'a' });
    cache.performRequest(async () => 'b', { key: 'b' });
    cache.clear();
    expect(cache.requests.size).toBe(0);
  });

  // The limit itself still counts as fresh: started at 1000, the entry is 500 old at 1500 and is
  // held, then 501 old at 1501 and is asked for again.
  it('asks again for an entry older than its lifetime, and holds a younger one', async () => {
    let clock = 1_000;
    const cache = new FutureRequestManager<number>(10, { maxAgeMs: 500, now: () => clock });
    let calls = 0;
    const request = jest.fn(async () => ++calls);
    await cache.performRequest(request, { key: 'k' });
    clock += 500;
    await expect(cache.performRequest(request, { key: 'k' })).resolves.toBe(1);
    clock += 1;
    await expect(cache.performRequest(request, { key: 'k' })).resolves.toBe(2);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The manager attaches its handler inside performRequest, before the test attaches its own, so
  // the entry is already dropped when the awaited rejection is seen. The last two asks share one
  // run, as a success is kept.
  it('forgets a failure when told to, so the next ask runs again; a success stays', async () => {
    const cache = new FutureRequestManager<string>(10, { forgetFailures: true });
    const failing = deferred<string>();
    const first = cache.performRequest(() => failing.promise, { key: 'k' });
    failing.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const request = jest.fn(async () => 'value');
    await expect(cache.performRequest(request, { key: 'k' })).resolves.toBe('value');
    await expect(cache.performRequest(request, { key: 'k' })).resolves.toBe('value');
    expect(request).toHaveBeenCalledTimes(1);
  });
});
