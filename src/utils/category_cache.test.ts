/*
 * Checks when the request caches run a load and when they hand back a promise they already hold.
 * The evidence is the identity of the returned promise, compared with `toBe`, and the run count
 * kept by `counted` or a local counter. One table drives the shared checks of the three runners
 * that accept `overrideCache`; the remaining tests cover eviction, failures, pending loads and the
 * runners with other rules. The caches live at module level and tests reuse keys such as '16', so
 * they are emptied before each test; otherwise an entry left by one test would answer the next.
 */
import {
  categoryDetailCache,
  clearMyOrderCacheCache,
  productDetailCache,
  relatedProductCache,
  resetRequestCachesForTesting,
  shippingAddressCache,
  subCategoryCache,
  subCategoryDetailCache,
  type CachedLoad,
} from './category_cache';

/** A load that counts its runs. */
function counted(): { load: CachedLoad; runs: () => number } {
  let runs = 0;
  return {
    load: async () => {
      runs += 1;
    },
    // A function rather than a number, since a plain property would be copied while the count is
    // still 0.
    runs: () => runs,
  };
}

/**
 * Hides the options argument, so the plain and the overriding call of a runner fit the same table
 * column type.
 */
type KeyedRunner = (request: CachedLoad, key: string) => Promise<void>;

beforeEach(() => resetRequestCachesForTesting());

describe('keyed runners that reload on request', () => {
  // Columns: the name for the test title, the plain call, the overriding call, and the key used
  // for an empty id. That last text must match the literal in category_cache.ts. Two rows can
  // share 'ddddd' because each runner has its own cache.
  const runners: [string, KeyedRunner, KeyedRunner, string][] = [
    [
      'subCategoryCache',
      (r, k) => subCategoryCache(r, k),
      (r, k) => subCategoryCache(r, k, { overrideCache: true }),
      'ddddd',
    ],
    [
      'categoryDetailCache',
      (r, k) => categoryDetailCache(r, k),
      (r, k) => categoryDetailCache(r, k, { overrideCache: true }),
      'dsfdf',
    ],
    [
      'subCategoryDetailCache',
      (r, k) => subCategoryDetailCache(r, k),
      (r, k) => subCategoryDetailCache(r, k, { overrideCache: true }),
      'ddddd',
    ],
  ];

  it.each(runners)('%s keeps a finished load per key', async (_, keep) => {
    const first = counted();
    const second = counted();
    const a = keep(first.load, '16');
    await a;
    const b = keep(second.load, '16');
    // Holds only while the runners return the stored promise itself; making one `async` would wrap
    // it in a new promise and fail here.
    expect(b).toBe(a);
    expect([first.runs(), second.runs()]).toEqual([1, 0]);
  });

  // The first load is not awaited before the reload, so the override replaces an entry that is
  // still pending. Both loads still run to their end, and a later plain call gets the replacement.
  it.each(runners)('%s runs again with overrideCache', async (_, keep, reload) => {
    const first = counted();
    const second = counted();
    const a = keep(first.load, '16');
    const b = reload(second.load, '16');
    expect(b).not.toBe(a);
    await Promise.all([a, b]);
    expect([first.runs(), second.runs()]).toEqual([1, 1]);
    expect(keep(counted().load, '16')).toBe(b);
  });

  // An empty string is falsy, so it is swapped for the fallback and shares one entry with a call
  // that passes the fallback text itself.
  it.each(runners)('%s files an empty id under its fallback key', async (_, keep, __, fallback) => {
    const first = counted();
    const a = keep(first.load, '');
    expect(keep(counted().load, fallback)).toBe(a);
  });

  it('the eleventh key drops the first inserted; a call with it runs again', async () => {
    const loads = Array.from({ length: 11 }, () => counted());
    // Each cache holds 10 entries: key0 to key9 fill it, and inserting key10 drops key0.
    for (let i = 0; i < 11; i += 1) await subCategoryCache(loads[i].load, `key${i}`);
    const again = counted();
    await subCategoryCache(again.load, 'key0');
    expect(again.runs()).toBe(1);
    // key0 came back as the newest entry and pushed out key1; key2 is still held.
    const kept = counted();
    await subCategoryCache(kept.load, 'key2');
    expect(kept.runs()).toBe(0);
  });

  it('keeps a failed load until that key is reloaded', async () => {
    const failing = subCategoryCache(() => Promise.reject(new Error('offline')), '16');
    await expect(failing).rejects.toThrow('offline');
    const later = counted();
    // The plain call returns the same rejected promise without running `later`, so the single run
    // counted below comes from the override alone.
    expect(subCategoryCache(later.load, '16')).toBe(failing);
    await subCategoryCache(later.load, '16', { overrideCache: true });
    expect(later.runs()).toBe(1);
  });

  it('shares a pending load between two calls with one key', async () => {
    // Does nothing until `slow` runs and stores the real resolver. The load must therefore start
    // within the runner's call; if it started later, `finish()` would have no effect and `await a`
    // would never end.
    let finish: () => void = () => {};
    let runs = 0;
    const slow: CachedLoad = () => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const a = subCategoryCache(slow, '16');
    const b = subCategoryCache(slow, '16');
    expect(b).toBe(a);
    finish();
    await a;
    expect(runs).toBe(1);
  });
});

describe('the other runners', () => {
  it('relatedProductCache never reloads; an empty id is "Related Product"', async () => {
    const first = counted();
    const a = relatedProductCache(first.load, '37');
    await a;
    expect(relatedProductCache(counted().load, '37')).toBe(a);
    const empty = relatedProductCache(counted().load, '');
    expect(relatedProductCache(counted().load, 'Related Product')).toBe(empty);
    expect(first.runs()).toBe(1);
  });

  // Both calls use key '15', and the second is made while the first is pending: this runner passes
  // `overrideCache: true` every time, so neither a pending nor a finished load is shared.
  it('productDetailCache always runs its request', async () => {
    const first = counted();
    const second = counted();
    const a = productDetailCache(first.load, '15');
    const b = productDetailCache(second.load, '15');
    expect(b).not.toBe(a);
    await Promise.all([a, b]);
    expect([first.runs(), second.runs()]).toEqual([1, 1]);
  });

  // This runner takes no key, so any two calls meet in the same entry and the second load stays at
  // 0 runs.
  it('shippingAddressCache holds one load under the default key', async () => {
    const first = counted();
    const a = shippingAddressCache(first.load);
    await a;
    const second = counted();
    expect(shippingAddressCache(second.load)).toBe(a);
    expect(second.runs()).toBe(0);
  });

  // The same key goes to two runners; a shared cache would leave the second count at 0.
  it('the caches are separate', async () => {
    const sub = counted();
    const detail = counted();
    await subCategoryCache(sub.load, '16');
    await categoryDetailCache(detail.load, '16');
    expect([sub.runs(), detail.runs()]).toEqual([1, 1]);
  });

  // The reset before each test has already cleared this cache, so the call here repeats a clear
  // with nothing held.
  it('clearMyOrderCacheCache on the empty cache does nothing', () => {
    expect(() => clearMyOrderCacheCache()).not.toThrow();
  });
});

describe('results', () => {
  // The loads return different lists, so getting fern and palm twice shows that the stored result
  // is passed on, not just that a promise completed.
  it('a later asker gets the first load result without a second load', async () => {
    const load = jest.fn(async () => ['fern', 'palm']);
    await expect(categoryDetailCache(load, '16')).resolves.toEqual(['fern', 'palm']);
    await expect(categoryDetailCache(async () => ['other'], '16')).resolves.toEqual([
      'fern',
      'palm',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
