/*
 * Checks that the web build starts without page errors and that its icon is both named in the page
 * and served.
 */
import { expect, test } from './fixtures';

test('the web build boots and mounts the root without errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the page names its icon, and the web build serves it', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const icon = await page.request.get('/favicon.ico');
  // Comparing status and type as one pair shows both values when either is wrong.
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  expect((await icon.body()).length).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});
