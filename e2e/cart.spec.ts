import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/credentials';
import { signUrl } from '../demo-shop/testing/rfc5849';
import { expect, type Page, screenshot, shopUrl, test } from './fixtures';

// The web build keeps each preference as a JSON text in localStorage; the cart itself is stored
// as a JSON text, so its entry is a JSON text of a JSON text.
const key = (name: string) => `preferences:com.store.velmoraapp${name}`;

interface SeedLine {
  productId: number;
  productImage?: string;
  productName: string;
  productPrice: number;
  quantity: number;
  stockStatus?: string;
  tax_class?: string;
}

function cartJson(lines: SeedLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      variationId: 0,
      productId: line.productId,
      type: 'simple',
      productName: line.productName,
      productImage: line.productImage ?? '',
      productPrice: line.productPrice,
      variationList: [],
      quantity: line.quantity,
      stockStatus: line.stockStatus ?? 'instock',
      tax_class: line.tax_class ?? '',
    })),
  );
}

const A: SeedLine = { productId: 107, productName: 'ZZ Plant', productPrice: 10, quantity: 2 };
const B: SeedLine = {
  productId: 121,
  productName: 'Sweet Basil',
  productPrice: 5,
  quantity: 1,
  tax_class: 'reduced-rate',
};

/** The product's first picture, as the product page stores it with the line. */
async function pictureOf(productId: number): Promise<string> {
  const url = signUrl('GET', `${shopUrl()}/wp-json/wc/v3/products/${productId}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  const product = (await (await fetch(url)).json()) as { images: { src: string }[] };
  return product.images[0]?.src ?? '';
}

/** Installs once per test: past the onboarding and the first sign-in, with this cart stored. */
async function seed(page: Page, seeded: SeedLine[]): Promise<void> {
  const lines = await Promise.all(
    seeded.map(async (line) => ({ ...line, productImage: await pictureOf(line.productId) })),
  );
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    {
      entries: [
        [key('isIntro'), JSON.stringify(false)],
        [key('signIn'), JSON.stringify(false)],
        [key('cartStoreList'), JSON.stringify(cartJson(lines))],
      ],
    },
  );
}

async function openCartTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('cart-tab')).toBeVisible();
  // The tab pager has finished sliding.
  await expect.poll(async () => (await tab(page).boundingBox())?.x).toBe(0);
}

const tab = (page: Page) => page.getByTestId('cart-tab');
const toast = (page: Page) => page.getByTestId('custom-toast');
const money = (amount: number) => `$${amount.toFixed(2)}`;

// A guest's cart is taxed at the shop's base address in San Francisco, as the shop would tax it:
// standard lines 8.625 %, reduced-rate lines 2 %, each line rounded: A x 2 and B x 1 pay 1.73 + 0.10.

test('the cart tab: totals, quantities, delete, coupons and the road to payment', async ({
  page,
  pageErrors,
}) => {
  await seed(page, [A, B]);
  await openCartTab(page);
  const cart = tab(page);
  await expect(cart.getByTestId('summary-subtotal')).toHaveText(money(25));
  await expect(cart.getByTestId('summary-tax')).toHaveText('$1.83');
  await expect(cart.getByTestId('summary-total')).toHaveText('$26.83');
  await expect(cart.getByTestId('cart-grand-total')).toHaveText('$26.83');
  // Each line has its picture; one the shop has no picture for shows the no-image picture.
  await expect(cart.getByTestId(/^(cart-line-image|cart-line-no-image)$/)).toHaveCount(2);
  await screenshot(page, 'cart-tab');

  // Plus on A gives 3 and a reload keeps it; minus on B at 1 stays 1.
  const rows = cart.getByTestId('cart-line');
  await rows.nth(0).getByTestId('quantity-add_icon').click();
  await expect(rows.nth(0).getByTestId('cart-line-quantity')).toHaveText('3');
  await rows.nth(1).getByTestId('quantity-remove_icon').click();
  await expect(rows.nth(1).getByTestId('cart-line-quantity')).toHaveText('1');
  await page.reload();
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await expect(
    tab(page).getByTestId('cart-line').nth(0).getByTestId('cart-line-quantity'),
  ).toHaveText('3');
  await expect(tab(page).getByTestId('summary-subtotal')).toHaveText(money(35));

  // An unknown code is refused and gives no discount.
  const field = tab(page).getByTestId('coupon-field');
  await field.fill('nosuchcode');
  await tab(page).getByTestId('coupon-apply').click();
  await expect(tab(page).getByText('Please enter valid coupon code')).toBeVisible();
  await expect(tab(page).getByTestId('summary-discount')).toHaveText(money(0));

  // A valid coupon: the toast, the discount, and the discount follows a quantity change.
  await field.fill('welcome10');
  await tab(page).getByTestId('coupon-apply').click();
  await expect(toast(page)).toContainText('Apply welcome10 Coupon Successfully');
  await expect(tab(page).getByTestId('summary-discount')).toHaveText(money(3.5));
  await tab(page).getByTestId('cart-line').nth(0).getByTestId('quantity-add_icon').click();
  await expect(tab(page).getByTestId('summary-discount')).toHaveText(money(4.5));
  // A x 4 less 4.00 and B less 0.50, taxed after the discount: 3.11 + 0.09.
  await expect(tab(page).getByTestId('summary-total')).toHaveText('$43.70');

  // Remove, then "View all" → coupon list → row → Apply closes the page with the coupon applied.
  await tab(page).getByTestId('coupon-remove').click();
  await expect(tab(page).getByTestId('summary-discount')).toHaveText(money(0));
  await tab(page).getByTestId('coupon-view-all').click();
  await expect(page.getByTestId('coupon-page')).toBeVisible();
  await expect(page.getByTestId('coupon-row-welcome10')).toBeVisible();
  await screenshot(page, 'coupon-list');
  await page.getByTestId('coupon-row-welcome10').click();
  await expect(page.getByTestId('coupon-page-field')).toHaveValue('welcome10');
  await page.getByTestId('coupon-page-apply').click();
  await expect(page.getByTestId('coupon-page')).toHaveCount(0);
  await expect(tab(page).getByTestId('summary-discount')).toHaveText(money(4.5));

  // The lines were kept at older prices: "Proceed to Payment" takes the shop's prices first
  // and says so; then a guest's "Proceed to Payment" opens the login page.
  await tab(page).getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('Some prices in your cart have changed.');
  await tab(page).getByTestId('proceed-to-payment').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-back').click();
  await expect(tab(page)).toBeVisible();

  // Deleting both lines shows the empty state.
  for (let left = 2; left > 0; left -= 1) {
    await tab(page).getByTestId('cart-line-delete').first().click();
    await page.getByTestId('delete-dialog-yes').click();
    await expect(tab(page).getByTestId('cart-line')).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('cart-empty')).toBeVisible();
  await expect(page.getByText('Your cart is currently empty')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an out-of-stock line refuses payment; offline only the connection toast', async ({
  page,
  context,
  pageErrors,
}) => {
  // Calathea Orbifolia is out of stock at the shop, at the shop's prices.
  const calathea: SeedLine = {
    productId: 109,
    productName: 'Calathea Orbifolia',
    productPrice: 32,
    quantity: 1,
  };
  await seed(page, [
    { ...A, productPrice: 28 },
    { ...calathea, stockStatus: 'outofstock' },
  ]);
  await openCartTab(page);
  await tab(page).getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('Product is out of stock.');

  await context.setOffline(true);
  await tab(page).getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('No internet connection');
  await expect(toast(page)).not.toContainText('out of stock');
  await context.setOffline(false);
  expect(pageErrors).toEqual([]);
});

test('the cart page from the product page’s "View Cart", with the upsell strip', async ({
  page,
  pageErrors,
}) => {
  // The watering can names the plant mister as its upsell.
  await seed(page, [
    { productId: 155, productName: 'Brass Watering Can 2L', productPrice: 34, quantity: 1 },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await expect(tab(page).getByTestId('upsell-strip')).toBeVisible({ timeout: 10_000 });
  const card = tab(page).getByTestId('upsell-card-156');
  await expect(card).toBeVisible();
  await screenshot(page, 'cart-tab-upsell');

  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-sections').getByText('Brass Watering Can 2L').first().click();
  await page.getByTestId('bar-view-cart').click();
  const cartPage = page.getByTestId('cart-page');
  await expect(cartPage).toBeVisible();
  await expect(cartPage.getByTestId('cart-line')).toHaveCount(1);
  await expect(cartPage.getByTestId('upsell-strip')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'cart-page');
  await cartPage.getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId('purchase-bar')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
