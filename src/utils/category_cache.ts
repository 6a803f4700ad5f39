// Process-wide request caches of the screens whose loads must not run again on every rebuild.
// Each load fills its screen's own state and completes; the screen shows the cached completion.
import { FutureRequestManager } from '../request_manager/future_request_manager';

/**
 * A screen load: starts the request and completes once the screen's state is filled, or with
 * what the screen shows.
 */
export type CachedLoad<T = void> = () => Promise<T>;

const CACHE_SIZE = 10;

/** How long the product page's reads are held: a revisit within it asks the shop nothing. */
export const PRODUCT_PAGE_READS_MS = 5 * 60_000;
const PRODUCT_PAGE_READS_KEPT = 50;

function lazyCache(): () => FutureRequestManager<unknown> {
  let cache: FutureRequestManager<unknown> | undefined;
  return () => {
    cache ??= new FutureRequestManager<unknown>(CACHE_SIZE);
    return cache;
  };
}

const _subCategoryCacheManager = lazyCache();
const _categoryDetailCacheManager = lazyCache();
const _subCategoryDetailCacheManager = lazyCache();
const _relatedProductCacheManager = lazyCache();
const _productDetailCacheManager = lazyCache();
const _shippingAddressCacheManager = lazyCache();
const _myOrderCacheManager = lazyCache();
// The product page's shared reads, per second store client (new clients start afresh); a
// failed read is not kept, so the next opening asks again.
let _productPageReads = new WeakMap<object, FutureRequestManager<unknown>>();

/** The manager's entry for the request, typed as the request's result. */
function perform<T>(
  cache: FutureRequestManager<unknown>,
  request: CachedLoad<T>,
  options?: { key?: string; overrideCache?: boolean },
): Promise<T> {
  return cache.performRequest(request, options) as Promise<T>;
}

function orFallback(key: string | null | undefined, fallback: string): string {
  return key ? key : fallback;
}

/** The sub-categories of the category page, by the selected category id. */
export function subCategoryCache<T = void>(
  request: CachedLoad<T>,
  key: string | null | undefined,
  options: { overrideCache?: boolean } = {},
): Promise<T> {
  return perform(_subCategoryCacheManager(), request, {
    key: orFallback(key, 'ddddd'),
    overrideCache: options.overrideCache ?? false,
  });
}

/** The products of the category page, by the selected category id. */
export function categoryDetailCache<T = void>(
  request: CachedLoad<T>,
  key: string | null | undefined,
  options: { overrideCache?: boolean } = {},
): Promise<T> {
  return perform(_categoryDetailCacheManager(), request, {
    key: orFallback(key, 'dsfdf'),
    overrideCache: options.overrideCache ?? false,
  });
}

/** The category product page, by the chosen sub-category id. */
export function subCategoryDetailCache<T = void>(
  request: CachedLoad<T>,
  key: string | null | undefined,
  options: { overrideCache?: boolean } = {},
): Promise<T> {
  return perform(_subCategoryDetailCacheManager(), request, {
    key: orFallback(key, 'ddddd'),
    overrideCache: options.overrideCache ?? false,
  });
}

/** One related product of the all-related page, by its id; never reloaded. */
export function relatedProductCache<T = void>(
  request: CachedLoad<T>,
  key: string | null | undefined,
): Promise<T> {
  return perform(_relatedProductCacheManager(), request, {
    key: orFallback(key, 'Related Product'),
  });
}

/** The product page's load, by product id: always runs, keeping only the newest per product. */
export function productDetailCache<T = void>(
  request: CachedLoad<T>,
  key: string | null | undefined,
): Promise<T> {
  return perform(_productDetailCacheManager(), request, {
    key: orFallback(key, 'dddd'),
    overrideCache: true,
  });
}

/**
 * A read of the product page that other openings share (a review page, the suggested products),
 * by its resource; held for `PRODUCT_PAGE_READS_MS`.
 */
export function productPageReadCache<T>(
  client: object,
  request: CachedLoad<T>,
  resource: string,
  options: { overrideCache?: boolean } = {},
): Promise<T> {
  let cache = _productPageReads.get(client);
  if (cache === undefined) {
    cache = new FutureRequestManager<unknown>(PRODUCT_PAGE_READS_KEPT, {
      maxAgeMs: PRODUCT_PAGE_READS_MS,
      forgetFailures: true,
    });
    _productPageReads.set(client, cache);
  }
  return perform(cache, request, {
    key: resource,
    overrideCache: options.overrideCache ?? false,
  });
}

/** Forgets the product page's shared reads (a review was written). */
export function clearProductPageReads(): void {
  _productPageReads = new WeakMap();
}

/** The checkout's shipping zone and methods, under the cache's default key; never reloaded. */
export function shippingAddressCache<T = void>(request: CachedLoad<T>): Promise<T> {
  return perform(_shippingAddressCacheManager(), request);
}

/** Forgets every order load, after an order is placed or cancelled. */
export function clearMyOrderCacheCache(): void {
  _myOrderCacheManager().clear();
}

/** Empties every cache (tests start from empty caches). */
export function resetRequestCachesForTesting(): void {
  for (const cache of [
    _subCategoryCacheManager,
    _categoryDetailCacheManager,
    _subCategoryDetailCacheManager,
    _relatedProductCacheManager,
    _productDetailCacheManager,
    _shippingAddressCacheManager,
    _myOrderCacheManager,
  ]) {
    cache().clear();
  }
  clearProductPageReads();
}
