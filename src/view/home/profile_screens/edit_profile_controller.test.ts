// The profile save against the demo shop: the body it receives and the customer afterwards, and a
// refusal that must leave the customer and the busy flag as they were.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { setConnectionKindForTesting } from '../../../platform/connectivity';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { Get } from '../../../state/registry';
import { showCustomToast } from '../../../utils/constant_utils';
import {
  getCurrentCustomer,
  openCustomerStorage,
  setCurrentUser,
} from '../../../utils/storage/customer_storage';
import { WooCustomer } from '../../../woocommerce/models/woo_customer';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { closedPortUrl } from '../../../testing/loopback_server';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { MyProfileScreenController, saveProfile } from './edit_profile_controller';

jest.mock('../../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
// The avatar is looked up at call time, so a test can change it after the modules are loaded. Jest
// lets a lifted factory refer to an outer variable when its name starts with "mock".
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  defaultAvatarUrl: () => mockAvatar.url,
  settings: () => ({ storeUrl: 'http://127.0.0.1:9', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

/**
 * Null stands for a build that has no avatar setting.
 */
const mockAvatar: { url: string | null } = { url: 'https://shop.example.com/avatar.png' };
const toast = jest.mocked(showCustomToast);
let shop: DemoShop;
let controller: MyProfileScreenController;

const client = () =>
  new WooCommerce({
    baseUrl: shop.baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  await openCustomerStorage();
  setConnectionKindForTesting('wifi');
  Get.resetForTesting();
  // This supplies the store clients but no customer; a test that needs one calls signIn itself.
  homeMainScreenForShop();
  // A new controller starts with isLoading false. One left busy would make saveProfile return
  // false before sending anything.
  controller = new MyProfileScreenController();
  shop.requests.length = 0;
  // The test without an avatar sets this to null, so it is put back before each test.
  mockAvatar.url = 'https://shop.example.com/avatar.png';
  // Toast calls are counted exactly below, so those of earlier tests must not add up.
  toast.mockClear();
});

function homeMainScreenForShop() {
  const home = homeMainScreenController();
  home.wooCommerce = client();
  home.wooCommerceAPI = {} as never;
  return home;
}

/**
 * Uses its own client rather than the one on the home controller, so it also works after a test
 * has set that one to null. The log is emptied at the end because fetching the customer is a
 * request as well.
 */
async function signIn(): Promise<void> {
  const customer = await getCustomerById(client(), DEMO_CUSTOMER.id);
  homeMainScreenController().currentCustomer = customer;
  await setCurrentUser(customer);
  shop.requests.length = 0;
}

describe('saveProfile', () => {
  it('sends name, e-mail, avatar and phone as typed; the answer becomes the customer', async () => {
    await signIn();
    // The spaces around the name and the empty phone are deliberate: the save must neither trim
    // the one nor drop the other.
    expect(await saveProfile(controller, ' Maya R ', DEMO_CUSTOMER.email, '')).toBe(true);
    const [put] = shop.requests.filter((request) => request.method === 'PUT');
    expect(put.path).toBe(`/wp-json/wc/v3/customers/${DEMO_CUSTOMER.id}`);
    // Compared as text, not as parsed JSON, so the order of the keys counts along with the values.
    expect(put.body).toBe(
      JSON.stringify({
        first_name: ' Maya R ',
        email: DEMO_CUSTOMER.email,
        avatar_url: 'https://shop.example.com/avatar.png',
        billing: { phone: '' },
      }),
    );
    const home = homeMainScreenController();
    // The expected name is read from the shop instead of repeating the typed text, since the
    // customer must match what the shop stored. If the shop changes the name on saving, its form
    // wins.
    expect(home.currentCustomer?.firstName).toBe((await getCustomerById(client(), 2)).firstName);
    // An empty phone clears the number, both in memory and in the stored copy checked next.
    expect(home.currentCustomer?.billing?.phone).toBe('');
    expect(getCurrentCustomer()?.billing?.phone).toBe('');
    expect(controller.isLoading.value).toBe(false);
  });

  it('a refusal keeps the customer, clears the busy flag and shows the shop message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn();
    // Kept for an identity check: after a refusal the very same object must still be in place, not
    // an equal copy.
    const before = homeMainScreenController().currentCustomer;
    expect(await saveProfile(controller, 'Maya', 'not-an-email', '555')).toBe(false);
    expect(homeMainScreenController().currentCustomer).toBe(before);
    expect(getCurrentCustomer()?.email).toBe(DEMO_CUSTOMER.email);
    // The flag is cleared in a finally block, so a failed save leaves the form ready for another
    // try.
    expect(controller.isLoading.value).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).not.toMatch(/code:|status:/);
    expect(warn).toHaveBeenCalledWith('The profile update failed', expect.any(Error));
    warn.mockRestore();
  });

  it('a build without an avatar setting saves the profile and sends no avatar', async () => {
    mockAvatar.url = null;
    await signIn();
    expect(await saveProfile(controller, 'Maya', DEMO_CUSTOMER.email, '555')).toBe(true);
    const [put] = shop.requests.filter((request) => request.method === 'PUT');
    // The avatar_url key must be missing altogether; sending it as null would fail this
    // comparison.
    expect(JSON.parse(put.body)).toEqual({
      first_name: 'Maya',
      email: DEMO_CUSTOMER.email,
      billing: { phone: '555' },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a save that gets no answer says "No internet connection" and clears the busy flag', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn();
    // Swapped in after signing in, so the save passes its checks for a customer and a store and
    // fails at the request itself, as nothing listens on that port.
    homeMainScreenController().wooCommerce = new WooCommerce({
      baseUrl: await closedPortUrl(),
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    expect(await saveProfile(controller, 'Maya', DEMO_CUSTOMER.email, '555')).toBe(false);
    // The connection kind is still set to wifi, so the text comes from the unanswered request.
    // Comparing the whole call list also rules out a second toast.
    expect(toast.mock.calls).toEqual([['No internet connection']]);
    expect(controller.isLoading.value).toBe(false);
    warn.mockRestore();
  });

  it('without a signed-in customer or store clients sends nothing', async () => {
    // A customer without an id counts as not signed in: the clients are there, yet the save stops
    // before any request.
    homeMainScreenController().currentCustomer = new WooCustomer({});
    expect(await saveProfile(controller, 'A', 'a@example.test', '1')).toBe(false);
    // Now the other way round: signIn supplies a customer with an id, and the missing store client
    // is what stops the save.
    homeMainScreenController().wooCommerce = null;
    await signIn();
    expect(await saveProfile(controller, 'A', 'a@example.test', '1')).toBe(false);
    expect(shop.requests.filter((request) => request.method === 'PUT')).toEqual([]);
    // Both calls return before the flag is raised, so it was never set and needs no clearing.
    expect(controller.isLoading.value).toBe(false);
  });
});
