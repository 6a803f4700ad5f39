/*
 * Drives the trending grid, the blog and the wishlist through the running app. Each test starts
 * from openHome with no favourites, walks to its screen by test id, takes screenshots once the
 * content is shown and ends by expecting no page errors. The grid test gathers page numbers from
 * the outgoing requests, and the wishlist test seeds browser storage with ids taken from a live
 * product response. Both start listening before the step that sets off the traffic, since a
 * request that has already gone out is not replayed to a later listener.
 */
import { openHome, preferenceKey } from './app';
import { expect, screenshot, test } from './fixtures';

/**
 * Keeps digits and dots, so "$1,234.50" becomes 1234.5. A text without either gives 0, which the
 * price filter below uses to drop cards that show no amount. An element with two prices would run
 * them together, so each must hold one.
 */
function amount(text: string): number {
  return Number(text.replace(/[^0-9.]/g, ''));
}

test('the trending grid pages as it scrolls and sorts by highest price', async ({
  page,
  pageErrors,
}) => {
  await openHome(page, { favourites: [] });
  const pages: number[] = [];
  page.on('request', (request) => {
    // The page number must stand right before per_page=8, so
    // "products?orderby=date&page=2&per_page=8" gives 2. The closing group keeps per_page=80 from
    // matching.
    const match = /\/wc\/v3\/products\?(?:.*&)?page=(\d+)&per_page=8(?:&|$)/.exec(request.url());
    if (match && !request.url().includes('featured')) pages.push(Number(match[1]));
  });
  await page.getByTestId('section-trending-view-all').click();
  await expect(page.getByTestId('trending-screen')).toBeVisible();
  await expect(page.getByText('Trending Product', { exact: true })).toBeVisible();
  const grid = page.getByTestId('trending-screen-grid');
  await expect(grid.getByTestId('product-card-0')).toBeVisible();
  // Full opacity means this card's entrance has ended, so the screenshot does not catch it half
  // faded.
  await expect(grid.getByTestId('grid-entrance-3')).toHaveCSS('opacity', '1');
  await screenshot(page, 'trending');

  await grid.hover();
  // Scrolls on until the third page has been asked for.
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so the wheel stops as soon as page 3 has been requested.
        if (!pages.includes(3)) await page.mouse.wheel(0, 600);
        return pages.includes(3);
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  // Compares the first three only, because the last scroll may already have brought on a further
  // request.
  expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  for (const name of ['Variegated Monstera', 'Winter Bulb Box']) {
    await expect(grid.getByText(name, { exact: true })).toHaveCount(0);
  }

  await page.getByTestId('app-bar-filter').click();
  await expect(page.getByText('Sort By')).toBeVisible();
  await screenshot(page, 'sort-sheet');
  await page.getByTestId('sort-row-2').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await grid.evaluate((list) => list.scrollTo?.(0, 0));
  await expect(grid.getByTestId('product-card-0')).toBeVisible();
  // A variable product on sale without a sale price of its own shows no amount on its card.
  const prices = (await grid.getByTestId('price').allInnerTexts()).map(amount).filter((p) => p > 0);
  // Guards the order check below, which an empty or one-item list would pass without proving
  // anything.
  expect(prices.length).toBeGreaterThan(3);
  // Sorts a copy: sort works in place, so sorting prices itself would compare the array with
  // itself.
  expect(prices).toEqual([...prices].sort((a, b) => b - a));
  // Each page was asked for once.
  expect(new Set(pages).size).toBe(pages.length);
  expect(pageErrors).toEqual([]);
});

test('the blog list opens a post with its headings, list and picture', async ({
  page,
  pageErrors,
}) => {
  await openHome(page, { favourites: [] });
  await page.getByTestId('blog-section').scrollIntoViewIfNeeded();
  await page.getByTestId('section-blog-view-all').click();
  await expect(page.getByTestId('blog-screen')).toBeVisible();
  await expect(page.getByTestId('blog-card-0')).toBeVisible();
  await expect(page.getByTestId('blog-list').getByTestId('entrance-2')).toHaveCSS('opacity', '1');
  await screenshot(page, 'blog-list');
  await page.getByText('How to repot a root-bound plant').click();
  await expect(page.getByTestId('blog-detail-screen')).toBeVisible();
  await expect(page.getByTestId('blog-detail-date')).toHaveText('20 Oct,2026');
  await expect(page.getByTestId('html-h2')).toHaveText('Four steps');
  await expect(page.getByTestId('html-p')).toHaveCount(2);
  await expect(page.getByTestId('html-ol').getByTestId('html-li')).toHaveCount(4);
  await expect(page.getByTestId('html-image')).toBeVisible();
  await expect(page.getByTestId('html-image-loading')).toHaveCount(0);
  await expect(
    page.getByText('Choose a pot just 2–5\u00a0cm wider than the old one.'),
  ).toBeVisible();
  await screenshot(page, 'blog-post');
  expect(pageErrors).toEqual([]);
});

test('the wishlist shows the favourites and empties heart by heart', async ({
  page,
  pageErrors,
}) => {
  // Started before openHome and awaited after it, because the product request goes out while the
  // home page loads.
  const products = page.waitForResponse((r) => /\/wc\/v3\/products\?/.test(r.url()));
  await openHome(page, { favourites: [] });
  const ids = ((await (await products).json()) as { id: number }[]).slice(0, 2).map((p) => p.id);
  // The callback runs in the browser and cannot see the test's variables, so key and ids are
  // handed over as an argument. The ids are stored as strings: 101 and 107 would become
  // ["101","107"].
  await page.evaluate(
    ({ key, ids }) => localStorage.setItem(key, JSON.stringify(ids.map(String))),
    { key: preferenceKey('productFav'), ids },
  );
  // Storage was written past the running app, so the page is loaded again for a start with these
  // favourites.
  await page.reload();
  await page.getByTestId('tab-3').click();
  await page.getByText('Wishlist', { exact: true }).click();
  const screen = page.getByTestId('favourite-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('favourite-cell')).toHaveCount(2);
  await expect(screen.getByTestId('heart-filled')).toHaveCount(2);
  await screenshot(page, 'wishlist');
  await screen.getByTestId('favourite-heart').first().click();
  await expect(screen.getByTestId('favourite-cell')).toHaveCount(1);
  // The locator is resolved anew on each use, so first() now means the one heart that is left.
  await screen.getByTestId('favourite-heart').first().click();
  await expect(screen.getByTestId('empty-widget')).toBeVisible();
  await expect(page.getByText('No Favourites Yet!')).toBeVisible();
  await screenshot(page, 'wishlist-empty');
  expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('productFav'))).toBe(
    '[]',
  );
  expect(pageErrors).toEqual([]);
});
