/*
 * Runs the store data loads of ProductDataController against a loopback HTTP server. Each test
 * gets a new Shop, a new controller and a counter of the controller's notifications. A test puts
 * replies into the shop's answers under the route they belong to, calls a load, then checks the
 * lists, flags, notifications and requested routes. A route without an answer gets a 404, so a
 * wrongly built request shows up as a failed load. Changing an answer between two loads shows what
 * a failed or empty reload does to data already held.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { eraseKeyValueStoresForTesting } from '../platform/key_value_store';
import { takeFaults } from '../state/faults';
import { PrefData } from '../utils/pref_data';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import {
  closedPortUrl,
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
} from '../testing/loopback_server';
import { WooCustomer } from '../woocommerce/models/woo_customer';
import { WooCommerce } from '../woocommerce/woocommerce';
import { ProductDataController, WEBVIEW_GATEWAY_ID } from './product_data_controller';
import { REFERENCE } from '../testing/reference';
import { eventually } from '../testing/wait';

const reference = (name: string): string => readFileSync(path.join(REFERENCE, name), 'utf8');
const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';

/** The request's path and query without the signature parameters, e.g. "wc/v3/coupons". */
function route(request: RecordedRequest): string {
  // A recorded url may be a bare path, which URL cannot parse without a base; the base's host
  // never reaches the result.
  const url = new URL(request.url, 'http://shop.test');
  // The signature parameters differ between requests and would make a fixed key useless. A
  // parameter without a value is written as its bare name, so "/wp-json/wp/v2/posts?_embed"
  // becomes "wp/v2/posts?_embed".
  const query = [...url.searchParams]
    .filter(([name]) => !name.startsWith('oauth_') && !name.startsWith('consumer_'))
    .map(([name, value]) => (value === '' ? name : `${name}=${value}`))
    .join('&');
  const resource = url.pathname.replace(/^\/wp-json\//, '');
  // Without remaining parameters no "?" is added, so a signed request for the countries is found
  // under "wc/v3/data/countries".
  return query === '' ? resource : `${resource}?${query}`;
}

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
const file = (name: string): Reply => ({ status: 200, body: reference(name) });
/**
 * An error in the JSON form the store's REST interface uses, as opposed to a body that cannot be
 * parsed.
 */
const storeError: Reply = {
  status: 500,
  body: JSON.stringify({ code: 'internal_error', message: 'Boom', data: { status: 500 } }),
};

/** A loopback shop whose answers the test can change between loads. */
class Shop {
  /**
   * Keyed by what route() returns, including the order of the query parameters. Setting a key
   * again replaces the reply for later requests.
   */
  answers = new Map<string, Reply>();
  /**
   * Assigned by start(); the other methods must not be called before it has resolved.
   */
  server!: LoopbackServer;

  async start(): Promise<void> {
    // The map is read when a request arrives, not when the server starts, which lets a test change
    // answers midway.
    this.server = await startLoopbackServer(
      (request) =>
        this.answers.get(route(request)) ?? {
          status: 404,
          body: JSON.stringify({
            code: 'rest_no_route',
            message: 'No route',
            data: { status: 404 },
          }),
        },
    );
  }

  /**
   * Includes repeated requests and those answered with an error, so an exact comparison also
   * proves that nothing else was asked.
   */
  routes(): string[] {
    return this.server.requests.map(route);
  }

  /**
   * Builds a new client at each call, so no state of an earlier client carries over between loads.
   */
  api(): WooCommerceAPI {
    return new WooCommerceAPI({
      url: this.server.baseUrl,
      consumerKey: KEY,
      consumerSecret: SECRET,
    });
  }

  main(): WooCommerce {
    return new WooCommerce({
      baseUrl: this.server.baseUrl,
      consumerKey: KEY,
      consumerSecret: SECRET,
    });
  }
}

/**
 * Starts from the first recorded coupon so that all other fields have the shape the model reads;
 * the later id and code override the recorded ones.
 */
function coupon(id: number, code: string): Record<string, unknown> {
  const recorded = JSON.parse(reference('GET_coupons.json')) as Record<string, unknown>[];
  return { ...recorded[0], id, code };
}

function gateway(id: string, enabled: boolean): Record<string, unknown> {
  return { id, title: id, description: '', order: 1, enabled, method_title: id, settings: {} };
}

let shop: Shop;
let controller: ProductDataController;
/**
 * Counts the controller's own notifications. Changes of its observables, such as the loading
 * flags, are not counted here.
 */
let updates: number;

// The server must be listening before a test builds a client, because the client takes its address
// from it.
beforeEach(async () => {
  shop = new Shop();
  await shop.start();
  controller = new ProductDataController();
  updates = 0;
  controller.subscribe(() => (updates += 1));
});

afterEach(() => shop.server.close());

describe('countries', () => {
  it('reads every country in the shop order and keeps them when a later load fails', async () => {
    shop.answers.set('wc/v3/data/countries', file('GET_data_countries.json'));
    await expect(controller.getCountrieList(shop.main())).resolves.toBe(true);
    expect(controller.countryList).toHaveLength(249);
    expect(controller.countryList.slice(0, 2).map((c) => c.code)).toEqual(['AF', 'AX']);
    // One successful load notifies once, not once per country.
    expect(updates).toBe(1);

    shop.answers.set('wc/v3/data/countries', storeError);
    await expect(controller.getCountrieList(shop.main())).resolves.toBe(false);
    expect(controller.countryList).toHaveLength(249);
    // Still 1: the failed load changed nothing, so the views are not rebuilt.
    expect(updates).toBe(1);
    // Two entries show that the second load really asked the shop instead of answering from the
    // list it held.
    expect(shop.routes()).toEqual(['wc/v3/data/countries', 'wc/v3/data/countries']);
  });
});

describe('payment gateways', () => {
  it('keeps the enabled gateways in the shop order and appends the web-page gateway', async () => {
    shop.answers.set('wc/v3/payment_gateways', file('GET_payment_gateways.json'));
    await expect(controller.getAllPaymentMethodList(shop.api())).resolves.toBe(true);
    expect(controller.paymentGatewayList.map((g) => g.id)).toEqual([
      'bacs',
      'cheque',
      'cod',
      WEBVIEW_GATEWAY_ID,
    ]);
    // This entry does not come from the shop, so its whole JSON form is pinned down, including the
    // empty string as its order.
    expect(controller.paymentGatewayList[3].toJson()).toEqual({
      id: 'Webview',
      title: 'Webview',
      description: 'description',
      order: '',
      enabled: true,
      method_title: '',
    });
    expect(updates).toBe(1);
  });

  it('with every gateway disabled holds only the web-page gateway', async () => {
    // Both gateways are filtered out, and the web-page gateway is added regardless: 0 enabled plus
    // 1 gives a list of one.
    shop.answers.set(
      'wc/v3/payment_gateways',
      json([gateway('bacs', false), gateway('cod', false)]),
    );
    await controller.getAllPaymentMethodList(shop.api());
    expect(controller.paymentGatewayList.map((g) => g.id)).toEqual([WEBVIEW_GATEWAY_ID]);
  });

  // Three ways to fail: an error status, a body that does not parse, and valid JSON that is an
  // object where a list is expected. Each must leave the earlier list alone.
  it.each([
    ['a store error', storeError],
    ['a body that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an object', json({ id: 'cod' })],
  ])('keeps the gateways it held after %s', async (_name, reply) => {
    shop.answers.set('wc/v3/payment_gateways', json([gateway('cod', true)]));
    await controller.getAllPaymentMethodList(shop.api());
    shop.answers.set('wc/v3/payment_gateways', reply);
    await expect(controller.getAllPaymentMethodList(shop.api())).resolves.toBe(false);
    expect(controller.paymentGatewayList.map((g) => g.id)).toEqual(['cod', WEBVIEW_GATEWAY_ID]);
    // Only the first, successful load counted.
    expect(updates).toBe(1);
  });
});

describe('coupons', () => {
  it('drops repeated ids, keeping the first of each in order', async () => {
    // Id 5 comes twice, as "five" and later as "again". The first one stays in its place, so four
    // answered coupons become three.
    shop.answers.set(
      'wc/v3/coupons?per_page=100',
      json([coupon(5, 'five'), coupon(7, 'seven'), coupon(5, 'again'), coupon(9, 'nine')]),
    );
    const seen: boolean[] = [];
    // Listening starts before the load, so the switch to true at its beginning is recorded too.
    controller.isCouponLoading.listen((value) => seen.push(value));
    await expect(controller.getAllCouponList(shop.api())).resolves.toBe(true);
    expect(controller.couponList.map((c) => [c.id, c.code])).toEqual([
      [5, 'five'],
      [7, 'seven'],
      [9, 'nine'],
    ]);
    expect(controller.isCouponEmpty).toBe(false);
    // Exactly one true and one false: the flag is raised once and cleared once per load.
    expect(seen).toEqual([true, false]);
    expect(updates).toBe(1);
  });

  it('reads the recorded coupons and marks an empty answer', async () => {
    shop.answers.set('wc/v3/coupons?per_page=100', file('GET_coupons.json'));
    await controller.getAllCouponList(shop.api());
    expect(controller.couponList.map((c) => c.code)).toEqual([
      'tumbler3',
      'welcome15',
      'fivebucks',
      'save10',
    ]);
    // An empty list is a valid answer, so it replaces the four coupons, unlike a failed load,
    // which keeps them.
    shop.answers.set('wc/v3/coupons?per_page=100', json([]));
    await controller.getAllCouponList(shop.api());
    expect(controller.couponList).toEqual([]);
    expect(controller.isCouponEmpty).toBe(true);
  });

  it('a failed load clears its loading flag and keeps the coupons', async () => {
    shop.answers.set('wc/v3/coupons?per_page=100', json([coupon(5, 'five')]));
    await controller.getAllCouponList(shop.api());
    // Nothing listens at this address, so the request fails without any HTTP answer, a different
    // path from an error status.
    const offline = new WooCommerceAPI({
      url: await closedPortUrl(),
      consumerKey: KEY,
      consumerSecret: SECRET,
    });
    await expect(controller.getAllCouponList(offline)).resolves.toBe(false);
    expect(controller.isCouponLoading.value).toBe(false);
    expect(controller.couponList.map((c) => c.id)).toEqual([5]);
    // The flag describes the coupons held, and coupon 5 is still there; a failure must not look
    // like an empty shop.
    expect(controller.isCouponEmpty).toBe(false);
    expect(updates).toBe(1);
  });
});

describe('tax rates, posts and featured products', () => {
  it('reads each list from its resource and sets its empty flag', async () => {
    shop.answers.set('wc/v3/taxes?per_page=100', file('GET_taxes.json'));
    shop.answers.set('wp/v2/posts?_embed', file('GET_wp_v2_posts__embed.json'));
    shop.answers.set('wc/v3/products?featured=true', file('GET_products_featured=true.json'));
    const api = shop.api();
    await expect(controller.getAllTaxList(api)).resolves.toBe(true);
    await expect(controller.getAllPostsList(api)).resolves.toBe(true);
    await expect(controller.getNewArrivalProductList(api)).resolves.toBe(true);
    expect(controller.taxList.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.postList.length).toBeGreaterThan(0);
    expect(controller.isPostEmpty).toBe(false);
    // Sorted because the shop's order does not matter here. The default sort compares as text,
    // which for these two-digit ids gives the numeric order.
    expect(controller.featuredProductList.map((p) => p.id).sort()).toEqual([15, 37, 59]);
    expect(controller.isFeaturedEmpty).toBe(false);
    // Three loads of different lists, one notification each.
    expect(updates).toBe(3);
    // Every read asks caches on the way for a current answer, so changed shop data is not hidden
    // by an older copy.
    expect(shop.server.requests.every((r) => r.headers['cache-control'] === 'no-cache')).toBe(true);
  });

  it('empty answers set the empty flags; failed loads keep the lists', async () => {
    const api = shop.api();
    shop.answers.set('wc/v3/taxes?per_page=100', file('GET_taxes.json'));
    await controller.getAllTaxList(api);
    // The tax load fails while the other two get empty lists, which puts both outcomes side by
    // side: the six rates stay, the empty flags are set.
    shop.answers.set('wc/v3/taxes?per_page=100', storeError);
    shop.answers.set('wp/v2/posts?_embed', json([]));
    shop.answers.set('wc/v3/products?featured=true', json([]));
    await expect(controller.getAllTaxList(api)).resolves.toBe(false);
    await controller.getAllPostsList(api);
    await controller.getNewArrivalProductList(api);
    expect(controller.taxList).toHaveLength(6);
    expect(controller.isPostEmpty).toBe(true);
    expect(controller.isFeaturedEmpty).toBe(true);
  });
});

describe('categories', () => {
  it('loads the first category products once, then only the categories', async () => {
    shop.answers.set(
      'wc/v3/products/categories?parent=0&per_page=100',
      file('GET_products_categories_parent=0_per_page=100.json'),
    );
    // The load asks for category 22, so the recorded products are served under that route; the
    // name of the file plays no part in the match.
    shop.answers.set('wc/v3/products?category=22', file('GET_products_category=16.json'));
    const api = shop.api();
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(true);
    expect(controller.categoryList.map((c) => c.name)).toEqual([
      'Accessories',
      'Clothing',
      'Kitchen',
      'Uncategorized',
    ]);
    expect(controller.firstCategoryProductList.length).toBeGreaterThan(0);
    expect(controller.isCategoryEmpty).toBe(false);

    await controller.getAllProductCategoryList(api);
    // Two loads make three requests: categories and products first, then categories alone, because
    // the products are already held.
    expect(shop.routes()).toEqual([
      'wc/v3/products/categories?parent=0&per_page=100',
      'wc/v3/products?category=22',
      'wc/v3/products/categories?parent=0&per_page=100',
    ]);
    // One notification per load adds up to two, although three requests were made.
    expect(updates).toBe(2);
  });

  it('an empty answer keeps the first category products, sets the flag and notifies', async () => {
    const api = shop.api();
    shop.answers.set('wc/v3/products/categories?parent=0&per_page=100', json([]));
    await controller.getAllProductCategoryList(api);
    expect(controller.isCategoryEmpty).toBe(true);
    expect(controller.firstCategoryProductList).toEqual([]);
    expect(updates).toBe(1);
    // With no category there is no first one to ask products for, so the second request is not
    // sent.
    expect(shop.routes()).toEqual(['wc/v3/products/categories?parent=0&per_page=100']);
  });

  it('a failed load keeps the categories it held', async () => {
    const api = shop.api();
    shop.answers.set(
      'wc/v3/products/categories?parent=0&per_page=100',
      file('GET_products_categories_parent=0_per_page=100.json'),
    );
    // The categories arrive and only the follow-up request for products fails. The load reports
    // false, yet the four categories are kept.
    shop.answers.set('wc/v3/products?category=22', storeError);
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(false);
    expect(controller.categoryList).toHaveLength(4);
    expect(controller.firstCategoryProductList).toEqual([]);
    // Now the categories request itself fails, and the four from the first load must survive that
    // as well.
    shop.answers.set('wc/v3/products/categories?parent=0&per_page=100', storeError);
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(false);
    expect(controller.categoryList).toHaveLength(4);
  });
});

describe('failed loads', () => {
  it('a failed load is marked, the next answered load clears the mark', async () => {
    const api = shop.api();
    const resource = 'wc/v3/products/categories?parent=0&per_page=100';
    // Collects the value at every change, so a mark that is set twice or flickers shows up as an
    // extra entry.
    const marks: (readonly string[])[] = [];
    const unsubscribe = controller.failedLoads.subscribe(() =>
      marks.push(controller.failedLoads.value),
    );
    // An HTML error page instead of a JSON error must be marked just like any other failed load.
    shop.answers.set(resource, { status: 500, body: '<html><p>critical error</p></html>' });
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(false);
    expect(controller.loadFailed('categories')).toBe(true);
    // Marks are kept per list: a failure of the categories says nothing about the featured
    // products.
    expect(controller.loadFailed('featured')).toBe(false);
    shop.answers.set(resource, json([]));
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(true);
    expect(controller.loadFailed('categories')).toBe(false);
    // One entry for the failure and an empty one once the shop answers. An answer without
    // categories clears the mark too, since the load itself succeeded.
    expect(marks).toEqual([['categories'], []]);
    unsubscribe();
  });

  it('marks the categories once when only the first category products fail, and keeps the mark while reloading', async () => {
    const api = shop.api();
    shop.answers.set(
      'wc/v3/products/categories?parent=0&per_page=100',
      file('GET_products_categories_parent=0_per_page=100.json'),
    );
    shop.answers.set('wc/v3/products?category=22', storeError);
    const marks: (readonly string[])[] = [];
    const unsubscribe = controller.failedLoads.subscribe(() =>
      marks.push(controller.failedLoads.value),
    );
    await expect(controller.getAllProductCategoryList(api)).resolves.toBe(false);
    expect(controller.categoryList).toHaveLength(4);
    // The load has two steps but marks its failure once, under the name of the categories.
    expect(marks).toEqual([['categories']]);
    shop.answers.set('wc/v3/products?category=22', file('GET_products_category=16.json'));
    // Not awaited yet, so that the mark can be checked while the request is still under way.
    const reload = controller.getAllProductCategoryList(api);
    expect(controller.loadFailed('categories')).toBe(true);
    await expect(reload).resolves.toBe(true);
    expect(controller.firstCategoryProductList.length).toBeGreaterThan(0);
    // No further entry between the two: the old mark goes away only when the reload has succeeded,
    // not when it starts.
    expect(marks).toEqual([['categories'], []]);
    unsubscribe();
  });
});

describe('orders', () => {
  const customer = (id: number) => WooCustomer.fromJson({ id, email: `c${id}@example.com` });

  it("asks for the signed-in customer's orders only and checks the customer again", async () => {
    const recorded = JSON.parse(reference('GET_orders_customer=2_per_page=100.json')) as Record<
      string,
      unknown
    >[];
    // A copy of a real order that belongs to customer 3. It is placed between two orders of
    // customer 2 to show that the answer is filtered again on the device.
    const stranger = { ...recorded[0], id: 99, customer_id: 3 };
    shop.answers.set(
      'wc/v3/orders?customer=2&per_page=100',
      json([recorded[0], stranger, recorded[1]]),
    );
    const orders = await controller.getOrderData({
      wooCommerce: shop.main(),
      wooCommerceAPI: shop.api(),
      currentCustomer: customer(2),
    });
    // Order 99 is dropped and the other two keep the shop's order.
    expect(orders.map((o) => o.id)).toEqual([70, 24]);
    // The caller and the controller share one array, so a change to the returned list would also
    // change myOrderList.
    expect(controller.myOrderList).toBe(orders);
    expect(shop.routes()).toEqual(['wc/v3/orders?customer=2&per_page=100']);
    expect(updates).toBe(1);
  });

  it('a customer without orders gets an empty list', async () => {
    shop.answers.set('wc/v3/orders?customer=4&per_page=100', json([]));
    const orders = await controller.getOrderData({
      wooCommerce: shop.main(),
      wooCommerceAPI: shop.api(),
      currentCustomer: customer(4),
    });
    expect(orders).toEqual([]);
  });

  it('a customer without a shop id (0) asks nothing and gets no guest orders', async () => {
    const recorded = JSON.parse(reference('GET_orders_customer=2_per_page=100.json')) as Record<
      string,
      unknown
    >[];
    // The shop files guest orders under customer id 0. Such an order is made available here so
    // that a request for id 0 would bring it in and fail the test.
    shop.answers.set(
      'wc/v3/orders?customer=0&per_page=100',
      json([{ ...recorded[0], id: 98, customer_id: 0 }]),
    );
    const orders = await controller.getOrderData({
      wooCommerce: shop.main(),
      wooCommerceAPI: shop.api(),
      currentCustomer: customer(0),
    });
    expect(orders).toEqual([]);
    // The empty list comes from not asking at all, rather than from filtering an answer.
    expect(shop.server.requests).toHaveLength(0);
  });

  it('without store clients yields an empty list and asks nothing', async () => {
    controller.myOrderList = [];
    const orders = await controller.getOrderData({
      wooCommerce: null,
      wooCommerceAPI: null,
      currentCustomer: customer(2),
    });
    expect(orders).toEqual([]);
    expect(shop.server.requests).toHaveLength(0);
    // Nothing was loaded, so the views are not told to rebuild.
    expect(updates).toBe(0);
  });

  it("a failed load leaves no earlier customer's orders behind", async () => {
    const clients = { wooCommerce: shop.main(), wooCommerceAPI: shop.api() };
    shop.answers.set(
      'wc/v3/orders?customer=2&per_page=100',
      file('GET_orders_customer=2_per_page=100.json'),
    );
    await controller.getOrderData({ ...clients, currentCustomer: customer(2) });
    shop.answers.set('wc/v3/orders?customer=3&per_page=100', storeError);
    // The other lists keep their content after a failure. Orders belong to one customer, so
    // customer 3 must get an empty list rather than those just loaded for customer 2.
    await expect(
      controller.getOrderData({ ...clients, currentCustomer: customer(3) }),
    ).resolves.toEqual([]);
    expect(controller.myOrderList).toEqual([]);
  });
});

describe('favourites and payment choice', () => {
  // Runs after the outer setup. The stores are erased and PrefData reset before init(), so that it
  // opens on empty storage and no favourites of another test are seen.
  beforeEach(async () => {
    eraseKeyValueStoresForTesting();
    PrefData.resetForTesting();
    await PrefData.init();
  });

  it('reads the stored favourites, empty when none are stored', async () => {
    const seen: boolean[] = [];
    controller.isFavouriteLoading.listen((value) => seen.push(value));
    await controller.getAllFavouriteList();
    expect(controller.favouriteList.value).toEqual([]);
    // Stored from outside the controller, so the next load has to read the storage again to see
    // them.
    new PrefData().setFavouriteList(['15', '37']);
    await controller.getAllFavouriteList();
    expect(controller.favouriteList.value).toEqual(['15', '37']);
    // Two loads, each switching the flag on and off.
    expect(seen).toEqual([true, false, true, false]);
    // The favourites and their loading flag are observables with listeners of their own; the
    // controller's views are not rebuilt for them.
    expect(updates).toBe(0);
  });

  // Unlike the favourites, the payment row both changes its observable and notifies the
  // controller's subscribers.
  it('stores the chosen payment row and notifies', () => {
    controller.changePaymentIndex(2);
    expect(controller.selectedPaymentIndex.value).toBe(2);
    expect(updates).toBe(1);
  });
});

// Three loads run at once on one controller. A request guard shared between lists would make some
// of them drop their answers and resolve false.
it('overlapping loads of different lists do not interfere', async () => {
  shop.answers.set('wc/v3/taxes?per_page=100', file('GET_taxes.json'));
  shop.answers.set('wc/v3/coupons?per_page=100', file('GET_coupons.json'));
  shop.answers.set('wc/v3/payment_gateways', file('GET_payment_gateways.json'));
  const api = shop.api();
  const results = await Promise.all([
    controller.getAllTaxList(api),
    controller.getAllCouponList(api),
    controller.getAllPaymentMethodList(api),
  ]);
  expect(results).toEqual([true, true, true]);
  // Six rates, four coupons, and four gateways: three enabled ones plus the web-page gateway.
  expect([
    controller.taxList.length,
    controller.couponList.length,
    controller.paymentGatewayList.length,
  ]).toEqual([6, 4, 4]);
});

describe('what a load reports', () => {
  it('of two overlapping reloads of a list, keeps the answer of the later request', async () => {
    // The first request is answered last: once the second load has ended.
    let calls = 0;
    // Does nothing until the first request arrives, when it is replaced by the function that sends
    // the held answer.
    let answerFirst = () => {};
    const slow = http.createServer((_req, res) => {
      calls += 1;
      // The name depends on arrival: the first request gets "older", every later one "newer", so
      // the final list tells whose answer was kept.
      const answer = JSON.stringify([gateway(calls === 1 ? 'older' : 'newer', true)]);
      if (calls === 1) answerFirst = () => res.end(answer);
      else res.end(answer);
    });
    // Port 0 lets the system choose a free port, which is read from the server once it listens.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    try {
      const api = new WooCommerceAPI({
        url: `http://127.0.0.1:${port}`,
        consumerKey: KEY,
        consumerSecret: SECRET,
      });
      const first = controller.getAllPaymentMethodList(api);
      // Without this wait the second request could reach the server first and be the one held
      // back.
      await eventually(() => calls === 1, 'the first request');
      const second = controller.getAllPaymentMethodList(api);
      await expect(second).resolves.toBe(true);
      // Released only after the second load has ended, so the older answer surely comes in last.
      answerFirst();
      // The first load also resolves true: its request was answered, even though its gateways were
      // superseded and not used.
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
      expect(controller.paymentGatewayList.map((g) => g.id)).toEqual(['newer', WEBVIEW_GATEWAY_ID]);
    } finally {
      // Open kept-alive connections would keep close() from finishing, so they are cut first.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  it.each([
    ['a refused request', storeError, false],
    ['an answer that is no list', json({ code: 'x' }), false],
  ])('%s resolves false and is no fault', async (_case, reply, expected) => {
    shop.answers.set('wc/v3/taxes?per_page=100', reply);
    await expect(controller.getAllTaxList(shop.api())).resolves.toBe(expected);
    // Refusals and badly shaped answers are expected of a shop; they are reported by the result
    // alone and not recorded as faults of the app.
    expect(takeFaults()).toEqual([]);
  });

  it('a fault in the app resolves false, and is reported so that the test fails', async () => {
    // Throws before any request is made, which stands for a programming error rather than a
    // trouble of the shop or the network.
    const broken = {
      get: () => {
        throw new TypeError('api.get is broken');
      },
    } as unknown as WooCommerceAPI;
    await expect(controller.getAllTaxList(broken)).resolves.toBe(false);
    // The caller sees the same false as for a refused request; only the recorded fault tells the
    // two apart, and it must keep the original message.
    const faults = takeFaults();
    expect(faults).toHaveLength(1);
    expect(String(faults[0])).toContain('api.get is broken');
  });
});
