/*
 * Drives the product page in a browser, from opening a card to the cart, login and share paths
 * that leave it. Each test opens the home screen, reaches a product by card or by search through
 * ProductPage, and then checks elements by their test ids. Expected names and prices are those of
 * the seeded shop, except in the rating test, which asks the shop for its figures first. The page
 * errors are compared last in each test, so they cover every step before them.
 */
import { openHome, ProductPage, shopJson, storedCart } from './app';
import { expect, screenshot, test } from './fixtures';

/** The page errors, less the shop's 404 for the seeded upsell id that names a variation. */
const withoutMissingUpsell = (errors: string[]) =>
  errors.filter((error) => !/status of 404 \(Not Found\)/.test(error));

test('a popular card opens its product: counter, sale badge, variation price, strips, cart', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await page.getByTestId('section-popular').scrollIntoViewIfNeeded();
  await page
    .getByTestId('popular-strip')
    .getByRole('button', { name: 'Ceramic Plant Pot' })
    .click();
  await expect(page.getByTestId('product-name')).toHaveText('Ceramic Plant Pot');
  // First of four pictures. The zoom test in product_pages.spec.ts counts four dots for this same
  // product, so a change to its seeded pictures touches both.
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/4');
  await expect(page.getByTestId('gallery-sale')).toHaveText('SALE');
  // The first options, Size L and Chalk White, match a variation at 26.00.
  await expect(page.getByTestId('product-price')).toHaveText('$26.00');
  await expect(page.getByTestId('gallery').locator('img').first()).toBeVisible();
  await screenshot(page, 'product-variable');

  const related = page.getByTestId('strip-related');
  await related.scrollIntoViewIfNeeded();
  await expect(related.getByTestId('product-picture').first()).toBeVisible();
  await screenshot(page, 'product-strips');
  // Which product comes first in the strip is not fixed here, so its name is taken from the card's
  // label before the click leaves the page.
  const firstRelated = related.getByTestId('product-card-0').getByRole('button').first();
  const relatedName = (await firstRelated.getAttribute('aria-label')) ?? '';
  await firstRelated.click();
  await expect(page.getByTestId('product-name')).toHaveText(relatedName);
  await page.getByTestId('product-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // One back from the related product must land on home with no product page left, which shows
  // that it took the first one's place and was not stacked on it.
  await expect(productPage.root()).toHaveCount(0);

  await page
    .getByTestId('popular-strip')
    .getByRole('button', { name: 'Ceramic Plant Pot' })
    .click();
  await page.getByTestId('product-cart').click();
  // The Cart tab of the tab shell opened on top (empty or not); the first shell lies below it.
  await expect(
    page.locator('[data-testid="cart-tab"]:visible, [data-testid="cart-empty"]:visible'),
  ).toHaveCount(1);
  expect(withoutMissingUpsell(pageErrors)).toEqual([]);
});

test('a simple product on sale: struck price, discount, description tabs, two reviews, share', async ({
  page,
  context,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  // Without these permissions the clipboard read near the end of the test would be refused. They
  // are granted before the app loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
  await expect(page.getByTestId('product-price')).toHaveText('$18.50');
  await expect(page.getByTestId('product-regular-price')).toHaveText('$22.00');
  // The text alone would also match a price that is not struck through, so the computed style is
  // checked as well.
  await expect(page.getByTestId('product-regular-price')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // The saving is 22.00 - 18.50 = 3.50, and 3.50 / 22.00 is 15.9%. The label reads 15, so the
  // fraction is dropped; rounding to the nearest would give 16.
  await expect(page.getByTestId('product-discount')).toHaveText('15% OFF');
  await expect(page.getByTestId('description-html')).toContainText('Upright, yellow-edged leaves');
  await expect(page.getByTestId('reviews-title')).toHaveText('Reviews (2)');
  await expect(page.getByTestId('review-item')).toHaveCount(2);
  // The review date has a two-digit day, a three-letter month and a four-digit year, with no space
  // after the comma.
  await expect(page.getByTestId('review-item').first()).toContainText(/\d\d [A-Z][a-z]{2},\d{4}/);
  await screenshot(page, 'product-simple');
  await page.getByTestId('tab-information').click();
  await expect(page.getByTestId('information-html')).toHaveText('Nearly indestructible.');
  await page.getByTestId('tab-description').click();
  await expect(page.getByTestId('description-html')).toBeVisible();

  await page.getByTestId('product-share').click();
  // The shared texts are recorded on the page's own window, so they are read inside the browser
  // and copied out. If nothing was recorded the value is undefined, and the comparison below fails
  // instead of throwing.
  const shared = await page.evaluate(
    () => (window as { sharedTexts?: { message: string }[] }).sharedTexts,
  );
  // Exactly one share is expected: the name, a line break, then the link. The port may be any
  // number, and the name stands in the link with its spaces and quotes unescaped.
  expect(shared?.map((entry) => entry.message)).toEqual([
    expect.stringMatching(
      /^Snake Plant ‘Laurentii’\nhttp:\/\/127\.0\.0\.1:\d+\/product\/Snake Plant ‘Laurentii’\/$/,
    ),
  ]);
  // A browser without a share sheet gets the text on its clipboard, and the app says so.
  await expect(page.getByTestId('custom-toast')).toHaveText('Link copied');
  // Polled because the clipboard is written asynchronously. It must hold the whole shared message,
  // line break included.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(shared?.[0].message);
  expect(pageErrors).toEqual([]);
});

test('the upsell strip shows its products with their pictures', async ({ page, pageErrors }) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('fiddle', 'Fiddle Leaf Fig');
  const upsell = page.getByTestId('strip-upsell');
  await upsell.scrollIntoViewIfNeeded();
  await expect(upsell).toContainText('You may also like');
  await expect(upsell.getByRole('button', { name: 'Ceramic Plant Pot' })).toBeVisible();
  await expect(upsell.getByTestId('product-picture').first()).toBeVisible();
  await screenshot(page, 'product-upsell');
  // No 404 is filtered out here, unlike in the tests that open the ceramic pot, so a failed read
  // for this product's strip fails the test.
  expect(pageErrors).toEqual([]);
});

test('a product out of stock is marked and refuses Add to Cart', async ({ page, pageErrors }) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('calathea', 'Calathea Orbifolia');
  await expect(page.getByTestId('out-of-stock')).toHaveText('Out of Stock');
  await screenshot(page, 'product-out-of-stock');
  // Playwright clicks only an enabled button, so the refusal has to come from the tap's handler
  // and its toast, not from a disabled button.
  await page.getByTestId('bar-add-to-cart').click();
  await expect(page.getByTestId('custom-toast')).toContainText('Product is out of stock.');
  // With nothing in the cart the badge is absent, not shown as 0. The search stays inside the
  // product page so that a badge on another mounted screen cannot match.
  await expect(productPage.root().getByTestId('cart-badge')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Add to Cart on a simple product: snackbar, View Cart, badge 1, kept after a reload', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  await page.getByTestId('bar-add-to-cart').click();
  await expect(page.getByTestId('snackbar')).toContainText('Added to cart');
  await expect(page.getByTestId('bar-view-cart')).toBeVisible();
  await expect(productPage.root().getByTestId('cart-badge')).toHaveText('1');
  // A reload drops everything held in memory, so the badge and View Cart seen afterwards must come
  // from what was stored. The app starts again on home, which is why the product is searched for a
  // second time.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  await expect(productPage.root().getByTestId('cart-badge')).toHaveText('1');
  await expect(page.getByTestId('bar-view-cart')).toBeVisible();
  await page.getByTestId('bar-view-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a variable product opens the sheet; the stepper stops at 1 and the total follows', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('ceramic', 'Ceramic Plant Pot');
  await expect(page.getByTestId('product-price')).toHaveText('$26.00');
  await page.getByTestId('bar-add-to-cart').click();
  const sheet = page.getByTestId('variation-sheet');
  await expect(sheet).toContainText('Variation');
  await expect(sheet.getByRole('combobox')).toHaveCount(2);
  // Tapped while the quantity is still 1, the lowest value, so the tap must change nothing.
  await sheet.getByTestId('quantity-remove_icon').click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('1');
  await sheet.getByTestId('quantity-add_icon').click();
  await sheet.getByTestId('quantity-add_icon').click();
  // Two taps on plus take the quantity from 1 to 3, and 3 x 26.00 = 78.00. Had the earlier minus
  // tap gone below 1, this total would be lower.
  await expect(sheet.getByTestId('sheet-total')).toHaveText('$78.00');
  await sheet.getByTestId('attribute-0-dropdown').click();
  await sheet.getByTestId('attribute-0-option-S').click();
  await sheet.getByTestId('attribute-1-dropdown').click();
  await sheet.getByTestId('attribute-1-option-Sage').click();
  // Checked only after both options have changed, since a variation is matched on the pair: S with
  // Sage, in place of L with Chalk White.
  await expect(sheet.getByTestId('sheet-total')).toHaveText('$28.50');
  await screenshot(page, 'product-variation-sheet');
  await sheet.getByTestId('sheet-add-to-cart').click();
  await expect(page.getByTestId('snackbar')).toContainText('Added to cart');
  await expect(sheet.getByTestId('sheet-view-cart')).toBeVisible();
  expect(withoutMissingUpsell(pageErrors)).toEqual([]);
});

test("a guest's Buy Now opens the login page with a back arrow; back returns to the product", async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  // Nothing in this test signs in, so the tap is a guest's and leads to login.
  await page.getByTestId('bar-buy-now').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-back').click();
  await expect(page.getByTestId('product-name')).toHaveText('Snake Plant ‘Laurentii’');
  expect(pageErrors).toEqual([]);
});

test('the stars show the average in whole and half stars; every review count is one figure', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  const shop = await shopJson<{ average_rating: string; rating_count: number }>(
    'GET',
    'products/101',
  );
  // The average arrives as a string and is rounded to the nearest half star, counted in halves. An
  // average of 4.33 gives 8.66, so 9 halves: four full stars and one half. An average of 3.8 gives
  // 7.6, so 8 halves: four full stars and no half.
  const halves = Math.round(Number(shop.average_rating) * 2);
  // More reviews than the page lists, and an average that is not a whole number of stars.
  expect(shop.rating_count).toBeGreaterThan(2);
  expect(halves % 2 === 1 || Number(shop.average_rating) % 1 !== 0).toBe(true);

  await openHome(page);
  await productPage.openBySearch('monstera', 'Monstera Deliciosa');
  const rating = page.getByTestId('product-rating');
  await expect(rating.getByTestId('star-full')).toHaveCount(Math.floor(halves / 2));
  await expect(rating.getByTestId('star-half')).toHaveCount(halves % 2);
  // Here and in the reviews title the number is the shop's total, not the count of reviews listed
  // on the page. The check above that it exceeds two keeps those figures apart.
  await expect(rating).toContainText(`${shop.rating_count} Reviews`);
  await page.getByTestId('reviews-title').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('reviews-title')).toHaveText(`Reviews (${shop.rating_count})`);
  await screenshot(page, 'product-average-stars');
  expect(pageErrors).toEqual([]);
});

test('a pull at the top of the product page reads the product again', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  const reads: string[] = [];
  // Registered before the app opens so that no read is missed. The question mark right after the
  // id leaves out deeper paths under the product, such as its variations.
  page.on('request', (request) => {
    if (/\/wc\/v3\/products\/106\?/.test(request.url())) reads.push(request.url());
  });
  await openHome(page);
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  await expect(page.getByTestId('product-name')).toHaveText('Snake Plant ‘Laurentii’');
  // Opened from a card, the page shows the card's product without reading it again.
  expect(reads).toEqual([]);
  const before = reads.length;
  // The mouse wheel turned up at the top of the page: the browser's pull.
  await productPage.root().getByTestId('product-name').hover();
  await page.mouse.wheel(0, -300);
  // The pull must cause one read: the count goes from 0 to 1.
  await expect.poll(() => reads.length).toBe(before + 1);
  await expect(page.getByTestId('product-name')).toHaveText('Snake Plant ‘Laurentii’');
  expect(withoutMissingUpsell(pageErrors)).toEqual([]);
});

test('five fast taps of Add to Cart: one line, and no page opened past the cart', async ({
  page,
  pageErrors,
}) => {
  const productPage = new ProductPage(page);
  await openHome(page);
  await productPage.openBySearch('snake', 'Snake Plant ‘Laurentii’');
  const button = page.getByTestId('bar-add-to-cart');
  // The position is measured once, while the button exists. View Cart replaces it after the first
  // tap, and a locator click would then wait for a button that is gone.
  const box = await button.boundingBox();
  if (box === null) throw new Error('Add to Cart is not on the screen');
  // A raw mouse click at the button's centre does not wait for any element or check what it hits,
  // just like a finger tapping one spot.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The first tap adds the line and View Cart takes the spot; the four taps after it come
  // while the cart page is on its way, onto whatever stands there.
  await tap();
  // Waiting for the swap ensures that the remaining taps cannot fall on Add to Cart again.
  await expect(page.getByTestId('bar-view-cart')).toBeVisible();
  for (let more = 0; more < 4; more++) await tap();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // The stored cart is polled until it holds a single line; the quantity on that line is not
  // compared.
  await expect.poll(() => storedCart(page)).toHaveLength(1);
  await screenshot(page, 'product-five-taps');
  await expect(
    page.locator('[data-testid="login-screen"], [data-testid="checkout-screen"]'),
  ).toHaveCount(0);
  // Several taps on View Cart must still open one cart page, not a stack of them.
  await expect(page.getByTestId('cart-page')).toHaveCount(1);
  expect(withoutMissingUpsell(pageErrors)).toEqual([]);
});
