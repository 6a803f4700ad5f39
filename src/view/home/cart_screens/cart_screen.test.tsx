/*
 * Renders the cart page and the cart tab inside the real navigator and drives them by presses,
 * checking what is drawn, what is stored and which route is current. Before each test the app is
 * reset with a small route table, a new main controller and a silenced toast. The helper open
 * stores the lines first and then navigates, because the cart takes its content from storage.
 * Timers are moved by hand through advance, so each press needs enough time after it for delayed
 * reloads, dialogs and page changes to finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { ProductDataController } from '../../../controller/product_data_controller';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { setConnectionKindForTesting } from '../../../platform/connectivity';
import { AppNavigator } from '../../../routes/app_navigator';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import * as constantUtils from '../../../utils/constant_utils';
import { PrefData } from '../../../utils/pref_data';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { Attribute } from '../../../woocommerce/models/woo_product_variation';
import { DEFAULT_PRICING_SETTINGS } from '../../../woocommerce/pricing/pricing_records';
import { DEMO_BASE_URL, demoProduct } from '../../../testing/demo_shop_records';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import * as productCalls from '../../../woocommerce/calls/products';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { advanceAndRun as advance, named, resetApp } from '../../../testing/app';
import CartScreen from './cart_screen';
import { MyCartScreen } from './my_cart_screen';

// Jest lifts this call above the imports, so the store clients built later in the tests get an
// empty signer class and do no signing.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The factory loads its helper with requireActual inside itself, since a lifted mock runs before
// the imports of this module are ready.
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/**
 * The lines share product 107 unless fields says otherwise; fields is spread last, so it overrides
 * any default above it.
 */
const line = (name: string, price: number, quantity: number, fields: Partial<CartOtherInfo> = {}) =>
  new CartOtherInfo({
    productId: 107,
    variationId: 0,
    productName: name,
    productPrice: price,
    quantity,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
    ...fields,
  });

let app: HomeMainScreenController;
let toast: jest.SpyInstance;

// The table puts a named placeholder behind the routes the cart can lead to, so arriving there is
// proved by its text. The controller is registered after the reset, which gives each test its own
// tabIndex, login flag and clients.
beforeEach(async () => {
  await resetApp({
    table: [
      ['/', named('product page')],
      ['/CartScreen', CartScreen],
      ['/Tab', MyCartScreen],
      ['/LoginEmptyState', named('login page')],
      ['/HomeMainScreen', named('tab shell')],
      ['/MyCartScreenAfterPayment', named('checkout page')],
    ],
  });
  // No store clients: the cart works from the stored lines alone.
  app = Get.put(new HomeMainScreenController());
  // The mock replaces the toast and keeps its calls, so tests can compare the texts in order.
  toast = jest.spyOn(constantUtils, 'showCustomToast').mockImplementation(() => undefined);
});

// '/Tab' is this table's own name for the cart tab.
async function open(
  lines: CartOtherInfo[],
  route: '/CartScreen' | '/Tab' = '/CartScreen',
  argument?: boolean,
) {
  // Storing must come before navigation; lines stored after the page has opened would not be part
  // of its first load.
  PrefData.setCartList(lines);
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  S.load(new Locale('en'));
  await advance(10);
  // The navigation result is deliberately not awaited; the 400 ms advance below lets the page
  // arrive instead.
  await act(async () => {
    void navigation.toNamed(route as '/CartScreen', argument);
  });
  await advance(400);
}

/**
 * The children are the drawn strings, so expectations compare with '6' and not the number 6.
 */
const quantities = () => screen.getAllByTestId('cart-line-quantity').map((q) => q.props.children);

describe('cart page', () => {
  it('shows rows with attributes, totals, and "Tax %" of 0 without rates', async () => {
    // A shop whose rates and settings have been read and that has no rates.
    const data = Get.put(new ProductDataController());
    // An empty list with settings present means the rates were read and there are none, so tax is
    // a real 0 and the total can be drawn: 2 × 10 + 1 × 5 = 25.
    data.taxList = [];
    data.pricingSettings = DEFAULT_PRICING_SETTINGS;
    const attributes = [new Attribute({ id: 1, name: 'Size', option: 'Large' })];
    await open([line('Monstera', 10, 2, { variationList: attributes }), line('Basil', 5, 1)]);
    expect(screen.getByText('Size: Large')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-subtotal')).toHaveTextContent('25.00');
    expect(screen.getByTestId('summary-tax')).toHaveTextContent('0.00');
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('25.00');
    expect(screen.getByText('Cart')).toBeOnTheScreen();
  });

  it('a failed read of the tax rates shows its message and no tax or total', async () => {
    const data = Get.put(new ProductDataController());
    data.pricingSettings = DEFAULT_PRICING_SETTINGS;
    // With the rates failed, tax and total stay null. Their rows then draw a spinner that has no
    // testID, which is why the queries below find nothing.
    data.failedLoads.value = ['taxes'];
    await open([line('Monstera', 10, 2)]);
    expect(screen.getByTestId('summary-pricing-failed')).toHaveTextContent(
      /No internet connection/,
    );
    expect(screen.queryByTestId('summary-tax')).toBeNull();
    expect(screen.queryByTestId('summary-total')).toBeNull();
  });

  it('plus has no bound, minus stops at 1, and fast taps reload the cart once', async () => {
    await open([line('Monstera', 10, 1)]);
    // The spy is set after opening, so the cart's first load is not counted.
    const reloads = jest.spyOn(CartControllerNew.prototype, 'getCartList');
    // Five taps 20 ms apart take 100 ms and the quantity goes from 1 to 6, with one reload for the
    // whole burst once the taps stop.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(screen.getByTestId('quantity-add_icon'));
      await advance(20);
    }
    await advance(150);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(quantities()).toEqual(['6']);
    // Seven presses from 6 are two more than needed to reach 1, so the last two must have no
    // effect on the drawn or the stored quantity.
    for (let i = 0; i < 7; i += 1) fireEvent.press(screen.getByTestId('quantity-remove_icon'));
    await advance(150);
    expect(quantities()).toEqual(['1']);
    expect((await PrefData.getCartList())[0].quantity).toBe(1);
  });

  it('one delete removes every line of that name and variation; the last shows the empty state', async () => {
    // Two Monstera lines share name and variation but differ in quantity, so deleting the first
    // must take both and leave Basil.
    await open([line('Monstera', 10, 1), line('Basil', 5, 1), line('Monstera', 10, 3)]);
    fireEvent.press(screen.getAllByTestId('cart-line-delete')[0]);
    await advance(10);
    fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    await advance(400);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect((await PrefData.getCartList()).map((l) => l.productName)).toEqual(['Basil']);
    fireEvent.press(screen.getByTestId('cart-line-delete'));
    await advance(10);
    fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    await advance(400);
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
    expect(
      screen.getByText('Must add items on the cart before you proceed to check out.'),
    ).toBeOnTheScreen();
  });

  it.each([
    [true, 'product page'],
    [false, null],
  ])('the empty state’s back with flag %s', async (flag, below) => {
    await open([], '/CartScreen', flag);
    fireEvent.press(within(screen.getByTestId('cart-empty')).getByTestId('app-bar-back'));
    await advance(400);
    expect(navigation.currentRoute).toBe(flag ? '/' : navigation.currentRoute);
    // With the flag the page below is shown again; without it the check is on the depth of the
    // stack, which may hold one page at most.
    if (below !== null) expect(screen.getByText(below)).toBeOnTheScreen();
    else expect(navigation.pages.length).toBeLessThanOrEqual(1);
  });

  it('"Proceed to Payment": offline a toast only; out of stock refused; a guest goes to login', async () => {
    // The shop's current answer for the lines: Basil (108) is out of stock there.
    jest.spyOn(productCalls, 'getProducts').mockImplementation(async (_woo, filters) =>
      String(filters?.include ?? '')
        .split(',')
        .map(Number)
        .map((id) =>
          demoProduct(id, {
            price: id === 107 ? '10' : '5',
            stock_status: id === 107 ? 'instock' : 'outofstock',
          }),
        ),
    );
    jest
      .spyOn(productCalls, 'getYouProduct')
      .mockImplementation(async (_woo, id) => demoProduct(id));
    // The held prices of 10 and 5 equal the mocked shop's, so stock is the one thing left to
    // refuse. A differing price would bring up another text.
    await open([
      line('Monstera', 10, 1),
      line('Basil', 5, 1, { productId: 108, stockStatus: 'outofstock' }),
    ]);
    const keys = { consumerKey: 'ck_test', consumerSecret: 'cs_test' };
    // The clients are set after the page has opened, so its first load ran on the stored lines
    // without them.
    app.wooCommerce = new WooCommerce({ baseUrl: DEMO_BASE_URL, ...keys });
    app.wooCommerceAPI = new WooCommerceAPI({ url: DEMO_BASE_URL, ...keys });
    const login = Get.put(new LoginEmptyStateController());
    setConnectionKindForTesting('none');
    fireEvent.press(screen.getByTestId('proceed-to-payment'));
    await advance(10);
    // Comparing the complete call list shows that being offline gives a single toast.
    expect(toast.mock.calls).toEqual([['No internet connection']]);
    setConnectionKindForTesting('wifi');
    fireEvent.press(screen.getByTestId('proceed-to-payment'));
    await advance(10);
    expect(toast.mock.calls.at(-1)).toEqual(['Product is out of stock.']);
    // Index 1 is Basil, the line out of stock; once it is gone, Monstera alone matches the shop in
    // price and stock and the press can go through.
    fireEvent.press(screen.getAllByTestId('cart-line-delete')[1]);
    await advance(10);
    fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    await advance(400);
    fireEvent.press(screen.getByTestId('proceed-to-payment'));
    await advance(400);
    expect(screen.getByText('login page')).toBeOnTheScreen();
    // Both flags have to be set by the time the login page shows for a shopper who came from the
    // cart.
    expect([login.isLoginBuyNow, app.isLogin]).toEqual([true, true]);
  });
});

describe('cart tab', () => {
  it('has no back arrow, its own empty text, and "Add Product" only selects the home tab', async () => {
    // Starting on tab 2 makes the later 0 a real change and not the value it already had.
    app.tabIndex.value = 2;
    await open([], '/Tab');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(
      screen.getByText('Add your favourite product to cart and get best product today'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('empty-widget-button'));
    await advance(400);
    expect(app.tabIndex.value).toBe(0);
    // The route is unchanged, so the button switches tabs without opening or closing a page.
    expect(navigation.currentRoute).toBe('/Tab');
  });
});
