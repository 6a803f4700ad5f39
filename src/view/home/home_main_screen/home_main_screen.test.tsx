/*
 * Draws the tab shell through the navigator and drives it by taps, swipes, the back key and a
 * refresh. The first group has no store clients, so the shell starts no loads and only its own
 * behaviour is seen; the second starts a demo shop for each test and reads its request log.
 * Controllers that a test inspects are put in the registry before the shell is shown, so that the
 * screen and the test share them. Timers are advanced by hand to step through delays.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startDemoShop, type DemoShop } from '../../../../demo-shop/server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../demo-shop/credentials';
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { windowSize } from '../../../platform/screen_size';
import { AppNavigator } from '../../../routes/app_navigator';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { named, pressSystemBack as pressBack, resetApp } from '../../../testing/app';
import HomeMainScreen from './home_main_screen';

// The other tabs draw at once here (their own loading is tested in routes/on_demand.test.tsx).
jest.mock('../../../routes/on_demand', () => ({
  ...jest.requireActual('../../../routes/on_demand'),
  // Jest hoists the mock above the imports, so the factory cannot use imported names and requires
  // React itself. The pages are required when one is drawn, not while the mock is being set up.
  laterPage: (name: string) =>
    function LaterPage() {
      const pages = jest.requireActual('../../../routes/later_pages').laterPages;
      return jest.requireActual('react').createElement(pages[name]);
    },
}));

// The screens render whole pages against a live shop; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  // Only the settings are replaced. Tests that need a shop set their own clients through
  // connect().
  settings: () => ({
    storeUrl: 'http://127.0.0.1:1',
    consumerKey: 'ck_test',
    consumerSecret: 'cs_test',
  }),
}));
// The shell is opened above a plain page at '/', under the same route name that showShell() asks
// for.
beforeEach(() =>
  resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/HomeMainScreen', HomeMainScreen],
    ],
  }),
);

/**
 * Both clients are needed: runStartupLoads starts no store read while either is null. Connecting
 * before the shell is drawn lets the first draw load; connecting afterwards leaves the loads to a
 * refresh.
 */
function connect(app: HomeMainScreenController, shop: DemoShop): void {
  const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
  app.wooCommerce = new WooCommerce({ baseUrl: shop.baseUrl, ...keys });
  app.wooCommerceAPI = new WooCommerceAPI({ url: shop.baseUrl, ...keys });
}

/**
 * Put the controllers in place before calling this, since the first draw already runs the start-up
 * loads.
 */
async function showShell(): Promise<void> {
  S.load(new Locale('en'));
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  // The navigation changes React state, so it runs inside act() to have the new page drawn before
  // the search for it.
  await act(async () => {
    navigation.toNamed('/HomeMainScreen');
  });
  await screen.findByTestId('home-main-screen');
}

/**
 * Returns the registered controller so that a test can read its tab state or connect it later.
 */
function offlineApp(): HomeMainScreenController {
  // Offline at start: no store clients.
  const app = Get.put(new HomeMainScreenController());
  app.wooCommerce = null;
  app.wooCommerceAPI = null;
  return app;
}

describe('tabs and the system back key', () => {
  it('back on another tab selects Home; back on Home asks, and "No" keeps the app', async () => {
    // Replaced so that the call can be counted without closing anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = offlineApp();
    await showShell();
    fireEvent.press(screen.getByTestId('tab-1'));
    // A tap goes through selectMainTab, which changes both the observable index and the tab
    // controller; the two must agree.
    expect(app.tabIndex.value).toBe(1);
    expect(app.tabController?.index).toBe(1);
    pressBack();
    expect(app.tabIndex.value).toBe(0);
    // 300 is the duration selectMainTab passes to animateTo, so this shows that back took the same
    // path as a tap.
    expect(app.tabController?.animationDuration).toBe(300);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    pressBack();
    expect(await screen.findByText('Are you want to sure exit app?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-dialog-no'));
    await act(async () => {
      // Twice the one-second delay of closeApp, so an exit wrongly started by "No" would have
      // happened by now.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-main-screen')).toBeTruthy();

    pressBack();
    fireEvent.press(await screen.findByTestId('exit-dialog-yes'));
    await act(async () => {
      // 999 ms and then 1 ms more pin the delay at exactly 1000 ms.
      jest.advanceTimersByTime(999);
    });
    expect(exit).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the cart badge counts lines, not units', async () => {
    offlineApp();
    const cart = Get.put(new CartControllerNew());
    await showShell();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // Two lines of 2 and 3 units: the badge has to read 2, not 5.
    act(() =>
      cart.getCartList([
        new CartOtherInfo({ productId: 1, quantity: 2 }),
        new CartOtherInfo({ productId: 2, quantity: 3 }),
      ]),
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });

  it('a swipe draws the incoming page while under way; a tab tap draws only the tab it opens', async () => {
    const app = offlineApp();
    await showShell();
    // The pager divides the scroll offset by the screen width to find the page, so the offsets
    // here are built from that same width.
    const page = windowSize().width;
    // All four page frames are in the list from the start; a page counts as drawn when its frame
    // has a child.
    const drawn = () =>
      [0, 1, 2, 3].filter((index) => screen.getByTestId(`tab-page-${index}`).children.length > 0);
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('tab-pager'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: page, height: 700 },
          contentSize: { width: page * 4, height: 700 },
        },
      });
    expect(drawn()).toEqual([0]);
    // Without a touch first, the pager would take the scroll for one the shopper did not make and
    // draw no further page.
    fireEvent(screen.getByTestId('tab-pager'), 'touchStart');
    swipeTo(page * 0.4);
    // At 0.4 the pages in view run from floor 0 to ceil 1, so both are drawn, while the tab stays
    // at 0 until the pager rests.
    expect(drawn()).toEqual([0, 1]);
    expect(app.tabIndex.value).toBe(0);
    // At rest on the next page (the browser reports no end of the swipe): the tab follows.
    swipeTo(page);
    expect(app.tabIndex.value).toBe(1);
    expect(drawn()).toEqual([1]);

    // A tap moves the pager across the pages between without drawing them.
    fireEvent.press(screen.getByTestId('tab-3'));
    swipeTo(page * 2.5);
    // The tap set the pager's target to 3. Until it rests there, scroll events are ignored, so at
    // 2.5 page 2 stays undrawn.
    expect(drawn()).toEqual([3]);
    swipeTo(page * 3);
    expect(app.tabIndex.value).toBe(3);
    expect(drawn()).toEqual([3]);

    // Moved by something else than the shopper (an element scrolled into view): the tab stays.
    swipeTo(page * 1.5);
    // The move to 3 has ended and no touch came before this one, so resting on page 2 sends the
    // pager back to the tab's page instead of changing the tab.
    swipeTo(page * 2);
    expect(app.tabIndex.value).toBe(3);
    expect(drawn()).toEqual([3]);
  });

  it('a tab tap clears the upsell list, a swipe does not', async () => {
    const app = offlineApp();
    const cart = Get.put(new CartControllerNew());
    const home = Get.put(new HomeScreenController());
    // The spy still runs the real method and only records the calls.
    const trending = jest.spyOn(home, 'clearTrending');
    await showShell();
    cart.upsellList.push(WooProduct.fromJson({ id: 7, name: 'Fern' }));
    // The handler rounds offset over page width to the nearest page, here 1. It then moves the tab
    // controller directly and never reaches the tap handler, which is where the lists are cleared.
    fireEvent(screen.getByTestId('tab-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 414, y: 0 } },
    });
    expect(app.tabIndex.value).toBe(1);
    expect(cart.upsellList).toHaveLength(1);
    expect(trending).not.toHaveBeenCalled();

    // Tapping the selected tab again still clears.
    fireEvent.press(screen.getByTestId('tab-1'));
    // The tap handler does not compare the index with the current tab, so a repeated tap clears
    // too.
    expect(cart.upsellList).toHaveLength(0);
    expect(trending).toHaveBeenCalledTimes(1);
    expect(app.tabIndex.value).toBe(1);
  });
});

describe('start-up loads against the demo shop', () => {
  let shop: DemoShop;
  // A new shop for each test starts with an empty request log, which the counts and positions
  // below rely on.
  beforeEach(async () => {
    shop = await startDemoShop();
  });
  afterEach(async () => {
    await shop.close();
  });

  // Used by position below: 0 categories, 1 products, 2 posts, 3 taxes, 4 coupons, 5 gateways.
  // Three different reads share the products path and are told apart by their query.
  const startupPaths = [
    '/wp-json/wc/v3/products/categories',
    '/wp-json/wc/v3/products',
    '/wp-json/wp/v2/posts',
    '/wp-json/wc/v3/taxes',
    '/wp-json/wc/v3/coupons',
    '/wp-json/wc/v3/payment_gateways',
  ];

  it('started offline the shell loads nothing; a refresh once online loads everything', async () => {
    const app = offlineApp();
    const data = Get.put(new ProductDataController());
    const home = Get.put(new HomeScreenController());
    await showShell();
    // Gives any load set off by a timer a chance to run before the log is checked.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(shop.requests).toEqual([]);

    connect(app, shop);
    const refresh = screen.getByTestId('home-main-refresh');
    await act(async () => {
      // The refresh handler is called through the control's props, in place of a pull gesture.
      refresh.props.refreshControl.props.onRefresh();
    });
    // The refresh does not wait for its loads, so each result is waited for. The gateways are
    // asked for only after the Home lists have settled.
    await waitFor(() => expect(data.paymentGatewayList.length).toBeGreaterThan(0));
    await waitFor(() => expect(data.firstCategoryProductList.length).toBeGreaterThan(0));
    await waitFor(() => expect(home.bestSellingList.length).toBeGreaterThan(0));
    await waitFor(() => expect(data.postList.length).toBeGreaterThan(0));
    await waitFor(() => expect(data.couponList.length).toBeGreaterThan(0));

    // The shell's own reads, each once (the Home tab reads what it shows by itself).
    const gets = shop.requests.filter((request) => request.method === 'GET');
    const count = (path: string, match: (query: URLSearchParams) => boolean = () => true) =>
      gets.filter((r) => r.path === path && match(r.query)).length;
    // The trending read carries none of these three parameters; their absence separates it from
    // the other product reads.
    const plain = (q: URLSearchParams) =>
      !q.has('featured') && !q.has('category') && !q.has('page');
    // The first category's id is known only after the categories have loaded. Were that list
    // empty, the filter would look for "undefined" and the count would be 0, not 1.
    expect({
      categories: count(startupPaths[0], (q) => q.get('parent') === '0'),
      trending: count(startupPaths[1], plain),
      featured: count(startupPaths[1], (q) => q.get('featured') === 'true' && !q.has('page')),
      firstCategory: count(
        startupPaths[1],
        (q) => q.get('category') === String(data.categoryList[0]?.id),
      ),
      posts: count(startupPaths[2]),
      taxes: count(startupPaths[3]),
      coupons: count(startupPaths[4]),
      gateways: count(startupPaths[5]),
    }).toEqual({
      categories: 1,
      trending: 1,
      featured: 1,
      firstCategory: 1,
      posts: 1,
      taxes: 1,
      coupons: 1,
      gateways: 1,
    });
    expect(data.categoryList.length).toBeGreaterThan(0);
    expect(data.taxList.length).toBeGreaterThan(0);
  });

  it('asks for the categories first and the checkout-only reads after the Home lists', async () => {
    // Connected before the first draw, so the loads start by themselves, with no refresh.
    connect(Get.put(new HomeMainScreenController()), shop);
    const data = Get.put(new ProductDataController());
    await showShell();
    await waitFor(() => expect(data.paymentGatewayList.length).toBeGreaterThan(0));
    await waitFor(() => expect(data.couponList.length).toBeGreaterThan(0));
    await waitFor(() => expect(data.taxList.length).toBeGreaterThan(0));

    const gets = shop.requests.filter((request) => request.method === 'GET');
    // Gives the position of the first matching GET in the log, or -1 when there is none.
    const at = (path: string, match: (query: URLSearchParams) => boolean = () => true) =>
      gets.findIndex((r) => r.path === path && match(r.query));
    const homeLists = [
      at(startupPaths[1], (q) => !q.has('featured') && !q.has('category')),
      at(startupPaths[1], (q) => q.get('featured') === 'true'),
      at(startupPaths[2]),
    ];
    const checkoutOnly = [at(startupPaths[3]), at(startupPaths[4]), at(startupPaths[5])];
    // Position 0 means that no other GET reached the shop before the categories.
    expect(at(startupPaths[0])).toBe(0);
    // A Home read that was never sent has position -1 and fails here as well.
    expect(Math.min(...homeLists)).toBeGreaterThan(0);
    // Compares the earliest checkout read with the latest Home list: with Home lists at 1, 2 and
    // 4, the first checkout read must be at 5 or later.
    expect(Math.min(...checkoutOnly)).toBeGreaterThan(Math.max(...homeLists));
  });
});
