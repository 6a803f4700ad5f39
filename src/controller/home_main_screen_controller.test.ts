/* eslint-disable @typescript-eslint/no-require-imports */
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { eventually } from '../testing/wait';

// The controller reads the build's settings, so they are set before its modules load.
type Modules = {
  /**
   * `typeof import` is used for types only and loads nothing at run time. A plain value import
   * would run the module before `beforeAll` has set the environment.
   */
  shell: typeof import('../utils/constant_shell');
  controller: typeof import('./home_main_screen_controller');
  globals: typeof import('../state/app_globals');
  registry: typeof import('../state/registry');
  storage: typeof import('../utils/storage/customer_storage');
  connectivity: typeof import('../platform/connectivity');
  customer: typeof import('../woocommerce/models/woo_customer');
  currency: typeof import('../woocommerce/models/woo_current_currency');
};

let server: LoopbackServer;
/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not in `describe` bodies
 * or `it.each` tables, which are evaluated earlier.
 */
let m: Modules;

const currency = { code: 'EUR', name: 'Euro', symbol: '&euro;' };

/**
 * For work the controller starts without returning a promise, such as `setProduct` and
 * `getCurrency`, where a test has nothing to await.
 */
async function until(check: () => boolean): Promise<void> {
  await eventually(check);
}

/**
 * Logged URLs are resolved against the server's address, and the query is dropped.
 */
function paths(): string[] {
  return server.requests.map((request) => new URL(request.url, server.baseUrl).pathname);
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    // The base only makes a relative URL parseable; no request goes to it.
    const path = new URL(request.url, 'http://x').pathname;
    if (path.endsWith('/data/currencies/current')) {
      return { status: 200, body: JSON.stringify(currency) };
    }
    if (path.endsWith('/products')) return { status: 200, body: '[]' };
    return { status: 404, body: JSON.stringify({ code: 'rest_no_route', message: 'x', data: {} }) };
  });
  // The address is known only once the server has started, so the settings are filled in here,
  // ahead of the `require` calls.
  process.env.EXPO_PUBLIC_STORE_URL = server.baseUrl;
  process.env.EXPO_PUBLIC_CONSUMER_KEY = 'ck_test';
  process.env.EXPO_PUBLIC_CONSUMER_SECRET = 'cs_test';
  m = {
    shell: require('../utils/constant_shell'),
    controller: require('./home_main_screen_controller'),
    globals: require('../state/app_globals'),
    registry: require('../state/registry'),
    storage: require('../utils/storage/customer_storage'),
    connectivity: require('../platform/connectivity'),
    customer: require('../woocommerce/models/woo_customer'),
    currency: require('../woocommerce/models/woo_current_currency'),
  };
});

afterAll(() => server.close());

beforeEach(async () => {
  // The registry, the online flag, the connection kind and the stored customer outlive a single
  // test, so each is put back here. With the flag false, a controller created through the registry
  // starts without store clients.
  m.registry.Get.resetForTesting();
  m.globals.isOnline.value = false;
  m.connectivity.setConnectionKindForTesting(undefined);
  server.requests.length = 0;
  // The controller reads the stored customer synchronously, so the storage has to be open before
  // any test runs.
  await m.storage.openCustomerStorage();
  await m.storage.clearKey();
});

describe('HomeMainScreenController', () => {
  it('holds the second client settings in five entries', () => {
    const controller = new m.controller.HomeMainScreenController();
    // Spreading the map compares the entries in insertion order too, so reordering them in the
    // constructor fails this test.
    expect([...controller.options]).toEqual([
      ['url', server.baseUrl],
      ['consumerKey', 'ck_test'],
      ['consumerSecret', 'cs_test'],
      ['Accept', 'application/json charset=utf-8'],
      ['version', 'wc/v3/'],
    ]);
  });

  it('builds nothing while the app is offline, and everything once a check finds Wi-Fi', async () => {
    // A customer is stored from the start, so the null `currentCustomer` below shows that
    // `setData` returned before reading the storage.
    await m.storage.setCurrentUser(new m.customer.WooCustomer({ id: 2, email: 'maya@x.test' }));
    m.registry.Get.lazyPut(
      m.controller.HomeMainScreenController,
      () => new m.controller.HomeMainScreenController(),
    );
    const controller = m.controller.homeMainScreenController();
    await controller.setData();
    expect(controller.wooCommerce).toBeNull();
    expect(controller.wooCommerceAPI).toBeNull();
    expect(controller.currentCustomer).toBeNull();

    m.connectivity.setConnectionKindForTesting('wifi');
    // Subscribed after the offline part, so the updates seen come from the connection check or
    // what follows it.
    const updates = jest.fn();
    controller.subscribe(updates);
    // The test does not call `setData` again; the check itself has to bring the controller up to
    // date by the time its promise resolves.
    await expect(m.shell.isInternetConnected()).resolves.toBe(true);
    expect(m.globals.isOnline.value).toBe(true);
    expect(controller.wooCommerce).not.toBeNull();
    expect(controller.wooCommerceAPI).not.toBeNull();
    expect(controller.currentCustomer?.id).toBe(2);
    expect(updates).toHaveBeenCalled();
    // `setData` starts the currency request without awaiting it, so the currency may arrive after
    // the clients and the customer.
    await until(() => controller.currentCurrency?.code === 'EUR');
  });

  it.each(['ethernet', 'none', 'other'] as const)('counts %s as offline', async (kind) => {
    m.registry.Get.lazyPut(
      m.controller.HomeMainScreenController,
      () => new m.controller.HomeMainScreenController(),
    );
    m.connectivity.setConnectionKindForTesting(kind);
    await expect(m.shell.isInternetConnected()).resolves.toBe(false);
    expect(m.globals.isOnline.value).toBe(false);
    // The factory is registered but must not have run: an offline check creates no controller.
    expect(m.registry.Get.isLive(m.controller.HomeMainScreenController)).toBe(false);
  });

  it('requests the products of the selected category, 29 before any choice', async () => {
    // Has to come before the controller is created, because the clients are built during its
    // initialisation only while online. Without them `setProduct` returns at once.
    m.globals.isOnline.value = true;
    const controller = m.controller.homeMainScreenController();
    const notified = jest.fn();
    controller.subscribe(notified);
    controller.setProduct();
    // `setProduct` notifies only when the answer is in, so one notification means the first
    // request is complete. Waiting here, before `setCategory` adds its own notification, also
    // fixes the order of the two requests.
    await until(() => notified.mock.calls.length === 1);
    controller.setCategory(15);
    controller.setProduct();
    // Counts requests instead of notifications, since `setCategory` has already raised the
    // notifications to 2 before the second answer.
    await until(() => server.requests.filter((r) => r.url.includes('/products')).length === 2);
    // The log also holds the currency request sent by `setData`, so only product requests are
    // kept.
    const categories = server.requests
      .filter((r) => new URL(r.url, server.baseUrl).pathname.endsWith('/products'))
      .map((r) => new URL(r.url, server.baseUrl).searchParams.get('category'));
    expect(categories).toEqual(['29', '15']);
  });

  it('skips its store calls while the clients are absent', async () => {
    // Built directly, not through the registry, so `onInit` does not run and both clients stay
    // null.
    const controller = new m.controller.HomeMainScreenController();
    controller.setProduct();
    controller.getCurrency();
    // A request of the test's own, sent after them, comes back after any they had sent.
    await fetch(`${server.baseUrl}/after-the-calls`);
    expect(paths()).toEqual(['/after-the-calls']);
  });

  it('reads the stored customer again, and none when none is stored', async () => {
    const controller = new m.controller.HomeMainScreenController();
    const notified = jest.fn();
    controller.subscribe(notified);
    await m.storage.setCurrentUser(new m.customer.WooCustomer({ id: 3 }));
    controller.updateCurrentCustomer();
    expect(controller.currentCustomer?.id).toBe(3);
    await m.storage.clearKey();
    controller.updateCurrentCustomer();
    expect(controller.currentCustomer).toBeNull();
    // Both calls notify, including the one that finds no customer, so a screen can react to a
    // sign-out.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('starts the tab controller on the selected tab and follows its changes', () => {
    const controller = new m.controller.HomeMainScreenController();
    // Sets the index before any tab controller exists; `setTabController` then takes 2 as its
    // initial index.
    controller.change(2);
    controller.setTabController(['home', 'categories', 'cart', 'profile']);
    expect(controller.tabController?.length).toBe(4);
    expect(controller.tabController?.index).toBe(2);
    // The listener passes the move on to `change`, which takes `tabIndex` from 2 to 0.
    controller.tabController?.animateTo(0);
    expect(controller.tabIndex.value).toBe(0);
  });

  it.each([
    [['10.00', '5.50'], 15.5],
    [[], 0],
    [['3', null, 'abc', ' 2.25 '], 5.25],
  ])('sums the subtotals %j to %d', (subtotals, total) => {
    const controller = new m.controller.HomeMainScreenController();
    // In the last row null and 'abc' add 0 and ' 2.25 ' is trimmed, giving 3 + 2.25 = 5.25. The
    // exact `toBe` works because these halves and quarters have exact binary forms.
    expect(controller.cartTotalPriceF(subtotals.map((subtotal) => ({ subtotal })))).toBe(total);
  });

  it('keeps the first registered instance behind the shared handle', () => {
    const first = m.controller.homeMainScreenController();
    // `put` returns the instance already registered and does not swap in the new one, so callers
    // should use its return value.
    expect(m.registry.Get.put(new m.controller.HomeMainScreenController())).toBe(first);
    expect(m.controller.homeMainScreenController()).toBe(first);
  });

  it('never hands out a deleted instance behind the shared handle', () => {
    const first = m.controller.homeMainScreenController();
    m.registry.Get.delete(m.controller.HomeMainScreenController);
    const next = m.controller.homeMainScreenController();
    expect(next).not.toBe(first);
    expect(next.isClosed).toBe(false);
    // The replacement is registered as well, so `find` and the shared handle agree on one
    // instance.
    expect(m.registry.Get.find(m.controller.HomeMainScreenController)).toBe(next);
  });

  it('stops following its tab controller once it is closed, and drops the store currency', () => {
    // Registered so that the later `delete` closes it, which runs `onClose`.
    const controller = m.registry.Get.put(new m.controller.HomeMainScreenController());
    controller.setTabController(['home', 'categories', 'cart', 'profile']);
    const tabs = controller.tabController!;
    // The setter writes to the app-wide `storeCurrency`, not to a field, which is why closing has
    // to clear it.
    controller.currentCurrency = new m.currency.WooCurrentCurrency('EUR', 'Euro', '&euro;');
    m.registry.Get.delete(m.controller.HomeMainScreenController);
    // The tab controller itself outlives the close. Had its listener stayed attached, this move
    // would set `tabIndex` to 3.
    tabs.animateTo(3);
    expect(controller.tabIndex.value).toBe(0);
    expect(m.globals.storeCurrency.value).toBeNull();
  });

  it('a second tab controller replaces the first one as the one it follows', () => {
    const controller = new m.controller.HomeMainScreenController();
    controller.setTabController(['a', 'b', 'c']);
    const first = controller.tabController!;
    controller.setTabController(['a', 'b', 'c']);
    // `setTabController` detaches the earlier listener before adding the new one, so moving the
    // old controller to 2 leaves `tabIndex` at 0.
    first.animateTo(2);
    expect(controller.tabIndex.value).toBe(0);
    controller.tabController!.animateTo(1);
    expect(controller.tabIndex.value).toBe(1);
  });
});
