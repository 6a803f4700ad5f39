// Product reads: the products of a category (or any other filter), a product search, one product,
// a product's variations and one variation.
import type { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { decodeJson } from '../json';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { WooProduct } from '../models/woo_product';
import { WooProductVariation } from '../models/woo_product_variation';
import { sendRequest } from '../transport';
import { encodeQueryComponent } from '../uri_encoding';
import { type WooCommerce, WooCommerceError } from '../woocommerce';
import { AnswerError } from '../errors';

/** The filters of the "products" list, in the order in which they go into the query. */
export const PRODUCT_FILTERS = [
  'page',
  'per_page',
  'search',
  'after',
  'before',
  'exclude',
  'include',
  'offset',
  'rating_count',
  'order',
  'orderby',
  'parent',
  'parent_exclude',
  'slug',
  'status',
  'type',
  'sku',
  'featured',
  'category',
  'tag',
  'shipping_class',
  'attribute',
  'attribute_term',
  'tax_class',
  'on_sale',
  'min_price',
  'max_price',
  'stock_status',
] as const;

export type ProductFilter = (typeof PRODUCT_FILTERS)[number];
export type ProductFilters = { readonly [F in ProductFilter]?: string | number | boolean | null };

const ACCEPT_JSON = 'application/json charset=utf-8';

export function expectObject(answer: JsonValue, resource: string): JsonMap {
  if (!isJsonMap(answer)) throw new AnswerError(`The answer of ${resource} is not a JSON object`);
  return answer;
}

export function expectObjects(answer: JsonValue, resource: string): JsonMap[] {
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new AnswerError(`The answer of ${resource} is not a list of JSON objects`);
  }
  return answer;
}

/**
 * An object answer that is the shop's error ("code" or "message" and no "id") fails with the
 * store error's text; the second client hands such answers back whatever their status.
 */
export function expectRecord(answer: JsonValue, resource: string): JsonMap {
  const map = expectObject(answer, resource);
  const empty = (value: JsonValue | undefined) => value === undefined || value === null;
  if (empty(map.id) && (!empty(map.code) || !empty(map.message))) {
    throw new Error(WooCommerceError.fromJson(map).toString());
  }
  return map;
}

/** An id as it goes into a resource path: a whole number in decimal, nothing else. */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an id: ${id}`);
  return String(id);
}

/** The products that match the given filters; the app gives only "category". */
export async function getProducts(
  woo: WooCommerce,
  filters: ProductFilters = {},
): Promise<WooProduct[]> {
  const queryParameters: [string, string][] = [];
  for (const name of PRODUCT_FILTERS) {
    const value = filters[name];
    if (value !== undefined && value !== null) queryParameters.push([name, String(value)]);
  }
  const resource = woo._setApiResourceUrl('products', { queryParameters });
  return expectObjects(await woo.get(resource), 'products').map((p) => WooProduct.fromJson(p));
}

/** The resource of a product search: the text goes out as the one value of "search". */
export function searchProductsResource(text: string): string {
  return `products?search=${encodeQueryComponent(text)}`;
}

/**
 * Searches the products. Leaves the client's resource address alone; a status outside 200-299
 * fails with the HTTP status alone.
 */
export async function getSearchProduct(woo: WooCommerce, text: string): Promise<WooProduct[]> {
  const address = woo._getOAuthURL('GET', searchProductsResource(text));
  const answer = await sendRequest(address, { method: 'GET', headers: { Accept: ACCEPT_JSON } });
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`Request failed with status code ${answer.status}`);
  }
  return expectObjects(decodeJson(answer.bytes), 'products').map((p) => WooProduct.fromJson(p));
}

/** One product by id, read through the second client. */
export async function getYouProduct(
  woo: WooCommerce,
  productId: number,
  api: WooCommerceAPI,
): Promise<WooProduct> {
  const path = `products/${decimalId(productId)}`;
  return WooProduct.fromJson(expectRecord(await api.getWithout(path), path));
}

/** Variations asked for per page: the shop's largest page. */
export const VARIATIONS_PER_PAGE = 100;
/** A shop that keeps answering full pages is not followed past this many. */
const MOST_VARIATION_PAGES = 50;

/**
 * The variations of a product, in the shop's order, read through the second client page by page
 * (the shop's largest page) until the shop's X-WP-TotalPages, an empty page or a short page.
 */
export async function getProductVariations(
  woo: WooCommerce,
  api: WooCommerceAPI,
  productId: number,
): Promise<WooProductVariation[]> {
  const path = `products/${decimalId(productId)}/variations`;
  const variations: WooProductVariation[] = [];
  for (let page = 1; page <= MOST_VARIATION_PAGES; page++) {
    const query = page === 1 ? '' : `&page=${page}`;
    const answer = await api.getPage(`${path}?per_page=${VARIATIONS_PER_PAGE}${query}`);
    const items = expectObjects(answer.body, path);
    variations.push(...items.map((v) => WooProductVariation.fromJson(v)));
    const last =
      answer.totalPages === null ? items.length < VARIATIONS_PER_PAGE : page >= answer.totalPages;
    if (items.length === 0 || last) break;
  }
  return variations;
}

/** The products with these ids, in one read through the second client (at most 100 ids). */
export async function getProductsById(
  woo: WooCommerce,
  api: WooCommerceAPI,
  ids: readonly number[],
): Promise<WooProduct[]> {
  return expectObjects(await api.get(productsByIdResource(ids)), 'products').map((p) =>
    WooProduct.fromJson(p),
  );
}

/** The resource of `getProductsById`. */
export function productsByIdResource(ids: readonly number[]): string {
  return `products?include=${ids.map(decimalId).join(',')}&per_page=${Math.max(1, ids.length)}`;
}

/** One variation of a product, read through the second client. */
export async function getProductVariationById(
  woo: WooCommerce,
  productId: number,
  variationId: number,
  api: WooCommerceAPI,
): Promise<WooProductVariation> {
  const path = `products/${decimalId(productId)}/variations/${decimalId(variationId)}`;
  return WooProductVariation.fromJson(expectRecord(await api.getWithout(path), path));
}
