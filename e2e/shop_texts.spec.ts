// What the shopper reads: the shop's names as the shop means them (no "&amp;", no reversed
// text), and the app's own words in the shopper's language; a failed search offers a retry.
import { FAULTS_USER_AGENT_MARK } from '../demo-shop/lib/faults';
import { expect, type Page, screenshot, test } from './fixtures';

const PREF = 'preferences:com.store.velmoraapp';
const ENTITY = /&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

async function openHome(page: Page, language: string): Promise<void> {
  await page.addInitScript(
    ({ prefix, language }) => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.clear();
        localStorage.setItem(`${prefix}isIntro`, 'false');
        localStorage.setItem(`${prefix}signIn`, 'false');
        localStorage.setItem(`${prefix}appLanguage`, JSON.stringify(language));
        sessionStorage.setItem('seeded', 'yes');
      }
    },
    { prefix: PREF, language },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** The text of the page the shopper sees, accessibility labels included. */
const pageText = (page: Page) =>
  page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    return [document.body.innerText, ...labels].join('\n');
  });

for (const [language, back] of [
  ['en', 'Back'],
  ['ar', 'رجوع'],
] as const) {
  test(`${language}: shop names show decoded on Home, the categories and a category`, async ({
    page,
    pageErrors,
  }) => {
    await openHome(page, language);
    const strip = page.getByTestId('category-strip');
    await expect(strip.getByText('Pots & Planters')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('blog-section').scrollIntoViewIfNeeded();
    await expect(page.getByText('Summer sale & new arrivals').first()).toBeVisible();
    expect(await pageText(page)).not.toMatch(ENTITY);
    await screenshot(page, `shop-texts-${language}-01-home`);

    await strip.getByText('Pots & Planters').click();
    const category = page.getByTestId('main-category-screen');
    await expect(category.getByText('Pots & Planters').first()).toBeVisible();
    await expect(category.getByTestId('app-bar-back')).toHaveAttribute('aria-label', back);
    expect(await pageText(page)).not.toMatch(ENTITY);
    await screenshot(page, `shop-texts-${language}-02-category`);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('against a shop that fails the first answer of each address', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 ' +
      `Safari/537.36 ${FAULTS_USER_AGENT_MARK}`,
  });

  for (const language of ['en', 'ar']) {
    test(`${language}: a failed search offers Try Again, which finds the products`, async ({
      page,
    }) => {
      await openHome(page, language);
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('search-screen')).toBeVisible();
      // "rose" and "monstera" get a 500 in the shop's error shape on their first search.
      const text = language === 'en' ? 'rose' : 'monstera';
      await page.getByTestId('search-field').fill(text);
      await page.getByTestId('search-field').press('Enter');
      const failed = page.getByTestId('search-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('search-empty')).toHaveCount(0);
      await screenshot(page, `shop-texts-${language}-03-search-failed`);
      await page.getByTestId('search-failed-retry').click();
      await expect(page.getByTestId('search-result-0')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
