/*
 * Drives a HomeScreenController directly and checks the state each call leaves and how often it
 * notified, as counted by notifications(). The selection and shipping cases need no server. The
 * paged cases start a scripted shop, pass its clients to the fetch methods, then compare the
 * controller's list and flags with the requests the shop recorded. Two cases hold the shop's
 * answers back so that calls overlap in a known order. Controllers are built inside the tests, so
 * no list or page number carries over; the last group goes through the global registry and resets
 * it afterwards.
 */
import { Get } from '../state/registry';
import type { JsonMap } from '../woocommerce/models/json';
import { ModelShippingMethod } from '../woocommerce/models/model_shipping_method';
import { WooProduct } from '../woocommerce/models/woo_product';
import type { RecordedRequest, Reply } from '../testing/loopback_server';
import { WooCommerce } from '../woocommerce/woocommerce';
import { FilterController } from './filter_controller';
import { scriptedShop } from '../testing/scripted_shop';
import { HomeScreenController, homeScreenController } from './home_screen_controller';
import { clientsFor, notifications } from '../testing/store_clients';

/**
 * The day is derived as id % 28 + 1, which stays within 1 to 28 and so is a valid January date for
 * any positive id: id 8 gives 2026-01-09 and id 28 wraps to 2026-01-01. The price is a string,
 * which matters to the sorting case below.
 */
function productJson(id: number, status = 'publish', price = '10'): JsonMap {
  return {
    id,
    name: `Product ${id}`,
    status,
    price,
    date_created: `2026-01-${String((id % 28) + 1).padStart(2, '0')}T10:00:00`,
    attributes: [],
  };
}

/**
 * The recorded url is used as a path, and URL cannot parse a path without a base, so a dummy host
 * is supplied. Only the search parameters are read, so the host has no effect on the result.
 */
function query(request: RecordedRequest): URLSearchParams {
  return new URL(request.url, 'http://shop').searchParams;
}

/**
 * Wraps products in a successful reply whose body is a bare JSON array, the shape the paged lists
 * accept as a page.
 */
const page = (products: JsonMap[]): Reply => ({ status: 200, body: JSON.stringify(products) });

describe('product selection', () => {
  const attribute = (name: string, variation: boolean) => ({
    id: 0,
    name,
    position: 0,
    visible: true,
    variation,
    options: ['S', 'M'],
  });

  it.each([
    [
      'keeps the attributes that form variations',
      [attribute('Size', true), attribute('Material', false), attribute('Colour', true)],
      ['Size', 'Colour'],
    ],
    ['none when no attribute forms variations', [attribute('Material', false)], []],
    ['none for a product without attributes', [], []],
  ])('setSelectedWooProduct %s', (_, attributes, expected) => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    const product = WooProduct.fromJson({ id: 18, name: 'Hoodie', attributes });
    controller.setSelectedWooProduct(product);
    expect(controller.selectedWooProduct).toBe(product);
    expect(controller.variationAttributes.map((a) => a.name)).toEqual(expected);
    // Selecting a product does not call update(), so a screen that listens to the controller is
    // not rebuilt by this call alone.
    expect(count()).toBe(0);
  });

  it('a new selection starts a new attribute list', () => {
    const controller = new HomeScreenController();
    controller.setSelectedWooProduct(
      WooProduct.fromJson({ id: 1, attributes: [attribute('Size', true)] }),
    );
    // Keeps a reference to the first product's array. The controller assigns a fresh array on each
    // selection; emptying the old one in place would also empty the list held here, and the next
    // check would see [] instead of Size.
    const earlier = controller.variationAttributes;
    controller.setSelectedWooProduct(WooProduct.fromJson({ id: 2, attributes: [] }));
    expect(earlier.map((a) => a.name)).toEqual(['Size']);
    expect(controller.variationAttributes).toEqual([]);
  });

  // Columns are the new value, isRefresh, the value before and the expected count. A notification
  // is due when isRefresh is true or the value changes, so only the first row, false over false
  // without refresh, stays silent. The last row has true over true and still notifies because of
  // isRefresh.
  it.each([
    [false, false, false, 0],
    [false, false, true, 1],
    [true, false, false, 1],
    [false, true, false, 1],
    [true, true, true, 1],
  ])(
    'setPurchaseValue(%s, isRefresh %s) while %s notifies %d time(s)',
    (value, isRefresh, before, expected) => {
      const controller = new HomeScreenController();
      // The starting value is written to the observable before the counter is attached, so setting
      // up the row cannot add to the count.
      controller.purchaseValue.value = before;
      const count = notifications(controller);
      controller.setPurchaseValue(value, { isRefresh });
      expect(controller.purchaseValue.value).toBe(value);
      expect(count()).toBe(expected);
    },
  );

  it('setPurchaseValue refreshes by default', () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    // A new controller already holds false, so nothing changes here and the one notification can
    // come only from isRefresh defaulting to true.
    controller.setPurchaseValue(false);
    expect(count()).toBe(1);
  });

  it('quantity: setting tells only its watchers; adding and removing notify; no lower bound', () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    // Counts the observable's own subscribers, apart from the controller's listeners counted
    // above. The two channels are separate: setting the quantity reaches the first alone, while
    // adding and removing also call update().
    let watched = 0;
    controller.currentQuantity.subscribe(() => {
      watched += 1;
    });
    controller.setCurrentQuantity(3);
    expect([controller.currentQuantity.value, count(), watched]).toEqual([3, 0, 1]);
    controller.addCurrentQuantity();
    controller.setCurrentQuantity(1);
    controller.removeCurrentQuantity();
    // From 3 the quantity goes to 4, is set to 1 and drops to 0. The count is 2, from the add and
    // the remove; the set in between adds none. Nothing in the controller stops the value at 1, so
    // a caller that needs a minimum must keep it itself.
    expect([controller.currentQuantity.value, count()]).toEqual([0, 2]);
  });

  it('variation choice and the banner page notify', () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    // The variation is null already, yet the call notifies: changeVariation does not compare old
    // and new. That makes three notifications for the three calls.
    controller.changeVariation(null);
    controller.clearProductVariation();
    controller.onPageChange(2);
    expect([controller.selectedVariation, controller.sliderIndex, count()]).toEqual([null, 2, 3]);
  });
});

describe('shipping choice', () => {
  const method = (id: string) =>
    ModelShippingMethod.fromJson({ id: 1, method_id: id, enabled: true });

  it('clearShippingMethod replaces the list, leaving a list kept by a caller as it was', () => {
    const controller = new HomeScreenController();
    const methods = [method('flat_rate'), method('free_shipping')];
    controller.changeMethod(methods);
    // changeMethod stores the caller's array itself, not a copy. Clearing must therefore assign a
    // new array, because setting the length to 0 would empty the caller's list too.
    expect(controller.shippingMethods).toBe(methods);
    controller.clearShippingMethod();
    expect(controller.shippingMethods).toEqual([]);
    expect(methods).toHaveLength(2);
  });

  it('the address-change reset leaves the empty choice, each step notifying', () => {
    const controller = new HomeScreenController();
    controller.changeShipping(method('flat_rate'));
    controller.changeShippingIndex(0);
    controller.changeShippingTax(1.5);
    // Attached after the three set-up calls, which notify as well, so the count covers the reset
    // steps alone.
    const count = notifications(controller);
    controller.cleareShipping();
    controller.clearShippingMethod();
    controller.changeShippingIndex(-1);
    controller.changeShippingTax(0);
    // Changes no field and only notifies; it is the fifth of the five expected notifications.
    controller.statusChange();
    expect(controller.selectedShipping).toBeNull();
    expect([controller.shippingIndex.value, controller.shippingTax.value, count()]).toEqual([
      -1, 0, 5,
    ]);
  });
});

describe('addListVariation', () => {
  it('without store clients does nothing and does not notify', async () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    // With null clients the method returns before it reaches update(), so listeners are not told
    // of an answer that never came.
    await controller.addListVariation({ wooCommerce: null, wooCommerceAPI: null }, 18);
    expect(count()).toBe(0);
  });

  it('asks for the variations and notifies on the answer', async () => {
    const { shop } = await scriptedShop(() => page([{ id: 19, attributes: [] }]));
    try {
      const controller = new HomeScreenController();
      const count = notifications(controller);
      await controller.addListVariation(clientsFor(shop), 18);
      // The query is cut off so that only the path is compared. The one-element array also proves
      // that a single request was sent.
      expect(shop.requests.map((r) => r.url.split('?')[0])).toEqual([
        '/wp-json/wc/v3/products/18/variations',
      ]);
      expect(count()).toBe(1);
    } finally {
      await shop.close();
    }
  });
});

describe('paged lists', () => {
  // Products 2, 5 and 7 are drafts, which leaves 1, 3, 4, 6 and 8. The last-page flag depends on
  // how many products the shop sent, not on how many were kept: 8 received equals the page size,
  // so more may follow. Judging by the 5 kept would end the list too early.
  it('a trending page of 8 with 3 drafts appends 5 and is not the last', async () => {
    const statuses = [
      'publish',
      'draft',
      'publish',
      'publish',
      'draft',
      'publish',
      'draft',
      'publish',
    ];
    const { shop } = await scriptedShop(() => page(statuses.map((s, i) => productJson(i + 1, s))));
    try {
      const controller = new HomeScreenController();
      const count = notifications(controller);
      await controller.fetchData(clientsFor(shop));
      expect(controller.trendingList.map((p) => p.id)).toEqual([1, 3, 4, 6, 8]);
      expect(controller.trendingIsLastPage).toBe(false);
      expect(controller.trendingLoading).toBe(false);
      expect(controller.trendingPage).toBe(2);
      expect(count()).toBe(1);
      const sent = query(shop.requests[0]);
      // The trending request carries no featured parameter at all, hence null; that parameter is
      // what sets the popular request apart.
      expect([sent.get('page'), sent.get('per_page'), sent.get('featured')]).toEqual([
        '1',
        '8',
        null,
      ]);
    } finally {
      await shop.close();
    }
  });

  // A page shorter than 8 is taken as the last one. A full page is not, even if the shop has
  // nothing more; in that case the end shows only when the next page comes back short or empty.
  it.each([
    [7, true, 7],
    [0, true, 0],
    [8, false, 8],
  ])('a page of %d products: last %s, %d appended', async (size, last, appended) => {
    const { shop } = await scriptedShop(() =>
      page(Array.from({ length: size }, (_, i) => productJson(i + 1))),
    );
    try {
      const controller = new HomeScreenController();
      await controller.fetchData(clientsFor(shop));
      expect(controller.trendingIsLastPage).toBe(last);
      expect(controller.trendingList).toHaveLength(appended);
    } finally {
      await shop.close();
    }
  });

  it('a failed page keeps the page number and sets the error flag until the next clean', async () => {
    // The reply function reads this flag at each request, so flipping it later makes the same shop
    // recover without a restart.
    let fail = true;
    const { shop } = await scriptedShop(() =>
      fail
        ? {
            status: 500,
            body: '{"code":"internal_server_error","message":"down","data":{"status":500}}',
          }
        : page([productJson(1), productJson(2)]),
    );
    try {
      const controller = new HomeScreenController();
      const count = notifications(controller);
      await controller.fetchData(clientsFor(shop));
      // The page number stays at 1 so that the next fetch asks for the same page again; advancing
      // it on failure would skip those products. Loading ends and listeners are told once, just as
      // after a success.
      expect([
        controller.trendingPage,
        controller.trendingError,
        controller.trendingLoading,
      ]).toEqual([1, true, false]);
      expect(controller.trendingList).toEqual([]);
      expect(count()).toBe(1);
      fail = false;
      await controller.fetchData(clientsFor(shop));
      expect(controller.trendingList).toHaveLength(2);
      // The retry succeeds and moves to page 2, but the error flag stays true: a good page does
      // not reset it, only the clean below does. A screen showing the error must allow for a
      // filled list beside a set flag.
      expect([controller.trendingPage, controller.trendingError]).toEqual([2, true]);
      expect(query(shop.requests[1]).get('page')).toBe('1');
      controller.cleanFetchData();
      // After a clean, loading is true again although no request is running. It is the same state
      // a new controller starts in, so it means "nothing has arrived yet" rather than "a request
      // is open".
      expect([
        controller.trendingPage,
        controller.trendingList.length,
        controller.trendingIsLastPage,
        controller.trendingLoading,
        controller.trendingError,
      ]).toEqual([1, 0, false, true, false]);
    } finally {
      await shop.close();
    }
  });

  // The second body is a valid JSON array, but its entries are numbers. One unreadable entry fails
  // the whole page: nothing is appended and the page number stays at 1.
  it.each([
    ['a list that is not JSON array', '{"code":"x"}'],
    ['an entry that is no object', '[1,2]'],
    ['a body that is not JSON', '<html>'],
  ])('an answer with %s is a failure', async (_, body) => {
    const { shop } = await scriptedShop(() => ({ status: 200, body }));
    try {
      const controller = new HomeScreenController();
      await controller.fetchPopularData(clientsFor(shop));
      expect([
        controller.popularError,
        controller.popularPage,
        controller.popularList.length,
      ]).toEqual([true, 1, 0]);
    } finally {
      await shop.close();
    }
  });

  it('a lost connection is a failure', async () => {
    const { shop } = await scriptedShop(() => page([]));
    // The clients are built while the shop is still up, so they point at an address that really
    // existed and has since stopped answering.
    const clients = clientsFor(shop);
    await shop.close();
    const controller = new HomeScreenController();
    await controller.fetchData(clients);
    expect(controller.trendingError).toBe(true);
  });

  // The first call has neither client and the second lacks only wooCommerceAPI, which shows that
  // one client is not enough. Both loading flags keep their initial true; a fetch that had run and
  // failed would have set them to false.
  it('without store clients a fetch changes nothing, requests nothing and does not notify', async () => {
    const controller = new HomeScreenController();
    const count = notifications(controller);
    await controller.fetchData({ wooCommerce: null, wooCommerceAPI: null });
    await controller.fetchPopularData({
      wooCommerce: new WooCommerce({
        baseUrl: 'http://127.0.0.1:9',
        consumerKey: 'k',
        consumerSecret: 's',
      }),
      wooCommerceAPI: null,
    });
    expect([
      controller.trendingLoading,
      controller.trendingPage,
      controller.popularLoading,
      count(),
    ]).toEqual([true, 1, true, 0]);
  });

  it('two triggers of the same page make one request and append it once', async () => {
    const scripted = await scriptedShop(() =>
      page(Array.from({ length: 8 }, (_, i) => productJson(i + 1))),
    );
    try {
      // Answers must be held before the first fetch starts. Otherwise the first page could arrive
      // before the second call, which would then rightly ask for page 2.
      scripted.hold();
      const controller = new HomeScreenController();
      const count = notifications(controller);
      const clients = clientsFor(scripted.shop);
      // Neither call is awaited here, so the second begins while the first is still open.
      const first = controller.fetchData(clients);
      const second = controller.fetchData(clients);
      await scripted.waitForRequests(1);
      scripted.release();
      await Promise.all([first, second]);
      expect(scripted.shop.requests).toHaveLength(1);
      expect(controller.trendingList).toHaveLength(8);
      expect(controller.trendingPage).toBe(2);
      // Both promises resolve, but only one fetch may report 'done', which is the result that
      // makes fetchData notify. A second append would show as 16 products and page 3.
      expect(count()).toBe(1);
    } finally {
      await scripted.shop.close();
    }
  });

  it('an answer to a request made before a clean is dropped', async () => {
    // The id is built from the requested page, so page 1 answers with 100 and page 2 would answer
    // with 200. The list then shows which page was asked for.
    const scripted = await scriptedShop((request) =>
      page([productJson(Number(query(request).get('page')) * 100)]),
    );
    try {
      scripted.hold();
      const controller = new HomeScreenController();
      const clients = clientsFor(scripted.shop);
      const stale = controller.fetchPopularData(clients);
      // Makes sure the first request has reached the shop before the clean, so its answer really
      // is outdated when it arrives.
      await scripted.waitForRequests(1);
      controller.cleanPopularData();
      // The clean lets a new fetch start while the old one is unanswered, unlike the case above
      // where the second call sends nothing. Both requests ask for page 1; if the old answer
      // counted too, the list would be [100, 100] and the page 3.
      const fresh = controller.fetchPopularData(clients);
      await scripted.waitForRequests(2);
      scripted.release();
      await Promise.all([stale, fresh]);
      expect(controller.popularList.map((p) => p.id)).toEqual([100]);
      expect(controller.popularPage).toBe(2);
    } finally {
      await scripted.shop.close();
    }
  });

  it('the popular list asks for featured products and keeps only the published ones', async () => {
    const { shop } = await scriptedShop(() =>
      page([productJson(1, 'draft'), productJson(2, 'publish')]),
    );
    try {
      const controller = new HomeScreenController();
      await controller.fetchPopularData(clientsFor(shop));
      expect(controller.popularList.map((p) => p.id)).toEqual([2]);
      // Two products were received, fewer than 8, so this is the last page whatever the filter
      // keeps.
      expect(controller.popularIsLastPage).toBe(true);
      const sent = query(shop.requests[0]);
      expect([sent.get('featured'), sent.get('page'), sent.get('per_page')]).toEqual([
        'true',
        '1',
        '8',
      ]);
    } finally {
      await shop.close();
    }
  });

  it('sorts the loaded lists by the filter choice, and later pages are appended unsorted', async () => {
    // Tells the first request from later ones, so the second fetch gets a different page.
    let call = 0;
    const { shop } = await scriptedShop(() => {
      call += 1;
      return call === 1
        ? page([
            productJson(1, 'publish', '5'),
            productJson(2, 'publish', '20'),
            productJson(3, 'publish', '9'),
          ])
        : page([productJson(4, 'publish', '1')]);
    });
    try {
      const controller = new HomeScreenController();
      const filter = new FilterController();
      const clients = clientsFor(shop);
      await controller.fetchData(clients);
      filter.changeSort('Highest Price');
      const count = notifications(controller);
      controller.filterTranding(filter);
      // Prices 5, 20 and 9 sort as numbers to 20, 9, 5. Compared as strings, highest first, they
      // would give 9, 5, 20 and the ids 3, 1, 2.
      expect(controller.trendingList.map((p) => p.id)).toEqual([2, 3, 1]);
      // The first page had 3 products and so was the last, yet the fetch still goes out: fetchData
      // does not stop at the last page, and its caller has to check the flag.
      await controller.fetchData(clients);
      expect(controller.trendingList.map((p) => p.id)).toEqual([2, 3, 1, 4]);
      // A choice that matches no known sort leaves the order as it is, and filterTranding still
      // notifies.
      filter.changeSort('Something else');
      controller.filterTranding(filter);
      controller.popularFiter(filter);
      // Despite its name it empties nothing and only notifies. The five notifications are the
      // sort, the second fetch, the two filter calls and this one.
      controller.clearTrending();
      expect(controller.trendingList.map((p) => p.id)).toEqual([2, 3, 1, 4]);
      expect(count()).toBe(5);
    } finally {
      await shop.close();
    }
  });
});

describe('homeScreenController', () => {
  // The registry is global, so a controller registered by one test would otherwise be found by the
  // next.
  afterEach(() => {
    Get.resetForTesting();
  });

  it('looks the registered controller up on first read and keeps it', () => {
    // Registers only a factory. The first homeScreenController() call creates the instance, and
    // Get.find must then return that same one rather than run the factory again.
    Get.lazyPut(HomeScreenController, () => new HomeScreenController());
    const first = homeScreenController();
    expect(Get.find(HomeScreenController)).toBe(first);
    expect(homeScreenController()).toBe(first);
  });
});
