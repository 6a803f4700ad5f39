/*
 * Exercises the preferences against the real key-value store, in three places: what the getters
 * return, what the store holds in memory and what has been saved. Each test starts from erased
 * stores and a newly opened instance. Setters return nothing to wait on, so a test that looks at
 * saved entries or restarts first awaits the store's `flush`. Values that no setter can produce
 * are written straight into the store under `PrefData.key`.
 */
import { CartOtherInfo } from '../model/cart_other_info';
import { eraseKeyValueStoresForTesting, savedEntriesForTesting } from '../platform/key_value_store';
import { TaxClass } from '../woocommerce/models/enum_values';
import { Attribute } from '../woocommerce/models/woo_product_variation';
import { PREFERENCES_NAMESPACE, PrefData } from './pref_data';

/**
 * Builds a cart line that passes the filter of `getCartList`. A variation id of 0 makes a simple
 * product without attributes; any other id makes a variable one with a single attribute.
 */
function line(productId: number, variationId = 0): CartOtherInfo {
  return new CartOtherInfo({
    variationId,
    productId,
    type: variationId === 0 ? 'simple' : 'variable',
    productName: `Product ${productId}`,
    productImage: 'https://shop.test/p.png',
    productPrice: 12.5,
    variationList: variationId === 0 ? [] : [new Attribute({ id: 1, name: 'Size', option: 'M' })],
    quantity: 2,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
  });
}

/**
 * Drops the cached store and its opening promise, then opens again. Without the reset `init` would
 * find the cached store and do nothing.
 */
async function restart(): Promise<void> {
  PrefData.resetForTesting();
  await PrefData.init();
}

beforeEach(async () => {
  // Erased before the restart, because opening loads the entries into memory: the other way round,
  // values of the previous test could still be read.
  eraseKeyValueStoresForTesting();
  await restart();
});

describe('PrefData', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(PrefData.getIsIntro()).toBe(true);
    expect(PrefData.getIsSignIn()).toBe(true);
    // The language and the favourites are read through an instance, but the store behind them is
    // static, so each new object sees the same values.
    expect(new PrefData().getAppLanguage()).toBe('en');
    expect(new PrefData().getFavouriteList()).toEqual([]);
    expect(PrefData.getCouponCode()).toBe('');
    await expect(PrefData.getCartList()).resolves.toEqual([]);
    await expect(PrefData.getCartIdList()).resolves.toEqual([]);
  });

  it('stores every key under the app prefix and reads a write back at once', async () => {
    PrefData.setIsIntro();
    PrefData.setIsSignIn();
    PrefData.setLanguageSelection();
    PrefData.setAppLanguage('he');
    new PrefData().setFavouriteList(['31', '7', '120']);
    expect(PrefData.getIsIntro()).toBe(false);
    expect(PrefData.getIsSignIn()).toBe(false);
    expect(new PrefData().getAppLanguage()).toBe('he');
    expect(new PrefData().getFavouriteList()).toEqual(['31', '7', '120']);
    // Writes change the memory at once and are saved behind the call; the flush makes the saved
    // entries complete before they are compared.
    await (await PrefData.getInstance()).flush();
    // The prefix and the name are joined without a separator, and each value is saved as JSON
    // text, hence the inner quotes around "he". Changing either would orphan the values already on
    // devices.
    expect(Object.fromEntries(savedEntriesForTesting(PREFERENCES_NAMESPACE))).toEqual({
      'com.store.velmoraappisIntro': 'false',
      'com.store.velmoraappsignIn': 'false',
      'com.store.velmoraapplanguageSe': 'false',
      'com.store.velmoraappappLanguage': '"he"',
      'com.store.velmoraappproductFav': '["31","7","120"]',
    });
  });

  it('keeps the values over a restart', async () => {
    PrefData.setIsIntro();
    PrefData.setAppLanguage('ar');
    PrefData.setCartList([line(5), line(9, 91)]);
    await (await PrefData.getInstance()).flush();
    await restart();
    expect(PrefData.getIsIntro()).toBe(false);
    expect(new PrefData().getAppLanguage()).toBe('ar');
    await expect(PrefData.getCartIdList()).resolves.toEqual([5, 9]);
  });

  it('stores the cart as its JSON text and reads it back', async () => {
    const lines = [line(5), line(9, 91)];
    // No flush here: the cart is read back from memory right after the write.
    PrefData.setCartList(lines);
    const stored = (await PrefData.getInstance()).read(PrefData.key(PrefData.cartStoreList));
    expect(typeof stored).toBe('string');
    // The second line is checked field by field because these names are the stored format. The tax
    // class is the one in snake case.
    expect(JSON.parse(stored as string)[1]).toEqual({
      variationId: 91,
      productId: 9,
      type: 'variable',
      productName: 'Product 9',
      productImage: 'https://shop.test/p.png',
      productPrice: 12.5,
      variationList: [{ id: 1, name: 'Size', option: 'M' }],
      quantity: 2,
      stockStatus: 'instock',
      tax_class: '',
    });
    expect((await PrefData.getCartList()).map((l) => l.toJson())).toEqual(
      lines.map((l) => l.toJson()),
    );
  });

  it('lists a product twice when it is in the cart in two variations', async () => {
    // Ids come from lines, not from distinct products: product 9 in variations 91 and 92 appears
    // twice, and the two id lists stay aligned by position. The simple product 4 has variation id
    // 0.
    PrefData.setCartList([line(9, 91), line(4), line(9, 92)]);
    await expect(PrefData.getCartIdList()).resolves.toEqual([9, 4, 9]);
    await expect(PrefData.getVariationIdList()).resolves.toEqual([91, 0, 92]);
  });

  it('clears the coupon code when an empty cart is saved', async () => {
    const store = await PrefData.getInstance();
    // Written directly, since `setCouponCode` takes no argument and can only store an empty code.
    void store.write(PrefData.key(PrefData.couponCode), 'SAVE10');
    expect(PrefData.getCouponCode()).toBe('SAVE10');
    PrefData.setCartList([line(1)]);
    expect(PrefData.getCouponCode()).toBe('SAVE10');
    PrefData.setCartList([]);
    expect(PrefData.getCouponCode()).toBe('');
    await expect(PrefData.getCartList()).resolves.toEqual([]);
  });

  it('reads a stored null cart as empty and a removed cart as missing', async () => {
    const store = await PrefData.getInstance();
    // The text "null" is still a string, so it gets past the type check in `getCartList` and it is
    // the JSON reader that has to turn it into an empty list.
    void store.write(PrefData.key(PrefData.cartStoreList), 'null');
    await expect(PrefData.getCartList()).resolves.toEqual([]);
    PrefData.setCartList([line(3)]);
    PrefData.removeCartList();
    // Removing differs from saving an empty cart: the key itself is gone, and the coupon code is
    // not touched.
    expect(store.has(PrefData.key(PrefData.cartStoreList))).toBe(false);
  });

  it('reads only the cart lines that can be ordered', async () => {
    const store = await PrefData.getInstance();
    // Takes price and quantity as raw JSON fragments, so that null, a quoted text or a negative
    // number can be put in a stored line.
    const stored = (price: string, quantity: string) =>
      `{"productId":5,"productPrice":${price},"quantity":${quantity}}`;
    const lines = [
      stored('12.5', '2'),
      stored('0.0', '1'),
      stored('null', '1'),
      stored('"abc"', '1'),
      stored('"-5"', '1'),
      stored('-5.0', '1'),
      stored('12.5', '0'),
      stored('12.5', '-3'),
      stored('12.5', 'null'),
    ];
    void store.write(PrefData.key(PrefData.cartStoreList), `[${lines.join(',')}]`);
    const read = await PrefData.getCartList();
    // Two of the nine lines stay. A price of 0 is allowed, while a quantity must be at least 1; a
    // missing, unreadable or negative price drops the line.
    expect(read.map((l) => [l.productPrice, l.quantity])).toEqual([
      [12.5, 2],
      [0, 1],
    ]);
  });

  it('re-caches the one instance when constructed', async () => {
    const first = await PrefData.getInstance();
    // The constructor calls `getInstance`, which hands back the opening promise it already has, so
    // no second store is opened.
    new PrefData();
    expect(await PrefData.getInstance()).toBe(first);
  });
});
