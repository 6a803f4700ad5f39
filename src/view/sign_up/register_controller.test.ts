// The registration against the demo shop (the body it receives, the new customer, the login with
// the e-mail) and against a scripted shop for a refusal in HTML.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
} from '../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../demo-shop/server';
import { CartControllerNew } from '../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { scriptedShop } from '../../testing/scripted_shop';
import { setConnectionKindForTesting } from '../../platform/connectivity';
import { navigation } from '../../state/navigation';
import { Get } from '../../state/registry';
import { FakeNavigator } from '../../testing/fake_navigator';
import { showCustomToast } from '../../utils/constant_utils';
import { PrefData } from '../../utils/pref_data';
import { getCurrentCustomer, getString } from '../../utils/storage/customer_storage';
import { closedPortUrl } from '../../testing/loopback_server';
import { WooCommerce } from '../../woocommerce/woocommerce';
import { newCustomer, RegisterController } from './register_controller';
import { resetStores } from '../../testing/stores';

jest.mock('../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({
    storeUrl: 'http://127.0.0.1:9',
    consumerKey: 'ck_unused',
    consumerSecret: 'cs_unused',
  }),
}));

const toast = jest.mocked(showCustomToast);
const PASSWORD = 'Fern Leaf 2026';

/**
 * One demo shop serves the whole file, while the other three are set again before each test.
 */
let shop: DemoShop;
let navigator: FakeNavigator;
let register: RegisterController;
let app: HomeMainScreenController;

const client = (baseUrl: string) =>
  new WooCommerce({
    baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });

function fill(userName: string, email: string): void {
  register.userNameController.text = userName;
  register.emailController.text = email;
  register.passwordController.text = PASSWORD;
  register.confirmPasswordController.text = PASSWORD;
}

/**
 * registerUser gets its data as arguments; the filled fields let a test see whether they are
 * emptied or kept afterwards.
 */
async function signUp(woo: WooCommerce, userName: string, email: string): Promise<void> {
  fill(userName, email);
  await register.registerUser(woo, newCustomer(userName, email, PASSWORD), email, PASSWORD);
}

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  await shop.close();
  Get.resetForTesting();
  navigation.resetForTesting();
});

// The order matters: the stores are reset first, and the navigator is in place before sign-up is
// opened, so that its routes hold both pages. The request log is emptied in place because the
// shop, which runs on through the file, keeps writing to that same array.
beforeEach(async () => {
  await resetStores();
  setConnectionKindForTesting('wifi');
  navigator = new FakeNavigator(navigation, '/LoginEmptyState');
  navigation.toNamed('/SignUpEmptyState');
  register = Get.put(new RegisterController());
  app = Get.find(HomeMainScreenController);
  shop.requests.length = 0;
});

// Undoes the wifi setting of beforeEach, so no test leaves it behind.
afterEach(() => setConnectionKindForTesting(undefined));

/**
 * Matches by the end of the path, so whatever the shop puts before it does not matter. Requests
 * stay in the order they came.
 */
const posts = (path: string) =>
  shop.requests.filter((request) => request.method === 'POST' && request.path.endsWith(path));

describe('RegisterController.registerUser against the demo shop', () => {
  it('sends the new customer exactly, logs in with the e-mail and opens the address form', async () => {
    // Set to true first, so that the false checked below shows the registration has reset it.
    Get.put(new CartControllerNew()).setDifferentAddreesPosTrue();
    await signUp(client(shop.baseUrl), 'rosa', 'rosa.lind@example.test');

    const [create] = posts('/wc/v3/customers');
    // Compared as text and not as an object, so the order of the keys and the explicit nulls count
    // too. The user name doubles as first_name, and the billing block is sent with empty texts
    // except for the country and the e-mail.
    expect(create.body).toBe(
      JSON.stringify({
        id: null,
        date_created: null,
        date_created_gmt: null,
        date_modified: null,
        date_modified_gmt: null,
        email: 'rosa.lind@example.test',
        first_name: 'rosa',
        role: null,
        username: 'rosa',
        password: PASSWORD,
        billing: {
          first_name: '',
          last_name: '',
          company: '',
          address_1: '',
          address_2: '',
          city: '',
          state: '',
          postcode: '',
          country: 'IN',
          email: 'rosa.lind@example.test',
          phone: '',
        },
        is_paying_customer: null,
        avatar_url: null,
      }),
    );
    const [login] = posts('/jwt-auth/v1/token');
    // The login goes out as a form body, unlike the JSON of the creation, and its username field
    // carries the e-mail.
    expect(new URLSearchParams(login.body).get('username')).toBe('rosa.lind@example.test');
    expect(new URLSearchParams(login.body).get('password')).toBe(PASSWORD);

    expect(app.currentCustomer?.username).toBe('rosa');
    expect(getCurrentCustomer()?.email).toBe('rosa.lind@example.test');
    // The stored customer record must not hold the password, though the creation request did send
    // it.
    expect(getString()).not.toContain(PASSWORD);
    // false is the recorded state: the flag reads false once somebody has signed in.
    expect(PrefData.getIsSignIn()).toBe(false);
    expect(Get.find(CartControllerNew).isDifferentAddress).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      '/LoginEmptyState',
      '/SignUpEmptyState',
      '/AddBillingAddress',
    ]);
    expect(navigation.top?.argument).toEqual({ home: true });
    expect(
      [register.userNameController, register.emailController, register.passwordController].map(
        (field) => field.text,
      ),
    ).toEqual(['', '', '']);
    expect(register.isLoading.value).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an e-mail already registered shows the refusal, keeps the texts and logs nobody in', async () => {
    await signUp(client(shop.baseUrl), 'maya2', DEMO_CUSTOMER.email);
    expect(toast).toHaveBeenCalledWith(
      `An account is already registered with ${DEMO_CUSTOMER.email}. Please log in or use a different email address.`,
    );
    // This refusal ends the registration before a login is tried; the next test shows a refusal
    // that does not.
    expect(posts('/jwt-auth/v1/token')).toEqual([]);
    expect(register.emailController.text).toBe(DEMO_CUSTOMER.email);
    expect(app.currentCustomer).toBeNull();
    expect(navigation.currentRoute).toBe('/SignUpEmptyState');
    expect(register.isLoading.value).toBe(false);
  });

  it('another refusal of the creation still tries the login, whose message is the toast', async () => {
    // The shop refuses this user name, and since the e-mail is unknown to it the login fails too;
    // the toast carries the login's message, not the creation's.
    await signUp(client(shop.baseUrl), 'bad name!', 'nobody.here@example.test');
    expect(posts('/jwt-auth/v1/token')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Unknown email address. Check again or try your username.');
    expect(navigation.currentRoute).toBe('/SignUpEmptyState');
  });
});

describe('RegisterController.registerUser when the creation gets no shop answer', () => {
  // Each case starts its own target and gives back an address with a close, so that the test body
  // can treat them alike. The closed port has nothing running behind it, hence its empty close.
  it.each<[string, () => Promise<{ baseUrl: string; close(): Promise<void> }>, string]>([
    [
      'a request that never gets through',
      async () => ({ baseUrl: await closedPortUrl(), close: async () => undefined }),
      'No internet connection',
    ],
    [
      'an HTML error page',
      async () =>
        (
          await scriptedShop(() => ({
            status: 500,
            body: '<!DOCTYPE html><html><body>There has been a critical error.</body></html>',
          }))
        ).shop,
      'An error occured',
    ],
  ])('%s ends the wait, says so and keeps the texts', async (_case, start, text) => {
    // Keeps warnings out of the test output; the finally block puts console.warn back and closes
    // the target even when a check fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const target = await start();
    try {
      await signUp(client(target.baseUrl), 'rosa', 'rosa@example.test');
      // Comparing the whole list of calls also proves that there was just one toast.
      expect(toast.mock.calls).toEqual([[text]]);
      expect(register.isLoading.value).toBe(false);
      expect(register.emailController.text).toBe('rosa@example.test');
      expect(app.currentCustomer).toBeNull();
    } finally {
      await target.close();
      warn.mockRestore();
    }
  });
});

describe('RegisterController.registerUser against a scripted shop', () => {
  it('shows a refusal in HTML without its tags; a second call while one runs sends nothing', async () => {
    const scripted = await scriptedShop(() => ({
      status: 400,
      body: JSON.stringify({
        code: 'registration-error-email-exists',
        message:
          'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
        data: { status: 400 },
      }),
    }));
    try {
      // Holding the answers before the first call keeps that call under way while the second
      // starts. Waiting for one request before the release makes sure the first call has reached
      // the shop by then.
      scripted.hold();
      const woo = client(scripted.shop.baseUrl);
      // Neither call is awaited here: the first cannot finish while the answers are held, so
      // awaiting it would block the test.
      const first = signUp(woo, 'rosa', 'rosa@example.test');
      const second = signUp(woo, 'rosa', 'rosa@example.test');
      await scripted.waitForRequests(1);
      scripted.release();
      await Promise.all([first, second]);
      expect(scripted.shop.requests).toHaveLength(1);
      expect(toast).toHaveBeenCalledTimes(1);
      // Just the tags go; the text inside the link stays part of the message.
      expect(toast).toHaveBeenCalledWith(
        'An account is already registered with your email address. Please log in.',
      );
    } finally {
      await scripted.shop.close();
    }
  });
});
