/*
 * Exercises the real product page inside the real navigator, while shop calls, toasts and
 * neighbouring routes are replaced by fakes. Before each test the app is reset, the controllers
 * are registered and the spies are installed; a test then sets the review pages or the variations
 * answer it needs and only afterwards opens a product, because the page starts loading as soon as
 * it mounts. Opening selects the product on the home controller first and navigates second, since
 * the page draws the selected product and not the id in its route. Assertions read the screen as
 * well as the shared navigation, cart and controller state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { S } from '../../generated/l10n';
import { Locale } from '../../generated/locale';
import { LocalizationProvider } from '../../generated/localization_provider';
import { copiedTextForTesting } from '../../platform/clipboard';
import { sharedContents } from '../../platform/share';
import { AppNavigator } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { lnCode } from '../../state/app_globals';
import { navigation } from '../../state/navigation';
import { Get } from '../../state/registry';
import * as constantUtils from '../../utils/constant_utils';
import { sendToPlanDetail } from '../../utils/constant_shell';
import { PrefData } from '../../utils/pref_data';
import { demoProduct, demoVariations } from '../../testing/demo_shop_records';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import * as productCalls from '../../woocommerce/calls/products';
import type { JsonMap } from '../../woocommerce/models/json';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';
import { advanceAndRun as advance, appOnDemoRecords, named, resetApp } from '../../testing/app';
import PlantDetail from './plant_detail';

// Jest hoists these mocks above the imports, so a factory cannot use the imported names. That is
// why the next one fetches its helper with requireActual inside the factory.
jest.mock('../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../config', () =>
  jest.requireActual('../../testing/stand_in_config').standInConfig(),
);

/**
 * Builds a review in the shop's JSON shape. The product id is a parameter so that a test can mix
 * in reviews of another product; the fixed date is the one the page prints as "05 Mar,2024".
 */
const review = (id: number, productId: number, reviewer: string) => ({
  id,
  product_id: productId,
  reviewer,
  review: `<p>Review by ${reviewer}</p>`,
  rating: 4,
  date_created: '2024-03-05T10:00:00',
});

let app: HomeMainScreenController;
let home: HomeScreenController;
/**
 * Index 0 holds page 1 of the reviews. Set it before opening the product.
 */
let reviewPages: JsonMap[][];
/**
 * The spy calls this through an arrow function, so a test can assign another answer after the
 * spies are in place.
 */
let variationsAnswer: (id: number) => Promise<WooProductVariation[]>;
let toast: jest.SpyInstance;

// The reset comes first, because the controllers and spies set up below must belong to the fresh
// app and not be wiped with the old one.
beforeEach(async () => {
  await resetApp();
  app = appOnDemoRecords();
  home = Get.put(new HomeScreenController());
  reviewPages = [[]];
  variationsAnswer = (id) => Promise.resolve(demoVariations(id));
  jest
    .spyOn(productCalls, 'getYouProduct')
    .mockImplementation((_woo, id) => Promise.resolve(demoProduct(id)));
  jest
    .spyOn(productCalls, 'getProductVariations')
    .mockImplementation((_woo, _api, id) => variationsAnswer(id));
  // The suggested products, read together: ids the demo shop has no product for are left out.
  jest.spyOn(productCalls, 'getProductsById').mockImplementation(async (_woo, _api, ids) =>
    ids.flatMap((id) => {
      // demoProduct throws for an id it has no record of; the empty array makes flatMap drop that
      // id without leaving a gap.
      try {
        return [demoProduct(id)];
      } catch {
        return [];
      }
    }),
  );
  // Answers each GET from reviewPages whatever the endpoint is. An endpoint without a page number
  // counts as page 1, and a page past the end gives an empty list: with one page set, page=2 reads
  // index 1 and returns nothing.
  jest.spyOn(WooCommerceAPI.prototype, 'get').mockImplementation(async (endpoint: string) => {
    const page = Number(/page=(\d+)/.exec(endpoint)?.[1] ?? 1);
    return reviewPages[page - 1] ?? [];
  });
  // Toasts are recorded and not shown, so the tests check the calls and not the screen.
  toast = jest.spyOn(constantUtils, 'showCustomToast').mockImplementation(() => undefined);
  // Only the product page is real. The other routes draw just the name given here, which the tests
  // look for to tell where navigation ended.
  AppPages.setTableForTesting([
    ['/', named('home page')],
    ['/PlantDetail', PlantDetail],
    ['/CartScreen', named('cart page')],
    ['/LoginEmptyState', named('login page')],
    ['/HomeMainScreen', named('tab shell')],
    ['/MyCartScreenAfterPayment', named('checkout page')],
  ]);
});

/**
 * Opens a product the way a card on the first screen does. The changes are passed to the demo
 * record, for example another average rating, and the language sets both the global code and the
 * provider's locale.
 */
async function openProduct(id: number, changes: JsonMap = {}, language = 'en'): Promise<void> {
  lnCode.value = language;
  render(
    <LocalizationProvider locale={new Locale(language)}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  S.load(new Locale(language));
  await advance(10);
  const product = demoProduct(id, changes);
  // Must happen before navigating: with no selected product the page draws its empty view.
  home.setSelectedWooProduct(product);
  // Without this a variation chosen earlier would decide the price of the new product.
  home.clearProductVariation();
  // The tags join the two screens' shared elements. The page reads them back by position from its
  // route argument: image, title, price and rating at indexes 3 to 6.
  await act(async () => {
    sendToPlanDetail(String(id), `trending0${product.images[0]?.src ?? ''}`, {
      titleTag: `trending0${product.name}`,
      priceTag: 'trending0price',
      ratingTag: 'trending0rating',
    });
  });
  // Stays below the page's 1500 ms fallback, so reviews and strips seen right after opening were
  // let in by the settled variations and not by the timer.
  await advance(400);
}

describe('the product page', () => {
  it('shows a simple product on sale: counter, sale price, struck price, discount and badge', async () => {
    reviewPages = [[review(1, 106, 'Ann'), review(2, 999, 'Other'), review(3, 106, 'Bo')]];
    await openProduct(106);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Snake Plant ‘Laurentii’');
    expect(screen.getByTestId('product-price')).toHaveTextContent('$18.50');
    expect(screen.getByTestId('product-regular-price')).toHaveTextContent('$22.00');
    // (22.00 - 18.50) / 22.00 is 15.9 per cent and the label says 15, so the fraction is dropped,
    // not rounded.
    expect(screen.getByTestId('product-discount')).toHaveTextContent('15% OFF');
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/1');
    expect(screen.getByTestId('gallery-sale')).toHaveTextContent('SALE');
    expect(screen.queryByTestId('out-of-stock')).toBeNull();
    expect(screen.getByTestId('reviews-title')).toHaveTextContent('Reviews (2)');
    // Three reviews were answered, but the one for product 999 must not be listed here.
    expect(screen.getAllByTestId('review-item')).toHaveLength(2);
    expect(screen.getAllByText('05 Mar,2024')).toHaveLength(2);
    for (const tag of ['trending0Snake Plant ‘Laurentii’', 'trending0price', 'trending0rating']) {
      // The query by props also finds the composite components that pass nativeID on. Keeping only
      // nodes with a string type leaves the host views, and there must be exactly one per tag.
      const hosts = screen
        .UNSAFE_queryAllByProps({ nativeID: tag })
        .filter((node) => typeof node.type === 'string');
      expect(hosts).toHaveLength(1);
    }
  });

  // The rows sit around the rounding steps: .20 adds nothing, .50 and .60 add a half star, .80
  // adds a whole one. The empty stars fill up to five, so 3.60 gives 3 whole, 1 half and 1 empty.
  it.each([
    ['4.20', 4, 0],
    ['3.60', 3, 1],
    ['4.80', 5, 0],
    ['2.50', 2, 1],
  ])(
    "an average of %s shows %i whole and %i half stars; every count is the shop's count",
    async (average, whole, half) => {
      // Two reviews are listed while the shop counts five, so the titles can show 5 only by using
      // the shop's count and not the length of the list.
      reviewPages = [[review(1, 106, 'Ann'), review(3, 106, 'Bo')]];
      await openProduct(106, { average_rating: average, rating_count: 5 });
      const rating = within(screen.getByTestId('product-rating'));
      expect(rating.queryAllByTestId('star-full')).toHaveLength(whole);
      expect(rating.queryAllByTestId('star-half')).toHaveLength(half);
      expect(rating.queryAllByTestId('star-empty')).toHaveLength(5 - whole - half);
      expect(screen.getByTestId('product-rating')).toHaveTextContent('5 Reviews');
      expect(screen.getByTestId('reviews-title')).toHaveTextContent('Reviews (5)');
      expect(screen.getAllByTestId('review-item')).toHaveLength(2);
    },
  );

  it('switches between Description and Information, each rendered as HTML', async () => {
    await openProduct(106);
    expect(
      within(screen.getByTestId('description-html')).getByText(/Upright, yellow-edged/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-information'));
    expect(
      within(screen.getByTestId('information-html')).getByText('Nearly indestructible.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-description'));
    expect(screen.getByTestId('description-html')).toBeOnTheScreen();
  });

  it('marks a product out of stock', async () => {
    await openProduct(109);
    expect(screen.getByTestId('out-of-stock')).toHaveTextContent('Out of Stock');
  });

  it('renders a product without images or reviews: the banner, 1/0 and no reviews section', async () => {
    await openProduct(168);
    // The gallery still has one page, with an empty source, which goes straight to the banner. The
    // counter shows that page's position over the number of real pictures, hence 1/0.
    expect(screen.getByTestId('gallery-no-image')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/0');
    expect(screen.queryByTestId('reviews-section')).toBeNull();
    expect(screen.queryByTestId('product-rating')).toBeNull();
  });

  it('a variable product shows the price of the preselected variation once it arrives', async () => {
    // Keeps the promise's resolver, so that the test decides when the variations arrive.
    let release: (list: WooProductVariation[]) => void = () => undefined;
    variationsAnswer = () => new Promise((resolve) => (release = resolve));
    await openProduct(124);
    // Until then the product's own price stands in.
    expect(screen.getByTestId('product-price')).toHaveTextContent('$9.50');
    expect(screen.queryByTestId('product-discount')).toBeNull();
    await act(async () => release(demoVariations(124)));
    // Size L, Chalk White: 26.00, no sale: no struck price (never one lower than the price).
    expect(screen.getByTestId('product-price')).toHaveTextContent('$26.00');
    expect(screen.queryByTestId('product-regular-price')).toBeNull();
    expect(screen.queryByTestId('product-discount')).toBeNull();
  });

  it('lays the page out right to left in Arabic, with its texts', async () => {
    await openProduct(106, {}, 'ar');
    // The root's style is an array, so it has to be flattened before direction can be read.
    expect(StyleSheet.flatten(screen.getByTestId('plant-detail').props.style).direction).toBe(
      'rtl',
    );
    expect(screen.getByTestId('tab-description')).toHaveTextContent(
      S.load(new Locale('ar')).description,
    );
    expect(screen.getByTestId('bar-buy-now')).toHaveTextContent(S.load(new Locale('ar')).buyNow);
  });

  it('shares the name and the product link', async () => {
    await openProduct(106);
    fireEvent.press(screen.getByTestId('product-share'));
    await advance(0);
    expect(sharedContents()).toEqual([
      {
        message:
          'Snake Plant ‘Laurentii’\nhttps://shop.example.com/product/Snake Plant ‘Laurentii’/',
      },
    ]);
    // No share sheet here: the text is on the clipboard, and the toast says so.
    expect(copiedTextForTesting()).toBe(sharedContents()[0].message);
    expect(toast).toHaveBeenLastCalledWith('Link copied');
  });

  it('the cart button opens the tab shell on the Cart tab, the page staying below', async () => {
    await openProduct(106);
    fireEvent.press(screen.getByTestId('product-cart'));
    await advance(400);
    expect(app.tabIndex.value).toBe(2);
    expect(screen.getByText('tab shell')).toBeOnTheScreen();
    // The product page stays in the stack under the tab shell, so back can return to it.
    expect(navigation.pages.map((page) => page.name)).toEqual([
      '/',
      '/PlantDetail',
      '/HomeMainScreen',
    ]);
  });

  it('back clears the selected variation and closes the page', async () => {
    await openProduct(124);
    await advance(0);
    // Proves that a variation was preselected; otherwise the null check after going back would
    // pass without anything having been cleared.
    expect(home.selectedVariation).not.toBeNull();
    fireEvent.press(screen.getByTestId('product-back'));
    await advance(400);
    expect(home.selectedVariation).toBeNull();
    expect(navigation.currentRoute).toBe('/');
  });

  it('leaves out a suggestion the shop does not give: a strip of only that shows nothing', async () => {
    // The demo shop lists a variation id (141) as the pot's upsell; it is no product.
    await openProduct(124);
    await advance(10);
    expect(screen.queryByTestId('strip-upsell')).toBeNull();
    expect(screen.getByTestId('strip-related')).toBeOnTheScreen();
    // No placeholder may remain either, which shows that loading has ended and the missing strip
    // is not just late.
    expect(screen.queryAllByTestId('suggestion-placeholder')).toHaveLength(0);
  });

  it('a tapped related card replaces the page, so that back returns to the first screen', async () => {
    await openProduct(106);
    await advance(0);
    const strip = screen.getByTestId('strip-related');
    fireEvent.press(within(strip).getByLabelText('Parlour Palm'));
    await advance(400);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Parlour Palm');
    // Two entries and not three: the first product's page is gone from the stack.
    expect(navigation.pages.map((page) => page.name)).toEqual(['/', '/PlantDetail']);
  });
});

describe('the purchase bar and the sheet', () => {
  it('Add to Cart on a simple product: snackbar, badge 1, stored line, then View Cart', async () => {
    await openProduct(106);
    await advance(300);
    fireEvent.press(screen.getByTestId('bar-add-to-cart'));
    await advance(10);
    expect(navigation.snackbar.value?.message).toBe('Added to cart');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // The stored price is the sale price as a number, not the regular 22.00.
    expect(
      (await PrefData.getCartList()).map((line) => [line.productId, line.productPrice]),
    ).toEqual([[106, 18.5]]);
    // The product's id is now among the cart ids, which turns the bar's cart button into View
    // Cart.
    expect(screen.getByTestId('bar-view-cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bar-view-cart'));
    await advance(400);
    expect(screen.getByText('cart page')).toBeOnTheScreen();
  });

  it('an out-of-stock product refuses Add to Cart and Buy Now with a toast', async () => {
    await openProduct(109);
    await advance(300);
    fireEvent.press(screen.getByTestId('bar-add-to-cart'));
    await advance(10);
    fireEvent.press(screen.getByTestId('bar-buy-now'));
    await advance(10);
    // Comparing the whole call list also proves that each press gives one toast and nothing else
    // does.
    expect(toast.mock.calls).toEqual([['Product is out of stock.'], ['Product is out of stock.']]);
    expect(await PrefData.getCartList()).toEqual([]);
  });

  it("a guest's Buy Now opens the login page with the buy-now flags; back returns to the product", async () => {
    await openProduct(106);
    await advance(300);
    fireEvent.press(screen.getByTestId('bar-buy-now'));
    await advance(400);
    expect(screen.getByText('login page')).toBeOnTheScreen();
    // The flag is set although nobody has signed in: it goes with the buy-now hand-over to the
    // login page and is no proof of a customer's login.
    expect(app.isLogin).toBe(true);
    await act(async () => navigation.back());
    await advance(400);
    expect(navigation.currentRoute).toBe('/PlantDetail');
  });

  it('a variable product opens the sheet: one dropdown per attribute, stepper from 1, total = price x quantity', async () => {
    await openProduct(124);
    await advance(300);
    fireEvent.press(screen.getByTestId('bar-buy-now'));
    await advance(400);
    const sheet = screen.getByTestId('variation-sheet');
    expect(
      within(sheet)
        .getAllByRole('combobox')
        .map((box) => box.props.accessibilityLabel),
    ).toEqual(['Size', 'Colour']);
    // Pressing minus at 1 leaves 1, the lowest quantity.
    fireEvent.press(within(sheet).getByTestId('quantity-remove_icon'));
    expect(within(sheet).getByTestId('sheet-quantity')).toHaveTextContent('1');
    fireEvent.press(within(sheet).getByTestId('quantity-add_icon'));
    fireEvent.press(within(sheet).getByTestId('quantity-add_icon'));
    // Two presses on plus give 3, and 3 x 26.00 of the preselected variation is 78.00.
    expect(within(sheet).getByTestId('sheet-total')).toHaveTextContent('$78.00');
    // Choosing another size and colour keeps the quantity, so the total becomes 3 x 9.50 = 28.50.
    fireEvent.press(within(sheet).getByTestId('attribute-0-dropdown'));
    fireEvent.press(within(sheet).getByTestId('attribute-0-option-S'));
    fireEvent.press(within(sheet).getByTestId('attribute-1-dropdown'));
    fireEvent.press(within(sheet).getByTestId('attribute-1-option-Sage'));
    // Small Sage is on sale at 9.50.
    expect(within(sheet).getByTestId('sheet-total')).toHaveTextContent('$28.50');
  });

  it('before the variations arrive the sheet shows its placeholder and Buy Now asks to wait', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    variationsAnswer = () => new Promise(() => undefined);
    await openProduct(124);
    await advance(300);
    // With variations, Add to Cart opens the same sheet as Buy Now.
    fireEvent.press(screen.getByTestId('bar-add-to-cart'));
    await advance(400);
    expect(screen.getByTestId('variation-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-buy-now'));
    await advance(10);
    expect(toast).toHaveBeenCalledWith('Please Wait.. Variations are loading');
  });
});
