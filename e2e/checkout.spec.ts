/*
 * Takes carts through to payment against the demo shop and checks both what the page shows and
 * what the shop holds afterwards. A test stores a customer or a guest with a cart on the device,
 * opens the checkout from the cart tab, and then reads orders back through shopJson, which does
 * not pass through the page. Request listeners and altered answers must be set up before the step
 * they watch. Orders stay at the shop between tests, so a test that counts them either compares
 * with an earlier list or creates its own customer.
 */
import { DEMO_CUSTOMER, DEMO_CUSTOMER_IN, DEMO_CUSTOMER_NEW } from '../demo-shop/credentials';
import {
  CartTab,
  type CartLineSeed,
  CheckoutPage,
  type Json,
  preferenceKey,
  seedCustomer,
  seedDevice,
  shopJson,
  storedCart,
  toast,
} from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/** Plant Mister at the shop's price (the cart is checked with the shop before payment). */
const mister = (quantity: number): CartLineSeed => ({
  productId: 156,
  productName: 'Plant Mister',
  productPrice: 11,
  quantity,
});

/** Records the shop paths the app asks for. */
function shopRequests(page: Page): string[] {
  // The array is returned empty and fills as the page runs, so call this before the app loads. The
  // query is dropped and the method kept, so creating an order is recorded as "POST orders"
  // whatever parameters it carries.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/wp-json/wc/v3/')) {
      seen.push(`${request.method()} ${pathname.split('/wp-json/wc/v3/')[1]}`);
    }
  });
  return seen;
}

/** The shop's answer to a created order carries a total 1 higher than the order it created. */
async function raiseCreatedOrderTotal(page: Page): Promise<void> {
  // Only the collection path ends in /orders, so a request for a single order, such as orders/12,
  // is left alone.
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/wc/v3/orders'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The request really goes to the shop, so the order exists there with its true total; only
      // the answer the app sees is changed. The total is converted with Number first, since adding
      // 1 to the text "12.50" would give "12.501".
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      await route.fulfill({
        response,
        json: { ...body, total: (Number(body.total) + 1).toFixed(2) },
      });
    },
  );
}

test('checkout with a saved address: zone methods, ship elsewhere, coupon, cash on delivery', async ({
  page,
  pageErrors,
}) => {
  const checkout = new CheckoutPage(page);
  // Other runs may have left orders for this customer, so the list from before is kept to find the
  // new order by difference.
  const before = (await shopJson('GET', `orders?customer=${DEMO_CUSTOMER_IN.id}`)) as Json[];
  await seedCustomer(page, DEMO_CUSTOMER_IN.id, { cart: [mister(2)], language: 'en' });
  const requests = shopRequests(page);
  await raiseCreatedOrderTotal(page);
  // The page's clock, so that the two taps on Confirm below come 300 ms apart on it.
  await page.clock.install();
  await new CartTab(page).openCheckout();

  // Billing in Ahmedabad 380009: the postcode range zone 2; its free delivery needs 40.
  await expect(checkout.method(0)).toContainText('City courier');
  await expect(checkout.mark(0)).toBeChecked();
  // Two misters at 11 come to 22, below the 40 that free delivery needs, so the courier is the
  // only method.
  await expect(checkout.method(1)).toHaveCount(0);
  // The zones, their locations and their methods may be read in any order and among other
  // requests; arrayContaining asks only that these were made.
  expect(requests).toEqual(
    expect.arrayContaining([
      'GET shipping/zones',
      'GET shipping/zones/2/locations',
      'GET shipping/zones/2/methods',
    ]),
  );
  await expect(checkout.root().getByTestId('billing-card')).toContainText('Ahmedabad');
  await screenshot(page, 'checkout');

  // Shipping to Surat 395003: the Gujarat zone; unticking returns to the billing zone.
  await checkout.root().getByTestId('checkout-ship-elsewhere').click();
  await expect(checkout.method(0)).toContainText('Flat rate');
  await expect(checkout.mark(0)).toBeChecked();
  // Shows that the new method came from reading zone 3 at the shop, not just from a changed label.
  expect(requests).toContain('GET shipping/zones/3/methods');
  await expect(checkout.root().getByTestId('shipping-card')).toContainText('Surat');
  await checkout.root().getByTestId('checkout-ship-elsewhere').click();
  await expect(checkout.method(0)).toContainText('City courier');
  await expect(checkout.root().getByTestId('shipping-card')).toHaveCount(0);

  // Confirm stays grey until a payment method is chosen.
  await expect(page.getByTestId('checkout-confirm-disabled')).toBeVisible();
  await checkout.root().getByTestId('checkout-gateway-cod').click();
  await expect(page.getByTestId('checkout-confirm')).toBeVisible();
  await expect(checkout.root().getByText('Cash on delivery')).toBeVisible();

  await checkout.root().getByTestId('checkout-coupon-input').fill('welcome10');
  await checkout.root().getByTestId('checkout-coupon-apply').click();
  await expect(toast(page)).toContainText('Apply welcome10 Coupon Successfully');
  // 10 % of 2 x 11.00 = 22.00 is 2.20.
  await expect(checkout.root().getByTestId('checkout-discount')).toHaveText('-$2.20');
  await expect(checkout.root().getByTestId('checkout-coupon-remove')).toBeVisible();
  await screenshot(page, 'checkout-summary');

  // Two taps 300 ms apart place one order (once the toast over the bar has gone: its time runs
  // out on the page clock).
  await page.clock.runFor(1_500);
  // The taps go to a fixed point on the screen, as a finger's would. A locator click would first
  // wait for the button to be ready, and the second tap could then miss the moment being tested.
  const box = await page.getByTestId('checkout-confirm').boundingBox();
  if (box === null) throw new Error('No Confirm button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Asks which element is topmost at that point. It may be a child of the button, so closest()
  // climbs from it; a toast lying over the bar would give an element outside the button.
  const onTop = () =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[data-testid="checkout-confirm"]') !== null,
      [x, y],
    );
  await expect.poll(onTop, { timeout: 10_000 }).toBe(true);
  await page.mouse.click(x, y);
  await page.clock.runFor(300);
  await page.mouse.click(x, y);
  // The shop's answer carries another total than the one confirmed: the shop's total for the
  // created order shows and must be confirmed before the order goes on.
  const dialog = page.getByTestId('shop-total-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // Keeps digits and the point only, so "$23.60" becomes "23.60" and can be compared with the
  // shop's own figure.
  const shopTotal = (await dialog.getByTestId('shop-total-amount').innerText()).replace(
    /[^0-9.]/g,
    '',
  );
  await screenshot(page, 'checkout-shop-total');
  await dialog.getByTestId('shop-total-confirm').click();
  await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('order-confirm-status')).toHaveText(/STATUS :\s*PENDING/);
  const after = (await shopJson('GET', `orders?customer=${DEMO_CUSTOMER_IN.id}`)) as Json[];
  expect(after.length).toBe(before.length + 1);
  // The count at the shop shows one new order; this shows that the app also sent just one request,
  // so the second tap was stopped in the app and not by the shop.
  expect(requests.filter((r) => r === 'POST orders')).toHaveLength(1);
  // Finding the order by an id not seen before does not depend on how the shop sorts its list.
  const known = new Set(before.map((o) => o.id));
  const order = after.find((o) => !known.has(o.id)) as Json;
  await expect(page.getByTestId('order-confirm-id')).toHaveText(`Order ID : ${order.id}`);
  await expect(page.getByTestId('order-confirm-screen').getByTestId('app-bar-back')).toBeVisible();
  await screenshot(page, 'order-confirmation');

  // The total shown is the one the shop's answer carried (one above the order's, see above).
  expect((Number(order.total) + 1).toFixed(2)).toBe(shopTotal);
  await expect(page.getByTestId('order-confirm-total')).toContainText(shopTotal);
  expect(order.customer_id).toBe(DEMO_CUSTOMER_IN.id);
  expect(order.payment_method).toBe('cod');
  expect(order.status).toBe('pending');
  expect(order.date_paid).toBeNull();
  expect((order.line_items as Json[]).map((l) => [l.product_id, l.quantity])).toEqual([[156, 2]]);
  expect((order.coupon_lines as Json[]).map((c) => c.code)).toEqual(['welcome10']);
  // "City courier" is the title the shopper sees; the method behind it is a flat rate costing
  // 3.00.
  expect((order.shipping_lines as Json[]).map((l) => [l.method_id, l.total])).toEqual([
    ['flat_rate', '3.00'],
  ]);
  expect(order.billing).toMatchObject({ city: 'Ahmedabad', email: DEMO_CUSTOMER_IN.email });
  // Shipping elsewhere was ticked and unticked again, so the order must carry the billing city
  // here, with nothing left of Surat.
  expect(order.shipping).toMatchObject({ city: 'Ahmedabad', postcode: '380009' });

  // The function runs inside the page and cannot see this module's helpers, so the storage keys
  // are worked out here and passed in.
  const stored = await page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [preferenceKey('cartStoreList'), preferenceKey('couponCode')],
  );
  // A cleared cart may be a missing key, a stored empty list or a stored null. The missing key is
  // tested first, so JSON.parse is given only text.
  expect(
    stored[0] === null || JSON.parse(stored[0]) === '[]' || JSON.parse(stored[0]) === null,
  ).toBe(true);
  expect(stored[1] === null || JSON.parse(stored[1]) === '').toBe(true);

  await page.getByTestId('order-confirm-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-main-screen').last()).toBeVisible();
  await expect(page.getByTestId('tab-0').last()).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('in Arabic: the shop\u2019s differing total asks again, and Cancel cancels the order and keeps the cart', async ({
  page,
  pageErrors,
}) => {
  const checkout = new CheckoutPage(page);
  // A customer of its own, so that no other test's orders mix with this one's.
  const arjun = (await shopJson('GET', `customers/${DEMO_CUSTOMER_IN.id}`)) as Json;
  // The time in milliseconds keeps the address and user name different on each run, as the
  // customer stays at the shop.
  const stamp = Date.now();
  // The billing address is copied from an existing customer, and the email written after the
  // spread replaces the copied one.
  const own = (await shopJson('POST', 'customers', {
    email: `ar-checkout-${stamp}@example.test`,
    username: `ar-checkout-${stamp}`,
    password: 'Velmora-Demo-2026!',
    first_name: 'Noor',
    billing: { ...(arjun.billing as Json), email: `ar-checkout-${stamp}@example.test` },
  })) as Json;
  const customerId = own.id as number;
  await seedCustomer(page, customerId, { cart: [mister(1)], language: 'ar' });
  // The shop's answer to the order carries another total than the one confirmed (the order
  // itself is created at the shop as sent).
  await raiseCreatedOrderTotal(page);
  await new CartTab(page).openCheckout();
  await expect(checkout.root().getByTestId('checkout-total')).toBeVisible();
  await expect(checkout.mark(0)).toBeChecked();
  await screenshot(page, 'checkout-ar');
  await checkout.root().getByTestId('checkout-gateway-cod').click();
  await page.getByTestId('checkout-confirm').click();
  const dialog = page.getByTestId('shop-total-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'checkout-shop-total-ar');
  await dialog.getByTestId('shop-total-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('checkout-confirm')).toBeVisible();
  // The dialog can close before the cancelling request has reached the shop, so the status is
  // polled. The customer is new, so the full list must be this one order, cancelled.
  await expect
    .poll(async () => {
      const after = (await shopJson('GET', `orders?customer=${customerId}`)) as Json[];
      return after.map((o) => o.status);
    })
    .toEqual(['cancelled']);
  await expect(page.getByTestId('order-confirm-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('free shipping shows and is offered from its minimum subtotal', async ({
  page,
  pageErrors,
}) => {
  const checkout = new CheckoutPage(page);
  // Five misters at 11 come to 55, enough for free shipping to be offered. The flat rate still
  // starts selected, as the first method in the list.
  await seedCustomer(page, DEMO_CUSTOMER.id, { cart: [mister(5)], language: 'en' });
  await new CartTab(page).openCheckout();
  await expect(checkout.method(0)).toContainText('Flat rate');
  await expect(checkout.mark(0)).toBeChecked();
  await expect(checkout.method(1)).toContainText('Free shipping');
  await checkout.mark(1).click();
  await expect(checkout.mark(1)).toBeChecked();
  await expect(checkout.root().getByTestId('checkout-total')).not.toContainText('7.50');
  expect(pageErrors).toEqual([]);
});

test('a customer without an address adds one; the checks come one at a time', async ({
  page,
  pageErrors,
}) => {
  const checkout = new CheckoutPage(page);
  // The page's clock, so that the picker's preset (a second after the form opens) comes before
  // the shopper chooses, however fast the test types.
  await page.clock.install();
  await seedCustomer(page, DEMO_CUSTOMER_NEW.id, { cart: [mister(2)], language: 'en' });
  // Collects what the app saves, so the address can be checked as it was sent as well as in the
  // form it is shown.
  const puts: { url: string; body: Json }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') puts.push({ url: request.url(), body: request.postDataJSON() });
  });
  await new CartTab(page).openCheckout();
  await expect(page.getByTestId('checkout-confirm-disabled')).toBeVisible();
  await checkout.root().getByTestId('checkout-add-address').click();
  const form = page.getByTestId('add-address-screen');
  await expect(form).toBeVisible();
  await page.clock.runFor(1_000);

  const add = () => form.getByTestId('address-add').click();
  // Each check's toast, then its time runs out (on the page clock), so the next tap's toast never
  // meets it on its way out.
  const expectToast = async (text: string) => {
    // The text is checked before the clock moves on, because moving it is what makes the toast go.
    await expect(toast(page)).toContainText(text);
    await page.clock.runFor(1_500);
  };
  const fill = async (field: string, text: string) => {
    await form.getByTestId(field).fill(text);
    await expect(form.getByTestId(field)).toHaveValue(text);
  };
  // Each tap on Add reports only the first check that fails, in the order name, country, city, pin
  // code, address, phone. The fields are therefore filled one at a time in that order.
  await add();
  await expectToast('Add full name');
  await fill('address-name', 'Lena Okafor');
  await add();
  await expectToast('Add country name');
  await form.getByTestId('country-dropdown').click();
  // The search matches part of a name, so "ind" must leave both India and Indonesia to choose
  // from.
  await page.getByTestId('search-dialog-input').fill('ind');
  await expect(page.getByTestId('search-dialog-item-India')).toBeVisible();
  await expect(page.getByTestId('search-dialog-item-Indonesia')).toBeVisible();
  await page.getByTestId('search-dialog-item-India').click();
  await expect(form.getByTestId('state-dropdown')).toBeVisible();
  await form.getByTestId('state-dropdown').click();
  await page.getByTestId('search-dialog-input').fill('guj');
  await page.getByTestId('search-dialog-item-Gujarat').click();
  await expect(form.getByTestId('state-dropdown-text')).toHaveText('Gujarat');
  await add();
  await expectToast('Add city');
  await fill('address-city', 'Ahmedabad');
  await add();
  await expectToast('Add valid pin code');
  await fill('address-pincode', '380015');
  await add();
  await expectToast('Add valid Address');
  await fill('address-address', '7 Law Garden');
  // Nine digits are refused; the same number with a tenth digit passes below.
  await fill('address-phone', '987654321');
  await add();
  await expectToast('Add valid phone number');
  await fill('address-phone', '9876543210');
  await screenshot(page, 'address-form');
  await add();

  // Saved as the codes the shop's own pages save; shown by name.
  await expect(checkout.root().getByTestId('billing-card')).toContainText('Ahmedabad');
  await expect(checkout.root().getByTestId('billing-card')).toContainText('Gujarat, India');
  // Add was tapped seven times and six of those failed a check, so a single PUT proves that a
  // refused form sends nothing to the shop.
  expect(puts).toHaveLength(1);
  expect(new URL(puts[0].url).pathname).toBe(`/wp-json/wc/v3/customers/${DEMO_CUSTOMER_NEW.id}`);
  expect(puts[0].body).toEqual({
    billing: {
      first_name: 'Lena Okafor',
      last_name: '',
      address_1: '7 Law Garden',
      address_2: '',
      city: 'Ahmedabad',
      state: 'GJ',
      postcode: '380015',
      country: 'IN',
      phone: '9876543210',
    },
  });
  await expect(checkout.method(0)).toContainText('City courier');
  // GST at 18 % on the plants and the courier, as the shop taxes an address in Gujarat.
  await expect(checkout.root().getByTestId('checkout-tax')).toContainText('4.50');
  expect(pageErrors).toEqual([]);
});

test('a product the shop no longer has is caught before the checkout, and no order is made', async ({
  page,
  pageErrors,
}) => {
  // One line the shop does not know and one it does, to show that only the first is removed.
  await seedCustomer(page, DEMO_CUSTOMER_IN.id, {
    cart: [{ productId: 999999, productName: 'Gone', productPrice: 12, quantity: 1 }, mister(1)],
    language: 'en',
  });
  const requests = shopRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cart-tab').getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText(
    'Some products in your cart are no longer available and have been removed.',
  );
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-tab').getByTestId('cart-line')).toHaveCount(1);
  // The line must be gone from the cart stored on the device too, not just from the screen, or a
  // reload would bring it back.
  expect((await storedCart(page)).map((l) => l.productName)).toEqual(['Plant Mister']);
  expect(requests.filter((r) => r === 'POST orders')).toEqual([]);
  // The shop answers 404 for the gone product where the cart page reads it alone.
  expect(pageErrors.filter((e) => !/status of 404/.test(e))).toEqual([]);
});

test('a guest who logs in from the cart lands on the checkout', async ({ page, pageErrors }) => {
  const checkout = new CheckoutPage(page);
  // Stored as a guest, so "Proceed to Payment" opens the login page first. The cart is priced as
  // at the shop, so no price-change toast stops the first tap.
  await seedDevice(page, { onboarded: true, guest: true, cart: [mister(2)] });
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cart-tab').getByTestId('proceed-to-payment').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(DEMO_CUSTOMER_IN.username);
  await page.getByTestId('login-password').fill(DEMO_CUSTOMER_IN.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible({ timeout: 10_000 });
  // The login page must be closed, not left lying under the checkout.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(checkout.root().getByTestId('billing-card')).toContainText('Ahmedabad');
  // A selected method shows that the customer's address was loaded after the login and its
  // shipping zone worked out, with no further tap.
  await expect(checkout.mark(0)).toBeChecked();
  expect(pageErrors).toEqual([]);
});
