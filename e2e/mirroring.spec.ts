import { expect, type Page, screenshot, test } from './fixtures';

// The web build keeps each preference as a JSON text in localStorage.
const key = (name: string) => `preferences:com.store.velmoraapp${name}`;

const ZZ_PLANT = JSON.stringify([
  {
    variationId: 0,
    productId: 107,
    type: 'simple',
    productName: 'ZZ Plant',
    productImage: '',
    productPrice: 10,
    variationList: [],
    quantity: 1,
    stockStatus: 'instock',
    tax_class: '',
  },
]);

/** Opens the tab shell in the language, past the onboarding and the sign-in, with one cart line. */
async function openShell(page: Page, language: string): Promise<void> {
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    {
      entries: [
        [key('isIntro'), 'false'],
        [key('signIn'), 'false'],
        [key('appLanguage'), JSON.stringify(language)],
        [key('cartStoreList'), JSON.stringify(ZZ_PLANT)],
      ],
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
}

for (const language of ['en', 'ar']) {
  test(`walk in ${language}`, async ({ page, pageErrors }) => {
    await openShell(page, language);
    await expect(page.getByTestId('coupon-code-1')).toBeVisible();
    await screenshot(page, `walk-home-${language}`);
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('About us')).toBeVisible();
    await screenshot(page, `walk-profile-${language}`);
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('coupon-box')).toBeVisible();
    await screenshot(page, `walk-cart-${language}`);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('product-card-0').first().click();
    await expect(page.getByTestId('product-back')).toBeVisible();
    await screenshot(page, `walk-product-${language}`);
    expect(pageErrors).toEqual([]);
  });
}
