/*
 * Checks how a product review is read from the shop's answer and written back. A stored answer to
 * a successful creation is the main input; variants of it add or drop the optional keys, and
 * stored refusals show what happens to a body that is no review. Written maps are compared by
 * value and, where order matters, by their list of keys.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './json';
import { WooProductReview } from './woo_product_review';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap =>
  JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * These keys are written every time, with null where nothing was read. The avatar map and the
 * links follow them only when present.
 */
const PLAIN_KEYS = [
  'id',
  'date_created',
  'date_created_gmt',
  'product_id',
  'status',
  'reviewer',
  'reviewer_email',
  'review',
  'rating',
  'verified',
];

describe('WooProductReview', () => {
  const created = reference('POST_products_reviews_success.json');

  it('reads a created review and writes its keys in order, without product name or address', () => {
    const review = WooProductReview.fromJson(created);
    expect(review.id).toBe(22);
    expect(review.rating).toBe(4);
    const written = review.toJson();
    expect(Object.keys(written)).toEqual([...PLAIN_KEYS, 'reviewer_avatar_urls', '_links']);
    // The stored answer has further keys that the model drops, so the comparison runs over this
    // list and not over the whole answer.
    for (const key of PLAIN_KEYS)
      expect(written[key as keyof typeof written]).toEqual(created[key]);
    expect(written.reviewer_avatar_urls).toEqual(created.reviewer_avatar_urls);
    expect(written._links).toEqual({
      self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/products/reviews/22' }],
      collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/products/reviews' }],
      up: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/products/16' }],
    });
  });

  it.each([
    ['no avatars or links', {}, PLAIN_KEYS],
    ['links alone', { _links: { self: [] } }, [...PLAIN_KEYS, '_links']],
  ])('with %s ends its written map as the Part lists', (_, extra, keys) => {
    // Takes both optional keys out of the stored answer so that each row adds back only its own.
    // An empty self list still counts as links, so the second row expects the _links key.
    const { reviewer_avatar_urls: _a, _links: _l, ...plain } = created;
    expect(Object.keys(WooProductReview.fromJson({ ...plain, ...extra }).toJson())).toEqual(keys);
  });

  it('writes the link lists it read, "up" without "collection"', () => {
    const review = WooProductReview.fromJson({
      id: 1,
      _links: { self: [{ href: 'a' }], up: [{ href: 'b' }] },
    });
    expect(review.toJson()._links).toEqual({ self: [{ href: 'a' }], up: [{ href: 'b' }] });
  });

  it.each([
    'POST_products_reviews_duplicate.json',
    'POST_products_reviews_missing-fields.json',
    'POST_products_reviews_unknown-product.json',
  ])('reads the refusal %s into an empty review', (name) => {
    // A refusal does not make fromJson throw: it gives a review whose ten plain fields are all
    // null. Code that must tell a refusal from a review can't rely on an exception here.
    const written = WooProductReview.fromJson(reference(name)).toJson();
    expect(written).toEqual(Object.fromEntries(PLAIN_KEYS.map((key) => [key, null])));
  });

  it('has the text form of its written map', () => {
    const review = WooProductReview.fromJson({
      id: 7,
      rating: 5,
      verified: false,
      review: 'Nice, really',
      reviewer_avatar_urls: { '24': 'http://a/24' },
      _links: { up: [{ href: 'http://shop/p/16' }] },
    });
    // The comma inside the review text is printed as it is, without quotes or escapes, so this
    // form can't be parsed back reliably.
    expect(String(review)).toBe(
      '{id: 7, date_created: null, date_created_gmt: null, product_id: null, status: null, ' +
        'reviewer: null, reviewer_email: null, review: Nice, really, rating: 5, verified: false, ' +
        'reviewer_avatar_urls: {24: http://a/24}, _links: {up: [{href: http://shop/p/16}]}}',
    );
  });
});
