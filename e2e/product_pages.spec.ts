import { expect, type Page, screenshot, test } from './fixtures';

const pref = (key: string) => `preferences:com.store.velmoraapp${key}`;

async function openShell(page: Page): Promise<void> {
  await page.addInitScript(
    ({ intro, signIn }) => {
      localStorage.clear();
      localStorage.setItem(intro, 'false');
      localStorage.setItem(signIn, 'false');
    },
    { intro: pref('isIntro'), signIn: pref('signIn') },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
}

/** Categories tab, then the category's page. */
async function openCategory(page: Page, id: number) {
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`category-tile-${id}`).click();
  const categoryPage = page.getByTestId('main-category-screen');
  await expect(categoryPage.getByTestId(/^favourite-\d+$/).first()).toBeVisible();
  return categoryPage;
}

/** Opens the product page of the card with this name from the list in view. */
async function openProduct(page: Page, list: ReturnType<Page['getByTestId']>, name: string) {
  await list.getByText(name, { exact: true }).first().click();
  const product = page.getByTestId('plant-detail').last();
  await expect(product.getByText(name).first()).toBeVisible();
  return product;
}

/** Waits until every picture inside the element has loaded. */
async function picturesLoaded(page: Page, testId: string) {
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    testId,
  );
}

test('reviews, zoom and related products from the product page', async ({ page, pageErrors }) => {
  await openShell(page);
  const categoryPage = await openCategory(page, 22);
  const product = await openProduct(page, categoryPage, 'Ceramic Plant Pot');

  // "View all" reviews: the average, the count and the histogram.
  await product.getByTestId('reviews-view-all').scrollIntoViewIfNeeded();
  await product.getByTestId('reviews-view-all').click();
  const reviews = page.getByTestId('rating-screen');
  await expect(reviews.getByTestId('app-bar').getByText('Review')).toBeVisible();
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
  const dots = zoom.getByTestId(/^zoom-dot(-active)?$/);
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'zoom-dot-active');
  await picturesLoaded(page, 'zoom-picture-0');
  await screenshot(page, 'zoom-first');
  const pager = zoom.getByTestId('zoom-pager');
  await pager.hover();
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
  const name = (await firstCell.locator('[dir="auto"]').allInnerTexts()).find(
    (text) => text.trim() !== '' && !text.startsWith('$'),
  );
  expect(name).toBeTruthy();
  await firstCell.getByText(name as string, { exact: true }).click();
  await expect(related).toHaveCount(0);
  const next = page.getByTestId('plant-detail');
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
  await openShell(page);
  const categoryPage = await openCategory(page, 16);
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
    variationId: 0,
    productId,
    type: 'simple',
    productName,
    productImage: '',
    productPrice,
    variationList: [],
    quantity: 1,
    stockStatus: 'instock',
    tax_class: '',
  });
  const cart = JSON.stringify([
    line(105, 'Fiddle Leaf Fig', 59),
    line(155, 'Brass Watering Can 2L', 34),
  ]);
  await page.addInitScript(
    ({ entries }) => {
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    {
      entries: [
        [pref('isIntro'), 'false'],
        [pref('signIn'), 'false'],
        [pref('cartStoreList'), JSON.stringify(cart)],
      ],
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  const strip = page.getByTestId('upsell-strip');
  await expect(strip.getByTestId('upsell-card-124')).toBeVisible({ timeout: 10_000 });
  await expect(strip.getByTestId('upsell-card-156')).toBeVisible();
  await strip.getByTestId('upsell-view-all').click();

  const upsell = page.getByTestId('upsell-screen');
  await expect(upsell.getByTestId('app-bar').getByText('More Products')).toBeVisible();
  const names = () => upsell.getByText(/^(Ceramic Plant Pot|Plant Mister)$/).allInnerTexts();
  await expect.poll(names).toHaveLength(2);
  await screenshot(page, 'upsell-screen');

  const orders: string[][] = [];
  for (const row of ['sort-row-1', 'sort-row-2']) {
    await upsell.getByTestId('upsell-sort').click();
    await page.getByTestId(row).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    orders.push(await names());
  }
  // Lowest price first, then highest price first: the same two products, reversed.
  expect(orders[1]).toEqual([...orders[0]].reverse());
  await screenshot(page, 'upsell-screen-sorted');
  expect(pageErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
});
