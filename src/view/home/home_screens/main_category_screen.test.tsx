/*
 * Runs the real category page against a demo shop server, with plain named pages standing in for
 * the routes around it. A test points the app at the shop with `appOn`, chooses a category and
 * only then opens the route, because the page reads its category from the controller. Results are
 * judged by what is on screen, by controller state and by the requests the shop has logged. The
 * server is shared by all tests, while the app and the request log are reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoShop, type DemoShop } from '../../../../demo-shop/server';
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { StorageController } from '../../../controller/storage_controller';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import MainCategoryScreen from './main_category_screen';
import {
  appOn,
  gets,
  goBack,
  named,
  openRoute,
  pressSystemBack,
  pullToRefresh,
  reopen,
  resetApp,
  settle,
  waitUntil,
} from '../../../testing/app';

// The screens render whole pages against a live shop; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

// Replaces `settings` alone and keeps the rest of the real config. Jest hoists this call above the
// imports, so modules that load the config get this version.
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

beforeEach(async () => {
  await resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/MainCategoryScreen', MainCategoryScreen],
      ['/CategoryProduct', named('category product list')],
      ['/HomeMainScreen', named('tab shell')],
    ],
  });
  // Emptied last, so the counts below cover only what the test itself causes.
  shop.requests.length = 0;
});

/**
 * Sets the two values the page takes from the controller: the id its reads use and the name in its
 * title.
 */
function choose(app: HomeMainScreenController, id: number, name: string): void {
  app.setCategory(id);
  app.setMainCategoryName(name);
}

/**
 * Both counters see only requests that reached the demo shop. A read sent to the failing address
 * leaves them unchanged.
 */
const productReads = () => gets(shop, '/wc/v3/products').length;
const subReads = () => gets(shop, '/wc/v3/products/categories').length;

describe('category page against the demo shop', () => {
  it('shows products and sub-categories; a revisit reads nothing until pull-to-refresh', async () => {
    const app = appOn(shop);
    choose(app, 16, 'Indoor Plants');
    await openRoute('/MainCategoryScreen');
    expect(screen.getByText('Indoor Plants')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Sub Category')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId(/^favourite-\d+$/).length).toBeGreaterThan(0));
    // "Succulents & Cacti" has a picture; "Ferns & Palms" has none: the no-image picture and its name.
    expect(screen.getByText('Succulents & Cacti')).toBeTruthy();
    expect(within(screen.getByTestId('sub-category-18')).getByText('Ferns & Palms')).toBeTruthy();
    expect(
      within(screen.getByTestId('sub-category-18')).getByTestId('sub-category-no-picture'),
    ).toBeTruthy();
    // One read per list is the baseline for the two comparisons below.
    expect([productReads(), subReads()]).toEqual([1, 1]);
    expect(gets(shop, '/wc/v3/products')[0].query.get('category')).toBe('16');

    await goBack();
    await reopen('/MainCategoryScreen');
    await waitFor(() => expect(screen.getByText('Sub Category')).toBeTruthy());
    expect(screen.queryByTestId('category-products-loading')).toBeNull();
    // Unchanged counts show that the revisit was served from the request caches.
    expect([productReads(), subReads()]).toEqual([1, 1]);

    await pullToRefresh('main-category-list');
    // The refresh passes the cache override, so both lists are read again although their answers
    // are cached.
    await waitFor(() => expect([productReads(), subReads()]).toEqual([2, 2]));
    await waitFor(() => expect(screen.getByText('Sub Category')).toBeTruthy());
  });

  it('a category with neither products nor sub-categories shows the empty view; "Go to home" opens Home', async () => {
    const app = appOn(shop);
    // Moves off the first tab, so that the 0 expected at the end can only come from pressing "Go
    // to home".
    app.change(1);
    choose(app, 33, 'Gift Sets');
    await openRoute('/MainCategoryScreen');
    await waitFor(() => expect(screen.getByText('No products yet')).toBeTruthy());
    fireEvent.press(screen.getByText('Go to home'));
    await settle(400);
    expect(app.tabIndex.value).toBe(0);
    expect(navigation.currentRoute).toBe('/HomeMainScreen');
    // Home opens on top; the category page stays in the stack beneath it.
    expect(navigation.pages.map((page) => page.name)).toContain('/MainCategoryScreen');
  });

  it('failed loads end in the empty view, not a spinner; pull-to-refresh tries again', async () => {
    const app = appOn({ baseUrl: 'http://127.0.0.1:9' });
    choose(app, 19, 'Outdoor Plants');
    await openRoute('/MainCategoryScreen');
    await waitUntil(() => screen.queryByText('No products yet') !== null, 'the empty view');
    expect(screen.queryByTestId('category-products-loading')).toBeNull();

    // Swaps in the working shop while the page stays open, so the refresh is what recovers it.
    appOn(shop);
    await pullToRefresh('main-category-list');
    await waitFor(() => expect(screen.getByText('Sub Category')).toBeTruthy());
    expect(screen.queryByText('No products yet')).toBeNull();
    // One, not two: the failed attempt never reached this shop.
    expect(productReads()).toBe(1);
  });

  // Unlike the test before, nothing is refreshed here. The failed read is remembered under the
  // category's key, and that makes a plain revisit go past the cache.
  it('after a failed read, the next visit of the category asks the shop again', async () => {
    const app = appOn({ baseUrl: 'http://127.0.0.1:9' });
    choose(app, 19, 'Outdoor Plants');
    await openRoute('/MainCategoryScreen');
    await waitUntil(() => screen.queryByText('No products yet') !== null, 'the empty view');

    appOn(shop);
    await goBack();
    await reopen('/MainCategoryScreen');
    await waitUntil(() => screen.queryByText('Sub Category') !== null, 'the sub-categories');
    expect(screen.queryByText('No products yet')).toBeNull();
    expect(productReads()).toBe(1);
  });

  it('a sub-category tap hands it to the category product list; back clears the sub-category flag', async () => {
    const app = appOn(shop);
    choose(app, 22, 'Pots & Planters');
    await openRoute('/MainCategoryScreen');
    fireEvent.press(await screen.findByTestId('sub-category-23'));
    await settle();
    const storage = Get.find(StorageController);
    expect([storage.productId.value, storage.title.value]).toEqual([23, 'Ceramic Pots']);
    expect(app.subcategory?.id).toBe(23);
    expect(app.isNavigateSubcat).toBe(true);
    expect(navigation.currentRoute).toBe('/CategoryProduct');

    // The first step back returns to the category page; the second leaves it through its own back
    // handler, which is what clears the flag.
    await goBack();
    pressSystemBack();
    await settle(400);
    expect(app.isNavigateSubcat).toBe(false);
    expect(navigation.currentRoute).toBe('/');
  });

  it('a heart tap stores the favourite at once', async () => {
    const app = appOn(shop);
    choose(app, 32, 'Plant Care');
    await openRoute('/MainCategoryScreen');
    const hearts = await screen.findAllByTestId(/^favourite-\d+$/);
    const id = String(hearts[0].props.testID).replace('favourite-', '');
    fireEvent.press(hearts[0]);
    // Checked straight after the press with nothing awaited, so the favourite must be stored
    // synchronously. A new PrefData reads the stored list, not the screen's state.
    expect(new PrefData().getFavouriteList()).toEqual([id]);
    expect(screen.getByTestId(`favourite-${id}`).props.accessibilityState.selected).toBe(true);
    // The heart is looked up again after rendering; a second tap takes the favourite out.
    fireEvent.press(screen.getByTestId(`favourite-${id}`));
    expect(new PrefData().getFavouriteList()).toEqual([]);
  });
});
