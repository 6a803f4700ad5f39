import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_IN,
  DEMO_CUSTOMER_NEW,
} from '../demo-shop/credentials';
import { signUrl } from '../demo-shop/testing/rfc5849';
import { expect, type Page, screenshot, shopUrl, test } from './fixtures';

type Json = Record<string, unknown>;

const preference = (name: string) => `preferences:com.store.velmoraapp${name}`;
const CURRENT_USER = 'customerStorage:keyCurrentUser';

/** A signed REST call to the demo shop, as the shop owner would make it. */
async function shop(method: string, path: string, body?: Json): Promise<unknown> {
  const url = signUrl(method, `${shopUrl()}/wp-json/wc/v3/${path}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  const answer = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return answer.json();
}

interface Line {
  productId: number;
  productName: string;
  productPrice: number;
  quantity: number;
}
/** Plant Mister at the shop's price (the cart is checked with the shop before payment). */
const mister = (quantity: number): Line => ({
  productId: 156,
  productName: 'Plant Mister',
  productPrice: 11,
  quantity,
});

/** Signed in as the customer (as the login stores it), past the onboarding, with this cart. */
async function seed(page: Page, customerId: number, lines: Line[], language = 'en'): Promise<void> {
  const customer = await shop('GET', `customers/${customerId}`);
  const cart = lines.map((line) => ({
    variationId: 0,
    type: 'simple',
    productImage: '',
    variationList: [],
    stockStatus: 'instock',
    tax_class: '',
    ...line,
  }));
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    {
      entries: [
        [preference('isIntro'), JSON.stringify(false)],
        [preference('signIn'), JSON.stringify(false)],
        [preference('cartStoreList'), JSON.stringify(JSON.stringify(cart))],
        [CURRENT_USER, JSON.stringify(JSON.stringify(customer))],
        [preference('appLanguage'), JSON.stringify(language)],
      ],
    },
  );
}

/** Records the shop paths the app asks for. */
function shopRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/wp-json/wc/v3/')) {
      seen.push(`${request.method()} ${pathname.split('/wp-json/wc/v3/')[1]}`);
    }
  });
  return seen;
}

async function openCheckout(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cart-tab').getByTestId('proceed-to-payment').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

const checkout = (page: Page) => page.getByTestId('checkout-screen');
const toast = (page: Page) => page.getByTestId('custom-toast');
const method = (page: Page, index: number) =>
  checkout(page).getByTestId(`checkout-method-${index}`);
const mark = (page: Page, index: number) =>
  checkout(page).getByTestId(`checkout-method-${index}-mark`);

test('checkout with a saved address: zone methods, ship elsewhere, coupon, cash on delivery', async ({
  page,
  pageErrors,
}) => {
  const before = (await shop('GET', `orders?customer=${DEMO_CUSTOMER_IN.id}`)) as Json[];
  await seed(page, DEMO_CUSTOMER_IN.id, [mister(2)]);
  const requests = shopRequests(page);
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/wc/v3/orders'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      await route.fulfill({
        response,
        json: { ...body, total: (Number(body.total) + 1).toFixed(2) },
      });
    },
  );
  await openCheckout(page);

  // Billing in Ahmedabad 380009: the postcode range zone 2; its free delivery needs 40.
  await expect(method(page, 0)).toContainText('City courier');
  await expect(mark(page, 0)).toBeChecked();
  await expect(method(page, 1)).toHaveCount(0);
  expect(requests).toEqual(
    expect.arrayContaining([
      'GET shipping/zones',
      'GET shipping/zones/2/locations',
      'GET shipping/zones/2/methods',
    ]),
  );
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Ahmedabad');
  await screenshot(page, 'checkout');

  // Shipping to Surat 395003: the Gujarat zone; unticking returns to the billing zone.
  await checkout(page).getByTestId('checkout-ship-elsewhere').click();
  await expect(method(page, 0)).toContainText('Flat rate');
  await expect(mark(page, 0)).toBeChecked();
  expect(requests).toContain('GET shipping/zones/3/methods');
  await expect(checkout(page).getByTestId('shipping-card')).toContainText('Surat');
  await checkout(page).getByTestId('checkout-ship-elsewhere').click();
  await expect(method(page, 0)).toContainText('City courier');
  await expect(checkout(page).getByTestId('shipping-card')).toHaveCount(0);

  // Confirm stays grey until a payment method is chosen.
  await expect(page.getByTestId('checkout-confirm-disabled')).toBeVisible();
  await checkout(page).getByTestId('checkout-gateway-cod').click();
  await expect(page.getByTestId('checkout-confirm')).toBeVisible();
  await expect(checkout(page).getByText('Cash on delivery')).toBeVisible();

  await checkout(page).getByTestId('checkout-coupon-input').fill('welcome10');
  await checkout(page).getByTestId('checkout-coupon-apply').click();
  await expect(toast(page)).toContainText('Apply welcome10 Coupon Successfully');
  await expect(checkout(page).getByTestId('checkout-discount')).toHaveText('-$2.20');
  await expect(checkout(page).getByTestId('checkout-coupon-remove')).toBeVisible();
  await screenshot(page, 'checkout-summary');

  // Two taps 300 ms apart place one order (once the toast over the bar has gone).
  const box = await page.getByTestId('checkout-confirm').boundingBox();
  if (box === null) throw new Error('No Confirm button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = () =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[data-testid="checkout-confirm"]') !== null,
      [x, y],
    );
  await expect.poll(onTop, { timeout: 10_000 }).toBe(true);
  await page.mouse.click(x, y);
  await page.waitForTimeout(300);
  await page.mouse.click(x, y);
  // The shop's answer carries another total than the one confirmed: the shop's total for the
  // created order shows and must be confirmed before the order goes on.
  const dialog = page.getByTestId('shop-total-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  const shopTotal = (await dialog.getByTestId('shop-total-amount').innerText()).replace(
    /[^0-9.]/g,
    '',
  );
  await screenshot(page, 'checkout-shop-total');
  await dialog.getByTestId('shop-total-confirm').click();
  await expect(page.getByTestId('order-confirm-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('order-confirm-status')).toHaveText(/STATUS :\s*PENDING/);
  const after = (await shop('GET', `orders?customer=${DEMO_CUSTOMER_IN.id}`)) as Json[];
  expect(after.length).toBe(before.length + 1);
  expect(requests.filter((r) => r === 'POST orders')).toHaveLength(1);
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
  expect((order.shipping_lines as Json[]).map((l) => [l.method_id, l.total])).toEqual([
    ['flat_rate', '3.00'],
  ]);
  expect(order.billing).toMatchObject({ city: 'Ahmedabad', email: DEMO_CUSTOMER_IN.email });
  expect(order.shipping).toMatchObject({ city: 'Ahmedabad', postcode: '380009' });

  const stored = await page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [preference('cartStoreList'), preference('couponCode')],
  );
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
  // A customer of its own, so that no other test's orders mix with this one's.
  const arjun = (await shop('GET', `customers/${DEMO_CUSTOMER_IN.id}`)) as Json;
  const stamp = Date.now();
  const own = (await shop('POST', 'customers', {
    email: `ar-checkout-${stamp}@example.test`,
    username: `ar-checkout-${stamp}`,
    password: 'Velmora-Demo-2026!',
    first_name: 'Noor',
    billing: { ...(arjun.billing as Json), email: `ar-checkout-${stamp}@example.test` },
  })) as Json;
  const customerId = own.id as number;
  await seed(page, customerId, [mister(1)], 'ar');
  // The shop's answer to the order carries another total than the one confirmed (the order
  // itself is created at the shop as sent).
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/wc/v3/orders'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      await route.fulfill({
        response,
        json: { ...body, total: (Number(body.total) + 1).toFixed(2) },
      });
    },
  );
  await openCheckout(page);
  await expect(checkout(page).getByTestId('checkout-total')).toBeVisible();
  await expect(mark(page, 0)).toBeChecked();
  await screenshot(page, 'checkout-ar');
  await checkout(page).getByTestId('checkout-gateway-cod').click();
  await page.getByTestId('checkout-confirm').click();
  const dialog = page.getByTestId('shop-total-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'checkout-shop-total-ar');
  await dialog.getByTestId('shop-total-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('checkout-confirm')).toBeVisible();
  await expect
    .poll(async () => {
      const after = (await shop('GET', `orders?customer=${customerId}`)) as Json[];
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
  await seed(page, DEMO_CUSTOMER.id, [mister(5)]);
  await openCheckout(page);
  await expect(method(page, 0)).toContainText('Flat rate');
  await expect(mark(page, 0)).toBeChecked();
  await expect(method(page, 1)).toContainText('Free shipping');
  await mark(page, 1).click();
  await expect(mark(page, 1)).toBeChecked();
  await expect(checkout(page).getByTestId('checkout-total')).not.toContainText('7.50');
  expect(pageErrors).toEqual([]);
});

test('a customer without an address adds one; the checks come one at a time', async ({
  page,
  pageErrors,
}) => {
  await seed(page, DEMO_CUSTOMER_NEW.id, [mister(2)]);
  const puts: { url: string; body: Json }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') puts.push({ url: request.url(), body: request.postDataJSON() });
  });
  await openCheckout(page);
  await expect(page.getByTestId('checkout-confirm-disabled')).toBeVisible();
  await checkout(page).getByTestId('checkout-add-address').click();
  const form = page.getByTestId('add-address-screen');
  await expect(form).toBeVisible();

  const add = () => form.getByTestId('address-add').click();
  const expectToast = (text: string) => expect(toast(page)).toContainText(text);
  const fill = async (field: string, text: string) => {
    await form.getByTestId(field).fill(text);
    await expect(form.getByTestId(field)).toHaveValue(text);
  };
  await add();
  await expectToast('Add full name');
  await fill('address-name', 'Lena Okafor');
  await add();
  await expectToast('Add country name');
  await form.getByTestId('country-dropdown').click();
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
  await fill('address-phone', '987654321');
  await add();
  await expectToast('Add valid phone number');
  await fill('address-phone', '9876543210');
  await screenshot(page, 'address-form');
  await add();

  // Saved as the codes the shop's own pages save; shown by name.
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Ahmedabad');
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Gujarat, India');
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
  await expect(method(page, 0)).toContainText('City courier');
  // GST at 18 % on the plants and the courier, as the shop taxes an address in Gujarat.
  await expect(checkout(page).getByTestId('checkout-tax')).toContainText('4.50');
  expect(pageErrors).toEqual([]);
});

test('a product the shop no longer has is caught before the checkout, and no order is made', async ({
  page,
  pageErrors,
}) => {
  await seed(page, DEMO_CUSTOMER_IN.id, [
    { productId: 999999, productName: 'Gone', productPrice: 12, quantity: 1 },
    mister(1),
  ]);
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
  const cart = await page.evaluate((key) => localStorage.getItem(key), preference('cartStoreList'));
  expect(
    (JSON.parse(JSON.parse(cart ?? '""') as string) as Json[]).map((l) => l.productName),
  ).toEqual(['Plant Mister']);
  expect(requests.filter((r) => r === 'POST orders')).toEqual([]);
  // The shop answers 404 for the gone product where the cart page reads it alone.
  expect(pageErrors.filter((e) => !/status of 404/.test(e))).toEqual([]);
});

test('a guest who logs in from the cart lands on the checkout', async ({ page, pageErrors }) => {
  const cart = [
    {
      ...mister(2),
      variationId: 0,
      type: 'simple',
      productImage: '',
      variationList: [],
      stockStatus: 'instock',
      tax_class: '',
    },
  ];
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    {
      entries: [
        [preference('isIntro'), JSON.stringify(false)],
        [preference('signIn'), JSON.stringify(false)],
        [preference('cartStoreList'), JSON.stringify(JSON.stringify(cart))],
      ],
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cart-tab').getByTestId('proceed-to-payment').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(DEMO_CUSTOMER_IN.username);
  await page.getByTestId('login-password').fill(DEMO_CUSTOMER_IN.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Ahmedabad');
  await expect(mark(page, 0)).toBeChecked();
  expect(pageErrors).toEqual([]);
});
