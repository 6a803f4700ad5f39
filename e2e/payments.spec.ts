// Paying through the real checkout against the demo shop: card sheet, the shop's payment page,
// PayPal's approval and Razorpay's checkout, each against the shop's payment endpoint.
import { DEMO_CUSTOMER } from '../demo-shop/credentials';
import { DEMO_PROVIDER_SECRETS } from '../demo-shop/routes/payments';
import {
  type CartLineSeed,
  CartTab,
  CheckoutPage,
  type Json,
  seedCustomer,
  shopJson,
  storedCart,
} from './app';
import { expect, type Page, screenshot, test } from './fixtures';

const CUSTOMER = DEMO_CUSTOMER;

// The tests share one customer's orders; each finds its own order among them.
test.describe.configure({ mode: 'serial' });

/**
 * A function and not a stored list, so each call sees the orders and their statuses as they are
 * now. It reads a single page of 100; orders beyond that would be missed.
 */
const orders = async () =>
  (await shopJson('GET', `orders?customer=${CUSTOMER.id}&per_page=100`)) as Json[];

/** The orders placed since `before` was taken. */
async function newOrders(before: Json[]): Promise<Json[]> {
  // Compares by id: with 11 and 12 known and 11, 12 and 13 in the shop now, the result is 13. An
  // order placed by another test in between would be counted too, which is why the tests run one
  // after another.
  const known = new Set(before.map((o) => o.id));
  return (await orders()).filter((o) => !known.has(o.id));
}

// A zero-rate product (a handbook) and a standard-rate one taxed at the customer's address.
const PRODUCT = 172;
/**
 * The tax test's expected amounts are worked out from this product's price, so another product
 * here needs new figures there.
 */
const TAXED_PRODUCT = 107;

interface SeedLine {
  productId: number;
  variationId?: number;
  quantity: number;
}

/** Signed in, past the onboarding, with these lines at the shop's prices in the cart. */
async function seedLines(page: Page, lines: SeedLine[]): Promise<void> {
  // Filled one line at a time, so the cart keeps the order of the given lines.
  const cart: CartLineSeed[] = [];
  for (const line of lines) {
    const product = await shopJson<Json>('GET', `products/${line.productId}`);
    // A missing variation id, or 0, means a simple product, and nothing more is fetched.
    const variation = line.variationId
      ? await shopJson<Json>('GET', `products/${line.productId}/variations/${line.variationId}`)
      : null;
    // The price comes from the variation when there is one, while the name and the tax class come
    // from the product itself. Prices are read from the shop on each run, so the cart agrees with
    // the order that the shop will total.
    cart.push({
      variationId: line.variationId ?? 0,
      productId: line.productId,
      type: line.variationId ? 'variable' : 'simple',
      productName: product.name as string,
      productPrice: Number((variation ?? product).price),
      quantity: line.quantity,
      tax_class: product.tax_class as string,
    });
  }
  await seedCustomer(page, CUSTOMER.id, { cart });
}

/** Signed in, past the onboarding, with two of the product in the cart. */
const seed = (page: Page, productId = PRODUCT) => seedLines(page, [{ productId, quantity: 2 }]);

/** The requests the app sends to the shop's payment endpoint. */
function endpointRequests(page: Page): { url: string; headers: Json; body: string }[] {
  // The array is returned at once and goes on filling while the page works. Call this before the
  // checkout starts and read the result after the payment.
  const seen: { url: string; headers: Json; body: string }[] = [];
  page.on('request', (request) => {
    // Preflight OPTIONS requests are left out, so sent[0] is the first real call to the endpoint.
    if (request.url().includes('/storefront-payments/v1/') && request.method() !== 'OPTIONS') {
      // postData is null for a request without a body; the fallback keeps body a string for the
      // parsing and searching done later.
      seen.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
    }
  });
  return seen;
}

function expectNoSecret(requests: { headers: Json; body: string }[]): void {
  // An empty list would pass the loop below without checking anything, so at least one request is
  // required.
  expect(requests.length).toBeGreaterThan(0);
  for (const request of requests) {
    // Playwright gives header names in lower case, so this one spelling is enough.
    expect(request.headers.authorization).toBeUndefined();
    for (const secret of [
      DEMO_PROVIDER_SECRETS.stripeSecretKey,
      DEMO_PROVIDER_SECRETS.paypalClientSecret,
      DEMO_PROVIDER_SECRETS.paypalClientId,
    ]) {
      // Searches the whole record as text, which takes in the address as well as the headers and
      // the body.
      expect(JSON.stringify(request)).not.toContain(secret);
    }
  }
}

/** The cart's checkout with its first shipping method and the gateway chosen. */
async function openCheckoutWith(page: Page, gateway: string): Promise<void> {
  const checkout = await new CartTab(page).openCheckout();
  // Nothing here clicks the first mark; the test waits for it to be checked by itself before it
  // picks a gateway.
  await expect(checkout.mark(0)).toBeChecked();
  await checkout.chooseGateway(gateway);
}

const confirm = (page: Page) => new CheckoutPage(page).confirm();

async function expectConfirmLabel(page: Page): Promise<void> {
  // toHaveText retries, so a button that is still busy after a closed or refused payment has time
  // to get its label back.
  await expect(page.getByTestId('checkout-confirm')).toHaveText('Confirm payment');
}

async function expectCartKept(page: Page): Promise<void> {
  // Counts lines, not pieces: two of one product are one line, so this fits carts made by seed. It
  // reads storage once without retrying, so the caller first waits for the payment's outcome on
  // the page or in the shop.
  expect(await storedCart(page)).toHaveLength(1);
}

async function expectCartCleared(page: Page): Promise<void> {
  // Also a single read, made after the confirmation screen has appeared.
  expect(await storedCart(page)).toEqual([]);
}

test.describe('card payment', () => {
  test('the sheet pays the order: snackbar, confirmation, the order paid with the intent', async ({
    page,
    pageErrors,
  }) => {
    // Taken before the checkout, so that the order placed by this test can be told from earlier
    // ones.
    const before = await orders();
    await seed(page);
    const sent = endpointRequests(page);
    await openCheckoutWith(page, 'stripe');
    await confirm(page);
    const sheet = page.getByTestId('card-sheet');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet).toContainText('Velmora');
    await screenshot(page, 'payments-card-sheet');
    await sheet.getByTestId('card-sheet-pay').click();
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await screenshot(page, 'payments-card-snackbar');
    await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
    // Takes the first new order. If none had been placed, order would be undefined and the next
    // check would fail.
    const [order] = await newOrders(before);
    expect(order).toMatchObject({ status: 'processing', payment_method: 'stripe' });
    // Stripe's payment intent ids begin with "pi_", so this ties the order to an intent and not
    // just to a status.
    expect(order.transaction_id).toMatch(/^pi_/);
    expect(order.date_paid).not.toBeNull();
    await expect(page.getByTestId('order-confirm-id')).toHaveText(`Order ID : ${order.id}`);
    await expect(page.getByTestId('order-confirm-status')).toHaveText(/STATUS :\s*PROCESSING/);
    expectNoSecret(sent);
    const form = new URLSearchParams(sent[0].body);
    // Stripe takes amounts in cents. The rounding is needed because decimal prices are not exact
    // as numbers: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
    expect(form.get('amount')).toBe(String(Math.round(Number(order.total) * 100)));
    expect(form.get('order_id')).toBe(String(order.id));
    await expectCartCleared(page);
    expect(pageErrors).toEqual([]);
  });

  test('a taxed cart: the checkout shows the order total with its tax, and the card pays it', async ({
    page,
    pageErrors,
  }) => {
    const checkoutPage = new CheckoutPage(page);
    const before = await orders();
    await seed(page, TAXED_PRODUCT);
    const sent = endpointRequests(page);
    await openCheckoutWith(page, 'stripe');
    // Two ZZ plants to San Francisco: 56.00 + 7.50 flat rate, 8.625% sales tax on both.
    await expect(checkoutPage.root().getByTestId('checkout-tax')).toContainText('5.48');
    await expect(checkoutPage.root().getByTestId('checkout-total')).toContainText('68.98');
    await confirm(page);
    await page.getByTestId('card-sheet').getByTestId('card-sheet-pay').click();
    await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
    const [order] = await newOrders(before);
    // The shop's own figures must equal the ones shown before payment, so a difference in rounding
    // between the app and the shop would fail here.
    expect(order).toMatchObject({ status: 'processing', total: '68.98', total_tax: '5.48' });
    // The same 68.98, in cents and as form text.
    expect(new URLSearchParams(sent[0].body).get('amount')).toBe('6898');
    expect(pageErrors).toEqual([]);
  });

  // The checkout's total against the order the shop creates from the same cart and coupon.
  const couponCases: [string, () => Promise<SeedLine[]>, string][] = [
    [
      'two lines of two tax classes with a fixed-cart coupon',
      async () => [
        { productId: TAXED_PRODUCT, quantity: 2 },
        { productId: PRODUCT, quantity: 1 },
      ],
      'green5',
    ],
    [
      'a fixed-product coupon on two pots and another line',
      async () => {
        // A pot in stock (the cart is checked with the shop's stock before payment).
        const pots = (await shopJson('GET', 'products/124/variations')) as Json[];
        // The pot is picked by its stock at run time and not by a fixed id, since earlier orders
        // can change what is left. With none in stock, pot would be undefined and reading its id
        // below would end the test.
        const pot = pots.find((v) => v.stock_status === 'instock') as Json;
        return [
          { productId: 124, variationId: pot.id as number, quantity: 2 },
          { productId: TAXED_PRODUCT, quantity: 1 },
        ];
      },
      'potlover',
    ],
  ];
  // lines is a function that is called inside the test, so the shop is asked for stock when the
  // test runs and not while the tests are being collected.
  for (const [name, lines, code] of couponCases) {
    test(`${name}: the checkout shows the order's total and the card pays it`, async ({
      page,
      pageErrors,
    }) => {
      const checkoutPage = new CheckoutPage(page);
      const before = await orders();
      await seedLines(page, await lines());
      // Listening starts before the checkout opens, so the first entry is the intent request that
      // is checked below.
      const sent = endpointRequests(page);
      await openCheckoutWith(page, 'stripe');
      await checkoutPage.root().getByTestId('checkout-coupon-input').fill(code);
      await checkoutPage.root().getByTestId('checkout-coupon-apply').click();
      await expect(page.getByTestId('custom-toast')).toContainText(
        `Apply ${code} Coupon Successfully`,
      );
      // Waits until the discount is no longer zero before the total is read. innerText reads once
      // without retrying, so without this step the total from before the coupon could be picked
      // up.
      await expect(checkoutPage.root().getByTestId('checkout-discount')).not.toHaveText('$0.00');
      // Strips the currency sign and any thousands comma but keeps the text a string, because the
      // shop gives order.total as a string too: "$68.98" is compared as "68.98".
      const shown = (await checkoutPage.root().getByTestId('checkout-total').innerText()).replace(
        /[^0-9.]/g,
        '',
      );
      await screenshot(page, `payments-coupon-${code}`);
      await confirm(page);
      await page.getByTestId('card-sheet').getByTestId('card-sheet-pay').click();
      await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
      const [order] = await newOrders(before);
      expect(order).toMatchObject({ status: 'processing', total: shown });
      // Equal totals alone would also fit an order and a checkout that both left the coupon out,
      // so the shop must report a discount.
      expect(Number(order.discount_total)).toBeGreaterThan(0);
      // The endpoint is given the order's total after the discount, in cents.
      expect(new URLSearchParams(sent[0].body).get('amount')).toBe(
        String(Math.round(Number(order.total) * 100)),
      );
      await expect(page.getByTestId('order-confirm-total')).toContainText(shown);
      // The pot's upsell (product 141) is no longer in the shop: the browser logs its 404.
      expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    });
  }

  test('closing the sheet keeps the cart and the Confirm label, and cancels the order', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    await openCheckoutWith(page, 'stripe');
    await confirm(page);
    await page.getByTestId('card-sheet-close').click();
    await expect(page.getByTestId('card-sheet')).toHaveCount(0);
    await expectConfirmLabel(page);
    // Polled, because the cancellation may reach the shop after the sheet has closed. Comparing
    // the whole list also proves that exactly one order was created.
    await expect
      .poll(async () => (await newOrders(before)).map((o) => o.status))
      .toEqual(['cancelled']);
    await expectCartKept(page);
    expect(pageErrors).toEqual([]);
  });

  test('a refused intent shows the endpoint’s reason, and no order is paid', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    // The shop's endpoint refuses this intent, as it does when the amount is not the order's.
    await page.route('**/storefront-payments/v1/stripe/payment-intents', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          code: 'payment_amount_mismatch',
          message: 'The amount does not match the order total.',
        }),
      }),
    );
    // The route above is in place before the payment starts. It answers in the browser, so this
    // request does not reach the shop, while the order itself is still created there.
    await openCheckoutWith(page, 'stripe');
    await confirm(page);
    await expect(page.getByTestId('custom-toast')).toContainText(
      'The amount does not match the order total.',
    );
    await expectConfirmLabel(page);
    await expect(page.getByTestId('card-sheet')).toHaveCount(0);
    // A refused intent leaves the order "failed", unlike a sheet closed by the customer, which
    // leaves it "cancelled".
    await expect
      .poll(async () => (await newOrders(before)).map((o) => o.status))
      .toEqual(['failed']);
    await expectCartKept(page);
    // The browser logs the refusal's status; nothing else may go wrong.
    expect(pageErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });
});

test.describe("the shop's payment page", () => {
  test('"Pay" on the order’s page leads to its order-received page and the confirmation', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    await openCheckoutWith(page, 'Webview');
    await confirm(page);
    const view = page.getByTestId('my-web-view');
    await expect(view).toBeVisible({ timeout: 10_000 });
    // The order already exists when its payment page opens, because the page is the one for paying
    // that order; its number is looked for in the frame below.
    const [order] = await newOrders(before);
    expect(order.payment_method).toBe('');
    // The payment page sits in an iframe, whose content the page's own locators do not reach.
    const frame = page.frameLocator('[data-testid="payment-web-view-frame"]');
    await expect(frame.getByText(`Pay for order #${order.id}`)).toBeVisible();
    // Placing the order does not empty the cart; that happens after the payment, as the check
    // further down shows.
    await expectCartKept(page);
    await screenshot(page, 'payments-order-pay-page');
    await frame.getByText('Pay', { exact: true }).click();
    await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
    // Reaching the order-received page must open one confirmation and not a second one on top of
    // it.
    await expect(page.getByTestId('order-confirm-screen')).toHaveCount(1);
    await expectCartCleared(page);
    // Fetched again, because order is a copy from before the payment and its status would not
    // change.
    const [paid] = await newOrders(before);
    expect(paid.status).toBe('processing');
    expect(pageErrors).toEqual([]);
  });

  test('leaving the page before paying keeps the cart and the Confirm label', async ({
    page,
    pageErrors,
  }) => {
    const checkoutPage = new CheckoutPage(page);
    await seed(page);
    await openCheckoutWith(page, 'Webview');
    await confirm(page);
    const view = page.getByTestId('my-web-view');
    await expect(view).toBeVisible({ timeout: 10_000 });
    // Leaves with the app's own back button, outside the frame, without touching "Pay".
    await view.getByTestId('app-bar-back').click();
    await expect(checkoutPage.root()).toBeVisible();
    await expectConfirmLabel(page);
    await expectCartKept(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('PayPal', () => {
  test('approval at PayPal executes the payment and pays the order with its id', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    // Registered before the checkout opens, since the test checks the full list of calls and their
    // order.
    const sent = endpointRequests(page);
    await openCheckoutWith(page, 'ppcp-gateway');
    await confirm(page);
    const approval = page.getByTestId('paypal-approval-page');
    await expect(approval).toBeVisible({ timeout: 10_000 });
    const frame = page.frameLocator('[data-testid="paypal-web-view-frame"]');
    // The frame's content loads on its own, so seeing the approval page around it does not mean
    // that the button is there yet.
    await expect(frame.getByText('Pay Now')).toBeVisible();
    await expect(approval.getByTestId('paypal-address')).toContainText('/fake-paypal/checkoutnow');
    // The page slides in; its bar is in place once the slide has ended.
    await expect
      .poll(async () => (await approval.getByTestId('paypal-back').boundingBox())?.y ?? -1)
      .toBeGreaterThan(0);
    // A back button with no box counted as -1 above, so the picture waits until the button is
    // drawn below the top edge.
    await screenshot(page, 'payments-paypal-approval');
    await frame.getByText('Pay Now').click();
    await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
    await expect(approval).toHaveCount(0);
    const [order] = await newOrders(before);
    expect(order).toMatchObject({ status: 'processing', payment_method: 'ppcp-gateway' });
    // PayPal's payment ids begin with "PAYID-"; the same id must turn up in the execute call
    // below.
    expect(order.transaction_id).toMatch(/^PAYID-/);
    await expect(page.getByTestId('order-confirm-status')).toHaveText(/STATUS :\s*PROCESSING/);
    expectNoSecret(sent);
    // PayPal is sent the amount as decimal text within JSON, so it is compared with order.total
    // directly and not turned into cents as for the card.
    const created = JSON.parse(sent[0].body) as { transaction: { amount: { total: string } } };
    expect(created.transaction.amount.total).toBe(order.total);
    // Keeps what follows "/v1/" in each path. The payment must be created first and executed
    // second, once each; a repeated execute would make the list longer and fail the test.
    expect(sent.map((r) => new URL(r.url).pathname.split('/v1/')[1])).toEqual([
      'paypal/payments',
      `paypal/payments/${order.transaction_id as string}/execute`,
    ]);
    await expectCartCleared(page);
    expect(pageErrors).toEqual([]);
  });

  test('cancelling at PayPal closes the page: no paid order, the cart kept', async ({
    page,
    pageErrors,
  }) => {
    const checkoutPage = new CheckoutPage(page);
    const before = await orders();
    await seed(page);
    await openCheckoutWith(page, 'ppcp-gateway');
    await confirm(page);
    const frame = page.frameLocator('[data-testid="paypal-web-view-frame"]');
    // The click waits for the frame and the link to load, so no separate wait for the approval
    // page is needed.
    await frame.getByText('Cancel and return').click();
    await expect(page.getByTestId('paypal-approval-page')).toHaveCount(0);
    await expect(checkoutPage.root()).toBeVisible();
    await expectConfirmLabel(page);
    // Leaving PayPal takes the same way as closing the card sheet: the one order made for this try
    // ends as "cancelled" and the customer can confirm again.
    await expect
      .poll(async () => (await newOrders(before)).map((o) => o.status))
      .toEqual(['cancelled']);
    await expectCartKept(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('Razorpay', () => {
  test('a successful payment places the order with Razorpay’s payment id', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    await openCheckoutWith(page, 'razorpay');
    await confirm(page);
    const razorpay = page.getByTestId('razorpay-checkout');
    await expect(razorpay).toBeVisible({ timeout: 10_000 });
    // The button already has its normal label back while Razorpay's checkout is still open, unlike
    // in the other tests, where it is checked after the payment was given up.
    await expectConfirmLabel(page);
    await screenshot(page, 'payments-razorpay');
    await razorpay.getByTestId('razorpay-pay').click();
    await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
    const [order] = await newOrders(before);
    // Here the order stays "pending" although the payment went through, while the card and PayPal
    // tests expect "processing". What marks it is the transaction id checked next.
    expect(order).toMatchObject({ status: 'pending', payment_method: 'razorpay' });
    // Razorpay's payment ids begin with "pay_".
    expect(order.transaction_id).toMatch(/^pay_/);
    await expectCartCleared(page);
    expect(pageErrors).toEqual([]);
  });

  test('an error keeps the cart and the Confirm label, and cancels the order', async ({
    page,
    pageErrors,
  }) => {
    const before = await orders();
    await seed(page);
    await openCheckoutWith(page, 'razorpay');
    await confirm(page);
    // The error is brought about by closing Razorpay's checkout, which the app must treat as a
    // payment that did not happen.
    await page.getByTestId('razorpay-close').click();
    await expect(page.getByTestId('razorpay-checkout')).toHaveCount(0);
    await expectConfirmLabel(page);
    await expect
      .poll(async () => (await newOrders(before)).map((o) => o.status))
      .toEqual(['cancelled']);
    // Read after the order is seen as cancelled, so the cart is checked once the failure has been
    // dealt with.
    await expectCartKept(page);
    expect(pageErrors).toEqual([]);
  });
});

// Stands outside the Razorpay group, yet still runs in turn with the rest, because the serial mode
// is set for the whole file.
test('Razorpay: an external wallet is no payment here: the cart kept, the order cancelled', async ({
  page,
  pageErrors,
}) => {
  const before = await orders();
  await seed(page);
  await openCheckoutWith(page, 'razorpay');
  await confirm(page);
  // Choosing a wallet closes the checkout without a confirmation, so the test expects the same
  // three results as for closing it: the label back, the order cancelled and the cart line still
  // there.
  await page.getByTestId('razorpay-wallet').click();
  await expect(page.getByTestId('razorpay-checkout')).toHaveCount(0);
  await expectConfirmLabel(page);
  await expect
    .poll(async () => (await newOrders(before)).map((o) => o.status))
    .toEqual(['cancelled']);
  await expectCartKept(page);
  expect(pageErrors).toEqual([]);
});
