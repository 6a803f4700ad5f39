/*
 * Drives one CartControllerNew per test through real preferences and checks the cart it keeps in
 * memory against the copy it stores. A test calls the controller, then looks at its fields, at the
 * lines PrefData reads back, or at the raw saved entries. Stores and controller are renewed before
 * every test, so no lines carry over. The second half covers the order parts, the coupon and the
 * upsell list, where the interest lies in what is replaced, toggled or left alone.
 */
import { CartOtherInfo } from '../model/cart_other_info';
import { savedEntriesForTesting } from '../platform/key_value_store';
import { Get } from '../state/registry';
import { PREFERENCES_NAMESPACE, PrefData } from '../utils/pref_data';
import { CouponLines } from '../woocommerce/models/coupon_lines';
import { TaxClass } from '../woocommerce/models/enum_values';
import { ShippingLines } from '../woocommerce/models/shipping_lines';
import { WooProduct } from '../woocommerce/models/woo_product';
import { Attribute } from '../woocommerce/models/woo_product_variation';
import { CartControllerNew } from './cart_controller_new';
import { resetStores } from '../testing/stores';

/**
 * These must equal the entry names PrefData writes under. The empty clearCart test checks that the
 * cart entry is absent, and a mistyped name would satisfy that too.
 */
const CART_KEY = 'com.store.velmoraappcartStoreList';
const COUPON_KEY = 'com.store.velmoraappcouponCode';

/**
 * The spread comes last, so given fields win over the defaults. A new object and a new
 * variationList come from every call, which matters because the controller changes quantities in
 * place.
 */
function line(fields: Partial<ConstructorParameters<typeof CartOtherInfo>[0]> = {}): CartOtherInfo {
  return new CartOtherInfo({
    variationId: 0,
    productId: 101,
    type: 'simple',
    productName: 'Monstera Deliciosa',
    productImage: 'https://shop.test/monstera.png',
    productPrice: 24,
    variationList: [],
    quantity: 1,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
    ...fields,
  });
}

/**
 * Flushes first, because the controller starts its preference writes without awaiting them. The
 * values are the raw stored texts, still JSON-encoded.
 */
async function saved(): Promise<Record<string, string>> {
  await (await PrefData.getInstance()).flush();
  return Object.fromEntries(savedEntriesForTesting(PREFERENCES_NAMESPACE));
}

/**
 * The flush has to come before the reset, or writes still pending could be lost with the instance.
 * The init afterwards makes PrefData load from the store again.
 */
async function restart(): Promise<void> {
  await (await PrefData.getInstance()).flush();
  PrefData.resetForTesting();
  await PrefData.init();
}

/**
 * Hands back a function, not the number, so that a test reads the count after its actions; a
 * returned number would stay at 0. The listener is never removed, which is fine as the next test
 * gets another controller.
 */
function counting(controller: CartControllerNew): () => number {
  let count = 0;
  controller.subscribe(() => {
    count += 1;
  });
  return () => count;
}

let cart: CartControllerNew;

// The reset is awaited before the controller is registered, so nothing it does can touch the fresh
// instance.
beforeEach(async () => {
  await resetStores();
  cart = Get.put(new CartControllerNew());
});

afterAll(() => Get.resetForTesting());

describe('CartControllerNew cart lines', () => {
  it('adding the same product twice gives two lines, stored after each add', async () => {
    const notified = counting(cart);
    await cart.addItemInfo(line());
    // Same product and variation as the line before, so merging would show up as a single line of
    // 3. Two adds also mean exactly two notifications.
    await cart.addItemInfo(line({ quantity: 2 }));
    expect(cart.cartOtherInfoList.map((l) => l.quantity)).toEqual([1, 2]);
    expect((await PrefData.getCartList()).map((l) => l.quantity)).toEqual([1, 2]);
    expect(notified()).toBe(2);
  });

  it('keeps the stored JSON keys in order and reads the cart back after a restart', async () => {
    const attribute = new Attribute({ id: 0, name: 'Size', option: 'Large' });
    await cart.addItemInfo(
      line({ variationId: 104, type: 'variable', productPrice: 58, variationList: [attribute] }),
    );
    await cart.addItemInfo(line({ productId: 106, productName: 'Snake Plant', quantity: 3 }));
    // The entry is saved as the JSON of the cart's own JSON text.
    const text = JSON.parse((await saved())[CART_KEY]) as string;
    const stored = JSON.parse(text) as Record<string, unknown>[];
    // Comparing the key list as an array pins the order as well as the names, including tax_class,
    // the one key not in camel case.
    expect(Object.keys(stored[0])).toEqual([
      'variationId',
      'productId',
      'type',
      'productName',
      'productImage',
      'productPrice',
      'variationList',
      'quantity',
      'stockStatus',
      'tax_class',
    ]);
    expect(stored[0].variationList).toEqual([{ id: 0, name: 'Size', option: 'Large' }]);

    // Both layers have to go: restart drops the loaded preferences and the registry reset drops
    // the controller. The variable cart still points to the old instance, whose lines serve as the
    // expected value.
    await restart();
    Get.resetForTesting();
    const after = Get.put(new CartControllerNew());
    await after.getCartItem();
    expect(after.cartOtherInfoList.map((l) => l.toJson())).toEqual(
      cart.cartOtherInfoList.map((l) => l.toJson()),
    );
  });

  it('getCartItem reads an empty cart when nothing is stored and notifies', async () => {
    const notified = counting(cart);
    await cart.getCartItem();
    expect(cart.cartOtherInfoList).toEqual([]);
    expect(notified()).toBe(1);
  });

  it('getCartList takes the given list itself', () => {
    const lines = [line()];
    cart.getCartList(lines);
    // toBe checks identity: the controller holds the caller's array, so a later push by either
    // side is seen by both.
    expect(cart.cartOtherInfoList).toBe(lines);
  });

  it('alreadyAddItem stores a line changed in place', async () => {
    await cart.addItemInfo(line({ variationId: 102 }));
    // Plain field changes neither store nor notify, so the stored line stays at 102 until
    // alreadyAddItem writes the list.
    cart.cartOtherInfoList[0].variationId = 103;
    cart.cartOtherInfoList[0].productPrice = 39;
    await cart.alreadyAddItem();
    const [stored] = await PrefData.getCartList();
    expect([stored.variationId, stored.productPrice]).toEqual([103, 39]);
  });

  // Columns are the case, the name and variation id to remove, and the variation ids left. Both
  // lines share one name and differ only in id, so a match on either field alone must remove
  // nothing.
  it.each([
    ['the name and variation id match', 'Monstera Deliciosa', 102, [103]],
    ['only the name matches', 'Monstera Deliciosa', 104, [102, 103]],
    ['only the variation id matches', 'Fiddle Leaf Fig', 102, [102, 103]],
  ])('removeItemInfo when %s', async (_case, name, variationId, left) => {
    await cart.addItemInfo(line({ variationId: 102 }));
    await cart.addItemInfo(line({ variationId: 103 }));
    await cart.removeItemInfo(name, variationId);
    expect(cart.cartOtherInfoList.map((l) => l.variationId)).toEqual(left);
    // Checked separately because removeItemInfo filters the stored lines on their own instead of
    // writing the list in memory.
    expect((await PrefData.getCartList()).map((l) => l.variationId)).toEqual(left);
  });

  // Quantities go from 1 and 4 to 1 and 5, then to 0 and 5. The line at 0 stays in memory, while
  // reading the stored cart gives only the 5.
  it('increaseQuantity and decreaseQuantity change one line and store it; 1 goes to 0, which is no longer read back', async () => {
    await cart.addItemInfo(line());
    await cart.addItemInfo(line({ productId: 105, quantity: 4 }));
    await cart.increaseQuantity(1);
    expect((await PrefData.getCartList()).map((l) => l.quantity)).toEqual([1, 5]);
    await cart.decreaseQuantity(0);
    expect(cart.cartOtherInfoList.map((l) => l.quantity)).toEqual([0, 5]);
    expect((await PrefData.getCartList()).map((l) => l.quantity)).toEqual([5]);
  });

  it.each([
    [
      '10.5 x 2 and 3 x 1',
      [line({ productPrice: 10.5, quantity: 2 }), line({ productPrice: 3 })],
      24,
    ],
    ['subtotals 10.00 and 5.50', [line({ productPrice: 10.0 }), line({ productPrice: 5.5 })], 15.5],
    ['no lines', [], 0],
  ])('cartTotalPriceF of %s', (_case, lines, total) => {
    // An exact comparison works here because these prices are exact in binary: 10.5 x 2 + 3 x 1 is
    // 24 with no rounding.
    expect(cart.cartTotalPriceF(lines)).toBe(total);
  });
});

describe('CartControllerNew order parts and coupon', () => {
  it('clearCart on an empty cart removes the entry, stores "" as the coupon code and notifies', async () => {
    const notified = counting(cart);
    await cart.clearCart();
    const entries = await saved();
    // The entry holds the JSON text of an empty string, hence two quote characters. The cart entry
    // is gone altogether, not stored as an empty list.
    expect(entries[COUPON_KEY]).toBe('""');
    expect(entries).not.toHaveProperty(CART_KEY);
    expect(notified()).toBe(1);
  });

  it('clearCart resets the cart and order parts and keeps the coupon input and upsells', async () => {
    const upsell = new WooProduct({ id: 124 });
    await cart.addItemInfo(line());
    cart.addCoupon(new CouponLines('SAVE10'));
    cart.addShippingLines(new ShippingLines({ methodId: 'flat_rate', total: '5.00' }));
    cart.updatePrice(4.5);
    cart.changeInputCoupon('SAVE10');
    cart.changeCoupon(true);
    cart.setUpsellData(upsell);
    cart.setDifferentAddreesPosTrue();
    // True is the initial value, so the flag is set to false first; otherwise the reset could not
    // be seen.
    cart.isAllInStock.value = false;
    // Reads the stored cart, so it has to follow addItemInfo to give clearCart a line item to
    // remove.
    await cart.createLineItems();

    await cart.clearCart();
    expect(cart.cartOtherInfoList).toEqual([]);
    expect([cart.lineItems, cart.couponLines, cart.shippingLines]).toEqual([[], [], []]);
    expect([cart.couponDiscount, cart.isAllInStock.value]).toEqual([0, true]);
    expect([cart.couponInput.value, cart.isCouponApply.value]).toEqual(['SAVE10', true]);
    expect(cart.upsellList).toEqual([upsell]);
    expect(cart.isDifferentAddress).toBe(true);
    await expect(PrefData.getCartList()).resolves.toEqual([]);
  });

  it('createLineItems makes one line item per stored line, variation 0 for none', async () => {
    await cart.addItemInfo(line({ productId: 105, quantity: 2 }));
    await cart.addItemInfo(line({ productId: 101, variationId: 104, quantity: 1 }));
    await cart.createLineItems();
    // The second call shows that the list is emptied before it is filled: two items remain, not
    // four.
    await cart.createLineItems();
    expect(cart.lineItems.map((item) => item.toJson())).toEqual([
      { product_id: 105, quantity: 2, variation_id: 0 },
      { product_id: 101, quantity: 1, variation_id: 104 },
    ]);
  });

  it('addShippingLines keeps only the last shipping line', () => {
    cart.addShippingLines(new ShippingLines({ methodId: 'flat_rate' }));
    cart.addShippingLines(new ShippingLines({ methodId: 'free_shipping' }));
    expect(cart.shippingLines.map((l) => l.methodId)).toEqual(['free_shipping']);
  });

  it('removeCoupon with a new line of the same code removes it and stores "" as the code', async () => {
    cart.addCoupon(new CouponLines('SAVE10'));
    cart.addCoupon(new CouponLines('WELCOME'));
    // A different object with the same code: coupon lines are matched by code, unlike upsell
    // products, which are matched by identity.
    cart.removeCoupon(new CouponLines('SAVE10'));
    expect(cart.couponLines.map((l) => l.code)).toEqual(['WELCOME']);
    expect((await saved())[COUPON_KEY]).toBe('""');
  });

  it('updatePrice answers the amount and keeps it as the discount', () => {
    expect(cart.updatePrice(7.25)).toBe(7.25);
    expect(cart.couponDiscount).toBe(7.25);
  });

  it('setUpsellData toggles that very record; the same record twice leaves the list as it was', () => {
    const first = new WooProduct({ id: 124 });
    // Equal id but another object, so indexOf does not find it and the toggle appends it instead
    // of removing the first.
    const twin = new WooProduct({ id: 124 });
    cart.setUpsellData(first);
    cart.setUpsellData(twin);
    expect(cart.upsellList).toEqual([first, twin]);
    cart.setUpsellData(first);
    expect(cart.upsellList).toEqual([twin]);
    cart.creatUpsellListClear();
    expect(cart.upsellList).toEqual([]);
  });

  it('the address choice and the coupon field', () => {
    cart.setDifferentAddreesPosTrue();
    expect(cart.isDifferentAddress).toBe(true);
    cart.setDifferentAddreesPos();
    expect(cart.isDifferentAddress).toBe(false);
    cart.couponController.text = 'SAVE10';
    // Deleting the controller from the registry runs its onClose, which disposes the text field.
    Get.delete(CartControllerNew);
    expect(cart.couponController.isDisposed).toBe(true);
  });
});
