/*
 * Renders the review, picture zoom, category, upsell and related-product screens through the app's
 * router and checks both what they show and what they ask of the shop. Tests that count requests
 * run against a local demo shop whose request log tells a cached answer from a new read. The
 * others seed the shared controllers or pass route arguments and run with no shop. The app, the
 * log and the recorded shares are reset before each test, so counts start at zero, while the demo
 * shop itself is started once and shared. Waiting for late answers before a test ends keeps them
 * out of the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { CartControllerNew } from '../../controller/cart_controller_new';
import { FilterController } from '../../controller/filter_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { StorageController } from '../../controller/storage_controller';
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { CartOtherInfo } from '../../model/cart_other_info';
import { ModelReviewProduct } from '../../model/model_review_product';
import { windowSize } from '../../platform/screen_size';
import { clearSharedForTesting, sharedContents } from '../../platform/share';
import { navigation } from '../../state/navigation';
import { Get } from '../../state/registry';
import { WooProduct } from '../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../woocommerce/models/woo_product_category';
import RatingDataScreen from '../home/home_screens/rating_screen';
import {
  appOn,
  gets,
  goBack,
  named,
  openRoute,
  pullToRefresh,
  reopen,
  resetApp,
  settle,
  waitUntil,
} from '../../testing/app';
import AllRelatedProductScreen from './all_related_product_screen';
import CategoryProduct from './category_product';
import ZoomImageScreen from './image_zoom_screen';
import UpsellProductScreen from './upasell_product_screen';

// The screens render whole pages against a live shop; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

// Replaces just `settings`; the rest of the config module stays real. Jest hoists this call above
// the imports, so the screens already see the replaced settings when they load.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck',
    consumerSecret: 'cs',
  }),
}));

let shop: DemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  await shop.close();
});

beforeEach(async () => {
  // Screens under test are mapped to their components, while routes that matter just as
  // destinations get a `named` page. Tests can then check where navigation ended without the real
  // product page adding requests of its own to the log.
  await resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/RatingDataScreen', RatingDataScreen],
      ['/ZoomImageScreen', ZoomImageScreen],
      ['/CategoryProduct', CategoryProduct],
      ['/UpsellProductScreen', UpsellProductScreen],
      ['/AllRelatedProductScreen', AllRelatedProductScreen],
      ['/HomeMainScreen', named('tab shell')],
      ['/PlantDetail', named('product page')],
    ],
  });
  // Empties the array in place rather than assigning a new one, so the shop and the tests keep
  // using the same log.
  shop.requests.length = 0;
  clearSharedForTesting();
});

/**
 * The id lies between rating * 10 and rating * 10 + 9, for example 50 to 59 for five stars.
 * Different whole ratings therefore never share an id, but two reviews with the same rating can,
 * so don't look a review up by it.
 */
const review = (rating: number, date = '2024-03-05T10:00:00') =>
  ModelReviewProduct.fromJson({
    id: rating * 10 + Math.round(Math.random() * 9),
    reviewer: `Reviewer ${rating}`,
    date_created: date,
    review: `<p>Rated ${rating}</p>`,
    rating,
  });

/**
 * `fields` is spread last and so can replace the default id and name. The cast lets a test give
 * just the JSON fields it cares about.
 */
const product = (fields: Record<string, unknown>) =>
  WooProduct.fromJson({ id: 1, name: 'Blue Dress', ...fields } as never);

/**
 * The style may be a nested array, so it is flattened before the width is read; the width is a
 * percentage string such as '50%'.
 */
const fillShare = (stars: number) =>
  StyleSheet.flatten(screen.getByTestId(`histogram-${stars}-fill`).props.style).width;

describe('reviews screen', () => {
  it('counts each whole rating; a rating of 0 is in the total but in no bar', async () => {
    appOn(null);
    const shown = product({ average_rating: '4.20' });
    Get.put(new HomeScreenController()).setSelectedWooProduct(shown);
    await openRoute('/RatingDataScreen', [[review(5), review(5), review(4), review(0)], shown]);
    await settle();
    expect(screen.getByText('4.20')).toBeTruthy();
    expect(screen.getByText(' / 5')).toBeTruthy();
    expect(screen.getByText('4 Reviews')).toBeTruthy();
    // The share is taken of all four reviews, including the one rated 0: two fives give 2 / 4 =
    // 50% and one four gives 1 / 4 = 25%. Leaving the 0 out of the divisor would give 67% and 33%.
    expect([fillShare(5), fillShare(4), fillShare(3), fillShare(1)]).toEqual([
      '50%',
      '25%',
      '0%',
      '0%',
    ]);
    // Anchored at the end because the row's text may hold more than the count, which comes last.
    expect(screen.getByTestId('histogram-5')).toHaveTextContent(/2$/);
    // 4.20 shows five filled stars: no half stars.
    const stars = screen.getByTestId('rating-average-stars');
    expect(stars.props.accessibilityLabel).toBe('4.2 stars');
    expect(screen.getAllByText('05 Mar,2024')).toHaveLength(4);
  });

  it('an empty review list shows the loading view and the animation, never "0 Reviews"', async () => {
    appOn(null);
    await openRoute('/RatingDataScreen', [[], product({ average_rating: '0.00' })]);
    await settle();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByTestId('animation-reviews')).toBeTruthy();
    expect(screen.queryByText(/Reviews/)).toBeNull();
  });
});

describe('image zoom', () => {
  // The zoom tests look at dots, badge and shared text, so none of these pictures has to load.
  const pictures = [1, 2, 3, 4, 5].map((i) => ({ id: i, src: `http://127.0.0.1:1/${i}.png` }));

  it('opens on the product page picture; the wide dot follows; the badge counts lines', async () => {
    appOn(null);
    const shown = product({ images: pictures });
    Get.put(new HomeScreenController()).setSelectedWooProduct(shown);
    const toy = Get.put(new ToyDetailScreenController());
    // Set before the route opens: the zoom screen takes its starting picture from this shared
    // index, which is why the third dot (index 2) is the wide one below.
    toy.onPageChange(2);
    // Two lines with quantities 4 and 1 tell the two ways of counting apart: the badge must read
    // 2, whereas a sum of quantities would read 5.
    Get.put(new CartControllerNew()).getCartList([
      new CartOtherInfo({ productId: 1, quantity: 4 }),
      new CartOtherInfo({ productId: 2, quantity: 1 }),
    ]);
    await openRoute('/ZoomImageScreen', shown);
    // Position of the wide dot among all dots, or -1 when none is wide. The pattern has to match
    // both test ids, otherwise the index would not be the picture's.
    const wide = () =>
      screen
        .getAllByTestId(/^zoom-dot(-active)?$/)
        .findIndex((dot) => dot.props.testID === 'zoom-dot-active');
    expect(screen.getAllByTestId(/^zoom-dot(-active)?$/)).toHaveLength(5);
    expect(wide()).toBe(2);
    expect(screen.getByTestId('zoom-cart-badge')).toHaveTextContent('2');

    const windowWidth = windowSize().width;
    // The page follows from offset divided by page width, so an offset of three widths lands on
    // index 3, the fourth of five pictures.
    fireEvent.scroll(screen.getByTestId('zoom-pager'), {
      nativeEvent: {
        contentOffset: { x: windowWidth * 3, y: 0 },
        contentSize: { width: windowWidth * 5, height: 896 },
        layoutMeasurement: { width: windowWidth, height: 896 },
      },
    });
    expect(wide()).toBe(3);

    fireEvent.press(screen.getByTestId('zoom-share'));
    await settle();
    // Comparing the whole list also proves that one press shares once. The name goes into the
    // address as it is, space included.
    expect(sharedContents()).toEqual([
      { message: 'Blue Dress\nhttps://shop.example.com/product/Blue Dress/' },
    ]);
  });

  it('a single picture shows one wide dot; an empty cart no badge', async () => {
    appOn(null);
    await openRoute('/ZoomImageScreen', product({ images: [pictures[0]] }));
    expect(screen.getAllByTestId(/^zoom-dot(-active)?$/).map((dot) => dot.props.testID)).toEqual([
      'zoom-dot-active',
    ]);
    expect(screen.queryByTestId('zoom-cart-badge')).toBeNull();
  });
});

describe('category product list against the demo shop', () => {
  // Opens a category and returns once its products and its children have been answered. Pass
  // `first` for the first opening in a test; later ones go through `reopen`.
  const open = async (id: number, name: string, first = false) => {
    // Counted before opening, so that the wait below is met by this visit's children request and
    // not by an earlier one. It relies on each visit sending such a request, even when the
    // products come from the cache.
    const subReads = gets(shop, '/wc/v3/products/categories').length;
    // The list screen takes its category from the storage controller and the subcategory set here,
    // so both must be in place before the route opens.
    await act(async () => {
      const storage = Get.put(new StorageController());
      storage.changeProductId(id);
      storage.changeTitle(name);
      appOn(shop).setSubcategory(WooProductCategory.fromJson({ id, name }));
    });
    if (first) await openRoute('/CategoryProduct');
    else await reopen('/CategoryProduct');
    await waitUntil(
      () => screen.queryByTestId('category-products-loading') === null,
      `the products of ${id}`,
    );
    // The children's answer too, so that nothing arrives while the test goes on.
    await waitUntil(
      () => gets(shop, '/wc/v3/products/categories').length > subReads,
      `the children of ${id} (${name})`,
    );
    for (let i = 0; i < 3; i++) await settle(0);
  };
  // Counts product list requests for one category by their `category` query value, which is text
  // in the log, hence the `String(id)`.
  const productReads = (id: number) =>
    gets(shop, '/wc/v3/products').filter((r) => r.query.get('category') === String(id)).length;

  it('lists the products and children; a child tap replaces the page', async () => {
    await open(19, 'Outdoor Plants', true);
    expect(screen.getByText('Outdoor Plants')).toBeTruthy();
    expect(screen.getAllByTestId(/^favourite-\d+$/).length).toBeGreaterThan(0);
    await waitUntil(() => screen.queryByText('Sub Category') !== null);
    // Taken before the tap: an equal depth afterwards shows that the child took the parent's place
    // instead of being pushed on top of it.
    const depth = navigation.pages.length;
    fireEvent.press(screen.getByTestId('sub-category-20'));
    await settle(400);
    await waitUntil(() => productReads(20) === 1, 'the products of 20');
    await waitUntil(
      () => screen.queryByTestId('category-products-loading') === null,
      'the products of 20 shown',
    );
    for (let i = 0; i < 5; i++) await settle(0);
    expect(navigation.pages.length).toBe(depth);
    expect(Get.find(StorageController).productId.value).toBe(20);
    // Checked again after the extra settling, so that a second, late read of the same category
    // would be noticed.
    expect(productReads(20)).toBe(1);
  });

  it.each([
    [19, "a 500 in the shop's error shape"],
    [20, 'a critical-error page that is not JSON'],
  ])(
    'a failed read of category %d (%s) is not kept: the next visit asks the shop again',
    async (id) => {
      // A shop of its own, so the faults and the requests they cause stay out of the shared shop
      // and its log.
      const faulty = await startDemoShop({ faults: 'all' });
      try {
        const reads = () =>
          gets(faulty, '/wc/v3/products').filter((r) => r.query.get('category') === String(id));
        await act(async () => {
          const storage = Get.put(new StorageController());
          storage.changeProductId(id);
          storage.changeTitle('Faulty');
          appOn(faulty).setSubcategory(WooProductCategory.fromJson({ id, name: 'Faulty' }));
        });
        await openRoute('/CategoryProduct');
        await waitUntil(() => screen.queryByText('No products yet') !== null, 'the empty view');
        // Exactly one read also shows that the failed request was not repeated while the page
        // stayed open.
        expect(reads()).toHaveLength(1);

        await goBack();
        await reopen('/CategoryProduct');
        await waitUntil(
          () => screen.queryAllByTestId(/^favourite-\d+$/).length > 0,
          'the products of the second visit',
        );
        // Had the failure been cached, the count would still be 1 and the empty view would have
        // come back.
        expect(reads()).toHaveLength(2);
        expect(screen.queryByText('No products yet')).toBeNull();
        await waitUntil(
          () => gets(faulty, '/wc/v3/products/categories').length >= 2,
          'the children of the second visit',
        );
        for (let i = 0; i < 3; i++) await settle(0);
      } finally {
        // Runs even when an expectation fails, so the extra server never outlives its test.
        await faulty.close();
      }
    },
  );

  // The cache holds ten categories. Opening 16 to 26 is eleven reads, and the last pushes out 16.
  // Visiting 26 again is served from the cache (still 1 read), 16 has to be read again (2), and
  // the pull bypasses its fresh entry (3).
  it('the 11th cached category evicts the first; pull-to-refresh reads again', async () => {
    const ids = [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26];
    await open(ids[0], 'first', true);
    for (const id of ids.slice(1)) {
      await goBack();
      await open(id, `category ${id}`);
    }
    expect(ids.map(productReads)).toEqual(ids.map(() => 1));
    await goBack();
    await open(ids[10], 'last');
    expect(productReads(ids[10])).toBe(1);
    await goBack();
    await open(ids[0], 'first again');
    expect(productReads(ids[0])).toBe(2);

    await pullToRefresh('category-product-list');
    await waitUntil(() => productReads(ids[0]) === 3);
    await waitUntil(
      () => screen.queryByTestId('category-products-loading') === null,
      'the refreshed products',
    );
    for (let i = 0; i < 5; i++) await settle(0);
  }, 30_000);
});

describe('upsell products', () => {
  it('sorts the shared upsell list itself; the title counts products', async () => {
    appOn(null);
    const cart = Get.put(new CartControllerNew());
    const list = cart.upsellList;
    // The prices are chosen so that numeric and text order differ: as text, '250' sorts before
    // '30', which would break the expected 10, 30, 250.
    list.push(
      product({ id: 1, name: 'Ten', price: '10', date_created: '2024-05-01T00:00:00' }),
      product({ id: 2, name: 'Two fifty', price: '250', date_created: '2024-01-01T00:00:00' }),
      product({ id: 3, name: 'Thirty', price: '30', date_created: '2024-03-01T00:00:00' }),
    );
    await openRoute('/UpsellProductScreen');
    expect(screen.getByText('More Products')).toBeTruthy();
    const filter = Get.put(new FilterController());

    // Each choice has to change the order left by the one before it, so a sort that did nothing
    // would fail in every round.
    for (const [choice, order] of [
      ['Highest Price', [250, 30, 10]],
      ['Lowest Price', [10, 30, 250]],
      ['New Added', [250, 30, 10]],
    ] as const) {
      act(() => filter.changeSort(choice));
      fireEvent.press(screen.getByTestId('upsell-sort'));
      await settle();
      await act(async () => {
        navigation.back();
      });
      await settle(400);
      // Identity, not equality: the cart controller's own array must be reordered, as a sorted
      // copy would leave other readers of `upsellList` with the old order.
      expect(cart.upsellList).toBe(list);
      expect(list.map((p) => Number(p.price))).toEqual(order);
    }
  });

  it('one product or none shows "More Product"', async () => {
    appOn(null);
    Get.put(new CartControllerNew()).upsellList.push(product({ id: 9 }));
    await openRoute('/UpsellProductScreen');
    expect(screen.getByText('More Product')).toBeTruthy();
  });
});

describe('related products against the demo shop', () => {
  it('a tap with a snackbar showing closes this screen and the old product page, then opens the new one', async () => {
    appOn(shop);
    Get.put(new HomeScreenController()).setSelectedWooProduct(
      product({ id: 500, related_ids: [105] }),
    );
    // The product id is the first entry of the argument list, as text; the last expectation of
    // this test reads the new page's id from the same place.
    await openRoute('/PlantDetail', ['500', null, null, 'main0', null, null, null]);
    await reopen('/AllRelatedProductScreen');
    // Kept as objects because the names alone prove nothing: the stack reads '/', '/PlantDetail'
    // whether the product page was replaced or merely uncovered.
    const [below, oldProduct] = navigation.pages;
    await waitUntil(() => screen.queryByTestId('product-card-shimmer') === null, 'the card');
    // Shown before the tap, so that closing the two pages is tested while something else is open
    // that a step back could be spent on.
    act(() => navigation.showSnackbar({ message: 'Added to cart' }));
    fireEvent.press(within(screen.getByTestId('related-cell-105')).getAllByRole('button')[0]);
    await settle(400);
    const pages = navigation.pages;
    expect(pages.map((page) => page.name)).toEqual(['/', '/PlantDetail']);
    expect(pages[0]).toBe(below);
    expect(pages[1]).not.toBe(oldProduct);
    expect((pages[1].argument as unknown[])[0]).toBe('105');
  });

  it('reads each related product once: reopening sends nothing; an unreadable one shows the no-image card', async () => {
    appOn(shop);
    // The first two ids exist in the demo shop; 999999 does not and gives the unreadable card.
    const shown = product({ id: 500, related_ids: [105, 106, 999999] });
    Get.put(new HomeScreenController()).setSelectedWooProduct(shown);
    await openRoute('/AllRelatedProductScreen');
    expect(screen.getAllByTestId('product-card-shimmer').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByTestId('related-unread')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('product-card-shimmer')).toBeNull());
    // The failure must not reach the user as a request path, an error code or a raw message.
    expect(screen.queryByText(/wc\/v3|woocommerce_rest|Request failed/)).toBeNull();
    const reads = () => gets(shop, '').filter((r) => /\/wc\/v3\/products\/\d+$/.test(r.path));
    // One request per product, in the order of `related_ids`, and the failed one is not repeated.
    expect(reads().map((r) => r.path.split('/').pop())).toEqual(['105', '106', '999999']);

    await goBack();
    await reopen('/AllRelatedProductScreen');
    await settle();
    await pullToRefresh('related-grid');
    await settle();
    expect(screen.getByTestId('related-unread')).toBeTruthy();
    // Still three after a reopening and a pull: on this screen neither sends a new read, not even
    // for the product that failed.
    expect(reads()).toHaveLength(3);
  });
});
