/*
 * Drives the coupon list page against a demo shop started once for the whole run and checks what a
 * row tap does to the cart. Before each test the app is reset with three routes, the toasts are
 * caught in an array and the same cart line is stored. A test then loads the coupons and the cart
 * into their controllers, may apply a first code directly through applyCouponCode, opens the route
 * and presses a row. Results are read from the screen, from the caught toasts and from the cart
 * controller, which the tests share with the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { startDemoShop, type DemoShop } from '../../../../demo-shop/server';
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { ProductDataController } from '../../../controller/product_data_controller';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { Get } from '../../../state/registry';
import * as constantUtils from '../../../utils/constant_utils';
import { PrefData } from '../../../utils/pref_data';
import { demoCurrency } from '../../../testing/demo_shop_records';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { appOn, named, openRoute, resetApp, settle, waitUntil } from '../../../testing/app';
import { applyCouponCode, recheckCoupon } from './cart_logic';
import CoupanScreen from './coupan_screen';
import { couponDeps } from './cart_view_actions';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';

// The page renders whole against a live shop; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

// Replaces settings() alone and keeps the config module's other exports real. jest hoists this
// call above the imports, so the modules under test load with the replacement already in place.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:1', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

let shop: DemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  await shop.close();
});

let toasts: string[];
const lines = [
  new CartOtherInfo({
    productId: 155,
    variationId: 0,
    productName: 'Brass Watering Can 2L',
    productPrice: 34,
    quantity: 2,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
  }),
];

beforeEach(async () => {
  await resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/CoupanScreen', CoupanScreen],
      ['/HomeMainScreen', named('tab shell')],
    ],
  });
  toasts = [];
  // The callback reads the variable `toasts` when it is called, so it writes to the array made for
  // the current test. Emptying that array with length = 0 keeps the same array in use.
  jest.spyOn(constantUtils, 'showCustomToast').mockImplementation((text) => {
    toasts.push(text);
  });
  // The page reads the stored cart into the cart controller as it opens, so the stored lines have
  // to match the ones a test gives the controller.
  PrefData.setCartList(lines);
});

/** The app on the demo shop with its coupons loaded and the cart lines in the cart controller. */
async function shopWithCoupons() {
  const app = appOn(shop);
  app.currentCurrency = demoCurrency();
  const data = Get.put(new ProductDataController());
  const cart = Get.put(new CartControllerNew());
  await data.getAllCouponList(app.wooCommerceAPI!);
  cart.getCartList(lines);
  return { data, cart };
}

describe('coupon list page', () => {
  it('while the coupon list is read again, the empty view stands in its place, not a spinner', async () => {
    const { data } = await shopWithCoupons();
    // Set after the coupons were loaded, so the list itself is not empty: the page passes FlatList
    // an empty array while the flag is true, and the empty view comes from ListEmptyComponent.
    data.isCouponLoading.value = true;
    await openRoute('/CoupanScreen');
    await settle(50);
    expect(screen.getByTestId('coupons-empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () => {
      data.isCouponLoading.value = false;
    });
    expect(screen.getByTestId('coupon-row-green5')).toBeOnTheScreen();
  });

  it('with a coupon applied, a tap applies exactly the tapped one, with its check and toast; a re-check keeps it', async () => {
    const { cart } = await shopWithCoupons();
    expect(await applyCouponCode('welcome10', couponDeps(S.load(new Locale('en'))))).toBe(true);
    // The cart is 2 × 34 = 68 and the discount a tenth of it, 6.8; toBeCloseTo allows for
    // floating-point rounding.
    expect(cart.couponDiscount).toBeCloseTo(6.8);
    // Drops anything the first apply reported, so the wait for a toast below can end only on the
    // tap's own.
    toasts.length = 0;

    await openRoute('/CoupanScreen');
    await waitUntil(() => screen.queryByTestId('coupon-row-green5') !== null, 'the rows');
    fireEvent.press(screen.getByTestId('coupon-row-green5'));
    await waitUntil(() => toasts.length > 0, 'the toast');
    expect(toasts).toEqual(['Apply green5 Coupon Successfully']);
    // The page closes after applyCouponCode has resolved, which may be later than the toast, hence
    // a wait of its own.
    await waitUntil(() => screen.queryByTestId('coupon-page') === null, 'the page closed');
    expect([cart.couponInput.value, cart.isCouponApply.value, cart.couponDiscount]).toEqual([
      'green5',
      true,
      5,
    ]);
    // One line is left: the tapped coupon replaced welcome10 instead of being added to it.
    expect(cart.couponLines.map((line) => line.code)).toEqual(['green5']);

    await act(() => recheckCoupon(couponDeps(S.load(new Locale('en'))), false));
    expect([cart.couponInput.value, cart.isCouponApply.value, cart.couponDiscount]).toEqual([
      'green5',
      true,
      5,
    ]);
  });

  it('a tapped coupon the cart does not qualify for is refused with its reason; the applied one stays', async () => {
    const { cart } = await shopWithCoupons();
    // 1 × 20 = 20 stays under green5's minimum of 30.00. Both the stored cart and the controller
    // get the cheap line; with the controller alone, opening the page would read the 68 cart back
    // in.
    const cheap = [new CartOtherInfo({ ...lines[0], quantity: 1, productPrice: 20 })];
    PrefData.setCartList(cheap);
    cart.getCartList(cheap);
    expect(await applyCouponCode('welcome10', couponDeps(S.load(new Locale('en'))))).toBe(true);
    toasts.length = 0;
    await openRoute('/CoupanScreen');
    await waitUntil(() => screen.queryByTestId('coupon-row-green5') !== null, 'the rows');
    fireEvent.press(screen.getByTestId('coupon-row-green5'));
    await waitUntil(() => toasts.length > 0, 'the toast');
    expect(toasts).toEqual(['The minimum spend for coupon "green5" is $30.00.']);
    // A refused code makes applyCouponCode resolve to false, so the controller does not navigate
    // back. The discount of 2 is still welcome10's tenth of 20.
    expect(screen.getByTestId('coupon-page')).toBeOnTheScreen();
    expect([cart.couponInput.value, cart.isCouponApply.value, cart.couponDiscount]).toEqual([
      'welcome10',
      true,
      2,
    ]);
  });
});
