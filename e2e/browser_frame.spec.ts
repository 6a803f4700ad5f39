/*
 * Checks how the app sits inside the browser's own frame: the document has no room to scroll, Back
 * unwinds the app one layer at a time, a finger swipe changes tabs, and a wide window keeps the
 * app in a centred column. Each test brings the app up through openShell, acts on it as a shopper
 * would and reads the result from the page. The tests share no state, only the pageSize helper.
 * Each ends by expecting pageErrors to be empty, so a collected error fails a test whose screens
 * all looked right.
 */
import { openShell, ZZ_PLANT } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/**
 * The scroll height and width grow with overflowing content even while nothing has moved, and top
 * shows a real move, so the three numbers together catch both.
 */
const pageSize = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { height: root.scrollHeight, width: root.scrollWidth, top: root.scrollTop };
  });

test('the app is exactly the window: the page never scrolls, toast or not', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { cart: [ZZ_PLANT] });
  expect(await pageSize(page)).toEqual({ height: 896, width: 414, top: 0 });
  // A toast comes and goes; then, whatever asks the page to scroll, it does not move.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('coupon-field').fill('welcome10');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByTestId('custom-toast')).toBeVisible();
  expect(await pageSize(page)).toEqual({ height: 896, width: 414, top: 0 });
  await expect(page.getByTestId('custom-toast')).not.toBeInViewport({ timeout: 10_000 });
  // The browser clamps scrollTop to the range that can scroll. With content exactly 896 high in an
  // 896 window that range is 0, so 70 ends as 0; with 70 or more pixels of overflow, top would
  // read 70.
  await page.evaluate(() => {
    (document.scrollingElement ?? document.documentElement).scrollTop = 70;
  });
  expect(await pageSize(page)).toEqual({ height: 896, width: 414, top: 0 });
  expect(await page.getByTestId('app-root').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 414,
    height: 896,
  });
  expect(pageErrors).toEqual([]);
});

test("the browser's Back closes the top page and never leaves the app", async ({
  page,
  pageErrors,
}) => {
  await openShell(page);
  // Kept for the end of the test: the Back presses below must be used up inside the app, so the
  // address has to be the same after them.
  const address = page.url();
  // A product page over the shell: Back closes it.
  await page.getByTestId('product-card-0').first().click();
  await expect(page.getByTestId('plant-detail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('plant-detail')).toHaveCount(0);
  await expect(page.getByTestId('home-main-screen')).toBeVisible();
  // On another tab Back selects Home; on Home it asks before leaving, and "No" stays.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  // The open dialog is itself the top layer, so this Back closes it and does not count as a yes.
  // The next Back must ask again.
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await page.getByTestId('exit-dialog-no').click();
  await expect(page.getByTestId('home-main-screen')).toBeVisible();
  expect(page.url()).toBe(address);
  expect(pageErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tab swipe shows the incoming page while the finger moves, then selects its tab', async ({
    page,
    pageErrors,
  }) => {
    await openShell(page);
    // Playwright's touchscreen only taps, so a finger held down between moves has to be sent
    // through the Chromium DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    // On a section title: the horizontal strips would take the swipe for themselves.
    const title = await page.getByTestId('section-trending').boundingBox();
    const at = (x: number) => [{ x, y: title!.y + title!.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(390) });
    // 29 moves of 10 px take the finger from 390 to 100, which is 290 px or about 70 % of the 414
    // px width. No touchEnd is sent yet, so the checks that follow see the drag half done.
    for (let x = 380; x >= 100; x -= 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // Under way: the Categories page is drawn beside Home, and the tab is still Home.
    await expect(page.getByTestId('tab-page-1').getByTestId('categories-screen')).toBeAttached();
    await expect(page.getByTestId('tab-page-0').getByTestId('home-screen')).toBeAttached();
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'tab-swipe-under-way');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('categories-screen')).toBeInViewport();
    expect(pageErrors).toEqual([]);
  });
});

test('at 1280 x 800 the Home tab fits the centred column', async ({ page, pageErrors }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openShell(page);
  const column = await page.getByTestId('app-root').boundingBox();
  // (1280 - 414) / 2 = 433, so the column runs from x = 433 to x = 847, and the loop below holds
  // each control's left and right edges within it.
  expect(column).toEqual({ x: (1280 - 414) / 2, y: 0, width: 414, height: 800 });
  await expect(page.getByTestId('section-trending-view-all')).toBeVisible();
  for (const id of ['home-cart-button', 'home-search', 'section-trending-view-all']) {
    const box = await page.getByTestId(id).first().boundingBox();
    expect(box, id).not.toBeNull();
    expect(box!.x, id).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width, id).toBeLessThanOrEqual(column!.x + column!.width);
  }
  await screenshot(page, 'desktop-home');
  expect(pageErrors).toEqual([]);
});
