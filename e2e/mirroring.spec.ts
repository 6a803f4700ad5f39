/*
 * Checks, once in English and once in Arabic, that the layout follows the text direction. One test
 * per language walks through home, profile, cart and a product page in a single session, measuring
 * where texts stand and whether arrows are flipped. The expected side or flip comes from one rtl
 * flag, so the English run also proves that nothing is mirrored there.
 */
import type { Locator } from '@playwright/test';

import { openShell, TabShell, ZZ_PLANT } from './app';
import { expect, screenshot, test } from './fixtures';

/**
 * Measures the drawn text rather than its element, whose box can be much wider than the words. The
 * four numbers are copied into a plain object so that they can be passed back from the browser to
 * the test.
 */
const textBox = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/**
 * This matrix is the computed form of scaleX(-1): x negated, y kept, no shift. Only a transform on
 * the element itself counts; one set on a parent would read as not mirrored.
 */
const mirrored = (picture: Locator) =>
  picture.evaluate(
    (element) => getComputedStyle(element).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
  );

for (const language of ['en', 'ar']) {
  const rtl = language === 'ar';
  test(`${language}: arrows, chevrons, coupon cards and the coupon box follow the text direction`, async ({
    page,
    pageErrors,
  }) => {
    await openShell(page, { language, cart: [ZZ_PLANT] });
    const shell = new TabShell(page);

    // Home: the coupon cards' texts stand at the start; "Copy" is the same in every language.
    const card = page.getByTestId('coupon-card-1');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('Copy', { exact: true })).toBeVisible();
    const cardBox = (await card.boundingBox())!;
    const code = await textBox(card.getByTestId('coupon-code-1'));
    // The start edge is the right one in Arabic. boundingBox has no right value, so it is x plus
    // width: a card at 20 that is 300 wide ends at 320, and a text ending at 300 leaves a gap of
    // 20.
    if (rtl) expect(cardBox.x + cardBox.width - code.right).toBeLessThan(30);
    else expect(code.left - cardBox.x).toBeLessThan(30);
    await screenshot(page, `mirroring-coupons-${language}`);

    // Profile: the rows' chevrons point to the end; "About us" stands at the start as the others.
    await shell.showTab(3);
    const about = page.getByRole('button', { name: 'About us' });
    await about.scrollIntoViewIfNeeded();
    const rowChevron = about.locator('svg').last();
    expect(await mirrored(rowChevron)).toBe(rtl);
    const aboutText = await textBox(about.getByText('About us'));
    const rateUs = rtl ? 'قيّمنا' : 'Rate Us';
    const contactText = await textBox(
      page.getByRole('button', { name: rateUs }).getByText(rateUs, { exact: true }),
    );
    // Compares the start edges of two rows, with under 2 pixels allowed for fractional text
    // positions.
    if (rtl) expect(Math.abs(aboutText.right - contactText.right)).toBeLessThan(2);
    else expect(Math.abs(aboutText.left - contactText.left)).toBeLessThan(2);
    await screenshot(page, `mirroring-profile-${language}`);

    // Cart: the coupon field's hint and "Apply" stand apart.
    await shell.showTab(2);
    const box = page.getByTestId('coupon-box');
    const hint = await textBox(box.getByText(rtl ? 'أدخل رمز القسيمة' : 'Enter Coupon Code'));
    const apply = await textBox(box.getByTestId('coupon-apply').getByText(rtl ? 'تطبيق' : 'Apply'));
    // Either order is accepted, as the two texts swap sides with the direction; what matters is
    // that they do not overlap horizontally.
    expect(hint.right <= apply.left || apply.right <= hint.left).toBe(true);
    await screenshot(page, `mirroring-cart-${language}`);

    // Product page: the back arrow points back.
    await shell.showTab(0);
    await page.getByTestId('product-card-0').first().click();
    const back = page.getByTestId('product-back');
    await expect(back).toBeVisible();
    expect(await mirrored(back.locator('svg'))).toBe(rtl);
    await screenshot(page, `mirroring-product-${language}`);
    expect(pageErrors).toEqual([]);
  });
}
