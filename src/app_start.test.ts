/* eslint-disable @typescript-eslint/no-require-imports */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_CUSTOMER } from '../demo-shop/credentials';
import { startDemoShop } from '../demo-shop/server';
import type { Controller } from './state/controller';
import type { ControllerType } from './state/registry';
import { eventually } from './testing/wait';

// The login controller shows its messages as toasts, a view this project cannot load.
jest.mock('./utils/constant_utils', () => ({ showCustomToast: jest.fn() }));

// The app reads the build's settings, so they are set before its modules load.
type Modules = {
  /**
   * These are types only and load nothing; the require calls in beforeAll load the modules once
   * the settings are in place.
   */
  start: typeof import('./app_start');
  controller: typeof import('./controller/home_main_screen_controller');
  homeLists: typeof import('./controller/home_screen_controller');
  login: typeof import('./controller/login_empty_state_controller');
  storeData: typeof import('./controller/product_data_controller');
  globals: typeof import('./state/app_globals');
  registry: typeof import('./state/registry');
  shell: typeof import('./utils/constant_shell');
  prefs: typeof import('./utils/pref_data');
  storage: typeof import('./utils/storage/customer_storage');
  keyValue: typeof import('./platform/key_value_store');
  connectivity: typeof import('./platform/connectivity');
  customer: typeof import('./woocommerce/models/woo_customer');
};

/**
 * One demo shop serves all the tests, and its request list is not emptied between them.
 */
let shop: Awaited<ReturnType<typeof startDemoShop>>;
let m: Modules;
/**
 * The fetch wrapper reads this variable on each call, so giving it a new array in beforeEach is
 * enough to start a fresh list.
 */
let fetched: string[] = [];
/**
 * Taken before beforeAll replaces the global, so the wrapper can pass calls on and afterAll can
 * put it back.
 */
const realFetch = globalThis.fetch;

async function until(check: () => boolean): Promise<void> {
  await eventually(check);
}

beforeAll(async () => {
  // Port 0 takes a free port, so the shop's address is known only once it runs. That fixes the
  // order: shop, then settings, then modules.
  shop = await startDemoShop({ port: 0 });
  process.env.EXPO_PUBLIC_STORE_URL = shop.baseUrl;
  process.env.EXPO_PUBLIC_CONSUMER_KEY = DEMO_CONSUMER_KEY;
  process.env.EXPO_PUBLIC_CONSUMER_SECRET = DEMO_CONSUMER_SECRET;
  m = {
    start: require('./app_start'),
    controller: require('./controller/home_main_screen_controller'),
    homeLists: require('./controller/home_screen_controller'),
    login: require('./controller/login_empty_state_controller'),
    storeData: require('./controller/product_data_controller'),
    globals: require('./state/app_globals'),
    registry: require('./state/registry'),
    shell: require('./utils/constant_shell'),
    prefs: require('./utils/pref_data'),
    storage: require('./utils/storage/customer_storage'),
    keyValue: require('./platform/key_value_store'),
    connectivity: require('./platform/connectivity'),
    customer: require('./woocommerce/models/woo_customer'),
  };
  // Every request still goes to the demo shop; the list shows which were sent, and when.
  globalThis.fetch = (input, init) => {
    // A Request turned into a string would not give its address, so its url is read; strings and
    // URL objects convert directly.
    fetched.push(String(input instanceof Request ? input.url : input));
    return realFetch(input, init);
  };
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await shop.close();
});

/** A fresh process: nothing registered, offline flag clear, stores as the device left them. */
beforeEach(() => {
  m.registry.Get.resetForTesting();
  m.globals.isOnline.value = false;
  m.prefs.PrefData.resetForTesting();
  // Leaves no customer behind; a test that needs one calls storeCustomer() before startUp().
  m.keyValue.eraseKeyValueStoresForTesting();
  fetched = [];
});

// A connection kind set by one test must not decide the next one's start-up.
afterEach(() => m.connectivity.setConnectionKindForTesting(undefined));

/**
 * Puts the demo customer where start-up looks for it. The store has to be open before the write;
 * startUp() opens it again itself.
 */
async function storeCustomer(): Promise<void> {
  await m.storage.openCustomerStorage();
  const customer = new m.customer.WooCustomer({ id: DEMO_CUSTOMER.id, email: DEMO_CUSTOMER.email });
  await m.storage.setCurrentUser(customer);
}

/**
 * Counts in `fetched` and not in the shop's own list, because only `fetched` starts empty in each
 * test.
 */
const currencyRequests = () => fetched.filter((url) => url.includes('/data/currencies/current'));

describe('start-up', () => {
  it('online with a stored customer: clients, customer and the currency request before the first frame', async () => {
    await storeCustomer();
    m.connectivity.setConnectionKindForTesting('wifi');
    await m.start.startUp();

    expect(m.globals.isOnline.value).toBe(true);
    // Checked before find(), which would itself create a controller that is only registered.
    expect(m.registry.Get.isLive(m.controller.HomeMainScreenController)).toBe(true);
    const controller = m.registry.Get.find(m.controller.HomeMainScreenController);
    expect(controller.wooCommerce).not.toBeNull();
    expect(controller.wooCommerceAPI).not.toBeNull();
    expect(controller.currentCustomer?.id).toBe(DEMO_CUSTOMER.id);
    // The request has been sent by the time startUp() returns, but its answer may still be on the
    // way; the wait further down is for the answer.
    expect(currencyRequests()).toHaveLength(1);
    // The preferences read synchronously once start-up is done.
    expect(m.prefs.PrefData.getIsIntro()).toBe(true);

    await until(() => controller.currentCurrency !== null);
    expect(controller.currentCurrency?.code).toBeTruthy();
    // Shows that the request reached the demo shop, where the count above only shows that it was
    // sent.
    expect(shop.requests.map((request) => request.path)).toContain(
      '/wp-json/wc/v3/data/currencies/current',
    );
  });

  it('registers the shared controllers for creation on first use, creating none of them', async () => {
    m.connectivity.setConnectionKindForTesting('none');
    // Calls init() alone, because the later steps of startUp() could create a controller.
    await m.start.init();
    const types: ControllerType<Controller>[] = [
      m.login.LoginEmptyStateController,
      m.controller.HomeMainScreenController,
      m.storeData.ProductDataController,
      m.homeLists.HomeScreenController,
    ];
    for (const type of types) {
      // Registered but not live is the state between lazyPut and the first use; a constructor call
      // inside init() would break the second check.
      expect(m.registry.Get.isRegistered(type)).toBe(true);
      expect(m.registry.Get.isLive(type)).toBe(false);
    }
  });

  // Ethernet behaves like no connection here: only mobile data and Wi-Fi count as online.
  it.each(['none', 'ethernet'] as const)(
    'with %s: no client until a later check finds Wi-Fi',
    async (kind) => {
      await storeCustomer();
      m.connectivity.setConnectionKindForTesting(kind);
      await m.start.startUp();

      expect(m.globals.isOnline.value).toBe(false);
      expect(m.registry.Get.isRegistered(m.controller.HomeMainScreenController)).toBe(true);
      expect(m.registry.Get.isLive(m.controller.HomeMainScreenController)).toBe(false);
      // With a customer stored, start-up still sends nothing while the app counts as offline.
      expect(fetched).toEqual([]);

      m.connectivity.setConnectionKindForTesting('wifi');
      // startUp() is not run again, so the flag, the clients and the customer checked below must
      // all come from this one call.
      await expect(m.shell.isInternetConnected()).resolves.toBe(true);
      const controller = m.registry.Get.find(m.controller.HomeMainScreenController);
      expect(m.globals.isOnline.value).toBe(true);
      expect(controller.wooCommerce).not.toBeNull();
      expect(controller.wooCommerceAPI).not.toBeNull();
      expect(controller.currentCustomer?.id).toBe(DEMO_CUSTOMER.id);
      await until(() => controller.currentCurrency !== null);
      // Exactly one: going online late asks for the currency once, as an online start does.
      expect(currencyRequests()).toHaveLength(1);
    },
  );

  it('registers the app-wide controller only for creation on first use when offline', async () => {
    m.connectivity.setConnectionKindForTesting('none');
    await m.start.startUp();
    // This first use creates the controller. It has no client, since no check has found a
    // connection.
    const controller = m.controller.homeMainScreenController();
    expect(controller.wooCommerce).toBeNull();
    // The same object, so the helper and the registry share one controller instead of each making
    // its own.
    expect(m.registry.Get.find(m.controller.HomeMainScreenController)).toBe(controller);
  });
});
