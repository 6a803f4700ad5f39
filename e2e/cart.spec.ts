import { CartTab, type CartLineSeed, seedDevice, shopJson, toast } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

const A: CartLineSeed = { productId: 107, productName: 'ZZ Plant', productPrice: 10, quantity: 2 };
const B: CartLineSeed = {
  productId: 121,
  productName: 'Sweet Basil',
  productPrice: 5,
  quantity: 1,
  tax_class: 'reduced-rate',
};

/** The product's first picture, as the product page stores it with the line. */
async function pictureOf(productId: number): Promise<string> {
  const product = await shopJson<{ images: { src: string }[] }>('GET', `products/${productId}`);
  return product.images[0]?.src ?? '';
}

/** Installs once per test: past the onboarding and the first sign-in, with this cart stored. */
async function seed(page: Page, seeded: CartLineSeed[]): Promise<void> {
  const cart = await Promise.all(
    seeded.map(async (line) => ({ ...line, productImage: await pictureOf(line.productId) })),
  );
  await seedDevice(page, { onboarded: true, guest: true, cart });
}

const money = (amount: number) => `$${amount.toFixed(2)}`;

// A guest's cart is taxed at the shop's base address in San Francisco, as the shop would tax it:
// standard lines 8.625 %, reduced-rate lines 2 %, each line rounded: A x 2 and B x 1 pay 1.73 + 0.10.

test('the cart tab: totals, quantities, delete, coupons and the road to payment', async ({
  page,
  pageErrors,
}) => {
  const cartTab = new CartTab(page);
  await seed(page, [A, B]);
  await cartTab.open();
  const cart = cartTab.root();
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
    cartTab.root().getByTestId('cart-line').nth(0).getByTestId('cart-line-quantity'),
  ).toHaveText('3');
  await expect(cartTab.root().getByTestId('summary-subtotal')).toHaveText(money(35));

  // An unknown code is refused and gives no discount.
  const field = cartTab.root().getByTestId('coupon-field');
  await field.fill('nosuchcode');
  await cartTab.root().getByTestId('coupon-apply').click();
  await expect(cartTab.root().getByText('Please enter valid coupon code')).toBeVisible();
  await expect(cartTab.root().getByTestId('summary-discount')).toHaveText(money(0));

  // A valid coupon: the toast, the discount, and the discount follows a quantity change.
  await field.fill('welcome10');
  await cartTab.root().getByTestId('coupon-apply').click();
  await expect(toast(page)).toContainText('Apply welcome10 Coupon Successfully');
  await expect(cartTab.root().getByTestId('summary-discount')).toHaveText(money(3.5));
  await cartTab.root().getByTestId('cart-line').nth(0).getByTestId('quantity-add_icon').click();
  await expect(cartTab.root().getByTestId('summary-discount')).toHaveText(money(4.5));
  // A x 4 less 4.00 and B less 0.50, taxed after the discount: 3.11 + 0.09.
  await expect(cartTab.root().getByTestId('summary-total')).toHaveText('$43.70');

  // Remove, then "View all" → coupon list → row → Apply closes the page with the coupon applied.
  await cartTab.root().getByTestId('coupon-remove').click();
  await expect(cartTab.root().getByTestId('summary-discount')).toHaveText(money(0));
  await cartTab.root().getByTestId('coupon-view-all').click();
  await expect(page.getByTestId('coupon-page')).toBeVisible();
  await expect(page.getByTestId('coupon-row-welcome10')).toBeVisible();
  await screenshot(page, 'coupon-list');
  await page.getByTestId('coupon-row-welcome10').click();
  await expect(page.getByTestId('coupon-page-field')).toHaveValue('welcome10');
  await page.getByTestId('coupon-page-apply').click();
  await expect(page.getByTestId('coupon-page')).toHaveCount(0);
  await expect(cartTab.root().getByTestId('summary-discount')).toHaveText(money(4.5));

  // The lines were kept at older prices: "Proceed to Payment" takes the shop's prices first
  // and says so; then a guest's "Proceed to Payment" opens the login page.
  await cartTab.root().getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('Some prices in your cart have changed.');
  await cartTab.root().getByTestId('proceed-to-payment').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-back').click();
  await expect(cartTab.root()).toBeVisible();

  // Deleting both lines shows the empty state.
  for (let left = 2; left > 0; left -= 1) {
    await cartTab.root().getByTestId('cart-line-delete').first().click();
    await page.getByTestId('delete-dialog-yes').click();
    await expect(cartTab.root().getByTestId('cart-line')).toHaveCount(left - 1);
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
  const cartTab = new CartTab(page);
  // Calathea Orbifolia is out of stock at the shop, at the shop's prices.
  const calathea: CartLineSeed = {
    productId: 109,
    productName: 'Calathea Orbifolia',
    productPrice: 32,
    quantity: 1,
  };
  await seed(page, [
    { ...A, productPrice: 28 },
    { ...calathea, stockStatus: 'outofstock' },
  ]);
  await cartTab.open();
  await cartTab.root().getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('Product is out of stock.');

  await context.setOffline(true);
  await cartTab.root().getByTestId('proceed-to-payment').click();
  await expect(toast(page)).toContainText('No internet connection');
  await expect(toast(page)).not.toContainText('out of stock');
  await context.setOffline(false);
  expect(pageErrors).toEqual([]);
});

test('the cart page from the product page’s "View Cart", with the upsell strip', async ({
  page,
  pageErrors,
}) => {
  const cartTab = new CartTab(page);
  // The watering can names the plant mister as its upsell.
  await seed(page, [
    { productId: 155, productName: 'Brass Watering Can 2L', productPrice: 34, quantity: 1 },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await expect(cartTab.root().getByTestId('upsell-strip')).toBeVisible({ timeout: 10_000 });
  const card = cartTab.root().getByTestId('upsell-card-156');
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
