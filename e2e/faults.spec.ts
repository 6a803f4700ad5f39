// The shopper's road against a shop that answers badly. The e2e runner's demo shop faults only
// requests whose User-Agent carries FAULTS_USER_AGENT_MARK, and only this spec's browser sends
// it, so the specs running beside it see a sound shop. The first request for each address gets
// a 500, a WordPress error page or an answer held past the app's 30-second patience; the repeat
// is answered. The page clock is installed, so the patience runs out when the test moves it on.
import { FAULTS_USER_AGENT_MARK } from '../demo-shop/lib/faults';
import type { Locator } from '@playwright/test';

import { type Json, seedDevice, shopJson, shown, storedCart } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

const PATIENCE_MS = 30_000;

test.use({
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 ' +
    `Safari/537.36 ${FAULTS_USER_AGENT_MARK}`,
});

/** Lets every held answer outlast the app's patience. */
const outwait = (page: Page) => page.clock.fastForward(PATIENCE_MS + 1_000);

/**
 * Waits for one of the states; when none comes while answers are held back, moves the clock past
 * the app's patience. (A request still on its way then is given up too, as a shopper's would.)
 */
async function settle(page: Page, states: Locator): Promise<void> {
  const shownState = expect(states.first());
  if (
    await shownState.toBeVisible({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  )
    return;
  await outwait(page);
  await expect(states.first()).toBeVisible();
}

/** Taps the retry with this test id until the screen shows `done` (each try may meet a fault). */
async function retryUntil(page: Page, testId: string, done: Locator): Promise<void> {
  const retry = shown(page, testId);
  for (let round = 0; round < 8; round++) {
    await settle(page, done.or(retry));
    if (await done.isVisible()) return;
    // The retry may give way to the answer meanwhile.
    await retry.click({ timeout: 2_000 }).catch(() => undefined);
  }
  await expect(done).toBeVisible();
}

/** The customer's orders at the shop. */
async function orders(customerId: unknown): Promise<Json[]> {
  return (await shopJson('GET', `orders?customer=${String(customerId)}`)) as Json[];
}

test('the shopper road through bad answers: messages and retries, the cart kept, no order made up', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  const stamp = Date.now();
  const customer = (await shopJson('POST', 'customers', {
    email: `faults.${stamp}@example.test`,
    username: `faults${stamp}`,
    password: 'Velmora-Faults-2026!',
    first_name: 'Noor',
    last_name: 'Faults',
    billing: {
      first_name: 'Noor',
      last_name: 'Faults',
      address_1: '12 Elm Street',
      city: 'Sacramento',
      state: 'CA',
      postcode: '95814',
      country: 'US',
      email: `faults.${stamp}@example.test`,
      phone: '9165550100',
    },
  })) as Json;
  expect(customer.id).toEqual(expect.any(Number));
  await seedDevice(page, { onboarded: true, guest: true, customer });
  await page.clock.install();
  await page.goto('/');
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 15_000 });

  // Home: once every held answer has run out, no strip waits any more.
  const home = shown(page, 'home-screen');
  for (const strip of ['trending', 'popular', 'category']) {
    await settle(
      page,
      home.getByTestId(
        new RegExp(`^(${strip}-strip|${strip === 'category' ? 'categories' : strip}-retry)$`),
      ),
    );
  }
  await screenshot(page, 'faults-01-home');

  // Categories: the message with Try Again, then the grid.
  await shown(page, 'tab-1').click();
  const categories = shown(page, 'categories-screen');
  await settle(page, categories.getByTestId(/^(categories-error|category-tile-16)$/));
  await screenshot(page, 'faults-02-categories');
  await retryUntil(page, 'categories-error-retry', categories.getByTestId('category-tile-16'));
  await categories.getByTestId('category-tile-16').click();

  // A category: after a failed read its empty view; the next visit asks again.
  const category = shown(page, 'main-category-screen');
  const card = category.getByTestId('product-card-0');
  await settle(page, card.or(category.getByTestId('empty-widget')));
  await screenshot(page, 'faults-03-category');
  for (let visit = 0; visit < 4 && !(await card.isVisible()); visit++) {
    await category.getByTestId('app-bar-back').click();
    await expect(shown(page, 'main-category-screen')).toBeHidden();
    await shown(page, 'category-tile-16').click();
    await settle(page, card.or(category.getByTestId('empty-widget')));
  }
  await card.getByRole('button').first().click();

  // The product page, then Add to Cart.
  const product = shown(page, 'plant-detail');
  await expect(product.getByTestId('product-name')).toBeVisible();
  await screenshot(page, 'faults-04-product');
  await product.getByTestId('bar-add-to-cart').click();
  await expect(product.getByTestId('bar-view-cart')).toBeVisible();
  const cartLines = await storedCart(page);
  expect(cartLines).toHaveLength(1);
  expect(cartLines[0]).toMatchObject({ quantity: 1 });

  // The cart keeps its line whatever the shop answers about it.
  await product.getByTestId('bar-view-cart').click();
  const cart = shown(page, 'cart-page');
  await expect(cart.getByTestId('proceed-to-payment')).toBeVisible();
  await expect(cart.getByTestId('cart-line-picture')).toHaveCount(1);
  await screenshot(page, 'faults-05-cart');
  expect(await storedCart(page)).toEqual(cartLines);
  // "Proceed to Payment" checks the line with the shop first; a failed check says so and the
  // next tap tries again.
  const checkout = shown(page, 'checkout-screen');
  for (let round = 0; round < 8 && !(await checkout.isVisible()); round++) {
    await cart
      .getByTestId('proceed-to-payment')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await settle(page, checkout.or(shown(page, 'custom-toast')));
    if (!(await checkout.isVisible())) {
      await expect(shown(page, 'custom-toast')).toContainText('No internet connection');
      expect(await storedCart(page)).toEqual(cartLines);
    }
  }

  // The checkout: shipping methods and payment modes each offer another try.
  await expect(checkout).toBeVisible();
  await screenshot(page, 'faults-06-checkout');
  await retryUntil(
    page,
    'checkout-shipping-retry',
    checkout.getByTestId('checkout-shipping-methods'),
  );
  const cod = checkout.getByTestId('checkout-gateway-cod');
  await checkout.getByTestId('checkout-modes').scrollIntoViewIfNeeded();
  await retryUntil(page, 'checkout-gateways-retry', cod);
  await cod.scrollIntoViewIfNeeded();
  await cod.click();

  // Confirm: the shop's first order POST fails and creates nothing; nothing says it was placed.
  const orderPosts: number[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() === 'POST' && url.pathname.endsWith('/wc/v3/orders')) {
      orderPosts.push(response.status());
    }
  });
  const confirmed = page.getByTestId('order-confirm-screen');
  const isOrderPost = (response: { url(): string; request(): { method(): string } }) =>
    response.request().method() === 'POST' &&
    new URL(response.url()).pathname.endsWith('/wc/v3/orders');
  for (let round = 0; round < 6 && !(await confirmed.isVisible()); round++) {
    const posted = page.waitForResponse(isOrderPost, { timeout: 8_000 }).catch(() => null);
    // Beside any toast, which sits in the middle of the bar.
    await shown(page, 'checkout-confirm').click({ position: { x: 12, y: 12 } });
    const answer = await posted;
    if (answer === null) {
      await outwait(page);
      continue;
    }
    if (answer.status() === 201) break;
    await expect(shown(page, 'custom-toast')).toBeVisible();
    await screenshot(page, `faults-07-confirm-refused-${round}`);
    await expect(confirmed).toHaveCount(0);
    expect(await orders(customer.id)).toEqual([]);
    expect(await storedCart(page)).toEqual(cartLines);
  }
  await expect(confirmed).toBeVisible();
  expect(orderPosts[0]).toBe(500);
  expect(orderPosts.filter((status) => status === 201)).toHaveLength(1);
  const placed = await orders(customer.id);
  expect(placed).toHaveLength(1);
  await expect(page.getByTestId('order-confirm-id')).toHaveText(`Order ID : ${placed[0].id}`);
  await screenshot(page, 'faults-08-confirmed');

  // Only the browser's own lines about the faulty answers are logged.
  expect(pageErrors.filter((e) => !/the server responded with a status of 500/.test(e))).toEqual(
    [],
  );
});
