// wc/v3 product categories.
import type { SeedCategory } from '../seed/catalogue';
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

/**
 * The comparator table in listCategories is typed by these names, so a value added here does not
 * compile until it has a comparator there.
 */
const ORDER_BY = ['id', 'include', 'name', 'slug', 'term_group', 'description', 'count'] as const;

function listCategories(req: RestRequest, shop: ShopContext) {
  const { catalogue } = shop.store;
  const orderBy = enumParam(req, 'orderby', ORDER_BY, 'name');
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'asc');
  const parent = intParam(req, 'parent');
  const hideEmpty = boolParam(req, 'hide_empty') ?? false;
  // Stays undefined when not given. An empty array is truthy and would make the filter below drop
  // every category, whereas for exclude an empty array simply excludes nothing.
  const include = idListParam(req, 'include');
  const exclude = idListParam(req, 'exclude') ?? [];
  const search = stringParam(req, 'search')?.toLowerCase();
  const slug = stringParam(req, 'slug');
  const product = intParam(req, 'product');

  let list = [...catalogue.categories.values()].filter((c) => {
    // Compared with undefined and not by truthiness, so that parent=0 still works as a filter.
    if (parent !== undefined && c.parent !== parent) return false;
    if (hideEmpty && catalogue.categoryCount(c.id) === 0) return false;
    if (include && !include.includes(c.id)) return false;
    if (exclude.includes(c.id)) return false;
    if (search && !c.name.toLowerCase().includes(search)) return false;
    if (slug && c.slug !== slug) return false;
    // For an unknown product the optional chain gives undefined, the negation makes it true, and
    // the result is an empty list instead of an error.
    if (product !== undefined && !catalogue.products.get(product)?.categories.includes(c.id)) {
      return false;
    }
    return true;
  });
  const compare: Record<(typeof ORDER_BY)[number], (a: SeedCategory, b: SeedCategory) => number> = {
    id: (a, b) => a.id - b.id,
    // Follows the position in the requested ids: with include=7,3 category 7 has index 0 and comes
    // before 3 with index 1. Without include both lookups give -1, so the order stays as it was.
    include: (a, b) => (include ?? []).indexOf(a.id) - (include ?? []).indexOf(b.id),
    // Names can repeat, so the id settles ties and keeps pages stable between requests.
    name: (a, b) => a.name.localeCompare(b.name, 'en') || a.id - b.id,
    slug: (a, b) => a.slug.localeCompare(b.slug),
    term_group: (a, b) => a.id - b.id,
    description: (a, b) => a.description.localeCompare(b.description),
    count: (a, b) => catalogue.categoryCount(a.id) - catalogue.categoryCount(b.id),
  };
  // Sorting in place is fine here because the spread and filter above built a new array; the
  // catalogue's own order is untouched.
  list.sort(compare[orderBy]);
  // Reversing the finished list turns the tie-breaks around too: equal names come out with the
  // higher id first.
  if (order === 'desc') list = list.reverse();
  // Paging has to come last, since it cuts the page out of the filtered and sorted list.
  const page = paginate(req, list);
  return {
    body: page.items.map((c) => catalogue.categoryJson(req.base, c)),
    headers: page.headers,
  };
}

function getCategory(req: RestRequest, shop: ShopContext) {
  const c = shop.store.catalogue.categories.get(Number(req.params.id));
  if (!c) throw new RestError(404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
  return { body: shop.store.catalogue.categoryJson(req.base, c) };
}

export const categoryRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/products\/categories$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: { GET: { access: 'list', handle: listCategories } },
  },
  {
    path: /^\/wc\/v3\/products\/categories\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    endpoints: { GET: { access: 'view', handle: getCategory } },
  },
];
