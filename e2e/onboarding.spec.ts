import path from 'node:path';

import { expect, type Page, test } from './fixtures';

// The web build keeps the preferences in localStorage, one entry per key of the "preferences"
// namespace, each value a JSON text.
const introKey = 'preferences:com.store.velmoraappisIntro';
const languageKey = 'preferences:com.store.velmoraappappLanguage';
const shots = path.resolve(__dirname, 'out/screenshots');

const titles = {
  en: ['Beauty is powar', 'Beauty is passion', 'Beauty lies within'],
};

/** Counts the app's requests for the shop's country list. */
function countCountryRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && pathname.endsWith('/wp-json/wc/v3/data/countries'))
      count += 1;
  });
  return () => count;
}

/** A fresh install in this browser context, optionally with a saved UI language. */
async function freshInstall(page: Page, language: string | null): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('installed') !== null) return;
      sessionStorage.setItem('installed', '1');
      localStorage.clear();
      if (value !== null) localStorage.setItem(key, JSON.stringify(value));
    },
    { key: languageKey, value: language },
  );
}

const opacityOf = (page: Page, testId: string, index = 0) =>
  page
    .getByTestId(testId)
    .nth(index)
    .evaluate((element) => Number(getComputedStyle(element).opacity));

/** The page dots' widths, in order. */
const dotWidths = (page: Page) =>
  page
    .getByTestId('onboarding-dots')
    .locator(':scope > *')
    .evaluateAll((dots) => dots.map((dot) => Math.round(dot.getBoundingClientRect().width)));

/** Waits until the slide's title has risen into place and the page dots have settled. */
async function settledSlide(page: Page, index: number): Promise<void> {
  await expect.poll(() => opacityOf(page, 'onboarding-title', index), { intervals: [50] }).toBe(1);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await dotWidths(page));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [120] },
    )
    .toBe(true);
}

test('a new user sees the splash, then the three onboarding pages; finishing is remembered', async ({
  page,
  pageErrors,
}) => {
  const countries = countCountryRequests(page);
  await freshInstall(page, null);
  await page.goto('/');

  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  const splashShown = Date.now();
  // The logo fades in over the splash's 3 seconds; photograph it near full strength.
  await expect
    .poll(() => opacityOf(page, 'splash-logo'), { intervals: [40] })
    .toBeGreaterThan(0.75);
  await page.screenshot({ path: path.join(shots, 'splash.png') });
  expect(Date.now() - splashShown).toBeLessThan(2900);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - splashShown).toBeGreaterThanOrEqual(2800);

  const button = page.getByTestId('onboarding-button');
  const skip = page.getByTestId('onboarding-skip');
  for (const [index, title] of titles.en.entries()) {
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
    await settledSlide(page, index);
    await page.screenshot({ path: path.join(shots, `onboarding-${index + 1}.png`) });
    if (index < 2) {
      await expect(button).toHaveText('Next');
      await expect(skip).toBeVisible();
      await button.click();
    }
  }
  await expect(button).toHaveText('Get Started');
  await expect(skip).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), introKey)).toBeNull();

  await button.click();
  // Get Started records the onboarding as done and opens the login page.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), introKey))
    .toBe('false');
  expect(countries()).toBe(1);
  expect(pageErrors).toEqual([]);

  // A later start skips the onboarding: the splash moves on to the login page.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Skip on the first page records the onboarding as done', async ({ page, pageErrors }) => {
  await freshInstall(page, null);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('onboarding-skip').click();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), introKey))
    .toBe('false');
  expect(pageErrors).toEqual([]);
});

test('in Arabic the onboarding is mirrored', async ({ page, pageErrors }) => {
  await freshInstall(page, 'ar');
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect
    .poll(() => opacityOf(page, 'splash-logo'), { intervals: [40] })
    .toBeGreaterThan(0.75);
  await page.screenshot({ path: path.join(shots, 'splash-ar.png') });
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });

  const skip = page.getByTestId('onboarding-skip');
  const button = page.getByTestId('onboarding-button');
  for (let index = 0; index < 3; index++) {
    await settledSlide(page, index);
    await page.screenshot({ path: path.join(shots, `onboarding-ar-${index + 1}.png`) });
    if (index === 0) {
      // "Skip" sits at the top left, the long dot at the right.
      const box = await skip.boundingBox();
      expect(box!.x + box!.width).toBeLessThan(207);
      const dots = page.getByTestId(/^onboarding-dot(-current)?$/);
      const current = await page.getByTestId('onboarding-dot-current').boundingBox();
      const others = await dots.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().x),
      );
      expect(current!.x).toBe(Math.max(...others));
    }
    if (index < 2) await button.click();
  }
  await expect(skip).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
