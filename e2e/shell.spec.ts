import { seedDevice } from './app';
import { expect, type Page, test } from './fixtures';

declare global {
  interface Window {
    firstDirection?: string;
  }
}

/** Seeds the saved language, opens the app and reports the direction of its first frame. */
async function firstDirection(page: Page, saved: string | null): Promise<string | undefined> {
  await seedDevice(page, { ...(saved === null ? {} : { language: saved }), once: false });
  await page.addInitScript(() => {
    // The app's content is direction-styled from the frame it first appears in.
    new MutationObserver(() => {
      const content = document.querySelector('[data-testid="app-content"]');
      if (content !== null && window.firstDirection === undefined) {
        window.firstDirection = getComputedStyle(content).direction;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('app-content')).toBeAttached();
  return page.evaluate(() => window.firstDirection);
}

test('the web build boots against the demo shop and asks it for the currency', async ({
  page,
  pageErrors,
}) => {
  const currency = page.waitForResponse((response) =>
    response.url().includes('/wp-json/wc/v3/data/currencies/current'),
  );
  await page.addInitScript(() => localStorage.clear());
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  const historyLength = await page.evaluate(() => history.length);
  expect((await currency).status()).toBe(200);
  // After the splash a fresh install moves on to the onboarding; the address bar and the
  // browser's history stay as they were.
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(pageErrors).toEqual([]);
});

for (const [saved, expected] of [
  ['he', 'rtl'],
  ['ar', 'rtl'],
  ['fa', 'ltr'],
  [null, 'ltr'],
] as const) {
  test(`with the saved language ${saved ?? '(none)'} the first frame is ${expected}`, async ({
    page,
    pageErrors,
  }) => {
    expect(await firstDirection(page, saved)).toBe(expected);
    await expect(page.getByTestId('app-content')).toHaveCSS('direction', expected);
    expect(pageErrors).toEqual([]);
  });
}
