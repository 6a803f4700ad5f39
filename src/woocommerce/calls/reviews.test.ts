/*
 * Checks reading and posting product reviews, first on the demo shop and then against recorded
 * answers replayed by a loopback server. In the first group the shop, the clients and the chosen
 * product are shared and only the request log is reset, so a review posted by one test stays for
 * those after it. In the second group each test sets the answer before it makes its call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoShop } from '../../../demo-shop/server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import { getProducts } from './products';
import { createProductReview, getProductReviewByProductId } from './reviews';
import { REFERENCE } from '../../testing/reference';

const recorded = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

type DemoShop = Awaited<ReturnType<typeof startDemoShop>>;

/**
 * Builds both clients for one server, with a new in-memory store each time, so no stored state
 * passes from one pair to the next.
 */
function clients(baseUrl: string): { woo: WooCommerce; api: WooCommerceAPI } {
  return {
    woo: new WooCommerce(
      { baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    ),
    api: new WooCommerceAPI({
      url: baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    }),
  };
}

const ownQuery = (url: string, baseUrl: string) =>
  Object.fromEntries(
    [...new URL(url, baseUrl).searchParams].filter(
      ([name]) => !name.startsWith('oauth_') && !name.startsWith('consumer_'),
    ),
  );

describe('review calls on the demo shop', () => {
  let shop: DemoShop;
  let woo: WooCommerce;
  let api: WooCommerceAPI;
  let productId: number;

  beforeAll(async () => {
    shop = await startDemoShop();
    // The parentheses are required: a statement starting with a brace would be parsed as a block.
    ({ woo, api } = clients(shop.baseUrl));
    const products = await getProducts(woo, { per_page: 100 });
    // Picks a product that has ratings, counting a missing count as 0, so that the read below has
    // reviews to find.
    productId = products.find((product) => (product.ratingCount ?? 0) > 0)!.id!;
  });
  afterAll(() => shop.close());
  beforeEach(() => {
    // Also drops the product list request made during setup, so the first entry is the test's own.
    shop.requests.length = 0;
  });

  it('asks for the reviews of one product by "product"', async () => {
    const reviews = await getProductReviewByProductId(woo, productId, api);
    const [request] = shop.requests;
    expect(request.path).toBe('/wp-json/wc/v3/products/reviews');
    expect(ownQuery(request.url, shop.baseUrl)).toEqual({ product: String(productId) });
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews.every((review) => review.productId === productId)).toBe(true);
    expect(Object.keys(reviews[0].toJson())).toHaveLength(12);
  });

  // An unknown product is no failure here: the id is only a filter on the list, unlike in a path
  // such as products/999999.
  it('yields an empty list for a product without reviews', async () => {
    expect(await getProductReviewByProductId(woo, 999999, api)).toEqual([]);
  });

  it('posts the five texts in order and reads the created review', async () => {
    // The arguments run rating, review, reviewer, email, while the body below starts with the
    // reviewer; swapping two texts would still compile.
    const created = await createProductReview(
      woo,
      productId,
      5,
      'Lovely & healthy #1',
      'Maya Fernandez',
      'maya.fern@example.test',
    );
    const [request] = shop.requests;
    expect(request.path).toBe('/wp-json/wc/v3/products/reviews');
    // Comparing entries checks the order as well as the values. Numbers leave as text, so 5 is
    // sent as '5', and the unset status and verified fields are absent.
    expect(Object.entries(JSON.parse(request.body))).toEqual([
      ['product_id', String(productId)],
      ['reviewer', 'Maya Fernandez'],
      ['reviewer_email', 'maya.fern@example.test'],
      ['review', 'Lovely & healthy #1'],
      ['rating', '5'],
    ]);
    expect(created.id).toEqual(expect.any(Number));
    // The product id and the rating come back as numbers although they were sent as texts.
    expect([created.productId, created.rating, created.review]).toEqual([
      productId,
      5,
      'Lovely & healthy #1',
    ]);
    // Reads the list again to show that the shop kept the review and did not merely echo it.
    const listed = await getProductReviewByProductId(woo, productId, api);
    expect(listed.map((review) => review.id)).toContain(created.id);
  });

  it.each([
    ['without a reviewer', () => createProductReview(woo, productId, 4, 'Fine', null, 'a@b.test')],
    ['of an unknown product', () => createProductReview(woo, 999999, 4, 'x', 'X', 'x@b.test')],
  ])('a refusal %s fails the call with the store error', async (_, call) => {
    // The two refusals may carry different codes, so only the form of the message is fixed: a code
    // without spaces, then a message line.
    await expect(call()).rejects.toThrow(/^WooCommerce Error!\ncode: \S+\nmessage: /);
  });

  it('leaves a missing reviewer out of the body', async () => {
    // The shop refuses this review, as the case above shows; the failure is swallowed because only
    // the body that was sent matters here.
    await createProductReview(woo, productId, 4, 'Fine', undefined, 'a@b.test').catch(() => null);
    expect(Object.keys(JSON.parse(shop.requests[0].body))).toEqual([
      'product_id',
      'reviewer_email',
      'review',
      'rating',
    ]);
  });
});

describe('review answers recorded from a real shop', () => {
  let shop: LoopbackServer;
  let answer: { status: number; body: string };

  beforeAll(async () => {
    // The handler reads `answer` when a request arrives, so one server can serve a different
    // recording to each test.
    shop = await startLoopbackServer(() => answer);
  });
  afterAll(() => shop.close());

  it.each([
    [409, 'duplicate', 'woocommerce_rest_comment_duplicate'],
    [400, 'missing-fields', 'rest_missing_callback_param'],
    [404, 'unknown-product', 'woocommerce_rest_product_invalid_id'],
  ])('a %i %s answer fails with its code', async (status, name, code) => {
    answer = { status, body: recorded(`POST_products_reviews_${name}.json`) };
    const { woo } = clients(shop.baseUrl);
    const call = createProductReview(woo, 16, 4, 'Bought two', 'Hana Reviewer', 'hana@x.test');
    // The message is taken from the recording itself; the code and the status are spelled out in
    // the table, so a wrong file would be noticed.
    await expect(call).rejects.toThrow(
      `WooCommerce Error!\ncode: ${code}\nmessage: ${JSON.parse(answer.body).message}\nstatus: ${status}`,
    );
  });

  // A new review is answered with 201 and not 200, and the client has to accept that as success.
  it('a created review answered with 201 succeeds', async () => {
    answer = { status: 201, body: recorded('POST_products_reviews_success.json') };
    const { woo } = clients(shop.baseUrl);
    const created = await createProductReview(woo, 16, 4, 'Bought two', 'Hana', 'hana@x.test');
    expect(created.id).toBe(22);
  });
});
