/*
 * Checks the variations cache by counting the requests that reach a server, not by looking inside
 * the cache. Most tests use the demo shop, whose request log is emptied before each one; the
 * failure test runs its own loopback server so that it can choose the answers. The cache keys its
 * entries by the `api` object, so which client pair a test passes decides whether an answer is
 * shared.
 */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../demo-shop/server';
import { startLoopbackServer } from '../testing/loopback_server';
import { WooCommerce } from '../woocommerce/woocommerce';
import {
  clearProductVariations,
  heldProductVariations,
  loadProductVariations,
} from './product_variations_cache';
import { WooCommerceAPI } from './woocommerce/woocommerce_api';

const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

/**
 * Each call makes a new pair, and with it an empty set of cache entries, even for the same
 * address.
 */
function clients(baseUrl: string) {
  return {
    woo: new WooCommerce({ baseUrl, ...keys }),
    api: new WooCommerceAPI({ url: baseUrl, ...keys }),
  };
}

let shop: DemoShop;

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  // Setting the length empties the log in place, so `shop.requests` remains the same array.
  shop.requests.length = 0;
  clearProductVariations();
});

const variationRequests = () =>
  shop.requests.map((request) => request.path).filter((path) => path.endsWith('/variations'));

describe('product variations shared by the cards', () => {
  it('20 cards of four variable products send one request per product, then none', async () => {
    const { woo, api } = clients(shop.baseUrl);
    const products = [101, 124, 150, 157];
    // The index modulo 4 deals the products out in turn: cards 0, 4, 8, 12 and 16 all show product
    // 101, so each product has five cards.
    const cards = Array.from({ length: 20 }, (_, i) => products[i % products.length]);
    // All 20 calls are made before any answer arrives. The entry is stored as soon as the request
    // starts, so later cards join the running request.
    const answers = await Promise.all(cards.map((id) => loadProductVariations(woo, api, id)));
    // A rebuild of every card.
    await Promise.all(cards.map((id) => loadProductVariations(woo, api, id)));

    expect(variationRequests().sort()).toEqual(
      products.map((id) => `/wp-json/wc/v3/products/${id}/variations`).sort(),
    );
    // Cards 0 and 4 get the very same array, not equal copies, so a card that changed it would
    // change it for the others.
    expect(answers[0]).toBe(answers[4]);
    expect(heldProductVariations(api, 101)).toBe(answers[0]);
  });

  it('keeps the shop order of the answer', async () => {
    const { woo, api } = clients(shop.baseUrl);
    // Asks the shop without going through the cache, to have its own order to compare with.
    const direct = await api.getWithout('products/101/variations');
    const answer = await loadProductVariations(woo, api, 101);
    expect(answer.map((variation) => variation.id)).toEqual(
      (direct as { id: number }[]).map((variation) => variation.id),
    );
  });

  it('new clients ask again, and so does a cleared cache', async () => {
    const first = clients(shop.baseUrl);
    await loadProductVariations(first.woo, first.api, 101);
    const second = clients(shop.baseUrl);
    expect(heldProductVariations(second.api, 101)).toBeNull();
    await loadProductVariations(second.woo, second.api, 101);
    clearProductVariations();
    await loadProductVariations(second.woo, second.api, 101);
    // One request for the first client, one for the second and one after the clearing.
    expect(variationRequests()).toHaveLength(3);
  });

  it('a failed request is forgotten so that the next card asks again', async () => {
    let calls = 0;
    const server = await startLoopbackServer(() => {
      calls += 1;
      return calls === 1
        ? { status: 500, body: '{"code":"internal_server_error","message":"Down","data":{}}' }
        : { status: 200, body: '[{"id":9,"price":"10.00","attributes":[]}]' };
    });
    try {
      const { woo, api } = clients(server.baseUrl);
      await expect(loadProductVariations(woo, api, 7)).rejects.toThrow();
      // Null alone would also fit a request still running; the second load below shows that the
      // entry is really gone.
      expect(heldProductVariations(api, 7)).toBeNull();
      const answer = await loadProductVariations(woo, api, 7);
      expect(answer.map((variation) => variation.price)).toEqual(['10.00']);
      // Exactly two calls: the failure was neither kept nor repeated before the second load.
      expect(calls).toBe(2);
    } finally {
      await server.close();
    }
  });
});
