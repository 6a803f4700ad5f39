/*
 * Checks that the app root is a centred column in a wide window and fills a narrower one.
 */
import { expect, screenshot, test } from './fixtures';

test('a desktop window shows the app in a centred column 414 wide and full height', async ({
  page,
  pageErrors,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  const box = await page.getByTestId('app-root').boundingBox();
  // The left edge falls at (1280 - 414) / 2 = 433, leaving 433 pixels free on either side.
  expect(box).toEqual({ x: (1280 - 414) / 2, y: 0, width: 414, height: 800 });
  await screenshot(page, 'desktop-column');
  // A narrower window (a phone) is filled.
  await page.setViewportSize({ width: 390, height: 844 });
  // Polled, because the layout may follow the resize a moment later.
  await expect
    .poll(async () => (await page.getByTestId('app-root').boundingBox())?.width)
    .toBe(390);
  expect(pageErrors).toEqual([]);
});
