// The cart's lines read again from the demo shop: the shop's current price (a sale that has not
// started is not charged), lines the shop no longer sells dropped, quantities above the stock
// refused; one products request for all the lines.
import '../../../testing/stand_in_settings';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { PrefData } from '../../../utils/pref_data';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { checkCartWithShop } from './cart_reread';

// The shop's clock stands before the Succulent Starter Kit's sale (from 2026-11-20) begins.
const SHOP_NOW = Date.UTC(2026, 10, 1, 12);
/**
 * One clock feeds the demo shop and both store clients in app, so a sale's start date is judged
 * against the same moment on either side, whatever the real date is.
 */
const now = () => SHOP_NOW;

/**
 * The shop and its clients live for the whole file, while toasts is replaced before each test;
 * callbacks must therefore push to the variable and not keep an earlier array.
 */
let shop: DemoShop;
let app: { wooCommerce: WooCommerce; wooCommerceAPI: WooCommerceAPI };
let toasts: string[];
const texts = {
  noInternet: 'No internet connection',
  outOfStock: 'Product is out of stock.',
  pricesChanged: 'Some prices in your cart have changed. Please check the new total.',
  noLongerAvailable: 'Some products in your cart are no longer available and have been removed.',
};

/**
 * A variationId of 0 marks a plain product: the reread asks for a variation only when the id is
 * above 0.
 */
const line = (productId: number, price: number, quantity: number, variationId = 0) =>
  new CartOtherInfo({
    productId,
    variationId,
    productName: `#${productId}`,
    productPrice: price,
    quantity,
  });

// The shop has to be running first, because the clients are built with the base URL it reports.
beforeAll(async () => {
  shop = await startDemoShop({ now });
  const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
  app = {
    wooCommerce: new WooCommerce({ baseUrl: shop.baseUrl, ...keys }, { now }),
    wooCommerceAPI: new WooCommerceAPI({ url: shop.baseUrl, ...keys }, { now }),
  };
});
afterAll(() => shop.close());
// Stored lines, toasts and logged requests would otherwise leak into the next test. Setting length
// to 0 empties the request log in place, so the products request counted below belongs to the
// current test.
beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  toasts = [];
  shop.requests.length = 0;
});

/**
 * Runs the check with a fresh cart and gathers its three results: the returned verdict, the lines
 * read back from storage, and the line items built for the order.
 */
async function check(lines: CartOtherInfo[]) {
  const cart = new CartControllerNew();
  const passed = await checkCartWithShop(lines, {
    cart,
    app,
    texts,
    toast: (text) => toasts.push(text),
  });
  const stored = (await PrefData.getCartList()).map((l) => [
    l.productId,
    l.productPrice,
    l.quantity,
  ]);
  return { passed, stored, items: cart.lineItems.map((item) => item.toJson()) };
}

describe('the cart checked with the shop', () => {
  // Seven of product 105 sits exactly on its stock of 7 and passes, since the check refuses a
  // quantity above the limit, not one equal to it.
  it('lines at the shop price and within stock pass, in one products request', async () => {
    const result = await check([line(114, 34, 2), line(101, 58, 3, 104), line(105, 45, 7)]);
    expect(result.passed).toBe(true);
    expect(toasts).toEqual([]);
    const products = shop.requests.filter((r) => r.path === '/wp-json/wc/v3/products');
    expect(products).toHaveLength(1);
    // The ids stand in the order of the lines, as they are collected through a Set, which keeps
    // first appearance.
    expect(products[0].query.get('include')).toBe('114,101,105');
  });

  it('a line kept at a scheduled sale price takes the price the shop charges now', async () => {
    // The held 29 differs from the shop's 34, so the line is corrected and kept, yet the check
    // still returns false: the shopper has to see the new total before going on.
    const result = await check([line(114, 29, 1)]);
    expect([result.passed, toasts]).toEqual([false, [texts.pricesChanged]]);
    expect(result.stored).toEqual([[114, 34, 1]]);
  });

  it.each([
    ['without a price (not purchasable)', 168],
    ['sold elsewhere (external)', 175],
    ['that the shop does not have', 999_999],
  ])('a product %s is dropped and the shopper told', async (_, id) => {
    // The dropped line's price of 0 is not compared, because the reread leaves that line before
    // the price step; the second line already matches at 34.
    const result = await check([line(id, 0, 1), line(114, 34, 1)]);
    expect([result.passed, toasts]).toEqual([false, [texts.noLongerAvailable]]);
    expect(result.stored).toEqual([[114, 34, 1]]);
    expect(result.items).toEqual([{ product_id: 114, quantity: 1, variation_id: 0 }]);
  });

  it.each([
    ['21 of a product with 7 in stock', line(105, 45, 21)],
    ['5 of a variation with 3 in stock', line(101, 58, 5, 104)],
  ])('%s is refused with the out-of-stock text', async (_, held) => {
    // Refusing does not trim: 21 against a limit of 7 stays 21 in storage, and the shopper has to
    // lower it.
    const result = await check([held]);
    expect([result.passed, toasts]).toEqual([false, [texts.outOfStock]]);
    expect(result.stored).toEqual([[held.productId, held.productPrice, held.quantity]]);
  });

  it('a failed read changes nothing and says "No internet connection"', async () => {
    const offline = {
      wooCommerce: new WooCommerce({
        baseUrl: 'http://127.0.0.1:9',
        consumerKey: 'ck',
        consumerSecret: 'cs',
      }),
      wooCommerceAPI: app.wooCommerceAPI,
    };
    // The line holds 29 where the shop charges 34, so an unchanged 29 at the end shows that the
    // failure came before any line was updated.
    const lines = [line(114, 29, 1)];
    const passed = await checkCartWithShop(lines, {
      cart: new CartControllerNew(),
      app: offline,
      texts,
      toast: (text) => toasts.push(text),
    });
    expect([passed, toasts, lines[0].productPrice]).toEqual([false, [texts.noInternet], 29]);
  });
});
