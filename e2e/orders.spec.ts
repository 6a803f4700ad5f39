/*
 * Tests the customer's order list, order detail, cancelling and reviewing. The orders are created
 * straight through the shop's API before she signs in, so each test knows their ids and finds its
 * cards by them. Actions are then made in the app, and their outcome is read back from the shop as
 * well as from the screen. The app's back button and a reopened list carry the tests from one
 * order to the next.
 */
import { DEMO_CUSTOMER } from '../demo-shop/credentials';
import { type Json, LoginPage, seedDevice, shopJson } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/**
 * Used for both billing and shipping; the detail page is later checked for its city and street, so
 * a change here must be made there too.
 */
const address = {
  first_name: 'Maya',
  last_name: 'Fernandez',
  address_1: '18 Cypress Lane',
  address_2: '',
  city: 'Sacramento',
  state: 'CA',
  postcode: '95814',
  country: 'US',
};

/**
 * Goes past the app's checkout, which lets a test start with an order in whatever status it needs,
 * such as "completed". The returned id is what the order cards' test ids are built from.
 */
async function placeOrder(lines: Json[], status: string): Promise<number> {
  const order = (await shopJson('POST', 'orders', {
    customer_id: DEMO_CUSTOMER.id,
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: { ...address, email: DEMO_CUSTOMER.email, phone: '+1 916 555 0100' },
    shipping: address,
    line_items: lines,
    status,
  })) as Json;
  return order.id as number;
}

/** Maya signs in from a fresh start past the onboarding and lands on the tab shell. */
async function logIn(page: Page): Promise<void> {
  // Must come before goto, so that the app's first load already finds the onboarding done.
  await seedDevice(page, { onboarded: true });
  await page.goto('/');
  await new LoginPage(page).logIn(DEMO_CUSTOMER);
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
}

test('my orders: only my orders; cancel a pending one; review a completed one once', async ({
  page,
  pageErrors,
}) => {
  const pending = await placeOrder(
    [
      { product_id: 101, variation_id: 103, quantity: 1 },
      { product_id: 107, quantity: 2 },
    ],
    'pending',
  );
  const completed = await placeOrder([{ product_id: 107, quantity: 1 }], 'completed');
  const all = (await shopJson('GET', 'orders?per_page=100')) as Json[];
  const others = all.filter((order) => order.customer_id !== DEMO_CUSTOMER.id);
  // Without an order of somebody else, the loop that expects their cards to be missing would pass
  // without checking anything.
  expect(others.length).toBeGreaterThan(0);

  await logIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByText('My Order', { exact: true }).click();
  const list = page.getByTestId('my-orders');
  await expect(list.getByTestId(`order-card-${pending}`)).toBeVisible();
  await expect(list.getByTestId(`order-card-${pending}`)).toContainText(`Order ID : ${pending}`);
  await expect(list.getByTestId(`order-card-${pending}`).getByTestId('status-chip')).toHaveText(
    'Pending',
  );
  // Checks the shape and not the moment, since the order was placed just now: "Order at 09:05 AM |
  // 20-Oct-2026" would match.
  await expect(list.getByTestId(`order-card-${pending}`).getByTestId('order-at')).toHaveText(
    /^Order at \d\d:\d\d (AM|PM) \| \d\d-[A-Z][a-z]{2}-\d{4}$/,
  );
  for (const order of others)
    await expect(list.getByTestId(`order-card-${order.id}`)).toHaveCount(0);
  await screenshot(page, 'my-orders');

  // The pending order: items with names and variation chips, addresses, summary; then cancel.
  await list.getByTestId(`order-card-${pending}`).click();
  const detail = page.getByTestId('track-order');
  await expect(detail.getByTestId('order-item-107')).toContainText('ZZ Plant');
  await expect(
    detail.getByTestId('order-item-101').getByTestId('variation-chip').first(),
  ).toBeVisible();
  await expect(detail.getByTestId('billing-block')).toContainText('Sacramento');
  await expect(detail.getByTestId('shipping-block')).toContainText('18 Cypress Lane');
  await expect(detail.getByTestId('order-summary')).toContainText('Total Payment Amount');
  await screenshot(page, 'order-detail');
  await detail.getByTestId('cancel-order').click();
  await page.getByTestId('cancel-reason').fill('Ordered twice');
  await page.getByTestId('cancel-sheet-submit').click();
  // More than one copy of a screen can be in the page while screens are stacked, so last() takes
  // the newest one. The same holds for track-order below.
  const reopened = page.getByTestId('my-orders').last();
  await expect(reopened.getByTestId(`order-card-${pending}`).getByTestId('status-chip')).toHaveText(
    'Cancelled',
  );
  // Asks the shop itself, so a chip changed only on the screen would not do. The reason typed into
  // the sheet is stored as the order's customer note.
  const cancelled = (await shopJson('GET', `orders/${pending}`)) as Json;
  expect([cancelled.status, cancelled.customer_note]).toEqual(['cancelled', 'Ordered twice']);

  // The completed order: 4 stars → review → Submit → Ok; the shop holds rating 4.
  await reopened.getByTestId(`order-card-${completed}`).click();
  // The test id ends in the product and the star: product 107, fourth star.
  await page.getByTestId('track-order').last().getByTestId('rating-bar-107-4').click();
  await expect(page.getByTestId('review-order')).toBeVisible();
  await page.getByTestId('review-text').fill('Glossy and easy.');
  await page.getByTestId('review-submit').click();
  await page.getByTestId('thank-you-ok').click();
  await expect(page.getByTestId('review-order')).toHaveCount(0);
  const reviews = (await shopJson(
    'GET',
    `products/reviews?product=107&reviewer_email=${encodeURIComponent(DEMO_CUSTOMER.email)}`,
  )) as Json[];
  // Comparing the whole list also catches a review sent twice. It needs product 107 to have no
  // earlier review by this customer.
  expect(reviews.map((review) => review.rating)).toEqual([4]);

  // Reopening the order shows the product as reviewed: the bar no longer reacts.
  await page.getByTestId('track-order').last().getByTestId('app-bar-back').click();
  await page.getByTestId('my-orders').last().getByTestId(`order-card-${completed}`).click();
  await expect(
    page.getByTestId('track-order').last().getByTestId('rating-bar-107-1'),
  ).toBeDisabled();
  expect(pageErrors).toEqual([]);
});

test('the review page takes the stars tapped on it, halves included', async ({
  page,
  pageErrors,
}) => {
  // Each case its own product, so the shop's stored review is this test's.
  const cases = [
    { product: 108, tap: '2', sent: 2 },
    { product: 110, tap: '3.5', sent: 3 },
  ];
  // Filled in the order of cases, so orders[index] belongs to cases[index]. Both orders exist
  // before the sign-in, so one visit to the list can serve the whole loop.
  const orders = [];
  for (const { product } of cases)
    orders.push(await placeOrder([{ product_id: product, quantity: 1 }], 'completed'));
  await logIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByText('My Order', { exact: true }).click();
  for (const [index, { product, tap, sent }] of cases.entries()) {
    await page.getByTestId('my-orders').last().getByTestId(`order-card-${orders[index]}`).click();
    // 5 stars on the order page, then the shopper changes her mind on the review page.
    await page.getByTestId('track-order').last().getByTestId(`rating-bar-${product}-5`).click();
    const review = page.getByTestId('review-order');
    await expect(review).toBeVisible();
    await review.getByTestId(`review-star-${tap}`).click();
    if (index === 1) await screenshot(page, 'review-half-star');
    await review.getByTestId('review-text').fill('Changed my mind.');
    await review.getByTestId('review-submit').click();
    await page.getByTestId('thank-you-ok').click();
    // The review page must be gone before the next round, which looks it up by the same test id.
    await expect(review).toHaveCount(0);
    const stored = (await shopJson(
      'GET',
      `products/reviews?product=${product}&reviewer_email=${encodeURIComponent(DEMO_CUSTOMER.email)}`,
    )) as Json[];
    // A half star is dropped on the way to the shop: tapping 3.5 stores 3, while tapping 2 stores
    // 2. A stored 5 would mean that the tap on the order page had won over the later one.
    expect(stored.map((entry) => entry.rating)).toEqual([sent]);
    // Returns to the list, where the next round expects to find its order card.
    await page.getByTestId('track-order').last().getByTestId('app-bar-back').click();
  }
  expect(pageErrors).toEqual([]);
});
