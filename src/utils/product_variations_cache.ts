// The variations of products as the product cards show their price range: one request per
// product, shared by every card that shows it while it runs and kept once answered. A failed
// request is forgotten, so that the next card built for the product asks again. Each second store
// client has its own entries, so new clients start afresh.
import type { WooCommerceAPI } from './woocommerce/woocommerce_api';
import { getProductVariations } from '../woocommerce/calls/products';
import type { WooProductVariation } from '../woocommerce/models/woo_product_variation';
import type { WooCommerce } from '../woocommerce/woocommerce';

/** Products whose answers are kept per client; the oldest goes first beyond this. */
export const PRODUCT_VARIATIONS_KEPT = 200;

interface Entry {
  readonly request: Promise<WooProductVariation[]>;
  answer: WooProductVariation[] | null;
}

let caches = new WeakMap<WooCommerceAPI, Map<number, Entry>>();

function entries(api: WooCommerceAPI): Map<number, Entry> {
  let held = caches.get(api);
  if (held === undefined) {
    held = new Map();
    caches.set(api, held);
  }
  return held;
}

/** The product's variations in the shop's order: the held answer, the running request or a new one. */
export function loadProductVariations(
  woo: WooCommerce,
  api: WooCommerceAPI,
  productId: number,
): Promise<WooProductVariation[]> {
  const held = entries(api);
  const known = held.get(productId);
  if (known !== undefined) return known.request;
  const request = getProductVariations(woo, api, productId);
  const entry: Entry = { request, answer: null };
  held.set(productId, entry);
  if (held.size > PRODUCT_VARIATIONS_KEPT) held.delete(held.keys().next().value as number);
  request.then(
    (answer) => {
      entry.answer = answer;
    },
    () => {
      if (held.get(productId) === entry) held.delete(productId);
    },
  );
  return request;
}

/** The answer already held for the product, or null. */
export function heldProductVariations(
  api: WooCommerceAPI,
  productId: number,
): WooProductVariation[] | null {
  return caches.get(api)?.get(productId)?.answer ?? null;
}

/** Forgets every held answer (a refresh of the lists asks the shop again). */
export function clearProductVariations(): void {
  caches = new WeakMap();
}
