/*
 * Runs saved JSON answers and small hand-made ones through fromJson and toJson, checking that
 * known values come back unchanged and missing ones get their defaults.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from '../woocommerce/models/json';
import { ModelReviewProduct } from './model_review_product';
import { REFERENCE } from '../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * The order counts too: it is compared as an array with the keys that toJson writes.
 */
const KEYS = [
  'id',
  'date_created',
  'date_created_gmt',
  'product_id',
  'product_name',
  'product_permalink',
  'status',
  'reviewer',
  'reviewer_email',
  'review',
  'rating',
  'verified',
];

describe('ModelReviewProduct', () => {
  it.each(['GET_products_reviews_product=15.json', 'GET_products_reviews_page=1.json'])(
    'reads %s and writes exactly its twelve keys',
    (name) => {
      for (const answer of reference(name)) {
        const written = ModelReviewProduct.fromJson(answer).toJson();
        expect(Object.keys(written)).toEqual(KEYS);
        // The answer is cut down to the listed keys first, so further keys in it do not fail the
        // test, while a changed value does.
        expect(written).toEqual(Object.fromEntries(KEYS.map((key) => [key, answer[key]])));
      }
    },
  );

  // The first row leaves keys out and the second sets some to null; both must give the same
  // defaults.
  it.each([
    [{ id: 4, rating: 3 }, 4, 3],
    [{ id: 5, rating: null, verified: null }, 5, 0],
  ])('fills defaults for %j', (answer, id, rating) => {
    const review = ModelReviewProduct.fromJson(answer);
    expect(review.toJson()).toEqual({
      id,
      date_created: '',
      date_created_gmt: '',
      product_id: 0,
      product_name: '',
      product_permalink: '',
      status: '',
      reviewer: '',
      reviewer_email: '',
      review: '',
      rating,
      verified: false,
    });
  });

  it('answers rating and id through an untyped value', () => {
    // Going through unknown checks that the values are reachable under these property names at run
    // time, without help from the types.
    const untyped: unknown = { reviews: [ModelReviewProduct.fromJson({ id: 9, rating: 5 })] };
    const [review] = (untyped as { reviews: Record<string, unknown>[] }).reviews;
    expect([review.id, review.rating]).toEqual([9, 5]);
  });
});
