/*
 * Tests the categories grid as a routed page: its failed, placeholder and loaded states, what a
 * tile tap selects, and its two modes. The first test runs against a demo shop that serves faults,
 * while the others call appOn(null) and put categories into ProductDataController by hand.
 * Controllers are registered before the route opens, so the page picks up the same instances that
 * the tests change and inspect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startDemoShop } from '../../../../demo-shop/server';
import { CategoriesScreenController } from '../../../controller/categories_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import CategoriesScreen from './categories_screen';
import {
  appOn,
  named,
  openRoute,
  pressSystemBack,
  pullToRefresh,
  resetApp,
  settle,
  waitUntil,
} from '../../../testing/app';

// The screens render whole pages against a live shop; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

// Jest lifts this call above the imports, so the screens load with the replaced settings. The
// other exports of the config module stay real.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:1', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

/**
 * Builds a top-level category through the JSON reader. A null src gives a category with no image
 * at all, the case the tile must handle itself; otherwise the image id is the category id plus
 * 100, so 16 gets 116.
 */
const category = (id: number, name: string, src: string | null) =>
  WooProductCategory.fromJson({
    id,
    name,
    parent: 0,
    display: 'default',
    image: src === null ? null : { id: id + 100, src, name, alt: '' },
  });

beforeEach(async () => {
  await resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/CategoriesScreen', CategoriesScreen],
      ['/MainCategoryScreen', named('category page')],
    ],
  });
});

describe('categories grid', () => {
  it('a failed load shows the message with Try Again in place of the grid; a retry loads it', async () => {
    // The first request for the categories gets the shop's HTML error page.
    const shop = await startDemoShop({ faults: 'all' });
    // The shop is closed in finally, so its server does not outlive the test when an assertion
    // fails.
    try {
      appOn(shop);
      Get.put(new ProductDataController());
      await openRoute('/CategoriesScreen');
      // Opening the page loads nothing by itself; the pull is what sends the first request.
      await pullToRefresh('categories-grid');
      await waitUntil(() => screen.queryByTestId('categories-error') !== null, 'the error view');
      // The error view must replace the grid, so the placeholder tiles have to be gone as well.
      expect(screen.queryByTestId('category-shimmer')).toBeNull();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      fireEvent.press(screen.getByTestId('categories-error-retry'));
      await waitUntil(() => screen.queryByText('Indoor Plants') !== null, 'the categories');
      expect(screen.queryByTestId('categories-error')).toBeNull();
    } finally {
      await shop.close();
    }
  });

  it('shows the placeholder grid while no category is held, then the categories', async () => {
    const app = appOn(null);
    const data = Get.put(new ProductDataController());
    await openRoute('/CategoriesScreen');
    expect(screen.getAllByTestId('category-shimmer').length).toBeGreaterThan(0);

    await pullToRefresh('categories-grid');
    await settle();
    // The pull changed nothing: still no category and no recorded failure, so the placeholders
    // remain instead of the error view.
    expect(screen.getAllByTestId('category-shimmer').length).toBeGreaterThan(0);

    act(() => {
      data.categoryList = [
        category(16, 'Indoor Plants', 'http://127.0.0.1:1/indoor.png'),
        category(15, 'Uncategorized', null),
      ];
      // Assigning the list does not redraw the page; update() tells the listening widgets, and act
      // lets React finish before the checks.
      data.update();
    });
    expect(screen.queryByTestId('category-shimmer')).toBeNull();
    expect(screen.getByText('Indoor Plants')).toBeTruthy();
    // A category without a picture: the no-image picture with its name, and it opens.
    const bare = within(screen.getByTestId('category-tile-15'));
    expect(bare.getByTestId('category-no-picture')).toBeTruthy();
    expect(bare.getByText('Uncategorized')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tile-15'));
    await settle();
    expect(navigation.currentRoute).toBe('/MainCategoryScreen');
    // The id of the tapped tile has reached the shared controller, where the category page looks
    // for it.
    expect(app.selectedCategoryId.value).toBe(15);
  });

  it('a tile tap selects the category before its page opens', async () => {
    const app = appOn(null);
    const data = Get.put(new ProductDataController());
    data.categoryList = [category(22, 'Pots &amp; Planters', 'http://127.0.0.1:1/pots.png')];
    await openRoute('/CategoriesScreen');
    fireEvent.press(screen.getByText('Pots & Planters'));
    await settle();
    expect(app.selectedCategoryId.value).toBe(22);
    // The stored name keeps the shop's entity, "&amp;", although the tile shows "&": decoding
    // happens when text is drawn, not when it is stored.
    expect(app.mainCategoryName).toBe('Pots &amp; Planters');
    expect(navigation.currentRoute).toBe('/MainCategoryScreen');
  });

  it('page mode has a back arrow whose back clears the mode; tab mode has none', async () => {
    const app = appOn(null);
    // Both flags are set before the route opens, as page mode is read from the controller during
    // render.
    const mode = Get.put(new CategoriesScreenController());
    mode.setNavigationIsHome(true);
    app.setIsnavigatesubcat(true);
    await openRoute('/CategoriesScreen');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    pressSystemBack();
    await settle(400);
    // Both flags must be cleared on the way back. The controller outlives the page, so a flag left
    // on would carry over to the next opening.
    expect(mode.navigationIsHome).toBe(false);
    expect(app.isNavigateSubcat).toBe(false);
    expect(navigation.currentRoute).toBe('/');

    await act(async () => {
      navigation.toNamed('/CategoriesScreen');
    });
    // The same route opened again is now in tab mode, which shows that the arrow depends on the
    // flag and not on how the page was reached.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
