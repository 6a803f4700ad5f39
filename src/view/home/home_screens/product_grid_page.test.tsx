/*
 * Tests the trending and popular grids and the sort sheet without a server. `WooCommerceAPI.get`
 * is replaced by promises that queue up in `waiting`, and a test releases them by index with
 * `answer` or `fail`. That makes loading states observable, lets a test count requests and fixes
 * the order of answers. The `home` controller is registered before a screen opens, so tests can
 * ask for pages and read the lists on the instance the screen uses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { FilterController } from '../../../controller/filter_controller';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { SORT_HIGHEST_PRICE, SORT_LOWEST_PRICE } from '../../../controller/product_sort';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { Get } from '../../../state/registry';
import { demoProductJson } from '../../../testing/demo_shop_records';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import type { JsonMap, JsonValue } from '../../../woocommerce/models/json';
import { appOnDemoRecords, resetApp } from '../../../testing/app';
import { FilterBottomsheet } from './filter_bottomsheet';
import { PopularPlantScreen } from './popular_plant_screen';
import { TrendingPlantSCreen } from './trending_plant_screen';

// An empty class is enough, since `get` is replaced below and no request is signed.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/** Page answers waiting for the test to release them, by requested resource. */
let waiting: { resource: string; answer: (value: JsonValue) => void; fail: () => void }[];
let home: HomeScreenController;

/**
 * A published product without a sale, so `price` alone decides its place when sorted and the draft
 * filter keeps it.
 */
const product = (id: number, price: string): JsonMap => ({
  ...demoProductJson(101),
  id,
  name: `Plant ${id}`,
  price,
  sale_price: '',
  on_sale: false,
  status: 'publish',
});
/**
 * Prices run through 10 to 16 by id, so a page doesn't arrive sorted: `page(1, 8)` gives 11, 12,
 * 13, 14, 15, 16, 10, 11.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i, String(10 + ((from + i) % 7))));

beforeEach(async () => {
  await resetApp();
  appOnDemoRecords();
  home = Get.put(new HomeScreenController());
  waiting = [];
  jest.spyOn(WooCommerceAPI.prototype, 'get').mockImplementation(
    (resource: string) =>
      new Promise<JsonValue>((resolve, reject) => {
        // Entries are added in the order of the calls and never removed, so index 1 is the second
        // request even after the first was answered.
        waiting.push({ resource, answer: resolve, fail: () => reject(new Error('status 500')) });
      }),
  );
});

/**
 * Moves the fake clock inside `act`, so that due timers and the renders they cause are done before
 * the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

/**
 * The locale is fixed to English because the tests look for English texts.
 */
async function open(Screen: () => React.ReactElement) {
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <Screen />
    </LocalizationProvider>,
  );
  await settle();
}

async function answer(index: number, value: JsonValue) {
  await act(async () => {
    waiting[index].answer(value);
  });
  await settle();
}

/** What the grid's last cell does when it comes into view. */
async function nextPage() {
  await act(async () => {
    // Not awaited, as the page's answer arrives only when the test releases it.
    void home.fetchData(Get.find(HomeMainScreenController));
  });
}

/**
 * Read from the list's props, as the test renderer does no layout that could show the columns.
 */
const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns as number;

describe('trending grid', () => {
  it('shows the loading view, then one column for a single product', async () => {
    await open(TrendingPlantSCreen);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(waiting.map((w) => w.resource)).toEqual(['products?page=1&per_page=8']);
    await answer(0, [product(1, '10')]);
    expect(columns()).toBe(1);
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(1);
    // A short first page is the last one: no placeholder cell, no second request.
    expect(screen.queryByTestId('grid-next-placeholder')).toBeNull();
    expect(waiting).toHaveLength(1);
    expect(screen.getByText('Trending Product')).toBeTruthy();
  });

  it('takes two columns from the second product on, and leaves drafts out', async () => {
    await open(TrendingPlantSCreen);
    // The draft sits between two published products; the two that remain are enough for two
    // columns.
    await answer(0, [product(1, '10'), { ...product(2, '11'), status: 'draft' }, product(3, '12')]);
    expect(columns()).toBe(2);
    expect(screen.queryByText('Plant 2')).toBeNull();
  });

  it('a first-page failure shows the error view; its retry shows the loading view and asks again', async () => {
    // Only watches `console.error`; the check at the end shows that the failure was handled
    // without logging an error.
    const errors = jest.spyOn(console, 'error');
    await open(TrendingPlantSCreen);
    await act(async () => {
      waiting[0].fail();
    });
    await settle();
    expect(screen.getByTestId('grid-first-error')).toHaveTextContent(/Something went wrong/);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // A failure alone sends nothing; the second request must come from the retry button.
    expect(waiting).toHaveLength(1);
    fireEvent.press(screen.getByTestId('grid-first-error-retry'));
    await settle();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // Page 1 twice: a failed read doesn't move the page number on.
    expect(waiting.map((w) => w.resource)).toEqual([
      'products?page=1&per_page=8',
      'products?page=1&per_page=8',
    ]);
    await answer(1, [product(1, '10')]);
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a failed later page ends the grid with a retry in place of a spinner', async () => {
    await open(TrendingPlantSCreen);
    // Two products shown of a full page, so that the grid's last cell is in view.
    await answer(
      0,
      page(1, 8).map((entry, i) => (i < 6 ? { ...entry, status: 'draft' } : entry)),
    );
    await settle();
    // Request 1 exists already: the last cell came into view and asked for page 2 without any
    // action by the test.
    await act(async () => {
      waiting[1].fail();
    });
    await settle();
    expect(screen.getByTestId('grid-next-retry')).toHaveTextContent(/Tap to try again/);
    fireEvent.press(screen.getByTestId('grid-next-retry'));
    await settle();
    // `slice(1)` drops the first page's request; the other two show that the retry repeats page 2
    // and doesn't skip to page 3.
    expect(waiting.map((w) => w.resource).slice(1)).toEqual([
      'products?page=2&per_page=8',
      'products?page=2&per_page=8',
    ]);
  });

  it('a full page of drafts only asks for the next page instead of stalling on the placeholder', async () => {
    await open(TrendingPlantSCreen);
    await answer(
      0,
      page(1, 8).map((entry) => ({ ...entry, status: 'draft' })),
    );
    await settle();
    // None of the eight records is shown, yet eight is a full page, so it doesn't count as the
    // last one. With no product to scroll to, the grid has to ask for page 2 by itself.
    expect(waiting.map((w) => w.resource)).toEqual([
      'products?page=1&per_page=8',
      'products?page=2&per_page=8',
    ]);
    // One record is fewer than the eight asked for, which ends the list and removes the
    // placeholder.
    await answer(1, [product(30, '10')]);
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(1);
    expect(screen.queryByTestId('grid-next-placeholder')).toBeNull();
  });

  it('two requests for one page append it once', async () => {
    await open(TrendingPlantSCreen);
    // The grid cell and a second build ask for page 1 while its answer is still out.
    await act(async () => {
      void home.fetchData(Get.find(HomeMainScreenController));
    });
    // The extra call finds page 1 still on its way and sends nothing.
    expect(waiting).toHaveLength(1);
    await answer(0, page(1, 8));
    expect(home.trendingList).toHaveLength(8);
    await nextPage();
    // Page 2 is requested once, even though the grid's last cell may ask for it besides
    // `nextPage`.
    expect(waiting.map((w) => w.resource)).toEqual([
      'products?page=1&per_page=8',
      'products?page=2&per_page=8',
    ]);
    await answer(1, page(9, 3));
    // Ids 1 to 8 and then 9 to 11: no page is appended twice and none is lost.
    expect(home.trendingList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('sorts the loaded products when the sort sheet closes; later pages follow unsorted', async () => {
    // Registered with its choice made before the screen opens, so the page finds this controller
    // and sorts by highest price.
    Get.put(new FilterController()).changeSort(SORT_HIGHEST_PRICE);
    await open(TrendingPlantSCreen);
    await answer(0, page(1, 8));
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-filter'));
    });
    await settle();
    const prices = home.trendingList.map((p) => Number(p.price));
    // Compared with a sorted copy; sorting `prices` itself would reorder the array in place and
    // the check would pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    await nextPage();
    await answer(1, [product(20, '99'), product(21, '1')]);
    // The loaded prices lie between 10 and 16, so sorting again would carry the 99 to the front.
    // Finding 20 and 21 last, in the order they came, shows they were just appended.
    expect(home.trendingList.slice(-2).map((p) => p.id)).toEqual([20, 21]);
  });
});

describe('popular grid', () => {
  it('asks for featured products and keeps its fixed title', async () => {
    await open(PopularPlantScreen);
    expect(waiting[0].resource).toBe('products?featured=true&page=1&per_page=8');
    await answer(0, [product(1, '10')]);
    // Two columns for one product, where the trending grid takes one.
    expect(columns()).toBe(2);
    expect(screen.getByText('Popular Products')).toBeTruthy();
  });

  it('leaves the shop’s drafts out, as the Home strips do', async () => {
    await open(PopularPlantScreen);
    await answer(0, [product(1, '10'), { ...product(2, '11'), status: 'draft' }, product(3, '12')]);
    // Checks the controller's list as well as the screen, so the draft is dropped from the data
    // and not merely hidden.
    expect(home.popularList.map((p) => p.id)).toEqual([1, 3]);
    expect(screen.queryByText('Plant 2')).toBeNull();
  });
});

describe('sort sheet', () => {
  it('marks the current choice by weight and stores a tapped row', async () => {
    const filter = new FilterController();
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <FilterBottomsheet controller={filter} />
      </LocalizationProvider>,
    );
    // The style may be nested arrays, hence the flattening. The pattern matches any text, and
    // `getByText` throws unless the row holds exactly one match.
    const weight = (row: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`sort-row-${row}`)).getByText(/.+/).props.style)
        .fontWeight;
    expect(screen.getByText('Sort By')).toBeTruthy();
    // A new controller starts with the first row chosen.
    expect([weight(0), weight(1), weight(2)]).toEqual(['600', '400', '400']);
    fireEvent.press(screen.getByTestId('sort-row-1'));
    expect(filter.selectedSort.value).toBe(SORT_LOWEST_PRICE);
    // The weight moves from row 0 to row 1 without rendering anew by hand, so the sheet follows
    // the controller's value.
    expect([weight(0), weight(1), weight(2)]).toEqual(['400', '600', '400']);
  });
});
