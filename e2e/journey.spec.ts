// The shopper's whole road, screen after screen, as one shopper would click through it.
import { DEMO_CUSTOMER_IN } from '../demo-shop/credentials';
import { LoginPage, Onboarding, seedDevice, shopJson, shown, storedCart } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

// Each test in this file gets three minutes, since it crosses many screens and waits for pictures
// on most of them.
test.describe.configure({ timeout: 180_000 });

/** Waits until the page's pictures have loaded and its entrance animations have ended. */
async function settled(page: Page): Promise<void> {
  // Requests come first: pictures the page has yet to ask for would be missed by the check on img
  // elements that follows.
  await page.waitForLoadState('networkidle');
  // An img also counts as complete when its load failed, so a broken picture does not hang the
  // wait. With no img on the page the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
  // Computed opacity is a string, hence '1'. An element still fading at 0.6 keeps the wait going,
  // and a page without entrance elements passes immediately.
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

test('from a fresh start to a placed order and its detail', async ({ page, pageErrors }) => {
  // No options are given here, unlike in the guest tests below, so the road begins at the
  // onboarding slides.
  await seedDevice(page);
  await page.goto('/');
  await expect(shown(page, 'onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'journey-01-onboarding');
  // "Next" twice, each tap once its slide has settled, then "Get Started".
  await new Onboarding(page).finish();

  await new LoginPage(page).logIn(DEMO_CUSTOMER_IN);
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'home-screen')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-02-home');
  // The shop's drafts (Winter Bulb Box, Variegated Monstera) never reach a shopper.
  await expect(shown(page, 'trending-strip')).toBeVisible();
  // A count of zero also holds on a page that has not loaded yet, so this check means something
  // only after the strip above is visible.
  await expect(shown(page, 'home-screen').getByText('Winter Bulb Box')).toHaveCount(0);

  // Categories → Indoor Plants → Parlour Palm.
  await shown(page, 'tab-1').click();
  await shown(page, 'category-tile-16').click();
  const category = shown(page, 'main-category-screen');
  await expect(category.getByTestId('app-bar').getByText('Indoor Plants')).toBeVisible();
  await expect(category.getByText('Parlour Palm').first()).toBeVisible();
  // Checked after Parlour Palm has appeared, for the same reason: an empty list would pass too
  // early.
  await expect(category.getByText('Variegated Monstera')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'journey-03-category');
  await category.getByText('Parlour Palm').first().click();
  await expect(shown(page, 'plant-detail').getByTestId('product-name')).toHaveText('Parlour Palm');
  await expect(shown(page, 'plant-detail').getByTestId('product-price')).toHaveText('$26.00');
  await settled(page);
  await picture(page, 'journey-04-product');

  await shown(page, 'bar-add-to-cart').click();
  await expect(shown(page, 'snackbar')).toContainText('Added to cart');
  await expect(shown(page, 'plant-detail').getByTestId('cart-badge')).toHaveText('1');
  await shown(page, 'bar-view-cart').click();

  const cart = shown(page, 'cart-page');
  await expect(cart).toBeVisible();
  await expect(cart.getByText('Parlour Palm')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-05-cart');
  await cart.getByTestId('proceed-to-payment').click();

  // The checkout picks the billing address and its zone's first method.
  await expect(shown(page, 'checkout-screen')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'checkout-screen').getByTestId('billing-card')).toContainText(
    'Ahmedabad',
  );
  await expect(shown(page, 'checkout-screen').getByTestId('checkout-method-0-mark')).toBeVisible();
  // Until a payment method is chosen the confirm button carries the disabled test id. Tapping the
  // gateway below swaps it for checkout-confirm, the one tapped later.
  await expect(shown(page, 'checkout-confirm-disabled')).toBeVisible();
  await shown(page, 'checkout-screen').getByTestId('checkout-gateway-cod').click();
  await expect(shown(page, 'checkout-confirm')).toBeVisible();
  await settled(page);
  // The tap scrolled the page by what it needed; the picture puts the gateways in the middle.
  await shown(page, 'checkout-screen')
    .getByTestId('checkout-gateway-cod')
    .evaluate((gateway) => gateway.scrollIntoView({ block: 'center' }));
  await picture(page, 'journey-06-checkout');
  await shown(page, 'checkout-confirm').click();

  const confirmation = shown(page, 'order-confirm-screen');
  await expect(confirmation).toBeVisible({ timeout: 15_000 });
  // The \s* accepts a line break, spaces or nothing between the label and the status.
  await expect(shown(page, 'order-confirm-status')).toHaveText(/STATUS :\s*PENDING/);
  // Asks the shop itself, so the order is proved to exist there and not just on the confirmation
  // screen.
  const orders = (await shopJson(
    'GET',
    `orders?customer=${DEMO_CUSTOMER_IN.id}&per_page=100`,
    undefined,
    200,
  )) as {
    id: number;
    line_items: { product_id: number; quantity: number }[];
    payment_method: string;
  }[];
  // The customer may have earlier orders, so the one just placed is taken as the highest id: from
  // 301, 305 and 303 it picks 305. With no initial value, reduce throws on an empty list, which
  // fails the test if no order was made.
  const placed = orders.reduce((newest, order) => (order.id > newest.id ? order : newest));
  // The array must hold exactly one line, while objectContaining lets that line carry further
  // fields. Product 116 is the Parlour Palm put in the cart above.
  expect(placed.line_items).toEqual([expect.objectContaining({ product_id: 116, quantity: 1 })]);
  expect(placed.payment_method).toBe('cod');
  await expect(shown(page, 'order-confirm-id')).toHaveText(`Order ID : ${placed.id}`);
  await settled(page);
  await screenshot(page, 'journey-07-confirmation');

  // "View my order" → the order in My Orders → its detail.
  await shown(page, 'order-confirm-view-orders').click();
  // The card is found by the id the shop gave, so an older order in the list cannot be opened by
  // mistake.
  const card = page.getByTestId(`order-card-${placed.id}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(`Order ID : ${placed.id}`);
  await settled(page);
  await screenshot(page, 'journey-08-my-orders');
  await card.click();
  const detail = shown(page, 'track-order');
  await expect(detail).toBeVisible();
  // The item's test id ends in the product id, 116, tying the detail screen to the line checked at
  // the shop.
  await expect(detail.getByTestId('order-item-116')).toContainText('Parlour Palm');
  await expect(detail.getByTestId('order-summary')).toBeVisible();
  await settled(page);
  await picture(page, 'journey-09-order-detail');

  // The stored cart was emptied with the order.
  expect(await storedCart(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a guest buys now from a search: login, then the checkout with the cart lines', async ({
  page,
  pageErrors,
}) => {
  // Skips the onboarding and enters as a guest, so the login is first met when buying.
  await seedDevice(page, { onboarded: true, guest: true });
  await page.goto('/');
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 15_000 });
  await shown(page, 'home-search').click();
  await shown(page, 'search-field').fill('palm');
  await shown(page, 'search-field').press('Enter');
  // The search may list several palms, so the result is chosen by its name and not by its
  // position.
  await page
    .getByTestId(/^search-result-\d+$/)
    .filter({ hasText: 'Parlour Palm' })
    .first()
    .click();
  await expect(shown(page, 'plant-detail').getByTestId('product-name')).toHaveText('Parlour Palm');
  await settled(page);
  await screenshot(page, 'journey-guest-01-product');

  // For a guest this tap leads to the login, and logging in must continue to the checkout with the
  // purchase intact instead of dropping the shopper on Home.
  await shown(page, 'bar-buy-now').click();
  await new LoginPage(page).logIn(DEMO_CUSTOMER_IN);
  await expect(shown(page, 'checkout-screen')).toBeVisible({ timeout: 15_000 });
  // One Parlour Palm at $26.00 and nothing else, so the product was neither lost nor doubled
  // across the login.
  await expect(shown(page, 'checkout-screen').getByTestId('checkout-subtotal')).toHaveText(
    '$26.00',
  );
  await expect(shown(page, 'checkout-screen').getByTestId('billing-card')).toContainText(
    'Ahmedabad',
  );
  await settled(page);
  await screenshot(page, 'journey-guest-02-checkout');
  // The browser logs refused requests as console errors, which pageErrors collects. Statuses 400
  // and 401 are tolerated in this guest run; a 403, a 500 or a script error still fails it.
  expect(pageErrors.filter((error) => !/status of 40[01]/.test(error))).toEqual([]);
});

test('the profile tab switches to Arabic and the screens read right to left', async ({
  page,
  pageErrors,
}) => {
  await seedDevice(page, { onboarded: true, guest: true });
  await page.goto('/');
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 15_000 });
  await shown(page, 'tab-3').click();
  // More than one element may carry this label, so hidden ones are dropped and the last visible
  // one is tapped.
  await page.locator('[aria-label="Language"] >> visible=true').last().click();
  await shown(page, 'language-ar').click();
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 15_000 });

  // Kept as a function so that each poll measures the computed direction afresh. The change of
  // language may take a moment to reach the layout.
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
  await expect(shown(page, 'plant-detail').getByTestId('product-name')).toHaveText('Parlour Palm');
  // Measured again two screens deeper, since the direction has to survive navigation and not just
  // hold on Home.
  await expect.poll(direction).toBe('rtl');
  await settled(page);
  await screenshot(page, 'journey-rtl-03-product');
  expect(pageErrors).toEqual([]);
});
