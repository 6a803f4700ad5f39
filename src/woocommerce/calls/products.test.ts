/*
 * Runs the product, search and variation calls against a demo shop and small loopback servers,
 * checking both what a call returns and which requests reached the shop. One shop and two clients,
 * `woo` and `api`, are started once and shared, so the request log is emptied before each test and
 * again inside a test that inspects a later request by itself. Paging has servers of its own: one
 * with 250 variations and one that gives no page count. The last group covers a search that the
 * shop refuses.
 */
import { GENERATED_VARIABLE_ID } from '../../../demo-shop/seed/generated_catalogue';
import { startDemoShop } from '../../../demo-shop/server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from '../models/json';
import { Attribute, WooProductVariation } from '../models/woo_product_variation';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import {
  getProductVariationById,
  getProductVariations,
  getProducts,
  getSearchProduct,
  getYouProduct,
  searchProductsResource,
} from './products';

type DemoShop = Awaited<ReturnType<typeof startDemoShop>>;
type Served = DemoShop['requests'][number];

let shop: DemoShop;
let woo: WooCommerce;
let api: WooCommerceAPI;

beforeAll(async () => {
  shop = await startDemoShop();
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  api = new WooCommerceAPI({
    url: shop.baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
});
afterAll(() => shop.close());
beforeEach(() => {
  // Emptied in place, because the shop and the helpers read the same log; leftovers of an earlier
  // test would break the count in lastRequest().
  shop.requests.length = 0;
});

/** The query that the call itself sent, without the signature's or the keys' parameters. */
function ownQuery(request: Served): Record<string, string> {
  const params = new URL(request.url, shop.baseUrl).searchParams;
  const own: Record<string, string> = {};
  for (const [name, value] of params) {
    // A name sent twice would keep only its last value here.
    if (!name.startsWith('oauth_') && !name.startsWith('consumer_')) own[name] = value;
  }
  return own;
}

/**
 * Insists on exactly one logged request, so each use also proves that the call sent nothing more.
 * A test that has made two calls must empty the log first or read it directly.
 */
function lastRequest(): Served {
  expect(shop.requests).toHaveLength(1);
  return shop.requests[0];
}

/**
 * The number of keys that toJson() writes for a product; adding a field to the record or dropping
 * one changes it.
 */
const PRODUCT_KEY_COUNT = 66;

describe('getProducts', () => {
  it('of category 29 requests products?category=29 and nothing else', async () => {
    const products = await getProducts(woo, { category: 29 });
    expect(woo.resourceUri).toBe('products?category=29');
    const request = lastRequest();
    expect(request.path).toBe('/wp-json/wc/v3/products');
    expect(ownQuery(request)).toEqual({ category: '29' });
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(product.categories.map((category) => category.id)).toContain(29);
    }
  });

  it('without filters requests a bare "products?" and reads every product', async () => {
    const products = await getProducts(woo);
    expect(woo.resourceUri).toBe('products?');
    expect(ownQuery(lastRequest())).toEqual({});
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(Object.keys(product.toJson())).toHaveLength(PRODUCT_KEY_COUNT);
    }
  });

  it('puts the filters in their fixed order and yields an empty list for no match', async () => {
    // The filters are given as category, per_page, page but leave as page, per_page, category,
    // since getProducts walks PRODUCT_FILTERS and not the keys of the object.
    expect(await getProducts(woo, { category: 999999, per_page: 5, page: 1 })).toEqual([]);
    expect(woo.resourceUri).toBe('products?page=1&per_page=5&category=999999');
  });
});

describe('getSearchProduct', () => {
  // These texts hold characters with a meaning in a URL. Unencoded, 'a=b&per_page=1' would arrive
  // as a search for 'a=b' plus a page size of 1.
  it.each(['red rose & more #1', 'a=b&per_page=1', '100% pure'])(
    'sends %j as the one search value',
    async (text) => {
      // getSearchProduct signs its address without setting the client's resource, so the value
      // left by an earlier call has to survive.
      const before = woo.resourceUri;
      await getSearchProduct(woo, text);
      expect(ownQuery(lastRequest())).toEqual({ search: text });
      expect(woo.resourceUri).toBe(before);
    },
  );

  it('finds products by name and encodes a space as "+" in its resource', async () => {
    expect(searchProductsResource('red rose')).toBe('products?search=red+rose');
    // The name comes from the shop's own list, so the test does not depend on a particular product
    // in the catalogue.
    const [first] = await getProducts(woo);
    const found = await getSearchProduct(woo, first.name ?? '');
    expect(found.map((product) => product.id)).toContain(first.id);
  });
});

describe('product and variation reads through the second client', () => {
  it('reads a simple and a variable product and their keys write back in order', async () => {
    const listed = await getProducts(woo, { per_page: 100 });
    const simple = listed.find((product) => product.type === 'simple');
    const variable = listed.find((product) => product.type === 'variable');
    expect(simple && variable).toBeTruthy();
    for (const wanted of [simple!, variable!]) {
      // The list read, and the raw read of the previous round, are in the log by now, and
      // lastRequest() accepts only one entry.
      shop.requests.length = 0;
      const product = await getYouProduct(woo, wanted.id!, api);
      expect(lastRequest().path).toBe(`/wp-json/wc/v3/products/${wanted.id}`);
      expect(ownQuery(lastRequest())).toEqual({});
      expect(product.name).toBe(wanted.name);
      const written = product.toJson();
      // Reads the same product again as raw JSON to compare with; it comes after the lastRequest()
      // checks because it adds a request.
      const answer = (await api.getWithout(`products/${wanted.id}`)) as JsonMap;
      // The record's keys, in the shop's own order; plain values as the shop sent them.
      expect(Object.keys(written)).toHaveLength(PRODUCT_KEY_COUNT);
      // Also fails if the record writes a key that the shop did not send.
      expect(Object.keys(answer).filter((key) => key in written)).toEqual(Object.keys(written));
      for (const key of ['id', 'type', 'status', 'tax_class', 'stock_quantity', 'variations']) {
        expect(written[key]).toEqual(answer[key]);
      }
      // The record writes its date with milliseconds: 2024-01-02T03:04:05 from the shop becomes
      // 2024-01-02T03:04:05.000.
      expect(written.date_created).toBe(`${answer.date_created}.000`);
    }
  });

  it('reads the variations and finds the one of the chosen attributes', async () => {
    const listed = await getProducts(woo, { per_page: 100 });
    // At least two variations are needed, as the second one is picked below.
    const variable = listed.find((product) => product.variations.length > 1)!;
    const variations = await getProductVariations(woo, api, variable.id!);
    // The list read is in the log too, so the last entry is taken instead of calling
    // lastRequest().
    expect(shop.requests.at(-1)?.path).toBe(`/wp-json/wc/v3/products/${variable.id}/variations`);
    expect(ownQuery(shop.requests.at(-1)!)).toEqual({ per_page: '100' });
    // Without a comparator, sort() orders the ids as text. That is enough here, as both sides are
    // sorted alike and only the set of ids matters.
    expect(variations.map((v) => v.id).sort()).toEqual([...variable.variations].sort());

    const wanted = variations[1];
    // Rebuilt from name and option alone, so the match cannot rest on the variation's own
    // attribute objects.
    const chosen = wanted.attributes.map((a) => new Attribute({ name: a.name, option: a.option }));
    expect(WooProductVariation.findMatching(variations, chosen)?.id).toBe(wanted.id);

    shop.requests.length = 0;
    const one = await getProductVariationById(woo, variable.id!, wanted.id!, api);
    expect(lastRequest().path).toBe(
      `/wp-json/wc/v3/products/${variable.id}/variations/${wanted.id}`,
    );
    expect(one.equals(wanted)).toBe(true);
    expect(one.price).toBe(wanted.price);
  });

  it('reads every variation of a product with more than a page of them', async () => {
    const listed = await getProducts(woo, { per_page: 100 });
    // WordPress lists hold 10 items by default, so a read that sent no per_page would come back
    // short for this product.
    const many = listed.find((product) => product.variations.length > 10)!;
    const variations = await getProductVariations(woo, api, many.id!);
    expect(variations.map((v) => v.id).sort()).toEqual([...many.variations].sort());
  });

  it.each([
    ['getYouProduct', () => getYouProduct(woo, 999999, api)],
    ['getProductVariationById', () => getProductVariationById(woo, 999999, 1, api)],
  ])('%s of an unknown id fails with the store error', async (_, call) => {
    // The shop's error object has a code and no id, which makes expectRecord throw instead of
    // building an empty record.
    await expect(call()).rejects.toThrow(/^WooCommerce Error!\ncode: woocommerce_rest_/);
  });
});

describe("a product with more variations than the shop's largest page", () => {
  let big: DemoShop;
  let bigApi: WooCommerceAPI;
  beforeAll(async () => {
    // At 100 per page, 250 variations take three requests: 100, 100 and 50.
    big = await startDemoShop({ manyVariations: 250 });
    bigApi = new WooCommerceAPI({
      url: big.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
  });
  afterAll(() => big.close());

  it('reads every page up to X-WP-TotalPages, once, and every combination is there', async () => {
    // The requests go through the client passed as `bigApi`, so they land in the log of `big`
    // although `woo` points at the other shop.
    const variations = await getProductVariations(woo, bigApi, GENERATED_VARIABLE_ID);
    const pages = big.requests.filter((r) => r.path.endsWith('/variations'));
    // The first request carries no page parameter, hence the null; no fourth request may follow
    // the third.
    expect(pages.map((r) => new URL(r.url, big.baseUrl).searchParams.get('page'))).toEqual([
      null,
      '2',
      '3',
    ]);
    expect(new Set(variations.map((v) => v.id)).size).toBe(250);
    const product = await getYouProduct(woo, GENERATED_VARIABLE_ID, bigApi);
    expect(variations.map((v) => v.id).sort()).toEqual([...product.variations].sort());
    // The last combination (shade 10, size 25) is found like the first.
    const last = [
      new Attribute({ name: 'Shade', option: 'Grey' }),
      new Attribute({ name: 'Size', option: '25 L' }),
    ];
    // Ten shades of 25 sizes make 250, so this variation is on the third page and its id lies 250
    // above the product's.
    expect(WooProductVariation.findMatching(variations, last)?.id).toBe(
      GENERATED_VARIABLE_ID + 250,
    );
  });

  it('stops at an empty page when the shop sends no page count', async () => {
    // Exactly 100 items, a full page: without a page count, a shorter one would end the loop at
    // once.
    const page = JSON.stringify(
      Array.from({ length: 100 }, (_, i) => ({ id: i + 1, attributes: [] })),
    );
    // The pattern needs "?" or "&" right before "page", so the per_page parameter cannot match it.
    const bare: LoopbackServer = await startLoopbackServer((request) => ({
      status: 200,
      body: /[?&]page=3/.test(request.url) ? '[]' : page,
    }));
    try {
      const client = new WooCommerceAPI({
        url: bare.baseUrl,
        consumerKey: 'ck',
        consumerSecret: 'cs',
      });
      const variations = await getProductVariations(woo, client, 7);
      // Pages 1 and 2 carry the same ids, and both are kept: the call joins pages without removing
      // duplicates.
      expect(variations).toHaveLength(200);
      expect(bare.requests).toHaveLength(3);
    } finally {
      await bare.close();
    }
  });
});

describe('getSearchProduct against a refusing shop', () => {
  let refusing: LoopbackServer;

  beforeAll(async () => {
    // The body is a regular store error, yet the search looks only at the status, so none of this
    // text shows up in the failure.
    refusing = await startLoopbackServer(() => ({
      status: 401,
      body: '{"code":"woocommerce_rest_authentication_error","message":"Invalid signature.","data":{"status":401}}',
    }));
  });
  afterAll(() => refusing.close());

  it('fails with the status of an answer outside 200-299', async () => {
    const client = new WooCommerce(
      { baseUrl: refusing.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: 'cs_wrong' },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    await expect(getSearchProduct(client, 'fern')).rejects.toThrow(
      'Request failed with status code 401',
    );
  });
});
