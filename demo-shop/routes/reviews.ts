// wc/v3 product reviews: list, read and create.
import crypto from 'node:crypto';

import {
  RestError,
  enumParam,
  idListParam,
  intParam,
  invalidParam,
  missingParams,
  paginate,
  param,
  stringParam,
  type RestRequest,
} from '../lib/http';
import type { JsonObject } from '../lib/json';
import type { Route, ShopContext } from '../lib/router';
import type { ReviewRecord, Store } from '../lib/store';
import { gmtText, localText } from '../lib/time';

/** Gravatar addresses as WordPress 6.9 makes them (SHA-256 of the e-mail). */
export function avatarUrls(email: string): Record<string, string> {
  // Trimming and lower-casing come before hashing because any differing character gives another
  // hash; one address typed in two ways must lead to the same picture. Comments and authors in the
  // post routes use this as well.
  const hash = crypto.createHash('sha256').update(email.trim().toLowerCase()).digest('hex');
  const url = (size: number) => `https://secure.gravatar.com/avatar/${hash}?s=${size}&d=mm&r=g`;
  return { '24': url(24), '48': url(48), '96': url(96) };
}

/** WordPress' is_email(), close enough for a demo shop. */
export function isEmail(text: string): boolean {
  // The domain needs at least one dot, so a bare host name after the @ fails. Nothing is trimmed
  // first: a leading or trailing space makes the address invalid.
  return /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

/**
 * Typed by the stored status, so a status added to ReviewRecord has to be given its outgoing name
 * here before the code compiles.
 */
const STATUS_OUT: Record<ReviewRecord['status'], string> = { approved: 'approved', hold: 'hold' };

/**
 * A review outlives its product: if the lookup fails, name and permalink are empty strings, while
 * the product id and the `up` link still go out.
 */
export function reviewJson(base: string, store: Store, r: ReviewRecord): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  const product = store.catalogue.products.get(r.productId);
  return {
    id: r.id,
    date_created: localText(r.created),
    date_created_gmt: gmtText(r.created),
    product_id: r.productId,
    product_name: product?.name ?? '',
    product_permalink: product ? store.catalogue.permalink(base, product) : '',
    status: STATUS_OUT[r.status],
    reviewer: r.reviewer,
    reviewer_email: r.email,
    review: r.review,
    rating: r.rating,
    verified: r.verified,
    reviewer_avatar_urls: avatarUrls(r.email),
    _links: {
      self: [
        {
          href: `${rest}/products/reviews/${r.id}`,
          targetHints: { allow: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
        },
      ],
      collection: [{ href: `${rest}/products/reviews` }],
      up: [{ href: `${rest}/products/${r.productId}` }],
    },
  };
}

function listReviews(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  // Stored reviews are either approved or on hold, so `spam` and `trash` are accepted but give an
  // empty list. Held reviews show up only with `hold` or `all`.
  const status = enumParam(
    req,
    'status',
    ['all', 'hold', 'approved', 'spam', 'trash'] as const,
    'approved',
  );
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'desc');
  const orderBy = enumParam(
    req,
    'orderby',
    ['date', 'date_gmt', 'id', 'include', 'product'] as const,
    'date_gmt',
  );
  const products = idListParam(req, 'product');
  const include = idListParam(req, 'include');
  const exclude = idListParam(req, 'exclude') ?? [];
  const email = stringParam(req, 'reviewer_email')?.toLowerCase();
  const search = stringParam(req, 'search')?.toLowerCase();
  intParam(req, 'per_page', { min: 1, max: 100 });

  // The filter makes a new array, so the sort and the reversal below leave `store.reviews` in its
  // stored order.
  let list = store.reviews.filter((r) => {
    if (status !== 'all' && r.status !== status) return false;
    if (products && !products.includes(r.productId)) return false;
    if (include && !include.includes(r.id)) return false;
    if (exclude.includes(r.id)) return false;
    if (email && r.email.toLowerCase() !== email) return false;
    // The search text is one phrase, not split into terms as for products, and has to occur whole
    // in the name, the e-mail or the review.
    if (search && ![r.reviewer, r.email, r.review].some((t) => t.toLowerCase().includes(search))) {
      return false;
    }
    return true;
  });
  // `date` and `date_gmt` share one key, since both are renderings of the same stored instant.
  const key = (r: ReviewRecord): number =>
    orderBy === 'id' ? r.id : orderBy === 'product' ? r.productId : r.created;
  // With `include` the position in the requested list decides and `order` is ignored. Otherwise
  // equal keys fall back to the id, so reviews 5 and 6 from the same second come out as 6, 5 when
  // descending.
  list.sort((a, b) =>
    orderBy === 'include'
      ? (include ?? []).indexOf(a.id) - (include ?? []).indexOf(b.id)
      : key(a) - key(b) || a.id - b.id,
  );
  if (orderBy !== 'include' && order === 'desc') list = list.reverse();
  const page = paginate(req, list);
  return { body: page.items.map((r) => reviewJson(req.base, store, r)), headers: page.headers };
}

function getReview(req: RestRequest, shop: ShopContext) {
  const r = shop.store.reviews.find((x) => x.id === Number(req.params.id));
  if (!r) throw new RestError(404, 'woocommerce_rest_review_invalid_id', 'Invalid review ID.');
  return { body: reviewJson(req.base, shop.store, r) };
}

/** A review is "verified" when its author bought the product in a paid order. */
function boughtBy(store: Store, email: string, productId: number): boolean {
  // An order counts if its billing e-mail matches or if it belongs to the account with that
  // e-mail, which covers customers who bill to another address. Without an account only the
  // billing e-mail can match, hence the undefined test before `customer.id` is read.
  const customer = store.customerByEmail(email);
  return store.orders.some(
    (o) =>
      ['processing', 'completed'].includes(o.status) &&
      (o.billing.email.toLowerCase() === email.toLowerCase() ||
        (customer !== undefined && o.customerId === customer.id)) &&
      o.lines.some((l) => l.productId === productId),
  );
}

/**
 * All checks come before the record is built, so a refused request takes no id and writes nothing.
 * Their order decides which error is reported when several apply.
 */
function createReview(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  const required = ['product_id', 'reviewer', 'reviewer_email', 'review'];
  // Null counts as missing, an empty string does not. All missing names are gathered into one
  // error, and the casts below rely on this check.
  const missing = required.filter(
    (name) => param(req, name) === undefined || param(req, name) === null,
  );
  if (missing.length) throw missingParams(missing);

  const productId = intParam(req, 'product_id') as number;
  const reviewer = stringParam(req, 'reviewer') as string;
  const email = stringParam(req, 'reviewer_email') as string;
  if (!isEmail(email)) {
    throw invalidParam('reviewer_email', 'rest_invalid_email', 'Invalid email address.');
  }
  const review = stringParam(req, 'review') as string;
  const rating = intParam(req, 'rating', { default: 0 }) as number;
  const status = enumParam(
    req,
    'status',
    ['approved', 'hold', 'spam', 'unspam', 'trash', 'untrash'] as const,
    'approved',
  );

  // Checked before the review text, so an empty review of an unknown product is answered with the
  // 404.
  if (!store.catalogue.products.has(productId)) {
    throw new RestError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
  }
  if (review === '') {
    throw new RestError(400, 'woocommerce_rest_review_content_invalid', 'Invalid review content.');
  }
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  // Product and text must match, plus either the name or the e-mail, all regardless of case.
  // "Great mug" and "great MUG" under one name clash even with two e-mails; the same text on
  // another product is fine.
  const duplicate = store.reviews.some(
    (r) =>
      r.productId === productId &&
      same(r.review, review) &&
      (same(r.reviewer, reviewer) || same(r.email, email)),
  );
  if (duplicate) {
    throw new RestError(
      409,
      'woocommerce_rest_comment_duplicate',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
    );
  }
  // The time is cut to whole seconds: a clock at 5789 ms is stored as 5000. `verified` is worked
  // out once and stored, so a later purchase does not change it.
  const record: ReviewRecord = {
    id: store.nextId('comment'),
    productId,
    created: Math.floor(shop.now() / 1000) * 1000,
    status: status === 'hold' ? 'hold' : 'approved',
    reviewer,
    email,
    review,
    rating,
    verified: boughtBy(store, email, productId),
  };
  // The record has to be in the list before save is called, and the reply is built from that same
  // record.
  store.reviews.push(record);
  store.save();
  return {
    status: 201,
    body: reviewJson(req.base, store, record),
    headers: { Location: `${req.base}/wp-json/wc/v3/products/reviews/${record.id}` },
  };
}

/**
 * The item path's `id` group is what getReview looks up, and the Location header sent after a
 * create has to match this path.
 */
export const reviewRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/products\/reviews$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: {
      GET: { access: 'list', handle: listReviews },
      POST: { access: 'create', handle: createReview },
    },
  },
  {
    path: /^\/wc\/v3\/products\/reviews\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    endpoints: { GET: { access: 'view', handle: getReview } },
  },
];
