// The paged lists and the review paging against the demo shop.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../demo-shop/server';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { isJsonMap, type JsonMap } from '../woocommerce/models/json';
import type { StoreClients } from './paged_list';
import { WooProduct } from '../woocommerce/models/woo_product';
import { WooCommerce } from '../woocommerce/woocommerce';
import { FilterController } from './filter_controller';
import { HomeScreenController } from './home_screen_controller';
import { ToyDetailScreenController } from './toy_detail_screen_controller';

/**
 * One shop serves the whole file, so the tests are kept apart by new controllers and an emptied
 * request log, not by a new server.
 */
let shop: DemoShop;

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  // Setting the length empties the same array the tests read through `shop.requests`, so
  // `shop.requests[0]` is the first request of the current test.
  shop.requests.length = 0;
});

/**
 * Both clients get the same keys. Passing another secret gives clients that the shop answers with
 * 401.
 */
function clients(secret = DEMO_CONSUMER_SECRET): StoreClients {
  const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: secret };
  return {
    wooCommerce: new WooCommerce({ baseUrl: shop.baseUrl, ...keys }),
    wooCommerceAPI: new WooCommerceAPI({ url: shop.baseUrl, ...keys }),
  };
}

/** The shop's own answer for a resource, read in the test to know what to expect. */
async function shopPage(resource: string): Promise<JsonMap[]> {
  // `StoreClients` allows absent clients, but `clients()` sets both, so the cast holds here.
  const answer = await (clients().wooCommerceAPI as WooCommerceAPI).get(resource);
  if (!Array.isArray(answer)) throw new Error(`No list at ${resource}`);
  // The test's own read must not count as a controller request. This also wipes requests a
  // controller made earlier, so call `shopPage` before the action whose requests are asserted.
  shop.requests.length = 0;
  return answer.filter(isJsonMap);
}

/**
 * Returns a function instead of a number, because the count keeps growing after this call.
 */
function notifications(controller: HomeScreenController | ToyDetailScreenController) {
  let count = 0;
  controller.subscribe(() => {
    count += 1;
  });
  return () => count;
}

/**
 * Query values are text, so page 1 appears as '1'.
 */
const requestedPages = () =>
  shop.requests.map((request) => [request.path, request.query.get('page')]);

describe('trending and popular lists against the demo shop', () => {
  it('a full page with drafts appends the published products and is not the last', async () => {
    const first = await shopPage('products?page=1&per_page=8');
    const published = first.filter((p) => p.status === 'publish').map((p) => p.id);
    expect(first).toHaveLength(8);
    // The page must be full yet hold an unpublished product. Otherwise the test could not tell
    // whether the last page is judged by the 8 received or by the fewer kept.
    expect(published.length).toBeLessThan(8);

    const controller = new HomeScreenController();
    // Subscribed before `cleanFetchData`, so the 2 notifications expected below cover both the
    // reset and the fetch.
    const count = notifications(controller);
    controller.cleanFetchData();
    await controller.fetchData(clients());
    expect(controller.trendingList.map((p) => p.id)).toEqual(published);
    expect([controller.trendingIsLastPage, controller.trendingPage, count()]).toEqual([
      false,
      2,
      2,
    ]);
    expect(requestedPages()).toEqual([['/wp-json/wc/v3/products', '1']]);
  });

  it('pages until an answer of fewer than 8, counted before the filter', async () => {
    const controller = new HomeScreenController();
    const connection = clients();
    let pages = 0;
    // The cap ends the loop if the last page is never reported, for instance when each fetch
    // fails, so the test fails on an assertion instead of hanging.
    while (!controller.trendingIsLastPage && pages < 50) {
      await controller.fetchData(connection);
      pages += 1;
    }
    // With one page per fetch, `pages` is also the number of the last page requested: after three
    // fetches, page 3 is read again and must hold fewer than 8.
    const last = await shopPage(`products?page=${pages}&per_page=8`);
    expect(last.length).toBeLessThan(8);
    expect(controller.trendingError).toBe(false);
    const ids = controller.trendingList.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The model's status prints as 'Status.PUBLISH', while the raw JSON compared in the other
    // tests holds 'publish'.
    expect(controller.trendingList.every((p) => p.status?.toString() === 'Status.PUBLISH')).toBe(
      true,
    );
  });

  it('the popular list holds the featured products and its short page is the last', async () => {
    const featured = await shopPage('products?featured=true&page=1&per_page=8');
    const controller = new HomeScreenController();
    await controller.fetchPopularData(clients());
    // The expected ids are the shop's whole answer, with no filter on the status, unlike in the
    // trending test.
    expect(controller.popularList.map((p) => p.id)).toEqual(featured.map((p) => p.id));
    expect(controller.popularIsLastPage).toBe(featured.length < 8);
    expect(shop.requests[0].query.get('featured')).toBe('true');
  });

  it('a refused request keeps the page number and sets the error flag', async () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    await controller.fetchData(clients('cs_wrong'));
    // The status logged by the shop shows that the request arrived and was refused, not lost on
    // the way.
    expect(shop.requests[0].status).toBe(401);
    // The page stays at 1, so the next fetch asks for the same page again, and loading has ended
    // in spite of the error.
    expect([controller.trendingPage, controller.trendingError, controller.trendingLoading]).toEqual(
      [1, true, false],
    );
    expect([controller.trendingList.length, count()]).toEqual([0, 1]);
  });

  it('no store clients means no request', async () => {
    const controller = new HomeScreenController();
    await controller.fetchData({ wooCommerce: null, wooCommerceAPI: null });
    await controller.fetchPopularData({ wooCommerce: null, wooCommerceAPI: null });
    expect(shop.requests).toEqual([]);
  });

  it('two triggers of the same page append it once', async () => {
    const first = await shopPage('products?page=1&per_page=8');
    const controller = new HomeScreenController();
    const connection = clients();
    // Both calls start before any answer is in. If the second did not yield to the first, the page
    // would be appended twice and the log would hold two requests.
    await Promise.all([controller.fetchData(connection), controller.fetchData(connection)]);
    expect(controller.trendingList).toHaveLength(
      first.filter((p) => p.status === 'publish').length,
    );
    expect(requestedPages()).toEqual([['/wp-json/wc/v3/products', '1']]);
  });

  it('"Lowest Price" sorts what was loaded, the empty price first', async () => {
    const controller = new HomeScreenController();
    const connection = clients();
    await controller.fetchData(connection);
    // A second page makes the sort work across pages, not just within one answer.
    await controller.fetchData(connection);
    const filter = new FilterController();
    filter.changeSort('Lowest Price');
    controller.filterTranding(filter);
    const prices = controller.trendingList.map((p: WooProduct) => p.price);
    // An empty price counts as 0 and so comes first: '', '5', '12' become 0, 5, 12, whereas
    // sorting as text would put '12' before '5'.
    const numbers = prices.map((price) => (price ? Number(price) : 0));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });
});

describe('review paging against the demo shop', () => {
  it("keeps only the shown product's reviews and stops at a page of fewer than 10", async () => {
    const pages: JsonMap[][] = [];
    // The first condition lets the loop start while no page is read. With 23 reviews the pages
    // hold 10, 10 and 3, and the 3 ends it.
    for (let page = 1; pages.length === 0 || pages[pages.length - 1].length === 10; page += 1) {
      pages.push(await shopPage(`products/reviews?page=${page}`));
    }
    const all = pages.flat();
    const productId = all[0].product_id as number;
    const expected = all.filter((r) => r.product_id === productId).map((r) => r.id);

    const home = new HomeScreenController();
    home.setSelectedWooProduct(WooProduct.fromJson({ id: productId, name: 'Shown' }));
    const controller = new ToyDetailScreenController(clients());
    controller.cleanReviewData();
    // The bound allows one fetch too many before it stops: with 3 pages, a controller that misses
    // the end makes a fourth request, which the count below catches.
    while (!controller.reviewIsLastPage && controller.reviewPage <= pages.length + 1) {
      await controller.fetchData(home);
    }
    expect(controller.reviewList.map((r) => r.id)).toEqual(expected);
    // At least one review must belong to another product, or the filter would go untested.
    expect(controller.reviewList.length).toBeLessThan(all.length);
    expect(controller.reviewPage).toBe(pages.length + 1);
    expect(shop.requests).toHaveLength(pages.length);
  });
});
