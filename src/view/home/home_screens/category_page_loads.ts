// A category page's reads, its products and its sub-categories, and the lists the page shows.
import { useEffect, useRef, useState } from 'react';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { recoverWith } from '../../../state/faults';
import { useStableCallback } from '../../../state/memo';
import type { CachedLoad } from '../../../utils/category_cache';
import { AnswerError } from '../../../woocommerce/errors';
import { isJsonMap } from '../../../woocommerce/models/json';
import { publishedProducts, WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';

/** The shop's answer as records of a kind; anything but a list of objects is a failure. */
async function readList<T>(
  request: () => Promise<unknown>,
  reader: (json: never) => T,
): Promise<T[]> {
  const answer = await request();
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new AnswerError('The answer is not a list of records');
  }
  return answer.map((json) => reader(json as never));
}

/** The category's products (the shop's first page); empty when the read fails. */
export async function loadCategoryProducts(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProduct[]> {
  return (await readCategoryProducts(app, categoryId)) ?? [];
}

/** The category's products; null when the read fails. */
export async function readCategoryProducts(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProduct[] | null> {
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return [];
  try {
    return publishedProducts(
      await readList(() => api.get(`products?category=${categoryId}`), WooProduct.fromJson),
    );
  } catch (error) {
    return recoverWith('Loading the category products failed', error, null);
  }
}

/** The category's direct children; empty when the read fails. */
export async function loadSubCategories(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProductCategory[]> {
  return (await readSubCategories(app, categoryId)) ?? [];
}

export async function readSubCategories(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProductCategory[] | null> {
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return [];
  try {
    return await readList(
      () => api.get(`products/categories?parent=${categoryId}`),
      WooProductCategory.fromJson,
    );
  } catch (error) {
    return recoverWith('Loading the sub-categories failed', error, null);
  }
}

/** A screens' request cache (`category_cache.ts`). */
type RequestCache = <T>(
  request: CachedLoad<T>,
  key: string,
  options: { overrideCache: boolean },
) => Promise<T>;

/**
 * A read through a request cache that remembers its failures in `failed`: after a failed read
 * (null) the next one asks the shop again instead of the cache.
 */
export async function cachedRead<T>(
  cache: RequestCache,
  read: () => Promise<T | null>,
  key: string,
  failed: { set: Set<string>; key: string },
  overrideCache: boolean,
): Promise<T | null> {
  const answer = await cache(read, key, {
    overrideCache: overrideCache || failed.set.has(failed.key),
  });
  if (answer === null) failed.set.add(failed.key);
  else failed.set.delete(failed.key);
  return answer;
}

/** The category's products through a request cache, its failures kept in `failed`. */
export function cachedCategoryProducts(
  cache: RequestCache,
  app: HomeMainScreenController,
  categoryId: number,
  failed: { set: Set<string>; key: string },
): (overrideCache: boolean) => Promise<WooProduct[] | null> {
  return (overrideCache) =>
    cachedRead(
      cache,
      () => readCategoryProducts(app, categoryId),
      String(categoryId),
      failed,
      overrideCache,
    );
}

/** A category page's two reads; null is a failed read. */
export interface CategoryPageReads {
  products: (overrideCache: boolean) => Promise<WooProduct[] | null>;
  subs: (overrideCache: boolean) => Promise<WooProductCategory[] | null>;
}

export interface CategoryPageLists {
  /** Null while loading. */
  products: WooProduct[] | null;
  subs: WooProductCategory[] | null;
  /** Which parts the page shows: a part whose last read gave nothing goes. */
  shows: { products: boolean; subs: boolean };
  /** Reads both again; `overrideCache` skips the caches. */
  load: (overrideCache: boolean) => void;
  /** Back to loading (before a refresh). */
  clear: () => void;
}

/** The page's lists, read when the page opens and again whenever `key` changes. */
export function useCategoryPageLists(reads: CategoryPageReads, key: string): CategoryPageLists {
  const [products, setProducts] = useState<WooProduct[] | null>(null);
  const [subs, setSubs] = useState<WooProductCategory[] | null>(null);
  const [hasProducts, setHasProducts] = useState(true);
  const [hasSubs, setHasSubs] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useStableCallback((overrideCache: boolean) => {
    void reads.products(overrideCache).then((read) => {
      if (!mounted.current) return;
      const list = read ?? [];
      setProducts(list);
      setHasProducts(list.length > 0);
    });
    void reads.subs(overrideCache).then((read) => {
      if (!mounted.current) return;
      const list = read ?? [];
      setSubs(list);
      setHasSubs(list.length > 0);
    });
  });
  useEffect(() => load(false), [load, key]);

  const clear = useStableCallback(() => {
    setProducts(null);
    setSubs(null);
  });
  return { products, subs, shows: { products: hasProducts, subs: hasSubs }, load, clear };
}
