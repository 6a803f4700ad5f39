/*
 * Drives the Home tab through its feed, favourites, coupon copying, product search and Arabic
 * layout. Each test opens the tab through openHome with a language, finds elements by test id and
 * ends by requiring an empty pageErrors list. Two helpers measure what is on show rather than what
 * merely exists: one finds the card lying at the middle of a carousel, the other the position of
 * the active banner dot. The category name and the coupon code are read during the run and then
 * compared with the screen or the clipboard.
 */
import { openHome } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/**
 * Hit-tests the centre of the element's box and climbs to the nearest ancestor whose test id
 * starts with the prefix. A box at x 20 and 300 wide is probed at x 170. Both the box and the
 * probe count from the viewport, so the element must be scrolled into view first; off screen the
 * answer is null.
 */
async function cardInMiddle(page: Page, testId: string, prefix: string): Promise<string | null> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) return null;
  return page.evaluate(
    ({ x, y, prefix }) => {
      const hit = document.elementFromPoint(x, y)?.closest(`[data-testid^="${prefix}"]`);
      return hit?.getAttribute('data-testid') ?? null;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, prefix },
  );
}

/**
 * Gives the zero-based place of the active dot among its siblings, or -1 while none is active,
 * which simply keeps a poll waiting.
 */
async function activeDot(page: Page): Promise<number> {
  return page
    .getByTestId('banner-dots')
    .evaluate((dots) =>
      Array.from(dots.children).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'dot-active',
      ),
    );
}

test('the Home tab shows every section of the feed', async ({ page, pageErrors }) => {
  // Listening starts before the page opens; otherwise the answer could arrive before anyone waits
  // for it.
  const categories = page.waitForResponse((r) => r.url().includes('/products/categories?'));
  await openHome(page, { language: 'en' });
  const firstCategory = ((await (await categories).json()) as { name: string }[])[0].name;

  // The coupon carousel opens on its second coupon (before its first turn, 4 s on).
  await page.getByTestId('coupon-section').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('coupon-carousel')).toBeVisible();
  expect(await cardInMiddle(page, 'coupon-carousel', 'coupon-card-')).toBe('coupon-card-1');
  // Undoes the scroll to the coupons, so the banner is checked and pictured from the top of the
  // feed.
  await page.getByTestId('home-sections').evaluate((list) => list.scrollTo?.(0, 0));

  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  // The dot must reach 1 and later return to 0 without a tap, so the banners turn by themselves
  // and come round again.
  await expect.poll(() => activeDot(page), { timeout: 8_000 }).toBe(1);
  await expect.poll(() => activeDot(page), { timeout: 14_000 }).toBe(0);

  await expect(page.getByTestId('home-category-0')).toBeVisible();
  await expect(page.getByTestId('trending-strip').getByTestId(/^product-card-/)).toHaveCount(3);
  await expect(page.getByTestId('section-first-category')).toHaveText(firstCategory);
  await expect(page.getByTestId('firstCategory-strip')).toBeVisible();
  await screenshot(page, 'home-top');

  await expect(page.getByText('Popular Products', { exact: true })).toBeVisible();
  await page.getByTestId('blog-section').scrollIntoViewIfNeeded();
  await expect(page.getByTestId(/^post-card-/)).toHaveCount(3);
  await expect(page.getByTestId('blog-strip').getByTestId('post-picture').first()).toBeVisible();
  // Two digits, a short month and the year with no space after the comma, such as "05 Mar,2026".
  await expect(page.getByTestId('post-date-0')).toHaveText(/^\d\d [A-Z][a-z]{2},\d{4}$/);
  await screenshot(page, 'home-scrolled');
  expect(pageErrors).toEqual([]);
});

test('a heart fills and stays filled after a reload', async ({ page, pageErrors }) => {
  await openHome(page, { language: 'en' });
  const strip = page.getByTestId('trending-strip');
  const firstCard = strip.getByTestId('product-card-0');
  await expect(firstCard.getByTestId('heart-empty')).toBeVisible();
  await firstCard.getByTestId('favourite-heart').click();
  await expect(firstCard.getByTestId('heart-filled')).toBeVisible();
  // A reload discards the page's memory, so a heart still filled afterwards was kept somewhere
  // that outlives it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByTestId('trending-strip').getByTestId('product-card-0').getByTestId('heart-filled'),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('Copy puts the coupon code on the clipboard', async ({ page, context, pageErrors }) => {
  // Without the read permission the test could not look at the clipboard after the tap.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, { language: 'en' });
  await page.getByTestId('coupon-section').scrollIntoViewIfNeeded();
  const card = page.getByTestId('coupon-card-1').first();
  const code = await card.getByTestId('coupon-code-1').innerText();
  await card.getByTestId('coupon-button').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(card.getByTestId('coupon-button')).toHaveText('Copy');
  expect(pageErrors).toEqual([]);
});

test('searching keeps one history entry per text, and Clear All empties it', async ({
  page,
  pageErrors,
}) => {
  await openHome(page, { language: 'en' });
  // Collects the product requests for "pot", so the repeated search can be counted at the network
  // and not only on screen.
  const searches: string[] = [];
  page.on('request', (request) => {
    if (/\/wc\/v3\/products\?.*search=pot/.test(request.url())) searches.push(request.url());
  });
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByText('No results found')).toBeVisible();

  for (let round = 0; round < 2; round++) {
    await page.getByTestId('search-field').fill('pot');
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId('search-result-0')).toBeVisible();
  }
  // Both rounds ask the shop, yet the history below holds a single entry for the repeated text.
  expect(searches).toHaveLength(2);
  await expect(page.getByTestId('search-history')).toBeVisible();
  // The pattern demands a number at the end, so the surrounding search-history element is not
  // counted as an entry.
  await expect(page.getByTestId(/^search-history-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('search-history-0')).toHaveText('pot');
  await screenshot(page, 'search');

  await page.getByTestId('search-clear-all').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  // Clearing stores an empty list under the key; a removed key would read as null and fail here.
  expect(
    await page.evaluate(() => localStorage.getItem('customerStorage:keyUserSearchHistory')),
  ).toBe('[]');
  expect(pageErrors).toEqual([]);
});

test('in Arabic the Home tab reads right to left', async ({ page, pageErrors }) => {
  await openHome(page, { language: 'ar' });
  await expect(page.getByTestId('home-screen')).toHaveCSS('direction', 'rtl');
  await expect(page.getByTestId('trending-strip')).toBeVisible();
  await screenshot(page, 'home-ar');
  expect(pageErrors).toEqual([]);
});
