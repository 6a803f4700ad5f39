// Logout and account deletion: the device state afterwards, the deletion at the demo shop, and
// answers that must not sign the shopper out (another customer's id, a refusal, no answer).
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER_IN,
  DEMO_CUSTOMER_NEW,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { scriptedShop } from '../../../testing/scripted_shop';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { setConnectionKindForTesting } from '../../../platform/connectivity';
import { savedEntriesForTesting } from '../../../platform/key_value_store';
import { isOnline } from '../../../state/app_globals';
import { loaderOverlay } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { showCustomToast } from '../../../utils/constant_utils';
import { PrefData } from '../../../utils/pref_data';
import {
  CUSTOMER_STORAGE_NAMESPACE,
  getCurrentCustomer,
  setCurrentUser,
} from '../../../utils/storage/customer_storage';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { DELETION_FAILED, deleteAccount, logout, PROFILE_TAB } from './account_actions';
import { eventually } from '../../../testing/wait';
import { resetStores } from '../../../testing/stores';

// Replaces the whole module, so showCustomToast is the one export that code under test can use
// from it here.
jest.mock('../../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
/**
 * An object and not a plain string, so that signedIn can change the url and the mocked settings()
 * below hands out the new one on its next call.
 */
const shopAddress = { url: 'http://127.0.0.1:9' };
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  // Only settings is replaced; the other exports of the config module stay the real ones through
  // requireActual.
  settings: () => ({
    storeUrl: shopAddress.url,
    consumerKey: 'ck_6473cbbd218190fa0ac4da7ce7e8206811cb8dd9',
    consumerSecret: 'cs_e17028ee0deb728ab472f794fdc5a2613ac74356',
  }),
}));

const toast = jest.mocked(showCustomToast);

let shop: DemoShop;
let navigator: FakeNavigator;

/**
 * A client of the test's own for reading customers directly, independent of the store clients that
 * the home controller holds.
 */
const client = (baseUrl: string) =>
  new WooCommerce({
    baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });

const line = new CartOtherInfo({
  variationId: 0,
  productId: 105,
  type: 'simple',
  productName: 'Fern',
  productImage: '',
  productPrice: 12,
  quantity: 2,
  stockStatus: 'instock',
});

/** The app started online against `baseUrl`, a customer signed in, a cart, the dialog on top. */
async function signedIn(baseUrl: string, customerId: number): Promise<void> {
  // Set before the home controller is created and set up, so that settings read from here on point
  // at the wanted shop.
  shopAddress.url = baseUrl;
  // The registry and the navigation are shared across tests; without both resets, controllers and
  // routes of the previous case would carry over.
  Get.resetForTesting();
  navigation.resetForTesting();
  navigator = new FakeNavigator(navigation, '/HomeMainScreen');
  isOnline.value = true;
  const home = homeMainScreenController();
  await home.setData();
  // Read from the demo shop even when baseUrl is a scripted one: the scripted shop gives the same
  // answer to every request and could not supply this customer.
  const customer = await getCustomerById(client(shop.baseUrl), customerId);
  home.currentCustomer = customer;
  // The signed-in customer lives in two places, the home controller and the customer storage; a
  // sign-out has to clear both, and expectSignedOut checks each.
  await setCurrentUser(customer);
  // The failure cases expect to find this same tab afterwards, which shows that they did not move
  // the shopper.
  home.change(2);
  const cart = Get.put(new CartControllerNew());
  await cart.addItemInfo(line);
  // The profile tab holds these before any dialog opens.
  Get.put(new LoginEmptyStateController());
  // The dialog stays open for the action under test, so its result is not awaited here.
  void navigation.dialog(null);
}

// One shop serves all the cases, so a customer deleted in one stays deleted in the next. That is
// why the successful deletion uses DEMO_CUSTOMER_NEW and the other cases DEMO_CUSTOMER_IN.
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  await shop.close();
  Get.resetForTesting();
  navigation.resetForTesting();
});

beforeEach(async () => {
  await resetStores();
  setConnectionKindForTesting('wifi');
});
afterEach(() => {
  // Undefined takes the override away again, so the kind of connection set for these tests does
  // not outlast them.
  setConnectionKindForTesting(undefined);
  isOnline.value = false;
});

/** The device after a sign-out: no customer anywhere, empty cart, profile tab, login on top. */
async function expectSignedOut(): Promise<void> {
  const home = homeMainScreenController();
  // logout gives the test nothing to await, so this polls until the login page is on top and the
  // overlay has gone; the checks below would otherwise run too early.
  await eventually(
    () => navigator.routes.at(-1)?.name === '/LoginEmptyState' && !loaderOverlay.visible,
    'the login page',
  );
  expect(home.currentCustomer).toBeNull();
  expect(getCurrentCustomer()).toBeNull();
  // The entry is stored as the text 'false', not removed and not a boolean.
  expect(savedEntriesForTesting(CUSTOMER_STORAGE_NAMESPACE).get('keyIsLoggedIn')).toBe('false');
  expect(home.tabIndex.value).toBe(PROFILE_TAB);
  // The cart is held in the controller and in the preferences. Clearing only the first would bring
  // the lines back at the next start, so the stored list is checked as well.
  expect(Get.find(CartControllerNew).cartOtherInfoList).toEqual([]);
  expect(await PrefData.getCartList()).toEqual([]);
  expect(PrefData.getCouponCode()).toBe('');
  expect(Get.find(LoginEmptyStateController).isLoginBuyNow).toBe(true);
  expect(home.isLogin).toBe(false);
  // Compares the whole stack, so a dialog left underneath the login page fails too.
  expect(navigator.routes.map((route) => route.name)).toEqual([
    '/HomeMainScreen',
    '/LoginEmptyState',
  ]);
  expect(loaderOverlay.visible).toBe(false);
}

describe('logout', () => {
  it('signs the device out and replaces the dialog with the login page', async () => {
    await signedIn(shop.baseUrl, DEMO_CUSTOMER_IN.id);
    // Set to true first, so that the false expected by expectSignedOut is a real change.
    homeMainScreenController().changeIsLogin(true);
    logout();
    await expectSignedOut();
  });
});

describe('deleteAccount', () => {
  it('deletes the customer at the shop, then signs the device out', async () => {
    await signedIn(shop.baseUrl, DEMO_CUSTOMER_NEW.id);
    // Empties the log in place, which drops the requests made while signing in.
    shop.requests.length = 0;
    expect(await deleteAccount()).toBe(true);
    const [request] = shop.requests.filter((sent) => sent.method === 'DELETE');
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe(`/wp-json/wc/v3/customers/${DEMO_CUSTOMER_NEW.id}`);
    // WooCommerce customers cannot be moved to the trash, so its API deletes one only with
    // force=true.
    expect(request.query.get('force')).toBe('true');
    await expectSignedOut();
    // Asks the shop itself: the customer must be gone there and not merely on the device.
    await expect(getCustomerById(client(shop.baseUrl), DEMO_CUSTOMER_NEW.id)).rejects.toThrow(
      /woocommerce_rest_invalid_id/,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  // A 200 status is not enough for success: an answer with id 99 for another customer, or one that
  // is not JSON, counts as failed and shows DELETION_FAILED. A refusal shows the shop's own
  // message without its markup, so '<b>support</b>' becomes 'support'.
  it.each([
    [
      'the answer is another customer',
      200,
      JSON.stringify({ id: 99, email: 'x@example.test' }),
      DELETION_FAILED,
    ],
    [
      'the shop refuses',
      501,
      JSON.stringify({
        code: 'woocommerce_rest_trash_not_supported',
        message: 'Customers do not <b>support</b> trashing.',
        data: { status: 501 },
      }),
      'Customers do not support trashing.',
    ],
    ['the answer is no JSON', 200, '<html>', DELETION_FAILED],
  ])('%s: nothing on the device changes, the overlay goes', async (_case, status, body, text) => {
    const scripted = await scriptedShop(() => ({ status, body }));
    try {
      await signedIn(scripted.shop.baseUrl, DEMO_CUSTOMER_IN.id);
      expect(await deleteAccount()).toBe(false);
      const deletes = scripted.shop.requests.filter((request) => request.method === 'DELETE');
      // Exactly one request: a failed deletion is not repeated.
      expect(deletes).toHaveLength(1);
      const home = homeMainScreenController();
      expect(home.currentCustomer?.id).toBe(DEMO_CUSTOMER_IN.id);
      expect(getCurrentCustomer()?.id).toBe(DEMO_CUSTOMER_IN.id);
      expect(Get.find(CartControllerNew).cartOtherInfoList).toHaveLength(1);
      expect(home.tabIndex.value).toBe(2);
      // The dialog is still on top, so the shopper is back where the deletion was started.
      expect(navigator.routes.map((route) => route.name)).toEqual(['/HomeMainScreen', 'dialog']);
      expect(loaderOverlay.visible).toBe(false);
      expect(toast).toHaveBeenCalledWith(text);
    } finally {
      // In finally, so the scripted shop is closed even when an expectation above throws.
      await scripted.shop.close();
    }
  });

  it('without store clients sends nothing and keeps the shopper signed in', async () => {
    await signedIn(shop.baseUrl, DEMO_CUSTOMER_IN.id);
    // Only this client is taken away after a normal sign-in, which shows that it alone being null
    // is enough to stop the deletion before a request goes out.
    homeMainScreenController().wooCommerceAPI = null;
    shop.requests.length = 0;
    expect(await deleteAccount()).toBe(false);
    expect(shop.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(homeMainScreenController().currentCustomer?.id).toBe(DEMO_CUSTOMER_IN.id);
    expect(loaderOverlay.visible).toBe(false);
  });
});
