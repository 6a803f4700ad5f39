import { expect, test } from './fixtures';

test('the web build boots and mounts the root without errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
