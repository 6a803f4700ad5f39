// The shopper's whole road, screen after screen, as one shopper would click through it.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER_IN,
} from '../demo-shop/credentials';
import { signUrl } from '../demo-shop/testing/rfc5849';
import { shopTimestamp } from './clock';
import { expect, type Page, screenshot, shopUrl, test } from './fixtures';

test.describe.configure({ timeout: 180_000 });

const pref = (key: string) => `preferences:com.store.velmoraapp${key}`;

/** A fresh install: the browser's storage is emptied once, before the first load. */
async function freshInstall(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('installed') !== null) return;
    sessionStorage.setItem('installed', '1');
    localStorage.clear();
  });
}

/** Onboarding done and sign-in skipped: the app opens on the tab shell as a guest. */
async function asGuest(page: Page): Promise<void> {
  await page.addInitScript(
    ({ intro, signIn }) => {
      if (sessionStorage.getItem('installed') !== null) return;
      sessionStorage.setItem('installed', '1');
      localStorage.clear();
      localStorage.setItem(intro, 'false');
      localStorage.setItem(signIn, 'false');
    },
    { intro: pref('isIntro'), signIn: pref('signIn') },
  );
}

async function shopGet(path: string): Promise<unknown> {
  const signed = signUrl('GET', `${shopUrl()}/wp-json/wc/v3/${path}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    timestamp: shopTimestamp(),
  });
  const answer = await fetch(signed);
  expect(answer.status).toBe(200);
  return answer.json();
}

async function logIn(page: Page): Promise<void> {
  await expect(shown(page, 'login-screen')).toBeVisible();
  await shown(page, 'login-username').fill(DEMO_CUSTOMER_IN.username);
  await shown(page, 'login-password').fill(DEMO_CUSTOMER_IN.password);
  await shown(page, 'login-button').click();
}

/** Waits until the page's pictures have loaded and its entrance animations have ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="entrance-"]')].every(
      (element) => getComputedStyle(element).opacity === '1',
    ),
  );
}

/** A README picture: taken once no snackbar is on show, so the same road gives the same picture. */
async function picture(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
  await screenshot(page, name);
}

/** The shown element of that test id (pages beneath the top one stay in the document). */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();
const product = (page: Page) => shown(page, 'plant-detail');
const checkout = (page: Page) => shown(page, 'checkout-screen');

test('from a fresh start to a placed order and its detail', async ({ page, pageErrors }) => {
  await freshInstall(page);
  await page.goto('/');
  await expect(shown(page, 'onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'journey-01-onboarding');
  // "Next" twice, each tap waiting for its slide, until the last page offers "Get Started".
  const onboardingButton = shown(page, 'onboarding-button');
  await expect(async () => {
    await onboardingButton.click();
    await expect(onboardingButton).toHaveAccessibleName('Get Started', { timeout: 1_000 });
  }).toPass();
  await shown(page, 'onboarding-button').click();

  await logIn(page);
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'home-screen')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-02-home');
  // The shop's drafts (Winter Bulb Box, Variegated Monstera) never reach a shopper.
  await expect(shown(page, 'trending-strip')).toBeVisible();
  await expect(shown(page, 'home-screen').getByText('Winter Bulb Box')).toHaveCount(0);

  // Categories → Indoor Plants → Parlour Palm.
  await shown(page, 'tab-1').click();
  await shown(page, 'category-tile-16').click();
  const category = shown(page, 'main-category-screen');
  await expect(category.getByTestId('app-bar').getByText('Indoor Plants')).toBeVisible();
  await expect(category.getByText('Parlour Palm').first()).toBeVisible();
  await expect(category.getByText('Variegated Monstera')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'journey-03-category');
  await category.getByText('Parlour Palm').first().click();
  await expect(product(page).getByTestId('product-name')).toHaveText('Parlour Palm');
  await expect(product(page).getByTestId('product-price')).toHaveText('$26.00');
  await settled(page);
  await picture(page, 'journey-04-product');

  await shown(page, 'bar-add-to-cart').click();
  await expect(shown(page, 'snackbar')).toContainText('Added to cart');
  await expect(product(page).getByTestId('cart-badge')).toHaveText('1');
  await shown(page, 'bar-view-cart').click();

  const cart = shown(page, 'cart-page');
  await expect(cart).toBeVisible();
  await expect(cart.getByText('Parlour Palm')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-05-cart');
  await cart.getByTestId('proceed-to-payment').click();

  // The checkout picks the billing address and its zone's first method.
  await expect(checkout(page)).toBeVisible({ timeout: 15_000 });
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Ahmedabad');
  await expect(checkout(page).getByTestId('checkout-method-0-mark')).toBeVisible();
  await expect(shown(page, 'checkout-confirm-disabled')).toBeVisible();
  await checkout(page).getByTestId('checkout-gateway-cod').click();
  await expect(shown(page, 'checkout-confirm')).toBeVisible();
  await settled(page);
  // The tap scrolled the page by what it needed; the picture puts the gateways in the middle.
  await checkout(page)
    .getByTestId('checkout-gateway-cod')
    .evaluate((gateway) => gateway.scrollIntoView({ block: 'center' }));
  await picture(page, 'journey-06-checkout');
  await shown(page, 'checkout-confirm').click();

  const confirmation = shown(page, 'order-confirm-screen');
  await expect(confirmation).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'order-confirm-status')).toHaveText(/STATUS :\s*PENDING/);
  const orders = (await shopGet(`orders?customer=${DEMO_CUSTOMER_IN.id}&per_page=100`)) as {
    id: number;
    line_items: { product_id: number; quantity: number }[];
    payment_method: string;
  }[];
  const placed = orders.reduce((newest, order) => (order.id > newest.id ? order : newest));
  expect(placed.line_items).toEqual([expect.objectContaining({ product_id: 116, quantity: 1 })]);
  expect(placed.payment_method).toBe('cod');
  await expect(shown(page, 'order-confirm-id')).toHaveText(`Order ID : ${placed.id}`);
  await settled(page);
  await screenshot(page, 'journey-07-confirmation');

  // "View my order" → the order in My Orders → its detail.
  await shown(page, 'order-confirm-view-orders').click();
  const card = page.getByTestId(`order-card-${placed.id}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(`Order ID : ${placed.id}`);
  await settled(page);
  await screenshot(page, 'journey-08-my-orders');
  await card.click();
  const detail = shown(page, 'track-order');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('order-item-116')).toContainText('Parlour Palm');
  await expect(detail.getByTestId('order-summary')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-09-order-detail');

  // The stored cart was emptied with the order.
  const storedCart = await page.evaluate((key) => localStorage.getItem(key), pref('cartStoreList'));
  const lines: unknown = storedCart === null ? [] : JSON.parse(storedCart);
  expect(typeof lines === 'string' ? JSON.parse(lines) : lines).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a guest buys now from a search: login, then the checkout with the cart lines', async ({
  page,
  pageErrors,
}) => {
  await asGuest(page);
  await page.goto('/');
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 15_000 });
  await shown(page, 'home-search').click();
  await shown(page, 'search-field').fill('palm');
  await shown(page, 'search-field').press('Enter');
  await page
    .getByTestId(/^search-result-\d+$/)
    .filter({ hasText: 'Parlour Palm' })
    .first()
    .click();
  await expect(product(page).getByTestId('product-name')).toHaveText('Parlour Palm');
  await settled(page);
  await screenshot(page, 'journey-guest-01-product');

  await shown(page, 'bar-buy-now').click();
  await logIn(page);
  await expect(checkout(page)).toBeVisible({ timeout: 15_000 });
  await expect(checkout(page).getByTestId('checkout-subtotal')).toHaveText('$26.00');
  await expect(checkout(page).getByTestId('billing-card')).toContainText('Ahmedabad');
  await settled(page);
  await screenshot(page, 'journey-guest-02-checkout');
  expect(pageErrors.filter((error) => !/status of 40[01]/.test(error))).toEqual([]);
});

test('the profile tab switches to Arabic and the screens read right to left', async ({
  page,
  pageErrors,
}) => {
  await asGuest(page);
  await page.goto('/');
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 15_000 });
  await shown(page, 'tab-3').click();
  await page.locator('[aria-label="Language"] >> visible=true').last().click();
  await shown(page, 'language-ar').click();
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 15_000 });

  const direction = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="app-content"]')!).direction,
    );
  await expect.poll(direction).toBe('rtl');
  await expect(shown(page, 'home-screen')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-rtl-01-home');

  await shown(page, 'tab-1').click();
  await expect(shown(page, 'category-tile-16')).toBeVisible();
  await settled(page);
  await screenshot(page, 'journey-rtl-02-categories');

  await shown(page, 'category-tile-16').click();
  await expect(shown(page, 'main-category-screen')).toBeVisible();
  await shown(page, 'main-category-screen').getByText('Parlour Palm').first().click();
  await expect(product(page).getByTestId('product-name')).toHaveText('Parlour Palm');
  await expect.poll(direction).toBe('rtl');
  await settled(page);
  await screenshot(page, 'journey-rtl-03-product');
  expect(pageErrors).toEqual([]);
});
