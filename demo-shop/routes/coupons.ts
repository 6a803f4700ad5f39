// wc/v3 coupons: list (with the case-insensitive `code` lookup) and read.
import { COUPONS, type SeedCoupon } from '../seed/settings';
import { formatCouponCode } from '../lib/checkout';
import {
  ITEM_ALLOW,
  RestError,
  enumParam,
  intParam,
  link,
  paginate,
  selfLink,
  stringParam,
  type RestRequest,
} from '../lib/http';
import type { JsonObject } from '../lib/json';
import type { Route, ShopContext } from '../lib/router';
import type { Store } from '../lib/store';
import { gmtText, localText, parseLocal } from '../lib/time';

/**
 * Usage is worked out from the orders on every call and no counter is kept, so an order that moves
 * to cancelled, failed or trash stops counting at once. The codes are compared exactly, so an
 * order must hold the code in the same form as the seed.
 */
function usage(store: Store, code: string): { count: number; usedBy: string[] } {
  const orders = store.orders.filter(
    (o) =>
      !['cancelled', 'failed', 'trash'].includes(o.status) &&
      o.couponLines.some((c) => c.code === code),
  );
  // usedBy has one entry per order, not per person: a customer with two orders appears twice. An
  // order without a customer id is listed by its billing e-mail.
  return {
    count: orders.length,
    usedBy: orders.map((o) => (o.customerId ? String(o.customerId) : o.billing.email)),
  };
}

export function couponJson(base: string, store: Store, c: SeedCoupon): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  // Seed coupons carry one creation time, which serves as the modified date as well.
  const created = parseLocal(c.created);
  // Null means the coupon never expires, and both expiry fields are then null in the reply.
  const expires = c.expires ? parseLocal(c.expires) : null;
  const used = usage(store, c.code);
  // Optional seed fields get explicit values here: a missing limit becomes null, a missing minimum
  // or maximum '0.00', a missing list an empty array.
  return {
    id: c.id,
    code: c.code,
    amount: c.amount,
    status: 'publish',
    date_created: localText(created),
    date_created_gmt: gmtText(created),
    date_modified: localText(created),
    date_modified_gmt: gmtText(created),
    discount_type: c.type,
    description: c.description,
    date_expires: expires === null ? null : localText(expires),
    date_expires_gmt: expires === null ? null : gmtText(expires),
    usage_count: used.count,
    individual_use: c.individualUse ?? false,
    product_ids: c.productIds ?? [],
    excluded_product_ids: c.excludedProductIds ?? [],
    usage_limit: c.usageLimit ?? null,
    usage_limit_per_user: c.usageLimitPerUser ?? null,
    limit_usage_to_x_items: null,
    free_shipping: c.freeShipping ?? false,
    product_categories: c.productCategories ?? [],
    excluded_product_categories: [],
    exclude_sale_items: c.excludeSaleItems ?? false,
    minimum_amount: c.minimum ?? '0.00',
    maximum_amount: c.maximum ?? '0.00',
    email_restrictions: c.emailRestrictions ?? [],
    used_by: used.usedBy,
    meta_data: [],
    _links: {
      self: selfLink(`${rest}/coupons/${c.id}`, ITEM_ALLOW),
      collection: link(`${rest}/coupons`),
    },
  };
}

function listCoupons(req: RestRequest, shop: ShopContext) {
  const code = stringParam(req, 'code');
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'desc');
  // The result is dropped; the call is made for its bounds of 1 to 100, and paginate works from
  // the request itself.
  intParam(req, 'per_page', { min: 1, max: 100 });
  // The code goes through the same formatting as at checkout, so SAVE10 finds save10. A missing or
  // empty code gives null, which turns the filter off.
  const wanted = code ? formatCouponCode(code) : null;
  let list = COUPONS.filter((c) => wanted === null || c.code === wanted);
  // Sorted oldest first with the id as tie-break; the reversal below then makes newest first the
  // default. Coupons 4 and 7 created at the same moment come out as 7, 4, or as 4, 7 with
  // order=asc.
  list = [...list].sort((a, b) => parseLocal(a.created) - parseLocal(b.created) || a.id - b.id);
  if (order === 'desc') list.reverse();
  const page = paginate(req, list);
  return {
    body: page.items.map((c) => couponJson(req.base, shop.store, c)),
    headers: page.headers,
  };
}

function getCoupon(req: RestRequest, shop: ShopContext) {
  // The route pattern lets only digits through, so Number() gives a number here and an unknown id
  // ends in the 404.
  const c = COUPONS.find((x) => x.id === Number(req.params.id));
  if (!c) throw new RestError(404, 'woocommerce_rest_shop_coupon_invalid_id', 'Invalid ID.');
  return { body: couponJson(req.base, shop.store, c) };
}

export const couponRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/coupons$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: { GET: { access: 'list', handle: listCoupons } },
  },
  {
    path: /^\/wc\/v3\/coupons\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM_ALLOW,
    endpoints: { GET: { access: 'view', handle: getCoupon } },
  },
];
