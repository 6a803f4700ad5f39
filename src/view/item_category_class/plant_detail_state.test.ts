// The product page's loads against a shop on loopback: what goes out side by side at opening, the
// variation choice, review paging, pull-to-refresh and the suggested products.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../demo-shop/server';
import { CartControllerNew } from '../../controller/cart_controller_new';
import { scriptedShop } from '../../testing/scripted_shop';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { CartOtherInfo } from '../../model/cart_other_info';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { loadProductVariations } from '../../utils/product_variations_cache';
import { demoProductJson } from '../../testing/demo_shop_records';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from '../../woocommerce/models/json';
import { WooProduct } from '../../woocommerce/models/woo_product';
import { LocalDatabaseService } from '../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../woocommerce/woocommerce';
import {
  type PlantDetailControllers,
  PlantDetailState,
  shareMessage,
  suggestionIds,
} from './plant_detail_state';
import { reviewCells } from './review_cells';
import { eventually } from '../../testing/wait';
import { resetStores } from '../../testing/stores';

// Jest lifts these mock calls above the imports, so the controllers already load with the stubbed
// toast and settings.
jest.mock('../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
// The other exports of the config stay real. The settings name a different store from the ones
// started here, so a test reaches its shop through the baseUrl it hands to controllersFor.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:9', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

/**
 * Each call makes new store clients and controllers. Cached reads belong to the clients, so a test
 * that wants a cache hit has to keep one set of controllers, and a test that wants a fresh read
 * calls this again.
 */
function controllersFor(baseUrl: string): PlantDetailControllers {
  const main = new HomeMainScreenController();
  main.wooCommerce = new WooCommerce(
    { baseUrl, ...keys },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  main.wooCommerceAPI = new WooCommerceAPI({ url: baseUrl, ...keys });
  return {
    main,
    cart: new CartControllerNew(),
    home: new HomeScreenController(),
    login: new LoginEmptyStateController(),
    data: new ProductDataController(),
    toy: new ToyDetailScreenController(main),
  };
}

/** A page for the product, as the opener leaves it: the product selected, no variation. */
function pageFor(baseUrl: string, product: WooProduct): PlantDetailState {
  const controllers = controllersFor(baseUrl);
  // Select first, then clear the variation, the same two steps that openSuggestion takes before it
  // opens a page.
  controllers.home.setSelectedWooProduct(product);
  controllers.home.clearProductVariation();
  return new PlantDetailState(String(product.id), controllers);
}

let shop: DemoShop;

// One shop serves the whole run and its request log keeps growing. Tests therefore compare counts
// taken before and after their own steps, or count an id that no other test asks for.
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  await resetStores();
});

/**
 * The logged URLs are relative, so a dummy host is needed to parse them. The query is dropped and
 * the API prefix removed: "/wp-json/wc/v3/products/reviews?page=1" becomes "products/reviews".
 */
const pathsOf = (requests: { url: string }[]) =>
  requests.map((request) =>
    new URL(request.url, 'http://x').pathname.replace('/wp-json/wc/v3/', ''),
  );

describe('opening', () => {
  it('opened from a card asks only for the first review page and the suggestions, in one read each, side by side', async () => {
    const scripted = await scriptedShop((request) => {
      const url = new URL(request.url, 'http://x');
      const body = url.pathname.endsWith('/reviews') ? '[]' : JSON.stringify([]);
      return { status: 200, body };
    });
    try {
      // The answers are held back before the page opens. Both requests can then arrive only if
      // neither waits for the other's answer; reads made one after the other would leave
      // waitForRequests(2) waiting.
      scripted.hold();
      const product = WooProduct.fromJson(demoProductJson(106));
      const page = pageFor(scripted.shop.baseUrl, product);
      page.initState();
      await scripted.waitForRequests(2);
      // The card holds the product, and a simple product has no variations to ask for.
      expect(pathsOf(scripted.shop.requests).sort()).toEqual(['products', 'products/reviews']);
      // Of the two requests, the one that is not for reviews is the product list read. Its include
      // parameter must hold the upsell ids first and then the related ids, all in one request.
      const suggestions = scripted.shop.requests.find((r) => !r.url.includes('/reviews'));
      const query = new URL(suggestions?.url ?? '', 'http://x').searchParams;
      expect(query.get('include')).toBe(suggestionIds(product).join(','));
      expect(suggestionIds(product)).toEqual([...product.upsellIds, ...product.relatedIds]);
      scripted.release();
      page.dispose();
    } finally {
      await scripted.shop.close();
    }
  });

  it('a revisit with the same store clients asks the shop nothing; the variations come from the cards cache', async () => {
    // Shared by both openings below, so the second one can find what the first one cached.
    const controllers = controllersFor(shop.baseUrl);
    const { main, home, toy } = controllers;
    const product = WooProduct.fromJson(demoProductJson(124));
    // The card has loaded the variations for its price range.
    await loadProductVariations(main.wooCommerce!, main.wooCommerceAPI!, 124);
    // Waits for the variations, every suggestion and the reviews before it cuts the log. A request
    // still on its way would otherwise be missed here or counted for the next opening. Failed
    // suggestions are turned into null, since only the requests matter.
    const open = async () => {
      const before = shop.requests.length;
      home.setSelectedWooProduct(product);
      const page = new PlantDetailState('124', controllers);
      page.initState();
      await page.getVariations();
      await Promise.all(
        suggestionIds(product).map((id) => page.suggestedProduct(id)?.catch(() => null)),
      );
      await eventually(() => !toy.reviewLoading, 'the reviews loaded');
      page.dispose();
      return shop.requests.slice(before).map((request) => request.path);
    };
    expect((await open()).sort()).toEqual([
      '/wp-json/wc/v3/products',
      '/wp-json/wc/v3/products/reviews',
    ]);
    // Shows that the cached variations were really used to choose one, and that the missing
    // request does not come from skipping the step.
    expect(home.selectedVariation).not.toBeNull();
    expect(await open()).toEqual([]);
  });

  // Each row gives a title, a product id, the attribute choices expected after loading, and the
  // options of the selected variation joined by spaces. For product 124 the choices Size L and
  // Colour Chalk White must lead to the variation "L Chalk White".
  it.each([
    ['a simple product selects nothing', 106, [], null],
    [
      'a variable product takes the first option of each attribute',
      124,
      [
        ['Size', 'L'],
        ['Colour', 'Chalk White'],
      ],
      'L Chalk White',
    ],
    ['attributes not marked for variations select nothing', 101, [['Size', 'Small']], 'Small'],
  ])('%s', async (_case, id, chosen, variation) => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(id as number)));
    await page.getVariations();
    expect(page.selectedAttributes.value.map((a) => [a.name, a.option])).toEqual(chosen);
    const selected = page.controllers.home.selectedVariation;
    // Without a selected variation the optional chain gives undefined, and the fallback turns it
    // into the null that the table uses.
    expect(selected?.attributes.map((a) => a.option).join(' ') ?? null).toBe(variation);
  });

  it('reads all 16 variations of a product and can select its last combination', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
    await page.getVariations();
    // WooCommerce gives ten items per page unless asked for more, so 16 shows that the read does
    // not end with a default first page.
    expect(page.productVariations).toHaveLength(16);
    // The first argument is the attribute's position, 0 for Size and 1 for Colour. Loading has
    // chosen L and Chalk White, so both have to change before the last combination is reached.
    page.chooseOption(0, 'XL');
    page.chooseOption(1, 'Terracotta');
    expect(page.controllers.home.selectedVariation?.id).toBe(143);
  });

  it('matches names and options exactly: another case or order selects nothing', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
    await page.getVariations();
    page.chooseOption(1, 'chalk white');
    expect(page.controllers.home.selectedVariation).toBeNull();
    // Putting the exact spelling back selects a variation again, which shows that the letter case
    // alone caused the null above.
    page.chooseOption(1, 'Chalk White');
    expect(page.controllers.home.selectedVariation).not.toBeNull();
    const [size, colour] = page.selectedAttributes.value;
    // The same two choices in reverse order. They are assigned directly, so changeVariationValue
    // is called by hand to match them again, and the result is null because the order counts.
    page.selectedAttributes.value = [colour, size];
    page.changeVariationValue();
    expect(page.controllers.home.selectedVariation).toBeNull();
  });

  it('a refused read of the variations settles the page with none and chooses nothing', async () => {
    const refused = JSON.stringify({
      code: 'internal_error',
      message: 'Boom',
      data: { status: 500 },
    });
    const scripted = await scriptedShop(() => ({ status: 500, body: refused }));
    try {
      const page = pageFor(scripted.shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
      // Awaited with no catch: the failed read must settle inside the page state and show up as
      // isFailed, since a rejection here would fail the test.
      await page.getVariations();
      expect(page.variations.isFailed).toBe(true);
      expect(page.productVariations).toEqual([]);
      expect(page.selectedAttributes.value).toEqual([]);
      expect(page.controllers.home.selectedVariation).toBeNull();
    } finally {
      await scripted.shop.close();
    }
  });

  it('variations answered after another product was selected change nothing', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
    // Left pending on purpose. The other product is selected in the same turn, before an answer
    // can arrive, so the answer for 124 finds 106 selected and must leave both the choices and the
    // variation alone.
    const loading = page.getVariations();
    page.controllers.home.setSelectedWooProduct(WooProduct.fromJson(demoProductJson(106)));
    await loading;
    expect(page.selectedAttributes.value).toEqual([]);
    expect(page.controllers.home.selectedVariation).toBeNull();
  });

  it('an attribute without options starts at ""', async () => {
    const json = demoProductJson(157) as JsonMap & { attributes: JsonMap[] };
    // Empties the options of every attribute while keeping the attributes themselves. The page
    // must still hold one choice for the product's attribute, and no variation matches it.
    json.attributes = json.attributes.map((attribute) => ({ ...attribute, options: [] }));
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(json));
    await page.getVariations();
    expect(page.selectedAttributes.value.map((a) => a.option)).toEqual(['']);
    expect(page.controllers.home.selectedVariation).toBeNull();
  });

  it('without store clients or an id it loads nothing and still shows the selected product', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
    page.controllers.main.wooCommerceAPI = null;
    const before = shop.requests.length;
    await expect(page.fetchData()).resolves.toEqual([]);
    await page.getVariations();
    // The client is put back before the id is emptied, so that the second fetchData returns early
    // because of the id and not because of the missing client.
    page.controllers.main.wooCommerceAPI = new WooCommerceAPI({ url: shop.baseUrl, ...keys });
    page.id = '';
    await expect(page.fetchData()).resolves.toEqual([]);
    expect(page.selectedAttributes.value).toEqual([]);
    // Covers all the calls above at once: neither the missing client nor the empty id may let a
    // request through.
    expect(shop.requests.length).toBe(before);
  });

  it('takes quantity and in-cart flag from the first cart line of the product', () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(124)));
    const { cart, home } = page.controllers;
    // The first line belongs to another product and must be skipped. Two lines match product 124,
    // with quantities 3 and 5, and the earlier one wins, so the page shows 3.
    cart.cartOtherInfoList = [
      new CartOtherInfo({ productId: 106, quantity: 9 }),
      new CartOtherInfo({ productId: 124, variationId: 131, quantity: 3 }),
      new CartOtherInfo({ productId: 124, variationId: 132, quantity: 5 }),
    ];
    page.checkAlreadyInCart();
    expect([home.currentQuantity.value, home.purchaseValue.value]).toEqual([3, true]);
    // With no line left for the product, the quantity must return to 1 and the flag to false
    // instead of keeping the 3 and true from before.
    cart.cartOtherInfoList = [new CartOtherInfo({ productId: 106, quantity: 9 })];
    page.checkAlreadyInCart();
    expect([home.currentQuantity.value, home.purchaseValue.value]).toEqual([1, false]);
  });
});

describe('review paging', () => {
  // A review as the REST API sends it. The product_id decides whether it belongs to the page's
  // product, 106, or is one the paging has to step over.
  const review = (id: number, productId: number) => ({
    id,
    product_id: productId,
    reviewer: `R${id}`,
    review: '<p>ok</p>',
    rating: 4,
    date_created: '2024-03-05T10:00:00',
  });

  /** Rebuilds the section as the page does after each answer, until it asks for nothing. */
  async function walk(page: PlantDetailState): Promise<void> {
    const { toy, home } = page.controllers;
    toy.cleanReviewData();
    await toy.fetchData(home);
    // Uses the same reviewCells answer that makes the section mount its next-page cell. The guard
    // ends the loop after 20 further fetches, so paging that does not stop fails an expectation
    // instead of hanging the run.
    for (let guard = 0; guard < 20 && reviewCells(toy).asksNextPage; guard++) {
      await toy.fetchData(home);
    }
  }

  // Each row gives a title, the size of each page, the ids that belong to the product, the
  // expected number of requests and the reviewers shown. In the first row id 21 sits on page 3,
  // which is short and so the last. In the second, 5 and 11 are found on pages 1 and 2, and the
  // page holding 21 is not requested.
  it.each([
    [
      'walks past pages of other products and stops at the last page',
      [10, 10, 3],
      [21],
      3,
      ['R21'],
    ],
    ['stops once two reviews are held', [10, 10, 10, 10], [5, 11, 21], 2, ['R5', 'R11']],
  ])('%s', async (_case, sizes, ofProduct, pages, shown) => {
    const answers = sizes.map((size, page) =>
      Array.from({ length: size }, (_, i) => {
        // Numbers the reviews across pages, counting pages from 0: the first review of the third
        // page is 2 * 10 + 0 + 1 = 21. This stays free of gaps because every page before the last
        // holds ten.
        const id = page * 10 + i + 1;
        return review(id, ofProduct.includes(id) ? 106 : 999);
      }),
    );
    const scripted = await scriptedShop((request) => {
      // The API counts pages from 1 and the array from 0. A page past the end gets an empty list.
      const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
      return { status: 200, body: JSON.stringify(answers[page - 1] ?? []) };
    });
    try {
      const page = pageFor(scripted.shop.baseUrl, WooProduct.fromJson(demoProductJson(106)));
      await walk(page);
      expect(scripted.shop.requests).toHaveLength(pages);
      const cells = reviewCells(page.controllers.toy);
      // Cut to cells.count, as ReviewsSection does, so the test sees the reviews that would be
      // drawn and not everything held.
      expect(page.controllers.toy.reviewList.slice(0, cells.count).map((r) => r.reviewer)).toEqual(
        shown,
      );
      expect(cells.asksNextPage).toBe(false);
    } finally {
      await scripted.shop.close();
    }
  });

  it('the demo shop gives the product its two reviews', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(106)));
    await walk(page);
    expect(reviewCells(page.controllers.toy).count).toBe(2);
  });
});

describe('pull-to-refresh and suggested products', () => {
  // Matches the path of a single product exactly, so list reads that include the same id are left
  // to the next counter.
  const productReads = (id: number) =>
    shop.requests.filter((request) => request.path === `/wp-json/wc/v3/products/${id}`).length;
  /** Reads of the products list that asked for this id by `include`. */
  const includeReads = (id: number) =>
    shop.requests.filter(
      (request) =>
        request.path === '/wp-json/wc/v3/products' &&
        (request.query.get('include') ?? '').split(',').includes(String(id)),
    ).length;

  it('runs the product request again at every pull, replacing the cached entry', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(106)));
    const before = productReads(106);
    await page.refresh();
    await page.refresh();
    // Two pulls must give two requests, so neither is answered from the cache. The list below
    // still holds the product once, which shows that the new answer replaces the old one and is
    // not added to it.
    expect(productReads(106) - before).toBe(2);
    expect(page.productList.map((product) => product.id)).toEqual([106]);
  });

  it('reads the suggested products together once, however often their cards are built; a pull reads again', async () => {
    const product = WooProduct.fromJson(demoProductJson(106));
    const page = pageFor(shop.baseUrl, product);
    const ids = product.relatedIds;
    const before = includeReads(ids[0]);
    // Each id gets its own starting count, because earlier tests may have asked the shared shop
    // for some of the same products.
    const each = ids.map(includeReads);
    // Imitates cards that are built five times. Every build must get the products in the order of
    // the ids, while the request count stays at one.
    for (let build = 0; build < 5; build++) {
      const products = await Promise.all(ids.map((id) => page.suggestedProduct(id)));
      expect(products.map((suggested) => suggested?.id)).toEqual(ids);
    }
    expect(includeReads(ids[0]) - before).toBe(1);
    // One read for the first id could still hide extra reads for others, so this checks that every
    // id was asked for exactly once.
    expect(ids.map((id, i) => includeReads(id) - each[i])).toEqual(ids.map(() => 1));
    await page.refresh();
    await Promise.all(ids.map((id) => page.suggestedProduct(id)));
    // The total grows by one with each new reason to read: 1 after the builds, 2 after the pull, 3
    // once a page with new clients asks.
    expect(includeReads(ids[0]) - before).toBe(2);
    // Another opening with new store clients asks afresh.
    const next = pageFor(shop.baseUrl, product);
    await next.suggestedProduct(ids[0]);
    expect(includeReads(ids[0]) - before).toBe(3);
  });

  it('keeps a failed suggestion until the next pull, so rebuilt cards do not ask again', async () => {
    const page = pageFor(shop.baseUrl, WooProduct.fromJson(demoProductJson(106)));
    await expect(page.suggestedProduct(99999)).rejects.toThrow();
    // The second call must reject as well, from the kept failure. The count of 1 after it shows
    // that no new request went out.
    await expect(page.suggestedProduct(99999)).rejects.toThrow();
    expect(includeReads(99999)).toBe(1);
    // The set that SuggestedStrip filters by, so an id listed here loses its card. The refresh
    // below has to empty it, or the product could not come back to the strip.
    expect([...page.failedSuggestions.value]).toEqual([99999]);
    await page.refresh();
    expect(page.failedSuggestions.value.size).toBe(0);
    await expect(page.suggestedProduct(99999)).rejects.toThrow();
    expect(includeReads(99999)).toBe(2);
  });
});

// The message is the name, a line break and the product link. The link carries the name exactly as
// given, with its capitals and spaces.
it('shares the name and the product link with the name unchanged', () => {
  const product = new WooProduct({ name: 'Snake Plant Laurentii' });
  expect(shareMessage(product, 'https://shop.example')).toBe(
    'Snake Plant Laurentii\nhttps://shop.example/product/Snake Plant Laurentii/',
  );
});
