/*
 * Renders the whole Home screen on demo records and checks it through test ids, texts and
 * controller state. Each test fills the lists of the registered controllers first and then calls
 * showHome, because the screen picks up those same instances from the registry. The set-up before
 * each test resets the app and replaces the variations request, so tests share no state. The cases
 * cover loading, empty and failed sections, the decoding of shop texts, coupons and posts,
 * favourites, and where taps lead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { CategoriesScreenController } from '../../../controller/categories_screen_controller';
import * as shell from '../../../utils/constant_shell';
import { PrefData } from '../../../utils/pref_data';
import { demoProductJson, demoVariations } from '../../../testing/demo_shop_records';
import * as productCalls from '../../../woocommerce/calls/products';
import { Posts } from '../../../woocommerce/models/posts';
import { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { appOnDemoRecords, resetApp } from '../../../testing/app';
import { ConnectionError } from '../../../woocommerce/errors';
import { HomeScreen } from './home_screen';

// The signer is replaced by an empty class, so loading the shop's request code needs no real
// signing.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The replacement is loaded inside the factory because jest lifts mock calls above the imports,
// where imported names aren't ready yet.
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/** The demo shop's variable pot (16 variations). */
const VARIABLE_POT = 124;

/**
 * Filled again before each test. Tests change these instances directly, so they must be the ones
 * the screen finds in the registry.
 */
let app: HomeMainScreenController;
let home: HomeScreenController;
let data: ProductDataController;
/**
 * Kept so that a test can read which products were asked for; the product id is the call's third
 * argument.
 */
let variationsCall: jest.SpyInstance;

/** A coupon as the shop answers it. */
function couponJson(id: number, code: string) {
  // One fixed date fills the four creation and modification fields, so the record doesn't depend
  // on the clock.
  const date = '2026-01-01T00:00:00';
  // A complete record, with the unused fields null or empty. A test that needs another value
  // spreads this one first and puts its own field after it.
  return {
    id,
    code,
    amount: '10.00',
    status: 'publish',
    date_created: date,
    date_created_gmt: date,
    date_modified: date,
    date_modified_gmt: date,
    discount_type: 'percent',
    description: `About ${code}`,
    date_expires: null,
    date_expires_gmt: null,
    usage_count: 0,
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    usage_limit: null,
    usage_limit_per_user: null,
    limit_usage_to_x_items: null,
    free_shipping: false,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: '0.00',
    maximum_amount: '0.00',
    email_restrictions: [],
    used_by: [],
    meta_data: [],
    _links: { self: [], collection: [] },
  };
}

/** Variable products with their own ids, as a feed of `count` entries. */
function variableFeed(count: number): WooProduct[] {
  // The overrides follow the spread, so they win over the demo product's own id and name. Position
  // 1 becomes id 5001 named "Pot 1", numbers that the heart and tap tests rely on.
  return Array.from({ length: count }, (_, i) =>
    WooProduct.fromJson({ ...demoProductJson(VARIABLE_POT), id: 5000 + i, name: `Pot ${i}` }),
  );
}

beforeEach(async () => {
  // The reset has to come first: controllers put into the registry before it could be lost.
  await resetApp();
  app = appOnDemoRecords();
  home = Get.put(new HomeScreenController());
  data = Get.put(new ProductDataController());
  // Answers with the same variations for whichever product is asked, so no request leaves the
  // test.
  variationsCall = jest
    .spyOn(productCalls, 'getProductVariations')
    .mockImplementation(() => Promise.resolve(demoVariations(VARIABLE_POT)));
});

async function showHome() {
  const view = render(
    <LocalizationProvider locale={new Locale('en')}>
      <HomeScreen />
    </LocalizationProvider>,
  );
  // Moving the clock by 10 ms fires the feed's zero-delay timer, which loads the stored hearts and
  // the cart. The async act also lets promises that are already settled apply their state before
  // the test looks. It needs jest's fake timers to be on.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  // Returned so that a test can unmount the screen and show it a second time.
  return view;
}

describe('sections while loading, after an empty answer and after a failed one', () => {
  it('keeps the placeholders of every section while no answer arrived (or the loads failed)', async () => {
    // No list is filled, which stands for "no answer yet" and is different from the empty arrays
    // used further down.
    await showHome();
    expect(screen.getAllByTestId('category-placeholder')).toHaveLength(6);
    expect(screen.getAllByTestId('trending-placeholder')).toHaveLength(3);
    expect(screen.getAllByTestId('firstCategory-placeholder')).toHaveLength(3);
    // Just a lower bound, because the number of placeholder pages mounted is up to the carousel.
    expect(screen.getAllByTestId('coupon-placeholder').length).toBeGreaterThanOrEqual(1);
    expect(screen.getAllByTestId('popular-placeholder')).toHaveLength(3);
    expect(screen.getAllByTestId('post-placeholder')).toHaveLength(3);
    // This title is the first category's name, so it can't appear before there are categories,
    // though the strip's placeholders do.
    expect(screen.queryByTestId('section-first-category')).toBeNull();
  });

  it('a strip whose load failed with nothing held offers a retry in place of its placeholders', async () => {
    // Both load methods are replaced, so pressing retry records the call without starting a real
    // load.
    const categories = jest.spyOn(data, 'getAllProductCategoryList').mockResolvedValue(true);
    const popular = jest.spyOn(data, 'getNewArrivalProductList').mockResolvedValue(true);
    // Trending fails through its own loader, with a rejected load, while the other two strips are
    // marked through the controller's list of failed loads. The key 'featured' belongs to the
    // popular strip.
    await home.bestSelling.load(() => Promise.reject(new ConnectionError()));
    data.failedLoads.value = ['categories', 'featured'];
    await showHome();
    for (const retry of ['categories-retry', 'trending-retry', 'popular-retry']) {
      expect(screen.getByTestId(retry)).toHaveTextContent(/Tap to try again/);
    }
    // A retry must replace the placeholders, not stand beside them. queryBy returns null for a
    // missing element, where getBy would throw.
    expect(screen.queryByTestId('category-placeholder')).toBeNull();
    expect(screen.queryByTestId('trending-placeholder')).toBeNull();
    expect(screen.queryByTestId('popular-placeholder')).toBeNull();
    // Without categories there is no first category to offer.
    expect(screen.queryByTestId('first-category-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('categories-retry'));
    fireEvent.press(screen.getByTestId('popular-retry'));
    // Checks that the retry passes on the app's own API client, which the feed requires before it
    // calls either load.
    expect(categories).toHaveBeenCalledWith(app.wooCommerceAPI);
    expect(popular).toHaveBeenCalledWith(app.wooCommerceAPI);
  });

  it('hides each section whose answer was an empty list; the first category keeps its place', async () => {
    // Assigning empty arrays marks these lists as answered with nothing. firstCategoryProductList
    // is left alone, which is why its placeholders are still expected below.
    data.categoryList = [];
    home.bestSellingList = [];
    data.featuredProductList = [];
    data.couponList = [];
    data.postList = [];
    await showHome();
    for (const id of [
      'section-categories',
      'section-trending',
      'coupon-section',
      'section-popular',
      'blog-section',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('category-placeholder')).toBeNull();
    expect(screen.getAllByTestId('firstCategory-placeholder')).toHaveLength(3);
    // The banner depends on none of the lists emptied above, so it must remain.
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  it('shows every category, at most three products a strip, and the first category as a title', async () => {
    // Seven is well above the strips' limit of three, which shows that the limit doesn't apply to
    // categories.
    data.categoryList = Array.from({ length: 7 }, (_, i) =>
      WooProductCategory.fromJson({ id: 10 + i, name: `Category ${i}`, image: null }),
    );
    // The sizes lie on both sides of the limit: two trending products stay two, while five popular
    // ones are cut to three.
    home.bestSellingList = variableFeed(2);
    data.featuredProductList = variableFeed(5);
    data.firstCategoryProductList = variableFeed(4);
    await showHome();
    // The search is confined to one strip because the product cards of different strips share the
    // same test ids.
    expect(
      within(screen.getByTestId('category-strip')).getAllByTestId(/^home-category-/),
    ).toHaveLength(7);
    expect(
      within(screen.getByTestId('trending-strip')).getAllByTestId(/^product-card-/),
    ).toHaveLength(2);
    expect(
      within(screen.getByTestId('popular-strip')).getAllByTestId(/^product-card-/),
    ).toHaveLength(3);
    // The title is the name of the category at position 0, not a fixed text.
    expect(screen.getByTestId('section-first-category')).toHaveTextContent('Category 0');
    // The categories were made with a null image, so the no-image picture has to show up
    // somewhere.
    expect(screen.getAllByTestId('no-image-banner').length).toBeGreaterThan(0);
  });
});

describe('shop texts', () => {
  it('show with their references decoded and no bidi controls: categories, products, coupons, posts', async () => {
    // One name uses a named reference and the other a numeric one with a leading zero; both must
    // come out as "&".
    data.categoryList = ['Home &amp; Living', 'Pots &#038; Planters'].map((name, i) =>
      WooProductCategory.fromJson({ id: 10 + i, name, image: null }),
    );
    // The name hides U+202E, a control character that reverses the direction of the text after it.
    // It must be dropped and the rest kept, giving "Fern exe.live".
    data.firstCategoryProductList = [
      WooProduct.fromJson({
        ...demoProductJson(VARIABLE_POT),
        id: 5100,
        name: 'Fern \u202Eexe.live',
      }),
    ];
    // Mixes a numeric and a named reference in one text: "&#037;" is "%" and "&amp;" is "&", so
    // the card should read "5 % off & more".
    data.couponList = [
      RetrieveCoupon.fromJson({
        ...couponJson(1, 'green5'),
        description: '5 &#037; off &amp; more',
      }),
    ];
    data.postList = [
      Posts.fromJson({
        id: 1,
        date: '2024-03-05T10:00:00',
        title: { rendered: 'Sale &#038; news' },
      }),
    ];
    await showHome();
    const strip = screen.getByTestId('category-strip');
    expect(within(strip).getByText('Home & Living')).toBeTruthy();
    expect(within(strip).getByText('Pots & Planters')).toBeTruthy();
    // The same category name appears as a tile and as a section title, two places that have to
    // decode it separately.
    expect(screen.getByTestId('section-first-category')).toHaveTextContent('Home & Living');
    // Several matches are accepted, since the text may be drawn more than once on the screen.
    expect(screen.getAllByText('Fern exe.live').length).toBeGreaterThan(0);
    expect(screen.getAllByText('5 % off & more').length).toBeGreaterThan(0);
    expect(screen.getByText('Sale & news')).toBeTruthy();
    // A sweep over all the texts on screen: no leftover reference for "&" or "%" and no direction
    // control may remain, wherever it came from.
    expect(screen.queryAllByText(/&(amp|#0?38|#037);|\u202E/)).toHaveLength(0);
  });
});

describe('coupons and posts', () => {
  it('labels the card of the stored coupon code "Copied" and the others "Copy"', async () => {
    // Written before the screen is drawn, because couponButtonLabel compares each code with the
    // stored one while drawing.
    await PrefData.getInstance().then((store) =>
      store.write(PrefData.key(PrefData.couponCode), 'green5'),
    );
    // The map position serves as the id, so 'green5' is coupon 1 and also sits at index 1, the
    // card checked below.
    data.couponList = ['welcome10', 'green5', 'potlover'].map((code, id) =>
      RetrieveCoupon.fromJson(couponJson(id, code)),
    );
    await showHome();
    const shown = screen.getAllByTestId(/^coupon-card-/);
    expect(shown.length).toBeGreaterThan(0);
    // The first match is taken because a carousel may mount the same card more than once.
    const second = screen.getAllByTestId('coupon-card-1')[0];
    expect(within(second).getByText('Copied')).toBeTruthy();
    expect(within(screen.getAllByTestId('coupon-card-0')[0]).getByText('Copy')).toBeTruthy();
  });

  it('shows three posts with the date pattern and the placeholder picture without featured media', async () => {
    // Five posts against a limit of three, and none has featured media, so postPicture finds no
    // address for them.
    data.postList = [1, 2, 3, 4, 5].map((id) =>
      Posts.fromJson({ id, date: '2024-03-05T10:00:00', title: { rendered: `Post ${id}` } }),
    );
    await showHome();
    expect(screen.getAllByTestId(/^post-card-/)).toHaveLength(3);
    // The fifth of March 2024 must appear with a two-digit day, a short month and no space after
    // the comma.
    expect(screen.getByTestId('post-date-0')).toHaveTextContent('05 Mar,2024');
    expect(within(screen.getByTestId('post-card-0')).getByTestId('no-image-banner')).toBeTruthy();
  });
});

describe('hearts and shared requests', () => {
  it('toggles a favourite: removed when present, appended at the end otherwise', async () => {
    // Ids are stored as strings. '5001' matches the card at position 1 of the feed, while '7'
    // matches no card and shows that unrelated favourites survive.
    new PrefData().setFavouriteList(['5001', '7']);
    home.bestSellingList = variableFeed(3);
    await showHome();
    const strip = screen.getByTestId('trending-strip');
    const hearts = within(strip).getAllByTestId('favourite-heart');
    // The stored list goes from ['5001', '7'] to ['7'] and, after the second press, to ['7',
    // '5001']: an id that returns goes to the end, not to its old place.
    fireEvent.press(hearts[1]);
    expect(new PrefData().getFavouriteList()).toEqual(['7']);
    fireEvent.press(hearts[1]);
    expect(new PrefData().getFavouriteList()).toEqual(['7', '5001']);
    // One filled heart, although two ids are stored, because product 7 isn't in this strip.
    expect(within(strip).getAllByTestId('heart-filled')).toHaveLength(1);
  });

  it('asks for the variations of each product of a feed of 20 at most once, over two visits', async () => {
    // The same twenty products feed three strips. The popular one is reversed, so it starts at
    // 5019 while the others start at 5000; the strips overlap in their data but lead with
    // different products.
    const feed = variableFeed(20);
    home.bestSellingList = feed;
    data.featuredProductList = [...feed].reverse();
    data.firstCategoryProductList = feed;
    const first = await showHome();
    // Unmounting removes the screen but not the controllers, as the app is reset just between
    // tests. The second visit thus meets whatever the first has already loaded.
    first.unmount();
    await showHome();
    const asked = variationsCall.mock.calls.map((call) => call[2] as number);
    // Without this check the next one would also pass if nothing had been requested at all.
    expect(asked.length).toBeGreaterThan(0);
    // A set drops repeats, so equal sizes mean that no product id was asked for twice, across
    // strips or visits.
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe('taps', () => {
  it('a category tile selects the category and opens its page; a banner opens the categories', async () => {
    // A resolved promise lets the feed's follow-up run as well, which refreshes the hearts; the
    // async act around the press waits for it.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    data.categoryList = [
      WooProductCategory.fromJson({ id: 16, name: 'Indoor Plants', image: null }),
    ];
    await showHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-category-0'));
    });
    // Id and name are both checked, since the category page gets them from the controller and not
    // from the route call below.
    expect(app.selectedCategoryId.value).toBe(16);
    expect(app.mainCategoryName).toBe('Indoor Plants');
    expect(toNamed).toHaveBeenLastCalledWith('/MainCategoryScreen');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('banner-0')[0]);
    });
    // The flag tells the categories page that it was opened from Home; it is read from the shared
    // controller that the feed uses.
    expect(Get.find(CategoriesScreenController).navigationIsHome).toBe(true);
    expect(toNamed).toHaveBeenLastCalledWith('/CategoriesScreen');
  });

  it('the cart button selects the Cart tab; a trending card opens the product with its tags', async () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockReturnValue(null);
    // Replaced by an empty function, so the test can inspect the arguments without a detail page
    // opening.
    const open = jest.spyOn(shell, 'sendToPlanDetail').mockImplementation(() => undefined);
    home.bestSellingList = variableFeed(3);
    await showHome();
    fireEvent.press(screen.getByTestId('home-cart-button'));
    // Tab index 2 is the Cart tab, and the press also goes to the main screen's route.
    expect(app.tabIndex.value).toBe(2);
    expect(toNamed).toHaveBeenCalledWith('/HomeMainScreen');
    const card = within(screen.getByTestId('trending-strip')).getByTestId('product-card-1');
    await act(async () => {
      // The button is found by its accessible name, because the card also holds a heart that can
      // be pressed.
      fireEvent.press(within(card).getByRole('button', { name: 'Pot 1' }));
    });
    // The selection is stored before the opener is called, so it is there even though the opener
    // does nothing here.
    expect(home.selectedWooProduct?.id).toBe(5001);
    const [id, imageTag, options] = open.mock.calls[0];
    expect(id).toBe('5001');
    // Just the start is compared: the strip's prefix, the position 1 and the beginning of the
    // picture's address.
    expect(imageTag.startsWith('Trending Products1http')).toBe(true);
    // toMatchObject ignores extra fields, so the callback passed along with the tags doesn't have
    // to be listed.
    expect(options).toMatchObject({
      titleTag: 'Trending Products1Pot 1',
      priceTag: 'Trending Products1price',
      ratingTag: 'Trending Products1rating',
    });
  });
});
