/*
 * Tests how product reviews are paged in, using a scripted shop, and how a few small controllers
 * keep and announce their state. The review request names no product, so a page mixes reviews of
 * several; the controller keeps those of the product selected in the home controller. Whether a
 * page is the last depends on how many reviews the shop sent, not on how many were kept. A
 * successful fetch moves the page number on by one, a failed one leaves it.
 */
import type { JsonMap } from '../woocommerce/models/json';
import { WooProduct } from '../woocommerce/models/woo_product';
import type { RecordedRequest } from '../testing/loopback_server';
import { CategoriesScreenController } from './categories_screen_controller';
import { FilterController } from './filter_controller';
import { HomeScreenController } from './home_screen_controller';
import { StorageController } from './storage_controller';
import { scriptedShop } from '../testing/scripted_shop';
import { ToyDetailScreenController } from './toy_detail_screen_controller';
import { clientsFor, notifications } from '../testing/store_clients';

/**
 * One review in the shape of the REST answer. Only the id and the product vary, as the tests tell
 * reviews apart by these.
 */
function review(id: number, productId: number): JsonMap {
  return {
    id,
    date_created: '2026-02-01T10:00:00',
    product_id: productId,
    product_name: `Product ${productId}`,
    status: 'approved',
    reviewer: `Reviewer ${id}`,
    reviewer_email: 'r@example.test',
    review: '<p>Fine</p>',
    rating: 4,
    verified: false,
  };
}

/**
 * The recorded URL is only a path, and URL needs a base to parse it; that host is never contacted.
 * A request without a page would give 0, since Number(null) is 0.
 */
const pageOf = (request: RecordedRequest) =>
  Number(new URL(request.url, 'http://shop').searchParams.get('page'));

/**
 * fetchData takes the product whose reviews it keeps from this home controller, so a product has
 * to be selected first.
 */
function shown(productId: number): HomeScreenController {
  const home = new HomeScreenController();
  home.setSelectedWooProduct(WooProduct.fromJson({ id: productId, name: 'Shown' }));
  return home;
}

describe('ToyDetailScreenController review paging', () => {
  it("keeps only the shown product's reviews and stops at a page of fewer than 10", async () => {
    // Page 1 has ten reviews, of which the 1st, 3rd and 7th are for product 15, hence the ids 1, 3
    // and 7 below. Page 2 has four, ids 11 to 14, none of them for product 15.
    const pages: Record<number, JsonMap[]> = {
      1: [15, 16, 15, 37, 16, 16, 15, 16, 16, 16].map((product, i) => review(i + 1, product)),
      2: [16, 16, 16, 16].map((product, i) => review(i + 11, product)),
    };
    const { shop } = await scriptedShop((request) => ({
      status: 200,
      body: JSON.stringify(pages[pageOf(request)] ?? []),
    }));
    try {
      const controller = new ToyDetailScreenController(clientsFor(shop));
      const home = shown(15);
      const count = notifications(controller);
      controller.cleanReviewData();
      await controller.fetchData(home);
      expect(controller.reviewList.map((r) => r.id)).toEqual([1, 3, 7]);
      // Only three reviews were kept, yet the page isn't the last, because the shop sent a full
      // ten.
      expect([
        controller.reviewIsLastPage,
        controller.reviewPage,
        controller.reviewLoading,
      ]).toEqual([false, 2, false]);
      await controller.fetchData(home);
      expect(controller.reviewList.map((r) => r.id)).toEqual([1, 3, 7]);
      // Four reviews are fewer than ten, which ends the paging even though none was kept. The page
      // number still moves on, to 3.
      expect([controller.reviewIsLastPage, controller.reviewPage]).toEqual([true, 3]);
      // Counting began before cleanReviewData, so the total covers that call and both fetches.
      expect(count()).toBe(3);
      // The request names neither product nor page size.
      expect(shop.requests.map((r) => new URL(r.url, 'http://shop').pathname)).toEqual([
        '/wp-json/wc/v3/products/reviews',
        '/wp-json/wc/v3/products/reviews',
      ]);
      const sent = new URL(shop.requests[0].url, 'http://shop').searchParams;
      expect([sent.get('page'), sent.get('product'), sent.get('per_page')]).toEqual([
        '1',
        null,
        null,
      ]);
    } finally {
      await shop.close();
    }
  });

  it('a page of 10 reviews of other products appends nothing and is not the last', async () => {
    // Ten reviews, all for product 99 while 15 is shown. The list stays empty but the page number
    // moves to 2, so an unchanged list doesn't mean the end has been reached.
    const { shop } = await scriptedShop(() => ({
      status: 200,
      body: JSON.stringify(Array.from({ length: 10 }, (_, i) => review(i + 1, 99))),
    }));
    try {
      const controller = new ToyDetailScreenController(clientsFor(shop));
      await controller.fetchData(shown(15));
      expect([
        controller.reviewList.length,
        controller.reviewIsLastPage,
        controller.reviewPage,
      ]).toEqual([0, false, 2]);
    } finally {
      await shop.close();
    }
  });

  it('a failed page sets the error flag and keeps the page number', async () => {
    const { shop } = await scriptedShop(() => ({
      status: 401,
      body: '{"code":"woocommerce_rest_cannot_view","message":"no","data":{"status":401}}',
    }));
    try {
      const controller = new ToyDetailScreenController(clientsFor(shop));
      const count = notifications(controller);
      // The call resolves although the shop answers 401: a caller learns of the failure from
      // `reviewError`, not from a rejection. The page number stays at 1, so that page is still the
      // next to load.
      await controller.fetchData(shown(15));
      expect([controller.reviewError, controller.reviewLoading, controller.reviewPage]).toEqual([
        true,
        false,
        1,
      ]);
      expect(count()).toBe(1);
    } finally {
      await shop.close();
    }
  });

  it('two requests for the same page while one waits append it once', async () => {
    const scripted = await scriptedShop(() => ({
      status: 200,
      body: JSON.stringify([review(1, 15), review(2, 15)]),
    }));
    try {
      // Has to come before the fetches: with answers held back, the second call is sure to start
      // while the first is waiting.
      scripted.hold();
      const controller = new ToyDetailScreenController(clientsFor(scripted.shop));
      const home = shown(15);
      const first = controller.fetchData(home);
      const second = controller.fetchData(home);
      // Releases the answer only after a request has reached the shop, so the overlap really takes
      // place.
      await scripted.waitForRequests(1);
      scripted.release();
      await Promise.all([first, second]);
      expect(controller.reviewList.map((r) => r.id)).toEqual([1, 2]);
      // The list alone could also be right if a second answer had been dropped; the count shows
      // that only one request was sent.
      expect(scripted.shop.requests).toHaveLength(1);
    } finally {
      await scripted.shop.close();
    }
  });

  it('without store clients nothing changes and nothing notifies', async () => {
    const controller = new ToyDetailScreenController({ wooCommerce: null, wooCommerceAPI: null });
    const count = notifications(controller);
    await controller.fetchData(shown(15));
    // `reviewLoading` is true although no request is under way, so without clients it can't be
    // read as a sign of activity.
    expect([controller.reviewLoading, controller.reviewPage, count()]).toEqual([true, 1, 0]);
  });

  it('content tab and gallery index', () => {
    const controller = new ToyDetailScreenController({ wooCommerce: null, wooCommerceAPI: null });
    const count = notifications(controller);
    expect([controller.contentIndex, controller.imageIndex]).toEqual([1, 0]);
    // The tab goes from 1 to 2 and back, ending where it began; the count of 3 shows that both
    // switches and the gallery change each notified.
    controller.setcontent(2);
    controller.setcontent(1);
    controller.onPageChange(3);
    expect([controller.contentIndex, controller.imageIndex, count()]).toEqual([1, 3, 3]);
  });
});

describe('small shared controllers', () => {
  it('StorageController hands a category over', () => {
    const controller = new StorageController();
    expect([controller.productId.value, controller.title.value]).toEqual([40, '']);
    const count = notifications(controller);
    // Id and title are changed by separate calls that each notify, so on the first notification a
    // listener sees the new id 18 with the old title ''.
    controller.changeProductId(18);
    controller.changeTitle('Hoodies');
    expect([controller.productId.value, controller.title.value, count()]).toEqual([
      18,
      'Hoodies',
      2,
    ]);
  });

  it('FilterController keeps the sort choice', () => {
    const controller = new FilterController();
    expect(controller.selectedSort.value).toBe('New Added');
    const count = notifications(controller);
    // The choice is stored as the label's own text, so callers have to pass exactly the string
    // that is compared later.
    controller.changeSort('Highest Price');
    expect([controller.selectedSort.value, count()]).toEqual(['Highest Price', 1]);
  });

  it('CategoriesScreenController tells page mode from tab mode', () => {
    const controller = new CategoriesScreenController();
    expect(controller.navigationIsHome).toBe(false);
    const count = notifications(controller);
    controller.setNavigationIsHome(true);
    expect([controller.navigationIsHome, count()]).toEqual([true, 1]);
  });
});
