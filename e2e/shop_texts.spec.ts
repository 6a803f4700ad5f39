// What the shopper reads: the shop's names as the shop means them (no "&amp;", no reversed
// text), and the app's own words in the shopper's language; a failed search offers a retry.
import { DEMO_CUSTOMER } from '../demo-shop/credentials';
import { FAULTS_USER_AGENT_MARK } from '../demo-shop/lib/faults';
import { type Json, LoginPage, openHome, seedDevice, shopJson } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/**
 * Matches named, decimal and hexadecimal entities such as "&amp;", "&#8217;" and "&#x27;". A plain
 * ampersand passes: in "Pots & Planters" a space follows it, and no semicolon closes it.
 */
const ENTITY = /&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;
const MY_ORDER = { en: 'My Order', ar: 'طلباتي' };

/** The text of the page the shopper sees, accessibility labels included. */
const pageText = (page: Page) =>
  page.evaluate(() => {
    // Labels are read separately because innerText holds no attribute values.
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    // The line break keeps the end of one text and the start of the next from joining into
    // something that looks like an entity.
    return [document.body.innerText, ...labels].join('\n');
  });

// Makes one test per language; the second value is the back button's label expected in that
// language.
for (const [language, back] of [
  ['en', 'Back'],
  ['ar', 'رجوع'],
] as const) {
  test(`${language}: shop names show decoded on Home, the categories and a category`, async ({
    page,
    pageErrors,
  }) => {
    await openHome(page, { language });
    const strip = page.getByTestId('category-strip');
    await expect(strip.getByText('Pots & Planters')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('blog-section').scrollIntoViewIfNeeded();
    await expect(page.getByText('Summer sale & new arrivals').first()).toBeVisible();
    // Comes after the waits for known names, because a page that is still empty would pass this
    // negative check.
    expect(await pageText(page)).not.toMatch(ENTITY);
    await screenshot(page, `shop-texts-${language}-01-home`);

    await strip.getByText('Pots & Planters').click();
    const category = page.getByTestId('main-category-screen');
    // Searched inside the category screen, so that the same name in Home's strip cannot satisfy
    // it.
    await expect(category.getByText('Pots & Planters').first()).toBeVisible();
    await expect(category.getByTestId('app-bar-back')).toHaveAttribute('aria-label', back);
    expect(await pageText(page)).not.toMatch(ENTITY);
    await screenshot(page, `shop-texts-${language}-02-category`);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('against a shop that fails the first answer of each address', () => {
  // Applies to this group only. The mark in the User-Agent is what makes the shop give this
  // browser bad answers.
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 ' +
      `Safari/537.36 ${FAULTS_USER_AGENT_MARK}`,
  });

  for (const language of ['en', 'ar']) {
    test(`${language}: a failed search offers Try Again, which finds the products`, async ({
      page,
    }) => {
      await openHome(page, { language });
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('search-screen')).toBeVisible();
      // "rose" and "monstera" get a 500 in the shop's error shape on their first search.
      const text = language === 'en' ? 'rose' : 'monstera';
      // Each language searches for its own word, since only the first search of a word fails; with
      // a shared word the second test could get results at once.
      await page.getByTestId('search-field').fill(text);
      await page.getByTestId('search-field').press('Enter');
      const failed = page.getByTestId('search-failed');
      await expect(failed).toBeVisible();
      // A failure must not be shown as a search that found nothing.
      await expect(page.getByTestId('search-empty')).toHaveCount(0);
      await screenshot(page, `shop-texts-${language}-03-search-failed`);
      // Repeats the same search, whose second answer succeeds.
      await page.getByTestId('search-failed-retry').click();
      await expect(page.getByTestId('search-result-0')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the popular grid, My Orders and an order without line items`, async ({
    page,
    pageErrors,
  }) => {
    // A customer of its own, so that the specs that count the seeded customer's orders see none.
    const stamp = `${language}${Date.now()}`;
    // The stamp starts with the language, so the two tests get different customers even in the
    // same millisecond. The same object creates the customer and later logs in.
    const login = { username: `texts${stamp}`, password: DEMO_CUSTOMER.password };
    const customer = await shopJson<Json>('POST', 'customers', {
      email: `texts.${stamp}@example.test`,
      first_name: 'Noor',
      last_name: 'Haddad',
      ...login,
    });
    // Needs the id from the answer above, so the customer has to be created first. The empty
    // line_items is the case under test.
    const order = await shopJson<Json>('POST', 'orders', {
      customer_id: customer.id,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      line_items: [],
      status: 'pending',
    });
    // With onboarding marked as done and nobody signed in, the app opens on the login page.
    await seedDevice(page, { onboarded: true, language });
    await page.goto('/');
    await new LoginPage(page).logIn(login);
    await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });

    // The popular grid behind "View all".
    await page.getByTestId('section-popular-view-all').click();
    await expect(page.getByTestId('popular-screen').getByTestId('product-card-0')).toBeVisible();
    const entrance = page.getByTestId('popular-screen').getByTestId('grid-entrance-1');
    // Playwright counts a fully transparent element as visible, so the computed opacity is polled
    // until the entrance animation has ended; the screenshot would otherwise catch a half-faded
    // grid.
    await expect.poll(() => entrance.evaluate((cell) => getComputedStyle(cell).opacity)).toBe('1');
    await screenshot(page, `shop-texts-${language}-04-popular`);
    await page.getByTestId('popular-screen').getByTestId('app-bar-back').click();

    // My orders, then the order without line items: its details, no spinner.
    await page.getByTestId('tab-3').click();
    // An exact name is needed because names otherwise match by substring, and "My Order" would
    // also match a longer label.
    await page.getByRole('button', { name: MY_ORDER[language], exact: true }).click();
    const card = page.getByTestId(`order-card-${order.id}`);
    await expect(card).toBeVisible();
    await screenshot(page, `shop-texts-${language}-05-my-orders`);
    await card.click();
    const detail = page.getByTestId('track-order');
    await expect(detail.getByTestId('order-summary')).toBeVisible();
    // An order without items must still finish loading, and its discount reads as zero instead of
    // staying blank.
    await expect(detail.getByRole('progressbar')).toHaveCount(0);
    await expect(detail.getByTestId('order-discount')).toHaveText('$0.00');
    await screenshot(page, `shop-texts-${language}-06-order-detail`);
    expect(await pageText(page)).not.toMatch(ENTITY);
    expect(pageErrors).toEqual([]);
  });
}
