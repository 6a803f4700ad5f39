/*
 * Walks the Categories tab against the demo shop: from the grid to a category page, on to a
 * sub-category, and back. The first test also records the shop's GET requests from before the app
 * loads, which lets it check that start-up reads nothing twice and that a pull reads a category
 * again. The other tests cover the grid in Arabic and categories that have no picture. Screenshots
 * are taken once the content they should show has been checked, after waiting for pictures or
 * entrance animations where these could be caught halfway.
 */
import { openShell } from './app';
import { expect, type Page, screenshot, shopUrl, test } from './fixtures';

/** Opens the app as a guest past the onboarding; the shop reads it sends, as path and query. */
async function openShellReading(page: Page): Promise<string[]> {
  const reads: string[] = [];
  const shop = new URL(shopUrl());
  // The listener has to be in place before openShell loads the app, or the first reads would be
  // missed. The returned array stays live: later requests are added to it, and the pull check
  // further down relies on that.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === shop.host && request.method() === 'GET') reads.push(url.pathname + url.search);
  });
  await openShell(page, { once: false });
  return reads;
}

const count = (reads: string[], match: (path: string) => boolean) => reads.filter(match).length;

test('tab shell, categories grid and category pages', async ({ page, pageErrors }) => {
  const reads = await openShellReading(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

  // Each start-up read once.
  const startup: [string, (path: string) => boolean][] = [
    ['categories', (p) => p.includes('/wc/v3/products/categories?')],
    ['trending products', (p) => /\/wc\/v3\/products\?(oauth|consumer)/.test(p)],
    ['featured products', (p) => p.includes('/wc/v3/products?featured=true')],
    ['posts', (p) => p.includes('/wp/v2/posts?')],
    ['taxes', (p) => p.includes('/wc/v3/taxes?')],
    ['coupons', (p) => p.includes('/wc/v3/coupons?')],
    ['gateways', (p) => p.includes('/wc/v3/payment_gateways?')],
    ['first category products', (p) => /\/wc\/v3\/products\?category=\d+/.test(p)],
  ];
  // Waits until each kind of read has been seen. Filtering the table keeps its own order, so the
  // requests may arrive in any order. The patterns test the first query parameter, so a featured
  // or category read is not counted as the trending one.
  await expect
    .poll(() => startup.filter(([, match]) => count(reads, match) > 0).map(([name]) => name))
    .toEqual(startup.map(([name]) => name));
  // The poll above proves at least one read of each kind; this proves there was no second one, and
  // the name tells which kind failed.
  for (const [name, match] of startup) expect(count(reads, match), name).toBe(1);
  await screenshot(page, 'tab-shell');

  // Categories tab: the top-level grid with pictures.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  const indoor = page.getByTestId('category-tile-16');
  await expect(indoor).toBeVisible();
  await expect(indoor.getByText('Indoor Plants')).toBeVisible();
  await expect(indoor.locator('img')).toHaveCount(1);
  // Holds the screenshot until the picture has finished loading. The count of 1 above matters
  // here, because every() is true for an empty list.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="category-tile-16"] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await expect(page.getByText('Plant Care')).toBeVisible();
  // The tiles fade in. Computed opacity is a string, so it is compared with '1', and the picture
  // is taken only when no tile is still part way.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="entrance-"]')).every(
      (tile) => getComputedStyle(tile).opacity === '1',
    ),
  );
  await screenshot(page, 'categories-tab');

  // A tile opens the category page: its products and "Sub Category".
  await indoor.click();
  const categoryPage = page.getByTestId('main-category-screen');
  await expect(categoryPage.getByTestId('app-bar').getByText('Indoor Plants')).toBeVisible();
  await expect(categoryPage.getByTestId(/^favourite-\d+$/).first()).toBeVisible();
  await expect(categoryPage.getByText('Sub Category')).toBeVisible();
  await screenshot(page, 'category-page');
  // A pull at the top (the wheel turned up) reads the category again.
  const categoryReads = () => count(reads, (p) => p.includes('/wc/v3/products?category=16'));
  // Opening the page has already read this category, so the pull is measured against the count so
  // far.
  const before = categoryReads();
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await categoryPage.getByTestId('main-category-list').hover();
  await page.mouse.wheel(0, -300);
  await expect.poll(categoryReads).toBe(before + 1);
  await categoryPage.getByText('Succulents & Cacti').scrollIntoViewIfNeeded();
  await expect(categoryPage.getByText('Succulents & Cacti')).toBeInViewport();
  await screenshot(page, 'category-page-sub-categories');

  // A category with neither products nor sub-categories: the empty view, "Go to home".
  await categoryPage.getByTestId('app-bar-back').click();
  // The next category opens under the same test id, so the old page must be gone before emptyPage
  // is looked up, or the locator could match the wrong one.
  await expect(categoryPage).toHaveCount(0);
  await page.getByTestId('category-tile-33').click();
  const emptyPage = page.getByTestId('main-category-screen');
  await expect(emptyPage.getByText('No products yet')).toBeVisible();
  await screenshot(page, 'category-page-empty');
  await emptyPage.getByTestId('empty-widget-button').click();
  await expect(page.getByTestId('tab-0').last()).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('in Arabic the Categories tab shows its grid', async ({ page, pageErrors }) => {
  await openShell(page, { language: 'ar', once: false });
  await page.getByTestId('tab-1').click();
  // An element laid out beyond the edge of the window still counts as visible, so this asks for
  // the viewport, which a grid shifted sideways in the right-to-left layout would fail.
  await expect(page.getByTestId('category-tile-16')).toBeInViewport();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="entrance-"]')).every(
      (tile) => getComputedStyle(tile).opacity === '1',
    ),
  );
  await screenshot(page, 'categories-tab-ar');
  expect(pageErrors).toEqual([]);
});

test('a category or sub-category without a picture shows its name and opens', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { once: false });
  await page.getByTestId('tab-1').click();
  // "Garden Tools" has no picture in the shop.
  const bare = page.getByTestId('category-tile-25');
  await bare.scrollIntoViewIfNeeded();
  await expect(bare.getByText('Garden Tools')).toBeVisible();
  await expect(bare.getByTestId('category-no-picture')).toBeVisible();
  await screenshot(page, 'categories-tab-no-picture');
  await bare.click();
  const gardenTools = page.getByTestId('main-category-screen');
  await expect(gardenTools.getByTestId('app-bar').getByText('Garden Tools')).toBeVisible();
  await gardenTools.getByTestId('app-bar-back').click();
  await expect(gardenTools).toHaveCount(0);

  // "Ferns & Palms", a sub-category of "Indoor Plants", has none either.
  await page.getByTestId('category-tile-16').click();
  const ferns = page.getByTestId('main-category-screen').getByTestId('sub-category-18');
  await ferns.scrollIntoViewIfNeeded();
  await expect(ferns.getByText('Ferns & Palms')).toBeVisible();
  await screenshot(page, 'category-page-no-picture');
  await ferns.click();
  // A sub-category opens a different screen from a top-level category, hence the other test id.
  await expect(
    page.getByTestId('category-product-screen').getByTestId('app-bar').getByText('Ferns & Palms'),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});
