/*
 * Follows a fresh device from the splash through the three onboarding pages to the login page, by
 * the Next button, by Skip, and in Arabic. seedDevice prepares the browser before the first
 * navigation, and the onboarding object's settledSlide is awaited before each slide is
 * photographed. The lasting result is the isIntro preference in local storage: it is absent until
 * the onboarding is finished or skipped, then holds the text "false", and a later start goes from
 * the splash to the login page.
 */
import path from 'node:path';

import { Onboarding, preferenceKey, recordRequests, seedDevice } from './app';
import { expect, type Page, test } from './fixtures';

/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts from.
 */
const shots = path.resolve(__dirname, 'out/screenshots');

const titles = {
  en: ['Beauty is powar', 'Beauty is passion', 'Beauty lies within'],
};

/** Counts the app's requests for the shop's country list. */
function countCountryRequests(page: Page): () => number {
  // Returns a function that reads the list's length when called, so the count is as of that
  // moment. Asking for GET leaves out any preflight OPTIONS request.
  const seen = recordRequests(
    page,
    (request) =>
      request.method() === 'GET' &&
      new URL(request.url()).pathname.endsWith('/wp-json/wc/v3/data/countries'),
  );
  return () => seen.length;
}

/** The element's opacity as drawn. */
const opacityOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => Number(getComputedStyle(element).opacity));

test('a new user sees the splash, then the three onboarding pages; finishing is remembered', async ({
  page,
  pageErrors,
}) => {
  const onboarding = new Onboarding(page);
  // Set up before the navigation, so that requests made during the very first load are counted.
  const countries = countCountryRequests(page);
  await seedDevice(page);
  await page.goto('/');

  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  // The clock starts when the logo is first seen, a little after the splash began. The limits
  // below allow for that.
  const splashShown = Date.now();
  // The logo fades in over the splash's 3 seconds; photograph it near full strength.
  await expect
    .poll(() => opacityOf(page, 'splash-logo'), { intervals: [40] })
    .toBeGreaterThan(0.75);
  await page.screenshot({ path: path.join(shots, 'splash.png') });
  // Proves that the picture was taken while the 3-second splash was still up, and not after a slow
  // poll.
  expect(Date.now() - splashShown).toBeLessThan(2900);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  // The limit is 2800 rather than 3000 because the clock started slightly late.
  expect(Date.now() - splashShown).toBeGreaterThanOrEqual(2800);

  const button = page.getByTestId('onboarding-button');
  const skip = page.getByTestId('onboarding-skip');
  for (const [index, title] of titles.en.entries()) {
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
    await onboarding.settledSlide(index);
    await page.screenshot({ path: path.join(shots, `onboarding-${index + 1}.png`) });
    // Only the first two slides are clicked through, so the loop ends on the third with its own
    // button still unpressed.
    if (index < 2) {
      await expect(button).toHaveText('Next');
      await expect(skip).toBeVisible();
      await button.click();
    }
  }
  await expect(button).toHaveText('Get Started');
  await expect(skip).toHaveCount(0);
  // Reaching the last slide must not store anything yet; getItem gives null for a key that was
  // never written.
  expect(
    await page.evaluate((key) => localStorage.getItem(key), preferenceKey('isIntro')),
  ).toBeNull();

  await button.click();
  // Get Started records the onboarding as done and opens the login page.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled, because the login page may be visible a moment before the preference is written.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), preferenceKey('isIntro')))
    .toBe('false');
  // Read before the reload, which would add the requests of a second start to the count.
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
  await seedDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('onboarding-skip').click();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), preferenceKey('isIntro')))
    .toBe('false');
  expect(pageErrors).toEqual([]);
});

test('in Arabic the onboarding is mirrored', async ({ page, pageErrors }) => {
  const onboarding = new Onboarding(page);
  await seedDevice(page, { language: 'ar' });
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
    await onboarding.settledSlide(index);
    await page.screenshot({ path: path.join(shots, `onboarding-ar-${index + 1}.png`) });
    if (index === 0) {
      // "Skip" sits at the top left, the long dot at the right.
      const box = await skip.boundingBox();
      expect(box!.x + box!.width).toBeLessThan(207);
      // The pattern matches the current dot as well as the others, so the current one can be
      // compared with the largest x of the whole row.
      const dots = page.getByTestId(/^onboarding-dot(-current)?$/);
      const current = await page.getByTestId('onboarding-dot-current').boundingBox();
      const others = await dots.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().x),
      );
      // Both positions are relative to the viewport, so they can be compared directly. In a
      // mirrored row the first dot is the rightmost.
      expect(current!.x).toBe(Math.max(...others));
    }
    if (index < 2) await button.click();
  }
  await expect(skip).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
