// The edit address save against the demo shop: what the shop receives, what it keeps, and the
// checkout's shipping choice afterwards; and a refusal that changes nothing on the device.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER_IN,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { setConnectionKindForTesting } from '../../../platform/connectivity';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { loaderOverlay } from '../../../state/loading';
import { Get } from '../../../state/registry';
import { showCustomToast } from '../../../utils/constant_utils';
import {
  getCurrentCustomer,
  openCustomerStorage,
  setCurrentUser,
} from '../../../utils/storage/customer_storage';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import { Billing, Shipping, WooCustomer } from '../../../woocommerce/models/woo_customer';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import {
  editedAddressOf,
  isEditAddressArgument,
  saveEditedAddress,
} from './edit_address_controller';

// Jest lifts this call above the imports, so the address save picks up the fake toast and the
// refusal test can read what it was given.
jest.mock('../../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
// Everything but settings stays real here. The requests under test go through the client that
// beforeEach puts on the home controller, not to this loopback address.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:9', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

const toast = jest.mocked(showCustomToast);
let shop: DemoShop;

/**
 * A function because shop is assigned in beforeAll; building the client while the file loads would
 * read baseUrl from undefined.
 */
const client = () =>
  new WooCommerce({
    baseUrl: shop.baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });

beforeAll(async () => {
  // One server serves the whole file, and beforeEach empties its request log without putting
  // customer records back. An address saved by one test is therefore still in the shop for the
  // next.
  shop = await startDemoShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  await openCustomerStorage();
  setConnectionKindForTesting('wifi');
  // The reset comes before the checkout controller is registered below, so the save, which asks
  // the registry for the same class, works on the instance these tests inspect.
  Get.resetForTesting();
  const home = homeMainScreenController();
  home.wooCommerce = client();
  // The save merely checks this field for null and sends its request through wooCommerce, so an
  // empty object is enough.
  home.wooCommerceAPI = {} as never;
  const customer = await getCustomerById(client(), DEMO_CUSTOMER_IN.id);
  home.currentCustomer = customer;
  // The customer is placed both in memory and in device storage, because the tests compare the two
  // copies separately after a save.
  await setCurrentUser(customer);
  const checkout = Get.put(new HomeScreenController());
  // The checkout starts with one method, index 0 and a tax of 4.5, so a reset to an empty list, -1
  // and 0 shows up, and so does a refusal that leaves 4.5 alone.
  checkout.changeMethod([ModelShippingMethod.fromJson({ id: 1, title: 'Flat rate' })]);
  checkout.changeShippingIndex(0);
  checkout.changeShippingTax(4.5);
  // Done last, since reading the customer above is a request too. Setting the length empties the
  // array in place, so the shop keeps logging into the same one.
  shop.requests.length = 0;
});

const puts = () => shop.requests.filter((request) => request.method === 'PUT');

describe('editedAddressOf and isEditAddressArgument', () => {
  const billing = new Billing({
    firstName: 'A',
    lastName: 'B',
    address2: 'Flat 2',
    email: 'a@b.c',
  });
  const shipping = new Shipping({ firstName: 'S', lastName: 'T', address2: 'Unit 5' });

  // The flag picks the slot: true takes the shipping address in the second, false the billing one
  // in the third. Shipping has no e-mail, so that value comes back as an empty string rather than
  // undefined.
  it.each([
    ['a billing card', [false, null, billing, null], ['A', 'B', 'Flat 2', 'a@b.c']],
    ['a shipping card', [true, shipping, null, null], ['S', 'T', 'Unit 5', '']],
  ])('%s fills the page, keeping last name and second line', (_case, argument, expected) => {
    expect(isEditAddressArgument(argument)).toBe(true);
    const values = editedAddressOf(argument as never);
    expect([values?.name, values?.lastName, values?.address2, values?.email]).toEqual(expected);
  });

  // A row is spread into arguments, hence the extra brackets around each tuple. With true and no
  // shipping address the code falls back to the billing slot, which is null here too, so the
  // result is null.
  it.each([[[true, null, null, null]], [[false, null, null, null]]])(
    'an argument without an address fills nothing (%j)',
    (argument) => {
      expect(editedAddressOf(argument as never)).toBeNull();
    },
  );

  // Each value fails a different check: null and the object are no arrays, [false] has length 1
  // instead of 4, and the last has the right length but a number where the flag belongs.
  it.each([[null], [[false]], [{ home: true }], [[1, null, null, null]]])(
    '%j is no edit argument',
    (value) => {
      expect(isEditAddressArgument(value)).toBe(false);
    },
  );
});

describe('saveEditedAddress', () => {
  it('a billing edit sends the nine fields, keeps what the page does not show, resets shipping', async () => {
    // Starting from the stored address carries last name and second line along, just as the page
    // does for values it has no input for.
    const opened = editedAddressOf([false, null, getCurrentCustomer()!.billing, null])!;
    const saved = await saveEditedAddress(false, {
      ...opened,
      city: 'Gandhinagar',
      pinCode: '382010',
    });
    expect(saved).toBe(true);
    const [put] = puts();
    expect(put.path).toBe(`/wp-json/wc/v3/customers/${DEMO_CUSTOMER_IN.id}`);
    // The e-mail is handed to the Billing object but must not reach the body: a tenth key would
    // fail this comparison.
    expect(JSON.parse(put.body)).toEqual({
      billing: {
        first_name: 'Arjun',
        last_name: 'Mehta',
        address_1: '12 CG Road',
        address_2: 'Navrangpura',
        city: 'Gandhinagar',
        state: 'GJ',
        postcode: '382010',
        country: 'IN',
        phone: '+91 79 2640 1188',
      },
    });
    // Read back from the shop itself. The company was not in the body, so its presence shows that
    // a partial update leaves unsent fields alone.
    const stored = await getCustomerById(client(), DEMO_CUSTOMER_IN.id);
    expect([stored.billing?.lastName, stored.billing?.address2, stored.billing?.company]).toEqual([
      'Mehta',
      'Navrangpura',
      'Mehta Design Studio',
    ]);
    expect(homeMainScreenController().currentCustomer?.billing?.city).toBe('Gandhinagar');
    expect(getCurrentCustomer()?.billing?.city).toBe('Gandhinagar');
    const checkout = Get.find(HomeScreenController);
    // In order: the method list, the chosen method, its index and its tax. The index must be -1,
    // because 0 would point at the first method.
    expect([
      checkout.shippingMethods,
      checkout.selectedShipping,
      checkout.shippingIndex.value,
      checkout.shippingTax.value,
    ]).toEqual([[], null, -1, 0]);
    expect(loaderOverlay.visible).toBe(false);
  });

  it('a shipping edit sends the shipping record', async () => {
    const opened = editedAddressOf([true, getCurrentCustomer()!.shipping, null, null])!;
    expect(await saveEditedAddress(true, { ...opened, address: '7 Ring Road' })).toBe(true);
    const body = JSON.parse(puts()[0].body) as { shipping: Record<string, string> };
    // Billing must be absent, so that editing one address cannot overwrite the other.
    expect(Object.keys(body)).toEqual(['shipping']);
    expect(body.shipping.address_1).toBe('7 Ring Road');
    expect(body.shipping.last_name).toBe('Mehta');
    expect(homeMainScreenController().currentCustomer?.shipping?.address1).toBe('7 Ring Road');
  });

  it('a refusal changes nothing on the device and shows the shop message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened = editedAddressOf([false, null, getCurrentCustomer()!.billing, null])!;
    // Just the copy in memory is swapped. The save takes its id from there, so the PUT goes to
    // customer 9999 and is refused, while storage still holds the real customer for the check
    // below.
    homeMainScreenController().currentCustomer = new WooCustomer({ id: 9999 });
    expect(await saveEditedAddress(false, opened)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // The shopper should read the message alone, without the error's code and status parts.
    expect(toast.mock.calls[0][0]).not.toMatch(/code:|status:/);
    expect(getCurrentCustomer()?.id).toBe(DEMO_CUSTOMER_IN.id);
    expect(Get.find(HomeScreenController).shippingTax.value).toBe(4.5);
    expect(loaderOverlay.visible).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
