// wc/v3 tax rates and tax classes.
import { TAX_CLASSES, TAX_RATES, type SeedTaxRate } from '../seed/settings';
import {
  ITEM_ALLOW,
  RestError,
  enumParam,
  link,
  paginate,
  selfLink,
  stringParam,
  wholeList,
  type RestRequest,
} from '../lib/http';
import type { JsonObject } from '../lib/json';
import type { Route, ShopContext } from '../lib/router';

/**
 * The order field comes from indexOf, which compares by identity. The rate must therefore be the
 * very object held in TAX_RATES; a copy would report -1.
 */
function taxJson(base: string, t: SeedTaxRate): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  // Upper-cased once and used for both the list and the single city, so the two agree.
  const cities = t.cities.map((c) => c.toUpperCase());
  return {
    id: t.id,
    country: t.country,
    state: t.state,
    // The single-value fields hold the last location, as WooCommerce fills them.
    postcode: t.postcodes[t.postcodes.length - 1] ?? '',
    city: cities[cities.length - 1] ?? '',
    rate: t.rate,
    name: t.name,
    priority: t.priority,
    compound: t.compound,
    shipping: t.shipping,
    order: TAX_RATES.indexOf(t),
    class: t.taxClass,
    postcodes: t.postcodes,
    cities,
    _links: {
      self: selfLink(`${rest}/taxes/${t.id}`, ITEM_ALLOW),
      collection: link(`${rest}/taxes`),
    },
  };
}

/**
 * Filters, sorts, reverses and only then cuts the page, so page borders follow the requested
 * order.
 */
function listTaxes(req: RestRequest, _shop: ShopContext) {
  const cls = stringParam(req, 'class');
  const orderBy = enumParam(req, 'orderby', ['id', 'order', 'priority'] as const, 'order');
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'asc');
  // A missing or empty class keeps the whole list.
  let list = TAX_RATES.filter((t) => !cls || t.taxClass === cls);
  const key = (t: SeedTaxRate) =>
    orderBy === 'id' ? t.id : orderBy === 'priority' ? t.priority : TAX_RATES.indexOf(t);
  // Equal keys fall back to the id, which keeps paging stable.
  list = [...list].sort((a, b) => key(a) - key(b) || a.id - b.id);
  // Reversing turns the tie-break round as well. Ids 1 and 2 with priority 1 and id 3 with
  // priority 2 give 1, 2, 3 ascending and 3, 2, 1 descending.
  if (order === 'desc') list.reverse();
  const page = paginate(req, list);
  return { body: page.items.map((t) => taxJson(req.base, t)), headers: page.headers };
}

/**
 * The id is compared as a number, so 007 in the path finds rate 7.
 */
function getTax(req: RestRequest) {
  const t = TAX_RATES.find((x) => x.id === Number(req.params.id));
  if (!t) throw new RestError(404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
  return { body: taxJson(req.base, t) };
}

function listClasses(req: RestRequest) {
  const rest = `${req.base}/wp-json/wc/v3`;
  return wholeList(
    TAX_CLASSES.map((c) => ({
      slug: c.slug,
      name: c.name,
      _links: { collection: link(`${rest}/taxes/classes`) },
    })),
  );
}

/**
 * The patterns are anchored and the item path takes digits only, so classes can never match as an
 * id and the order of these entries does not matter.
 */
export const taxRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/taxes$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: { GET: { access: 'list', handle: listTaxes } },
  },
  {
    path: /^\/wc\/v3\/taxes\/classes$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: { GET: { access: 'list', handle: listClasses } },
  },
  {
    path: /^\/wc\/v3\/taxes\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM_ALLOW,
    endpoints: { GET: { access: 'view', handle: getTax } },
  },
];
