// wc/v3 products and their variations.
import { decode } from 'html-entities';

import type { SeedProduct } from '../seed/catalogue';
import {
  RestError,
  boolParam,
  enumParam,
  idListParam,
  intParam,
  paginate,
  stringParam,
  type RestRequest,
} from '../lib/http';
import type { Route, ShopContext } from '../lib/router';
import { parseLocal } from '../lib/time';

const STATUSES = ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'] as const;
/**
 * The tuple also supplies the key type of `compare` in listProducts, so a sort key added here does
 * not compile until it has a comparison there.
 */
const ORDER_BY = [
  'date',
  'modified',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'menu_order',
  'comment_count',
] as const;
/**
 * Holds real product types only. The empty string that stands for "no filter" is appended where
 * the parameter is read, as it is for STOCK_STATUSES.
 */
const TYPES = ['simple', 'grouped', 'external', 'variable'] as const;
const STOCK_STATUSES = ['instock', 'outofstock', 'onbackorder'] as const;

/**
 * Tags are removed before entities are decoded. The other way round, a written `&lt;b&gt;` would
 * become a tag and vanish from the searchable text.
 */
function plainText(html: string): string {
  return decode(html.replace(/<[^>]*>/g, ' ')).toLowerCase();
}

/** WordPress' search terms: split on spaces, quoted phrases kept, lone letters dropped. */
export function searchTerms(search: string): string[] {
  const terms: string[] = [];
  // The first group catches a quoted phrase without its quotes, the second a bare word. `"Blue
  // Mug" a 5 tea` gives `blue mug`, `5` and `tea`: the lone letter goes, the lone digit stays.
  for (const m of search.matchAll(/"([^"]+)"|(\S+)/g)) {
    const term = (m[1] ?? m[2]).trim().toLowerCase();
    if (term === '' || (term.length === 1 && /^[a-z-]$/i.test(term))) continue;
    terms.push(term);
  }
  return terms;
}

/**
 * Each term has to occur in some field, but not all in the same one: `blue` may be in the name and
 * `cotton` in the description. Terms must arrive in lower case, as searchTerms makes them, because
 * plainText lowers the fields.
 */
function matchesSearch(p: SeedProduct, terms: string[]): boolean {
  const text = [p.name, p.short, p.description].map(plainText);
  return terms.every((t) => text.some((field) => field.includes(t)));
}

function listProducts(req: RestRequest, shop: ShopContext) {
  const { catalogue } = shop.store;
  // Read once, so that filtering, sorting and the final JSON price every product at the same
  // moment, even if a sale starts or ends meanwhile.
  const now = shop.now();
  const status = enumParam(req, 'status', STATUSES, 'any');
  const orderBy = enumParam(req, 'orderby', ORDER_BY, 'date');
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'desc');
  const type = enumParam(req, 'type', [...TYPES, ''] as const, '');
  const stockStatus = enumParam(req, 'stock_status', [...STOCK_STATUSES, ''] as const, '');
  const include = idListParam(req, 'include');
  const exclude = idListParam(req, 'exclude') ?? [];
  const categories = idListParam(req, 'category');
  const tags = idListParam(req, 'tag');
  const featured = boolParam(req, 'featured');
  const onSale = boolParam(req, 'on_sale');
  const search = stringParam(req, 'search');
  const skus = stringParam(req, 'sku')
    ?.split(',')
    .map((s) => s.trim());
  const slug = stringParam(req, 'slug');
  const taxClass = stringParam(req, 'tax_class');
  const minPrice = stringParam(req, 'min_price');
  const maxPrice = stringParam(req, 'max_price');
  const after = stringParam(req, 'after');
  const before = stringParam(req, 'before');
  // Called for its bounds alone; the value is not kept, as paginate works from the request itself.
  intParam(req, 'per_page', { min: 1, max: 100 });

  // Each requested id is widened through categoryTree, and a product needs just one of the
  // collected ids. Null means no category filter.
  const inCategory = categories
    ? new Set(categories.flatMap((id) => [...catalogue.categoryTree(id)]))
    : null;
  // A product with an empty price counts as 0, both against the price bounds and when sorting.
  const price = (p: SeedProduct) => Number(catalogue.productPricing(p, now).price || 0);
  // May be empty although a search was given, for instance when it was a single letter; then no
  // product is ruled out by it.
  const terms = search ? searchTerms(search) : [];

  let products = [...catalogue.products.values()].filter((p) => {
    const st: string = p.status ?? 'publish';
    // `any` still leaves trashed products out; they appear only when `trash` is asked for by name.
    // A product without a status counts as published.
    if (status === 'any' ? st === 'trash' : st !== status) return false;
    if (include && !include.includes(p.id)) return false;
    if (exclude.includes(p.id)) return false;
    if (inCategory && !p.categories.some((c) => inCategory.has(c))) return false;
    if (tags && !(p.tags ?? []).some((t) => tags.includes(t))) return false;
    // Compared with undefined because false is a real filter: `featured=false` finds the products
    // that lack the flag. The same goes for `on_sale`.
    if (featured !== undefined && (p.featured ?? false) !== featured) return false;
    if (onSale !== undefined && catalogue.productPricing(p, now).onSale !== onSale) return false;
    if (type && p.type !== type) return false;
    if (stockStatus && catalogue.stockOf(p).status !== stockStatus) return false;
    if (skus && !skus.includes(p.sku)) return false;
    if (slug && p.slug !== slug) return false;
    // An empty class and `standard` mean the same on both sides, so an empty `tax_class` still
    // filters, down to standard-rate products.
    if (taxClass !== undefined && (p.taxClass || 'standard') !== (taxClass || 'standard')) {
      return false;
    }
    // Price bounds are inclusive, so a minimum of 10 keeps a product at 10. The date bounds below
    // are exclusive.
    if (minPrice && price(p) < Number(minPrice)) return false;
    if (maxPrice && price(p) > Number(maxPrice)) return false;
    if (after && parseLocal(p.created) <= Date.parse(after)) return false;
    if (before && parseLocal(p.created) >= Date.parse(before)) return false;
    return terms.length === 0 || matchesSearch(p, terms);
  });

  const byDate = (a: SeedProduct, b: SeedProduct) =>
    parseLocal(a.created) - parseLocal(b.created) || a.id - b.id;
  // Every comparison is written in ascending order; descending is made by reversing the sorted
  // list, which reverses the tie-breaks as well.
  const compare: Record<(typeof ORDER_BY)[number], (a: SeedProduct, b: SeedProduct) => number> = {
    date: byDate,
    modified: (a, b) =>
      parseLocal(a.modified ?? a.created) - parseLocal(b.modified ?? b.created) || a.id - b.id,
    id: (a, b) => a.id - b.id,
    include: (a, b) => (include ?? []).indexOf(a.id) - (include ?? []).indexOf(b.id),
    title: (a, b) => a.name.localeCompare(b.name) || a.id - b.id,
    slug: (a, b) => a.slug.localeCompare(b.slug),
    // The tie-break is swapped on purpose of order: equal prices run newest first when ascending
    // and oldest first when descending, the opposite of `popularity` and `rating`.
    price: (a, b) => price(a) - price(b) || byDate(b, a),
    popularity: (a, b) => (a.totalSales ?? 0) - (b.totalSales ?? 0) || byDate(a, b),
    rating: (a, b) =>
      shop.store.ratings(a.id).average - shop.store.ratings(b.id).average || byDate(a, b),
    menu_order: (a, b) => a.name.localeCompare(b.name),
    comment_count: (a, b) => shop.store.ratings(a.id).count - shop.store.ratings(b.id).count,
  };
  products.sort(compare[orderBy]);
  // "include" keeps the given order; every other key follows `order`.
  if (orderBy !== 'include' && order === 'desc') products = products.reverse();

  const page = paginate(req, products);
  return {
    body: page.items.map((p) => catalogue.productJson(req.base, p, now, shop.store.ratings(p.id))),
    headers: page.headers,
  };
}

function productNotFound(): RestError {
  return new RestError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
}

function getProduct(req: RestRequest, shop: ShopContext) {
  const p = shop.store.catalogue.products.get(Number(req.params.id));
  if (!p) throw productNotFound();
  return {
    body: shop.store.catalogue.productJson(req.base, p, shop.now(), shop.store.ratings(p.id)),
  };
}

/**
 * An unknown product gives an empty list and not a 404. The cast of `parent` holds because the
 * mapping runs only if there are variations, and so a parent. Spreading into a new array keeps the
 * sort from reordering the catalogue's own list.
 */
function listVariations(req: RestRequest, shop: ShopContext) {
  const { catalogue } = shop.store;
  const parent = catalogue.products.get(Number(req.params.product_id));
  const variations = [...(parent?.variations ?? [])].sort((a, b) => b.id - a.id);
  const page = paginate(req, variations);
  return {
    body: page.items.map((v) =>
      catalogue.variationJson(
        req.base,
        { variation: v, parent: parent as SeedProduct },
        shop.now(),
      ),
    ),
    headers: page.headers,
  };
}

function getVariation(req: RestRequest, shop: ShopContext) {
  const { catalogue } = shop.store;
  const info = catalogue.variations.get(Number(req.params.id));
  // Variation ids are looked up shop-wide, so the parent has to be checked too: variation 31 of
  // product 30, requested under product 40, is answered like an unknown id.
  if (!info || info.parent.id !== Number(req.params.product_id)) {
    throw new RestError(404, 'woocommerce_rest_product_variation_invalid_id', 'Invalid ID.');
  }
  return { body: catalogue.variationJson(req.base, info, shop.now()) };
}

const COLLECTION = ['GET', 'POST'];
const ITEM = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * The item pattern takes digits only, so `/products/reviews` falls through to the review routes.
 * Variation paths name the parent `product_id` and the variation `id`, and the handlers rely on
 * those names.
 */
export const productRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/products$/,
    namespace: 'wc/v3',
    allow: COLLECTION,
    endpoints: { GET: { access: 'list', handle: listProducts } },
  },
  {
    path: /^\/wc\/v3\/products\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM,
    endpoints: { GET: { access: 'view', handle: getProduct } },
  },
  {
    path: /^\/wc\/v3\/products\/(?<product_id>\d+)\/variations$/,
    namespace: 'wc/v3',
    allow: COLLECTION,
    endpoints: { GET: { access: 'list', handle: listVariations } },
  },
  {
    path: /^\/wc\/v3\/products\/(?<product_id>\d+)\/variations\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM,
    endpoints: { GET: { access: 'view', handle: getVariation } },
  },
];
