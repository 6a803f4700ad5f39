/*
 * Drives the profile, profile editing, address list and address editing pages through a small
 * route table, from the opening of a page to the route stack it leaves behind. A case usually puts
 * a customer on the shared home controller, opens a page over another one, presses a button and
 * then reads the fields, toasts, routes or the arguments of the save call. The save functions are
 * replaced by spies, so what is proved is what the forms hand over and how they react to true or
 * false, not the request to the shop. The shared state is reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { Get } from '../../../state/registry';
import { Billing, Shipping, WooCustomer } from '../../../woocommerce/models/woo_customer';
import { advance, named, openPage, resetApp, routeNames, toasts } from '../../../testing/app';
import EditAddressScreen from './edit_address_screen';
import * as editProfile from './edit_profile_controller';
import EditProfileScreen from './edit_profile_screen';
import * as editAddress from './edit_address_controller';
import MyAddress from './my_address';
import MyProfile from './my_profile';
import { ShippingAddressController } from './shipping_address_controller';

// Jest moves these mocks above the imports, so the pages already load with them. The signer
// becomes an empty class, as no case here signs a request.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The rest of the config stays real; only `settings` is replaced, so the cases do not depend on a
// configured store.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  settings: () => ({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck',
    consumerSecret: 'cs',
  }),
}));

/**
 * Pages under test are the real components. The routes made with `named` serve only as the page
 * below or as a destination, checked by route name.
 */
const table = [
  ['/HomeMainScreen', named('tabs')],
  ['/MyProfile', MyProfile],
  ['/EditProfileScreen', EditProfileScreen],
  ['/MyAddress', MyAddress],
  ['/AddBillingAddress', named('add-address')],
  ['/EditAddressScreen', EditAddressScreen],
] as const;

const billing = new Billing({
  firstName: 'Arjun',
  lastName: 'Mehta',
  address1: '12 CG Road',
  address2: 'Navrangpura',
  city: 'Ahmedabad',
  state: 'Gujarat',
  postcode: '380009',
  country: 'India',
  email: 'arjun@example.test',
  phone: '9876543210',
});
/**
 * City, street and phone differ from the billing address, so a mix-up of the two would be visible.
 * It has no last name, second address line or e-mail.
 */
const shipping = new Shipping({
  firstName: 'Arjun',
  address1: '5 Station Road',
  city: 'Surat',
  state: 'Gujarat',
  postcode: '395003',
  country: 'India',
  phone: '9876500000',
});
/**
 * Compares with undefined instead of using `??`, because null is a value of its own here:
 * `customer()` gets the default billing address, while `customer({ billing: null })` really has
 * none.
 */
const customer = (fields: { billing?: Billing | null; shipping?: Shipping | null } = {}) =>
  new WooCustomer({
    id: 3,
    email: 'arjun@example.test',
    firstName: 'Arjun',
    lastName: 'Mehta',
    billing: fields.billing === undefined ? billing : fields.billing,
    shipping: fields.shipping === undefined ? shipping : fields.shipping,
  });

beforeEach(() => resetApp({ online: true }));

describe('MyProfile', () => {
  it('shows the first name, e-mail and billing phone; the edit icon opens the editor', async () => {
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/MyProfile', { below: '/HomeMainScreen' });
    expect(screen.getByText('Arjun')).toBeOnTheScreen();
    // `getByText` matches the whole text by default, so this pins down that the last name is not
    // added to the first.
    expect(screen.queryByText('Arjun Mehta')).toBeNull();
    expect(screen.getByText('arjun@example.test')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my-profile-edit'));
    await advance(400);
    expect(routeNames()).toEqual(['/HomeMainScreen', '/MyProfile', '/EditProfileScreen']);
  });
});

describe('EditProfileScreen', () => {
  it('fills name and phone, keeps the e-mail read-only; Save sends the texts and closes', async () => {
    const save = jest.spyOn(editProfile, 'saveProfile').mockResolvedValue(true);
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/EditProfileScreen', { below: '/MyProfile' });
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Arjun');
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('edit-profile-email').props.editable).toBe(false);
    // An emptied name must reach the save as an empty text, neither refused nor replaced by the
    // old name.
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '');
    // The async `act` lets the promise of the mocked save settle, so the page has its answer
    // before the routes are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-profile-save'));
    });
    await advance(400);
    // The e-mail goes along although its field cannot be edited. The first argument is left open.
    expect(save).toHaveBeenCalledWith(expect.anything(), '', 'arjun@example.test', '9876543210');
    expect(routeNames()).toEqual(['/MyProfile']);
  });

  it('a failed save keeps the page open', async () => {
    jest.spyOn(editProfile, 'saveProfile').mockResolvedValue(false);
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/EditProfileScreen', { below: '/MyProfile' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-profile-save'));
    });
    await advance(400);
    expect(routeNames()).toEqual(['/MyProfile', '/EditProfileScreen']);
  });
});

describe('MyAddress', () => {
  // Each row holds a title, a customer and the cards expected. The third row still has a complete
  // shipping address, yet no card is expected: without a billing city the shipping card stays away
  // too.
  it.each([
    ['both addresses', customer(), ['billing-card', 'shipping-card']],
    ['no shipping city', customer({ shipping: new Shipping({ city: '' }) }), ['billing-card']],
    ['no billing city', customer({ billing: new Billing({ city: '' }) }), []],
    ['no billing record', customer({ billing: null }), []],
  ])('with %s shows its cards', async (_case, who, cards) => {
    homeMainScreenController().currentCustomer = who;
    await openPage(table, '/MyAddress', { below: '/HomeMainScreen' });
    for (const card of ['billing-card', 'shipping-card']) {
      // Both cards are checked in every row, so one that appears wrongly fails the case just as a
      // missing one does.
      expect(screen.queryByTestId(card) !== null).toBe(cards.includes(card));
    }
    expect(screen.queryByText('No Address Yet!') !== null).toBe(cards.length === 0);
  });

  it('"Add" opens the address form with {"home": false}; a guest gets "Please login"', async () => {
    await openPage(table, '/MyAddress', { below: '/HomeMainScreen' });
    fireEvent.press(screen.getByTestId('empty-widget-button'));
    expect(toasts()).toEqual(['Please login']);
    expect(routeNames()).toEqual(['/HomeMainScreen', '/MyAddress']);
    // The customer signs in with a billing record that has no city, so the page still counts as
    // having no address and its "Add" button remains to be pressed.
    await act(async () => {
      homeMainScreenController().currentCustomer = customer({ billing: new Billing({}) });
    });
    fireEvent.press(screen.getByTestId('empty-widget-button'));
    await advance(400);
    expect(routeNames()).toEqual(['/HomeMainScreen', '/MyAddress', '/AddBillingAddress']);
  });

  it('follows the customer: a saved edit shows without reopening', async () => {
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/MyAddress', { below: '/HomeMainScreen' });
    await act(async () => {
      const home = homeMainScreenController();
      // A new customer object takes the old one's place, its billing fields copied except for the
      // city; `update()` then tells the watching page, which stays open throughout.
      home.currentCustomer = customer({
        billing: new Billing({ ...billing, city: 'Gandhinagar' }),
      });
      home.update();
    });
    expect(screen.getByTestId('billing-card')).toHaveTextContent(/Gandhinagar/);
  });
});

describe('EditAddressScreen', () => {
  // Kept outside the hook so that a case can change the answer, as the refused save does. The hook
  // sets it to true again before each case.
  let save: jest.SpyInstance;
  beforeEach(() => {
    save = jest.spyOn(editAddress, 'saveEditedAddress').mockResolvedValue(true);
  });

  it('fills in after the first frame; the picker starts from the edited address', async () => {
    homeMainScreenController().currentCustomer = customer();
    // An earlier edit left another country behind.
    Get.put(new ShippingAddressController()).changeCountry('Canada');
    // The first entry of the argument is the kind that later reaches the save call: false comes
    // with a billing address in third place, true with a shipping address in second.
    await openPage(table, '/EditAddressScreen', {
      below: '/MyAddress',
      argument: [false, null, new Billing({ ...billing, country: '', state: '' }), null],
    });
    expect(screen.getByTestId('address-city').props.value).toBe('Ahmedabad');
    // Empty, not Canada: the picker took over the edited address's blank country, which then stops
    // the save with a toast.
    expect(Get.find(ShippingAddressController).selectedCountry).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
    });
    expect(toasts()).toEqual(['Add country name']);
    expect(save).not.toHaveBeenCalled();
  });

  it('Save sends the kind, the typed fields and the hidden ones it was opened with, then closes', async () => {
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/EditAddressScreen', {
      below: '/MyAddress',
      argument: [false, null, billing, null],
    });
    fireEvent.changeText(screen.getByTestId('address-city'), 'Gandhinagar');
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
    });
    await advance(400);
    // Only the city was typed. The other values come from the address the page was opened with,
    // under the form's own names: `address1` arrives as `address` and `postcode` as `pinCode`.
    expect(save).toHaveBeenCalledWith(false, {
      name: 'Arjun',
      lastName: 'Mehta',
      email: 'arjun@example.test',
      phone: '9876543210',
      address: '12 CG Road',
      address2: 'Navrangpura',
      country: 'India',
      state: 'Gujarat',
      city: 'Gandhinagar',
      pinCode: '380009',
    });
    expect(routeNames()).toEqual(['/MyAddress']);
  });

  it('a refused save keeps the page open', async () => {
    save.mockResolvedValue(false);
    homeMainScreenController().currentCustomer = customer();
    await openPage(table, '/EditAddressScreen', {
      below: '/MyAddress',
      argument: [true, shipping, null, null],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
    });
    await advance(400);
    // The save was reached, so the missing last name and e-mail of this shipping address do not
    // block the form.
    expect(save.mock.calls[0][0]).toBe(true);
    expect(routeNames().at(-1)).toBe('/EditAddressScreen');
  });
});
