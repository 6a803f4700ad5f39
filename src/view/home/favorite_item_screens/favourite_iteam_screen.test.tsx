/*
 * Renders the wishlist page on demo records and checks its cells, the removal by heart, the empty
 * state and the offline look. Most cases go through `show`, which fills both the stored list and
 * the observable one before rendering, since a removal writes to both. Product reads are replaced
 * by a spy that rejects id 999 and answers other ids with a demo product, so the cases can also
 * count what was asked. The navigation case renders the app's navigator instead, to see which
 * pages remain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import { demoProduct } from '../../../testing/demo_shop_records';
import * as productCalls from '../../../woocommerce/calls/products';
import { appOnDemoRecords, resetApp } from '../../../testing/app';
import { FavouriteItemScreen } from './favourite_iteam_screen';

jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

let data: ProductDataController;
let app: HomeMainScreenController;
let productRead: jest.SpyInstance;

beforeEach(async () => {
  await resetApp();
  app = appOnDemoRecords();
  // Registered before the page renders, so the page finds this controller and shows the favourites
  // that the cases put in it.
  data = Get.put(new ProductDataController());
  // 999 is a product the shop no longer has.
  productRead = jest
    .spyOn(productCalls, 'getYouProduct')
    .mockImplementation((_woo, id) =>
      id === 999 ? Promise.reject(new Error('status 404')) : Promise.resolve(demoProduct(id)),
    );
});

/**
 * Stores the ids, publishes them and renders the page. The async `act` lets the product reads
 * settle and their state updates land, so a case sees finished cells instead of shimmers.
 */
async function show(ids: string[]) {
  new PrefData().setFavouriteList(ids);
  data.favouriteList.value = ids;
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <FavouriteItemScreen />
    </LocalizationProvider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

/**
 * A function, so each call queries the tree as it is now; a list taken before a removal would
 * still hold the removed cell.
 */
const cells = () => screen.queryAllByTestId('favourite-cell');

it('removing the middle of three favourites keeps two cells and stores the rest in order', async () => {
  await show(['101', '124', '105']);
  expect(cells()).toHaveLength(3);
  expect(screen.getAllByTestId('heart-filled')).toHaveLength(3);
  // The second cell is '124', so '101' and '105' have to remain, in that order.
  await act(async () => {
    fireEvent.press(within(cells()[1]).getByTestId('favourite-heart'));
  });
  expect(cells()).toHaveLength(2);
  expect(new PrefData().getFavouriteList()).toEqual(['101', '105']);
  // Each product was read once for the page, however often its cell was drawn.
  expect(productRead.mock.calls.map((call) => call[1])).toEqual([101, 124, 105]);
});

it('a favourite the shop cannot give shows the card without picture, whose heart removes it', async () => {
  await show(['999']);
  const cell = cells()[0];
  // No shimmer means that the read has settled as failed and is not still loading.
  expect(within(cell).queryByTestId('product-card-shimmer')).toBeNull();
  expect(within(cell).getByTestId('no-image-banner')).toBeTruthy();
  fireEvent.press(within(cell).getByTestId('favourite-heart'));
  // The heart removes by the stored id string, so it works although the product was never read.
  expect(new PrefData().getFavouriteList()).toEqual([]);
  expect(screen.getByText('No Favourites Yet!')).toBeTruthy();
});

it('the last removal shows the empty state, whose button selects the Home tab', async () => {
  // Starts on another tab, so finding 0 at the end proves that the button changed it.
  app.change(3);
  await show(['101']);
  fireEvent.press(within(cells()[0]).getByTestId('favourite-heart'));
  expect(screen.getByTestId('empty-widget')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Favourites'));
  expect(app.tabIndex.value).toBe(0);
});

it('"Add Favourites" closes the wishlist onto Home in the shell it was opened from', async () => {
  // Both routes are replaced so that the real navigator can run with a plain text in place of the
  // tab shell.
  AppPages.setTableForTesting([
    ['/HomeMainScreen', () => <Text>tab shell</Text>],
    ['/FavouriteItemScreen', FavouriteItemScreen],
  ]);
  try {
    app.change(3);
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <AppNavigator initialRoute="/HomeMainScreen" />
      </LocalizationProvider>,
    );
    await act(async () => {
      navigation.toNamed('/FavouriteItemScreen');
    });
    // Kept to compare afterwards: the same shell page has to remain, not a newly opened one.
    const shell = navigation.pages[0];
    fireEvent.press(screen.getByText('Add Favourites'));
    await act(async () => {
      // Runs the timers of the closing page before the page list is checked.
      jest.advanceTimersByTime(400);
    });
    expect(navigation.pages).toEqual([shell]);
    expect(app.tabIndex.value).toBe(0);
  } finally {
    // The route table is shared, so it is reset even when an expectation fails; otherwise later
    // cases would open these routes.
    AppPages.setTableForTesting(null);
  }
});

it('offline, each stored id keeps an empty cell and nothing is asked', async () => {
  // Cleared before rendering, because the cells look at the clients while they draw and would
  // otherwise start their reads.
  app.wooCommerce = null;
  app.wooCommerceAPI = null;
  await show(['101', '102']);
  expect(screen.getAllByTestId('favourite-cell-offline')).toHaveLength(2);
  expect(productRead).not.toHaveBeenCalled();
});
