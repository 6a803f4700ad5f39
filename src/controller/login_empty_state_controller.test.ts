// The login against the demo shop's JWT route, and against small loopback shops for the answers
// the demo shop does not give (a refusal in HTML, a customer read that fails).
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
} from '../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../demo-shop/server';
import { CartOtherInfo } from '../model/cart_other_info';
import { setConnectionKindForTesting } from '../platform/connectivity';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { FakeNavigator } from '../testing/fake_navigator';
import { showCustomToast } from '../utils/constant_utils';
import { PrefData } from '../utils/pref_data';
import { getCurrentCustomer } from '../utils/storage/customer_storage';
import { startLoopbackServer, type Reply } from '../testing/loopback_server';
import { WooCommerce } from '../woocommerce/woocommerce';
import { HomeMainScreenController } from './home_main_screen_controller';
import { LoginEmptyStateController, removeHtmlTags } from './login_empty_state_controller';
import { resetStores } from '../testing/stores';

// Jest moves mock calls above the imports, so the login controller receives this stand-alone
// jest.fn() and the tests can read which messages it was asked to show.
jest.mock('../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
// Only settings() is replaced; the other exports of the config module stay real through
// requireActual.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({
    storeUrl: 'http://127.0.0.1:9',
    consumerKey: 'ck_unused',
    consumerSecret: 'cs_unused',
  }),
}));

/**
 * Returns the same function object, typed as a mock, so that toast.mock.calls can be read without
 * a cast.
 */
const toast = jest.mocked(showCustomToast);

let shop: DemoShop;
let navigator: FakeNavigator;
let login: LoginEmptyStateController;
let app: HomeMainScreenController;

/**
 * The demo shop and the small loopback shops are reached with the same keys; only the base address
 * differs.
 */
function client(baseUrl: string): WooCommerce {
  return new WooCommerce({
    baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
}

/**
 * Names run from the bottom of the stack to the top, which lets a test tell a replaced page from
 * one opened above it.
 */
const routeNames = () => navigator.routes.map((route) => route.name);

function cartLine(productId: number): CartOtherInfo {
  return new CartOtherInfo({
    variationId: 0,
    productId,
    type: 'simple',
    productName: `Product ${productId}`,
    productImage: '',
    productPrice: 45,
    quantity: 1,
    stockStatus: 'instock',
  });
}

// One demo shop serves all the tests, so its record of requests grows from test to test until
// someone empties it.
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
  // The stack starts with a splash page and the login page is opened on top. With something below,
  // replacing the login page and clearing the whole stack give different results.
  navigator = new FakeNavigator(navigation, '/SplashScreen');
  navigation.toNamed('/LoginEmptyState');
  login = Get.put(new LoginEmptyStateController());
  // Read only after the login controller is registered. A later test checks that both refer to the
  // same instance, so flags set on app are the ones the login sees.
  app = Get.find(HomeMainScreenController);
});

// Drops the forced connection kind, so that the 'none' set by one test does not outlast it.
afterEach(() => setConnectionKindForTesting(undefined));

describe('LoginEmptyStateController.loginUser against the demo shop', () => {
  it('with isLogin set, replaces the login page by the checkout with the stored lines', async () => {
    PrefData.setCartList([cartLine(105), cartLine(106)]);
    // This flag decides where a good login leads. When set, the login page is replaced by the
    // checkout; when not, the tab shell opens above it. It must be set before loginUser runs.
    app.changeIsLogin(true);
    await login.loginUser(client(shop.baseUrl), DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);

    expect(routeNames()).toEqual(['/SplashScreen', '/MyCartScreenAfterPayment']);
    const lines = navigation.top?.argument as CartOtherInfo[];
    expect(lines.map((line) => line.productId)).toEqual([105, 106]);
    expect(app.currentCustomer?.id).toBe(DEMO_CUSTOMER.id);
    expect(getCurrentCustomer()?.email).toBe(DEMO_CUSTOMER.email);
    // After a good login the stored flag is false, and the tests of failed logins expect true.
    // Read the flag by these values rather than by its name.
    expect(PrefData.getIsSignIn()).toBe(false);
    expect(login.isLoading.value).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with isLogin set and an empty cart, opens the checkout with an empty list', async () => {
    app.changeIsLogin(true);
    // Signs in with the email address instead of the username, so the shop's acceptance of both is
    // covered as well.
    await login.loginUser(client(shop.baseUrl), DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect(navigation.currentRoute).toBe('/MyCartScreenAfterPayment');
    // The checkout receives an empty array, not null or undefined, and can loop over its argument
    // without a check.
    expect(navigation.top?.argument).toEqual([]);
  });

  it('otherwise opens the tab shell above the login page', async () => {
    let notified = 0;
    login.subscribe(() => {
      notified += 1;
    });
    await login.loginUser(client(shop.baseUrl), DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    expect(routeNames()).toEqual(['/SplashScreen', '/LoginEmptyState', '/HomeMainScreen']);
    // A whole successful login notifies the controller's listeners once; isLoading is an
    // observable of its own with its own listeners.
    expect(notified).toBe(1);
  });

  it('a wrong password shows the shop message, stores no customer and stays on the page', async () => {
    await login.loginUser(client(shop.baseUrl), DEMO_CUSTOMER.username, 'not-the-password');
    expect(toast).toHaveBeenCalledTimes(1);
    const [message] = toast.mock.calls[0];
    // Only the start of the message is compared, since the shop may add more text after it. The
    // next check makes sure no angle bracket from the markup is left.
    expect(message).toMatch(/^Error: The password you entered for the username maya is incorrect/);
    expect(message).not.toMatch(/[<>]/);
    expect(app.currentCustomer).toBeNull();
    expect(getCurrentCustomer()).toBeNull();
    expect(PrefData.getIsSignIn()).toBe(true);
    expect(login.isLoading.value).toBe(false);
    expect(navigation.currentRoute).toBe('/LoginEmptyState');
  });

  it('without a connection shows "No Internet Connection" and sends nothing', async () => {
    setConnectionKindForTesting('none');
    // Earlier tests signed in against this same shop. Setting the length to 0 empties its request
    // array in place, so any entry found afterwards must come from this login.
    shop.requests.length = 0;
    await login.loginUser(client(shop.baseUrl), DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    expect(toast).toHaveBeenCalledWith('No Internet Connection');
    expect(shop.requests).toEqual([]);
  });
});

describe('LoginEmptyStateController.loginUser against scripted shops', () => {
  const accepted = JSON.stringify({
    success: true,
    statusCode: 200,
    code: 'jwt_auth_valid_credential',
    message: 'Credential is valid',
    data: { token: 'x.y.z', id: 2, email: 'maya.fern@example.test' },
  });

  // Starts a shop with the given replies, hands its client to the test body and closes the server
  // in finally, so a failed expectation does not leave it listening.
  async function withShop(reply: (url: string) => Reply, run: (woo: WooCommerce) => Promise<void>) {
    const server = await startLoopbackServer((request) => reply(request.url));
    try {
      await run(client(server.baseUrl));
    } finally {
      await server.close();
    }
  }

  it('a refusal in HTML is shown with its tags removed', async () => {
    const html =
      '<strong>Error:</strong> The password you entered for the username <strong>maya</strong> ' +
      'is incorrect. <a href="https://shop.test/wp-login.php?action=lostpassword">Lost your password?</a>';
    await withShop(
      () => ({
        status: 403,
        body: JSON.stringify({ code: '[jwt_auth] incorrect_password', message: html, data: {} }),
      }),
      (woo) => login.loginUser(woo, 'maya', 'wrong'),
    );
    // Both strong tags and the link tag go, and the address inside the link tag goes with them,
    // while the link's own text stays in the message.
    expect(toast).toHaveBeenCalledWith(
      'Error: The password you entered for the username maya is incorrect. Lost your password?',
    );
  });

  it.each([
    ['the shop refuses the read', { status: 404, body: '{"code":"woocommerce_rest_invalid_id"}' }],
    ['the answer is no JSON', { status: 200, body: '<html>' }],
  ])('a customer read that fails after a good login (%s)', async (_case, customerReply) => {
    // The path decides the reply: the token route accepts the login, and whatever is requested
    // next gets the failing answer. The failure therefore comes after the password was accepted.
    await withShop(
      (url) =>
        url.startsWith('/wp-json/jwt-auth/') ? { status: 200, body: accepted } : customerReply,
      (woo) => login.loginUser(woo, 'maya', 'secret'),
    );
    expect(login.isLoading.value).toBe(false);
    expect(toast).toHaveBeenCalledWith('An error occured');
    // An accepted password alone does not count as signed in. Without a readable customer the flag
    // stays true, no customer is kept and the login page remains.
    expect(PrefData.getIsSignIn()).toBe(true);
    expect(app.currentCustomer).toBeNull();
    expect(getCurrentCustomer()).toBeNull();
    expect(navigation.currentRoute).toBe('/LoginEmptyState');
  });

  it('a customer read that gets no answer after a good login shows "No Internet Connection"', async () => {
    // Starts as a resolved promise so that awaiting it below is valid even if the customer read
    // never reaches the server.
    let closed: Promise<void> = Promise.resolve();
    const server = await startLoopbackServer((request) => {
      if (request.url.startsWith('/wp-json/jwt-auth/')) return { status: 200, body: accepted };
      // The shop goes away while the read waits for its answer.
      closed = server.close();
      // This promise never settles, so no reply is sent and the client sees only the connection
      // end. That is reported as a missing connection, whereas an unusable answer gives the
      // general error message.
      return new Promise<Reply>(() => undefined);
    });
    await login.loginUser(client(server.baseUrl), 'maya', 'secret');
    // Waits until the server has finished closing, so that it does not run on into the next test.
    await closed;
    expect(toast).toHaveBeenCalledWith('No Internet Connection');
    expect([login.isLoading.value, app.currentCustomer]).toEqual([false, null]);
    expect(navigation.currentRoute).toBe('/LoginEmptyState');
  });

  // All three bodies are valid JSON and arrive with status 200, so parsing succeeds; it is the
  // check for an object that must turn them away. In JavaScript an array and null both have typeof
  // 'object', so that test alone would let two of them through.
  it.each(['[]', 'null', '"Credential is valid"'])(
    'a login answer %s that is no JSON object ends the login with a toast',
    async (body) => {
      await withShop(
        () => ({ status: 200, body }),
        (woo) => login.loginUser(woo, 'maya', 'secret'),
      );
      expect(login.isLoading.value).toBe(false);
      expect(toast).toHaveBeenCalledWith('An error occured');
      expect(PrefData.getIsSignIn()).toBe(true);
      expect(app.currentCustomer).toBeNull();
      expect(navigation.currentRoute).toBe('/LoginEmptyState');
    },
  );

  it('isLoading is set while the login runs', async () => {
    const seen: boolean[] = [];
    // Attached before the login starts. The initial false is not delivered to the listener, so it
    // records exactly true and then false; a missing false would leave the page showing progress
    // for good.
    login.isLoading.listen((value) => seen.push(value));
    await withShop(
      () => ({ status: 401, body: '{"success":false,"message":"Nope","data":[]}' }),
      (woo) => login.loginUser(woo, 'maya', 'wrong'),
    );
    expect(seen).toEqual([true, false]);
  });
});

describe('LoginEmptyStateController state', () => {
  it('two taps on "Remember me" return it to false; the eye and the buy-now flag notify', () => {
    let notified = 0;
    login.subscribe(() => {
      notified += 1;
    });
    login.onRememberPosition();
    expect(login.isRemember).toBe(true);
    login.onRememberPosition();
    login.onIsPassPosition();
    login.setLoginIsBuynow(true);
    // The password starts hidden, so one tap on the eye gives false. Each of the four calls
    // notifies, including the two "Remember me" taps that cancel out.
    expect([login.isRemember, login.isPassHidden, login.isLoginBuyNow]).toEqual([
      false,
      false,
      true,
    ]);
    expect(notified).toBe(4);
  });

  it('shares the registered app-wide controller', () => {
    expect(login.homeMainScreenController).toBe(app);
  });

  // Only complete tags are removed. The entity &amp; is not decoded, the space before <br/> stays,
  // and a lone < without a closing > is ordinary text, so '1 < 2' comes back unchanged.
  it.each([
    ['<strong>Error:</strong> bad', 'Error: bad'],
    ['a &amp; b <br/>c', 'a &amp; b c'],
    ['no tags', 'no tags'],
    ['1 < 2', '1 < 2'],
  ])('removeHtmlTags(%j) is %j', (text, expected) => {
    expect(removeHtmlTags(text)).toBe(expected);
  });
});
