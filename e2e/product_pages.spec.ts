/*
 * Follows the screens that branch off the product page, the category lists and the cart's upsell
 * strip. Each test starts the tab shell with openShell, walks to a screen and checks its content.
 * Where a screen is closed or replaced, the test counts elements, because zero or one match tells
 * a removed page from one that is merely covered. Steps within a test build on each other: the
 * reviews, zoom and related parts all start from the same open product page.
 */
import { openShell, picturesLoaded, ProductPage, TabShell } from './app';
import { expect, screenshot, test } from './fixtures';

test('reviews, zoom and related products from the product page', async ({ page, pageErrors }) => {
  await openShell(page, { once: false });
  const categoryPage = await new TabShell(page).openCategory(22);
  // The card is looked up inside the category page, and the returned locator keeps later searches
  // within this product page.
  const product = await new ProductPage(page).openFrom(categoryPage, 'Ceramic Plant Pot');

  // "View all" reviews: the average, the count and the histogram.
  await product.getByTestId('reviews-view-all').scrollIntoViewIfNeeded();
  await product.getByTestId('reviews-view-all').click();
  const reviews = page.getByTestId('rating-screen');
  await expect(reviews.getByTestId('app-bar').getByText('Review')).toBeVisible();
  // The figures are not fixed, only their form: two decimals for the average, and a count that
  // cannot start with 0, so "0 Reviews" fails.
  await expect(reviews.getByTestId('rating-average')).toHaveText(/^\d\.\d\d \/ 5$/);
  await expect(reviews.getByTestId('rating-count')).toHaveText(/^[1-9]\d* Reviews$/);
  for (const stars of [5, 4, 3, 2, 1]) {
    await expect(reviews.getByTestId(`histogram-${stars}`)).toBeVisible();
  }
  await expect(reviews.getByTestId('rating-review').first()).toBeVisible();
  await screenshot(page, 'reviews-screen');
  await reviews.getByTestId('app-bar-back').click();
  await expect(reviews).toHaveCount(0);

  // A gallery tap opens the zoom page on that picture; the dots follow a swipe.
  await product.getByTestId('gallery-image').first().click();
  const zoom = page.getByTestId('zoom-screen');
  await expect(zoom).toBeVisible();
  // A dot's test id changes when it becomes active, so the pattern accepts both forms. That keeps
  // all four dots in the list and their positions stable.
  const dots = zoom.getByTestId(/^zoom-dot(-active)?$/);
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'zoom-dot-active');
  await picturesLoaded(page, 'zoom-picture-0');
  await screenshot(page, 'zoom-first');
  const pager = zoom.getByTestId('zoom-pager');
  await pager.hover();
  // The viewport is 414 wide in the Playwright config, so this wheel step moves the pager by one
  // picture. The hover before it puts the pointer over the pager, where the wheel event must land.
  await page.mouse.wheel(414, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'zoom-dot-active');
  // The wide dot has grown and the first one has shrunk.
  await expect
    .poll(
      async () =>
        ((await dots.nth(1).boundingBox())?.width ?? 0) >
        ((await dots.nth(0).boundingBox())?.width ?? 0) * 2,
    )
    .toBe(true);
  await picturesLoaded(page, 'zoom-picture-1');
  await screenshot(page, 'zoom-second');
  await zoom.getByTestId('zoom-back').click();
  await expect(zoom).toHaveCount(0);

  // Related "View all": the grid; a tap opens that product in place of this product page.
  await product.getByTestId('strip-related-view-all').scrollIntoViewIfNeeded();
  await product.getByTestId('strip-related-view-all').click();
  const related = page.getByTestId('related-screen');
  await expect(related.getByTestId('app-bar').getByText('Related Products')).toBeVisible();
  const cards = related.getByTestId(/^favourite-\d+$/);
  await expect(cards.first()).toBeVisible();
  await expect(related.getByTestId('product-card-shimmer')).toHaveCount(0);
  await screenshot(page, 'related-products');
  const firstCell = related.locator('[data-testid^="related-cell-"]').first();
  // Takes the first text in the cell that is neither blank nor a price, so for "$26.00" followed
  // by "Plant Mister" it picks the second. If none fits, the result is undefined and the check
  // below stops the test before the name is used.
  const name = (await firstCell.locator('[dir="auto"]').allInnerTexts()).find(
    (text) => text.trim() !== '' && !text.startsWith('$'),
  );
  expect(name).toBeTruthy();
  await firstCell.getByText(name as string, { exact: true }).click();
  await expect(related).toHaveCount(0);
  const next = page.getByTestId('plant-detail');
  // The old product page had to go when the new one opened; a stacked one would make this two.
  // That is also why a single back below reaches the category page.
  await expect(next).toHaveCount(1);
  await expect(next.getByText(name as string).first()).toBeVisible();
  await next.getByTestId('product-back').click();
  await expect(page.getByTestId('plant-detail')).toHaveCount(0);
  await expect(page.getByTestId('main-category-screen')).toBeVisible();
  // The shop's suggestions name a product it no longer has; the browser logs that read's 404.
  expect(pageErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
});

test('a sub-category opens its product list, and a nested one replaces it', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { once: false });
  const categoryPage = await new TabShell(page).openCategory(16);
  await categoryPage.getByTestId('sub-category-17').scrollIntoViewIfNeeded();
  await categoryPage.getByTestId('sub-category-17').click();
  const list = page.getByTestId('category-product-screen');
  await expect(list.getByTestId('app-bar').getByText('Succulents & Cacti')).toBeVisible();
  await expect(list.getByTestId(/^favourite-\d+$/).first()).toBeVisible();
  await expect(list.getByText('Sub Category')).toBeVisible();
  await screenshot(page, 'category-product-list');

  await list.getByTestId('sub-category-34').scrollIntoViewIfNeeded();
  await list.getByTestId('sub-category-34').click();
  const nested = page.getByTestId('category-product-screen');
  // Both lists carry the same test id, so a count of one proves that the nested list replaced its
  // parent. It also lets the single-element checks that follow match without ambiguity.
  await expect(nested).toHaveCount(1);
  await expect(nested.getByTestId('app-bar').getByText('Desert Cacti')).toBeVisible();
  await expect(nested.getByText('No products yet')).toBeVisible();
  await screenshot(page, 'category-product-nested');
  // One back returns to the category page that opened the first list.
  await nested.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('category-product-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-category-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the upsell screen from the cart sorts the upsell list', async ({ page, pageErrors }) => {
  // Two cart lines whose upsells are the ceramic pot and the plant mister.
  const line = (productId: number, productName: string, productPrice: number) => ({
    productId,
    productName,
    productPrice,
    quantity: 1,
  });
  // The cart is filled through openShell, so the test needs no shopping steps. Products 105 and
  // 155 lead to upsell cards 124 and 156.
  await openShell(page, {
    cart: [line(105, 'Fiddle Leaf Fig', 59), line(155, 'Brass Watering Can 2L', 34)],
    once: false,
  });
  await page.getByTestId('tab-2').click();
  const strip = page.getByTestId('upsell-strip');
  await expect(strip.getByTestId('upsell-card-124')).toBeVisible({ timeout: 10_000 });
  await expect(strip.getByTestId('upsell-card-156')).toBeVisible();
  await strip.getByTestId('upsell-view-all').click();

  const upsell = page.getByTestId('upsell-screen');
  await expect(upsell.getByTestId('app-bar').getByText('More Products')).toBeVisible();
  // Reads the names afresh on each call, in page order. It does not wait for elements, so the
  // first use is polled until both products are there.
  const names = () => upsell.getByText(/^(Ceramic Plant Pot|Plant Mister)$/).allInnerTexts();
  await expect.poll(names).toHaveLength(2);
  await screenshot(page, 'upsell-screen');

  const orders: string[][] = [];
  for (const row of ['sort-row-1', 'sort-row-2']) {
    await upsell.getByTestId('upsell-sort').click();
    await page.getByTestId(row).click();
    // The sheet must be gone before the names are read and before the next round opens it again.
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    orders.push(await names());
  }
  // Lowest price first, then highest price first: the same two products, reversed.
  expect(orders[1]).toEqual([...orders[0]].reverse());
  await screenshot(page, 'upsell-screen-sorted');
  expect(pageErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
});
