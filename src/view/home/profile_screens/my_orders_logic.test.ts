// The orders list, the order detail's reads, cancelling and reviewing, against the demo shop.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_IN,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { scriptedShop } from '../../../testing/scripted_shop';
import { MemorySecureStore } from '../../../platform/secure_store_core';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { ModelDummySelectedAdd } from '../../../model/model_dummy_selected_add';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { createOrder } from '../../../woocommerce/calls/orders';
import { LineItems } from '../../../woocommerce/models/line_items';
import { getYouProduct } from '../../../woocommerce/calls/products';
import type { JsonMap } from '../../../woocommerce/models/json';
import type { WooCustomer } from '../../../woocommerce/models/woo_customer';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import {
  fetchOrdersPage,
  orderDateTexts,
  ratingBarState,
  reviewRatingText,
  showsCancel,
  showsRatingBar,
  statusLabel,
} from './my_orders_logic';
import {
  cancelOrder,
  fetchOrder,
  isOwnOrder,
  loadOwnReviews,
  sendReview,
} from './track_order_logic';

const KEYS = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

/**
 * Builds the object the logic functions expect in place of the app's main controller: both shop
 * clients and the customer, with null for a guest. Each call creates new clients with an in-memory
 * store, so nothing is kept between them except what the shop itself holds.
 */
const clients = (baseUrl: string, customer: WooCustomer | null) => ({
  wooCommerce: new WooCommerce(
    { baseUrl, ...KEYS },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  ),
  wooCommerceAPI: new WooCommerceAPI({ url: baseUrl, ...KEYS }),
  currentCustomer: customer,
});

describe('status and date', () => {
  // Pending, on-hold and failed orders can be cancelled; only completed ones show rating bars;
  // processing and cancelled ones offer neither. The label just gets a capital first letter, and
  // the hyphen in on-hold stays.
  it.each([
    ['pending', 'Pending', true, false],
    ['on-hold', 'On-hold', true, false],
    ['processing', 'Processing', false, false],
    ['completed', 'Completed', false, true],
    ['cancelled', 'Cancelled', false, false],
    ['failed', 'Failed', true, false],
  ])('%s: chip %s, cancel %s, rating bars %s', (status, label, cancel, bars) => {
    expect([statusLabel(status), showsCancel(status), showsRatingBar(status)]).toEqual([
      label,
      cancel,
      bars,
    ]);
  });

  // The texts carry no time zone and the clock time is expected as written: 16:07 gives 04:07 PM,
  // and 00:05 gives 12:05 AM, not 00:05. German changes the day-period and month names but keeps
  // the 12-hour pattern. A null date gives two empty texts.
  it.each([
    ['2024-03-05T16:07:00', 'en', '04:07 PM', '05-Mar-2024'],
    ['2024-12-31T00:05:09', 'en', '12:05 AM', '31-Dec-2024'],
    ['2024-03-05T16:07:00', 'de', '04:07 nachm.', '05-März-2024'],
    [null, 'en', '', ''],
  ])('%s in %s shows %s | %s', (text, language, time, date) => {
    expect(orderDateTexts(text, language)).toEqual({ time, date });
  });

  it('rating bars: the shopper’s review locks its product’s bar; 4.5 stars send "4"', () => {
    // The cast lets two-field objects stand in for full reviews; the product id and the rating are
    // all this check supplies.
    const reviews = [
      { productId: 101, rating: 3 },
      { productId: 124, rating: 5 },
    ] as never[];
    expect(ratingBarState(124, reviews)).toEqual({ rating: 5, locked: true });
    // Product 7 has no review in the list, so its bar starts at 0 and stays open for input.
    expect(ratingBarState(7, reviews)).toEqual({ rating: 0, locked: false });
    // The fraction is cut off, not rounded: 4.5 becomes 4, and 0.5 becomes 0.
    expect([4.5, 0.5, 5].map(reviewRatingText)).toEqual(['4', '0', '5']);
  });
});

// One shop serves all tests of this group, and its records and request log persist between them.
// The tests therefore pick their orders by status and look at the newest requests instead of
// relying on fixed positions.
describe('against the demo shop', () => {
  let shop: DemoShop;
  let maya: WooCustomer;
  let arjun: WooCustomer;

  // The customers are read from the running shop with a client that has no customer set, so later
  // checks compare against the shop's own records.
  beforeAll(async () => {
    shop = await startDemoShop();
    const woo = clients(shop.baseUrl, null).wooCommerce;
    [maya, arjun] = await Promise.all([
      getCustomerById(woo, DEMO_CUSTOMER.id),
      getCustomerById(woo, DEMO_CUSTOMER_IN.id),
    ]);
  });
  afterAll(() => shop.close());

  it('lists only the shopper’s own orders, asked of the shop by customer', async () => {
    // The log keeps growing across tests; the count taken here separates this test's requests from
    // earlier ones.
    const before = shop.requests.length;
    const page = await fetchOrdersPage(clients(shop.baseUrl, maya), 1);
    expect(page.last).toBe(true);
    expect(page.orders.length).toBeGreaterThan(0);
    expect(page.orders.every((order) => order.customerId === DEMO_CUSTOMER.id)).toBe(true);
    const [request] = shop.requests.slice(before);
    expect(Object.fromEntries(request.query)).toMatchObject({
      customer: '2',
      per_page: '100',
      page: '1',
    });
    // A guest gets an empty last page without any request: the count below is still only one above
    // the start, which is the request made for Maya.
    const guest = await fetchOrdersPage(clients(shop.baseUrl, null), 1);
    expect(guest).toEqual({ orders: [], last: true });
    expect(shop.requests.length).toBe(before + 1);
  });

  it('cancels only the shopper’s own order, with the note', async () => {
    const mine = clients(shop.baseUrl, arjun);
    const orders = (await fetchOrdersPage(mine, 1)).orders;
    // Any order in a cancellable status will do. The check that follows stops with a clear message
    // if there is none, and also narrows the type for the calls below.
    const open = orders.find((order) => showsCancel(order.status));
    if (open === undefined) throw new Error('Arjun has no open order');
    const others = clients(shop.baseUrl, maya);
    expect(isOwnOrder(others, open)).toBe(false);
    // The refusal must come before the genuine cancellation, while the order is still open;
    // otherwise the rejection could be due to its status and not its owner.
    await expect(cancelOrder(others, open, 'not mine')).rejects.toThrow();
    const cancelled = await cancelOrder(mine, open, '');
    expect(cancelled.status).toBe('cancelled');
    // The newest PUT is the accepted cancellation. An empty note is still sent as an empty text,
    // not left out.
    const put = shop.requests.filter((r) => r.method === 'PUT').at(-1);
    expect(JSON.parse(put?.body ?? '{}')).toEqual({ status: 'cancelled', customer_note: '' });
    // Read again from the shop, so the test proves the change was stored and not just returned.
    expect((await fetchOrder(mine, open.id))?.status).toBe('cancelled');
  });

  it('reviews: a reviewed product is locked; a new one is sent as texts with the fraction dropped', async () => {
    const app = clients(shop.baseUrl, maya);
    const seeded = (await fetchOrdersPage(app, 1)).orders.find((o) => o.status === 'completed');
    if (seeded === undefined) throw new Error('Maya has no completed order');
    const seededIds = seeded.lineItems.map((line) => line.productId ?? 0);
    const reviewed = await loadOwnReviews(app, seeded);
    // At least one product of the order must be locked; the others may still be open.
    expect(seededIds.map((id) => ratingBarState(id, reviewed).locked)).toContain(true);
    const lookup = shop.requests.at(-1);
    // Both id lists are sorted before comparing, because the order of ids within the query does
    // not matter.
    expect(lookup?.query.get('product')?.split(',').sort()).toEqual(seededIds.map(String).sort());
    expect(lookup?.query.get('reviewer_email')).toBe(maya.email);

    // A completed order of a product Maya has not reviewed yet.
    const placed = await createOrder(
      app.wooCommerce,
      maya,
      [new LineItems({ productId: 107, quantity: 1, variationId: 0 })],
      'cod',
      false,
      new ModelDummySelectedAdd({ firstName: 'Maya', country: 'US' }),
      [],
      [],
    );
    // The result is a union, so this check is needed before the order can be read from it; it also
    // stops the test early on a refusal.
    if (!placed.created) throw new Error('The shop refused the order');
    const id = placed.order.id ?? 0;
    // The status is set directly through the client, since the test needs a completed order and
    // the page's logic offers no such step.
    await app.wooCommerce.put(app.wooCommerce._setApiResourceUrl(`orders/${id}`), {
      status: 'completed',
    });
    const completed = await fetchOrder(app, id);
    if (completed === null) throw new Error('The new order cannot be read');
    // Checked before sending, so the lock found at the end must come from the new review.
    expect(ratingBarState(107, await loadOwnReviews(app, completed)).locked).toBe(false);
    const product = await getYouProduct(app.wooCommerce, 107, app.wooCommerceAPI);
    // A review of blanks only is accepted and sent untrimmed, as the body below shows.
    await expect(sendReview(app, product, 4.5, '   ')).resolves.toEqual({ sent: true });
    const post = shop.requests.filter((r) => r.method === 'POST').at(-1);
    // The product id and the rating travel as texts, and 4.5 stars arrive as 4. The reviewer's
    // name is the first and last name joined by a space.
    expect(JSON.parse(post?.body ?? '{}')).toEqual({
      product_id: '107',
      reviewer: `${maya.firstName} ${maya.lastName}`,
      reviewer_email: maya.email,
      review: '   ',
      rating: '4',
    });
    // The review is fetched back from the shop, so the bar shows the stored 4, not the 4.5 that
    // was chosen.
    expect(ratingBarState(107, await loadOwnReviews(app, completed))).toEqual({
      rating: 4,
      locked: true,
    });
  });

  // A refusal is returned as a value with a message, not thrown, so the caller can show the text.
  it('a refused review comes back with the shop’s message', async () => {
    const app = clients(shop.baseUrl, maya);
    const product = await getYouProduct(app.wooCommerce, 105, app.wooCommerceAPI);
    const outcome = await sendReview(app, product, 3, '');
    expect(outcome.sent).toBe(false);
    // The condition only narrows the type; if the review had been sent, the expectation above
    // would already have failed.
    if (!outcome.sent) expect(outcome.message).toEqual(expect.any(String));
  });
});

it('a customer with 150 orders pages to the second page, which is the last', async () => {
  const demo = await startDemoShop();
  const woo = clients(demo.baseUrl, null);
  // One real order serves as the template, so the generated ones have the shape the shop really
  // delivers.
  const [sample] = (await woo.wooCommerceAPI.get('orders?customer=2&per_page=1')) as JsonMap[];
  const customer = await getCustomerById(woo.wooCommerce, DEMO_CUSTOMER.id);
  // Order and customer are already in memory, so the demo shop can close before the scripted one
  // takes over.
  await demo.close();
  const orders = Array.from({ length: 150 }, (_, i) => ({
    ...sample,
    id: 1000 + i,
    customer_id: 2,
  }));
  // Cuts the 150 orders as a paging shop would: with 100 per page, page 1 returns positions 0 to
  // 99 and page 2 the remaining 50. The second page is short, which marks it as the last.
  const scripted = await scriptedShop((request) => {
    // The request holds only a path and query, and URL needs a base to parse that; the host given
    // here has no effect on the result.
    const url = new URL(request.url, 'http://shop');
    const page = Number(url.searchParams.get('page'));
    const per = Number(url.searchParams.get('per_page'));
    return { status: 200, body: JSON.stringify(orders.slice((page - 1) * per, page * per)) };
  });
  try {
    const app = clients(scripted.shop.baseUrl, customer);
    const first = await fetchOrdersPage(app, 1);
    const second = await fetchOrdersPage(app, 2);
    expect([first.orders.length, first.last, second.orders.length, second.last]).toEqual([
      100,
      false,
      50,
      true,
    ]);
  } finally {
    // Runs even when an expectation fails, so the server does not stay open and keep the test
    // process alive.
    await scripted.shop.close();
  }
});
