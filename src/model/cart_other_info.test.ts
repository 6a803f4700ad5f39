/*
 * Pins the stored text of the cart and the request lines built for an order. Two sample lines
 * travel through cartOtherInfoToJson and back through cartOtherInfoFromJson, and smaller texts
 * cover absent keys and unknown tax classes. Where number format or key order matters, the tests
 * compare text or key lists, since toEqual on parsed objects would not notice either.
 */
import { CouponLines } from '../woocommerce/models/coupon_lines';
import { TaxClass, UnknownShopText } from '../woocommerce/models/enum_values';
import { LineItems } from '../woocommerce/models/line_items';
import { ShippingLines } from '../woocommerce/models/shipping_lines';
import { Attribute } from '../woocommerce/models/woo_product_variation';
import { CartOtherInfo, cartOtherInfoFromJson, cartOtherInfoToJson } from './cart_other_info';

/**
 * Sets all ten members, so a member lost on the way through the text shows up as a difference.
 */
const jacket = () =>
  new CartOtherInfo({
    variationId: 39,
    productId: 37,
    type: 'variable',
    productName: 'Lab Rain Jacket',
    productImage: 'http://127.0.0.1/jacket.png',
    productPrice: 59.5,
    variationList: [
      new Attribute({ id: 1, name: 'Size', option: 'S' }),
      new Attribute({ id: 2, name: 'Colour', option: 'Blue' }),
    ],
    quantity: 1,
    stockStatus: 'instock',
    taxClass: TaxClass.REDUCED_RATE,
  });

/**
 * Leaves out productImage and variationList, which the stored text then holds as null and an empty
 * list.
 */
const mug = () =>
  new CartOtherInfo({
    variationId: 0,
    productId: 16,
    type: 'simple',
    productName: 'Lab Mug',
    productPrice: 10,
    quantity: 2,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
  });

describe('CartOtherInfo', () => {
  it.each(['null', '[]'])('the text %s gives an empty cart', (text) => {
    expect(cartOtherInfoFromJson(text)).toEqual([]);
  });

  it('stores a line without variation with 0, [] and the price 10 as 10.0', () => {
    const text = cartOtherInfoToJson([mug()]);
    // Compared as text because JSON.parse reads 10.0 and 10 as the same number. The quantity 2
    // keeps its integer form, so the decimal belongs to the price alone.
    expect(text).toBe(
      '[{"variationId":0,"productId":16,"type":"simple","productName":"Lab Mug",' +
        '"productImage":null,"productPrice":10.0,"variationList":[],"quantity":2,' +
        '"stockStatus":"instock","tax_class":""}]',
    );
    const [line] = cartOtherInfoFromJson(text);
    expect(line.productPrice).toBe(10);
    expect(line.taxClass).toBe(TaxClass.EMPTY);
    // The order line takes just three members from the cart line; name, price and tax class stay
    // behind.
    expect(new LineItems(line).toJson()).toEqual({ product_id: 16, quantity: 2, variation_id: 0 });
  });

  it('reads back equal in every member', () => {
    const lines = [jacket(), mug()];
    const read = cartOtherInfoFromJson(cartOtherInfoToJson(lines));
    expect(read).toEqual(lines);
    // toBe demands the shared TaxClass constant itself, so code comparing by identity still works
    // on a cart read from the store.
    expect(read[0].taxClass).toBe(TaxClass.REDUCED_RATE);
    // toEqual ignores the class of an object, so calling equals also proves that the attributes
    // come back as Attribute instances.
    expect(read[0].variationList[1].equals(lines[0].variationList[1])).toBe(true);
    expect(Object.keys(read[0].toJson())).toEqual([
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
  });

  // A shop can define tax classes the app has no constant for. They are wrapped with their text
  // intact, so saving the cart again does not lose them.
  it.each(['zero-rate', 'my-custom-class'])(
    'keeps the unknown tax class %s and writes it back',
    (taxClass) => {
      const [line] = cartOtherInfoFromJson(`[{"productId":58,"tax_class":"${taxClass}"}]`);
      expect(line.taxClass).toEqual(new UnknownShopText(taxClass));
      expect(line.toJson().tax_class).toBe(taxClass);
      expect(line.variationList).toEqual([]);
    },
  );

  it('reads a missing tax class as the standard class and an integer price as a number', () => {
    const [line] = cartOtherInfoFromJson('[{"productId":16,"productPrice":12}]');
    expect(line.taxClass).toBe(TaxClass.EMPTY);
    expect(line.productPrice).toBe(12);
  });

  // A fraction stays as it is, and the exponent form gets no ".0", which would make 1e+21 invalid
  // JSON. The comma in the expected text proves that nothing follows the number.
  it.each([
    [12.25, '12.25'],
    [1e21, '1e+21'],
    [null, 'null'],
  ])('writes the price %p as %s', (price, text) => {
    expect(cartOtherInfoToJson([new CartOtherInfo({ productPrice: price })])).toContain(
      `"productPrice":${text},`,
    );
  });
});

describe('order request lines', () => {
  it('write their keys in order', () => {
    expect(
      JSON.stringify(
        new ShippingLines({ methodId: 'flat_rate', methodTitle: 'Flat rate', total: '0' }).toJson(),
      ),
    ).toBe('{"method_id":"flat_rate","method_title":"Flat rate","total":"0"}');
    expect(new CouponLines('save10').toJson()).toEqual({ code: 'save10' });
  });

  it('coupon lines are equal by code, so a new line removes the applied one', () => {
    const applied = [new CouponLines('save10'), new CouponLines('fivebucks')];
    const removal = new CouponLines('save10');
    expect(removal.equals(applied[0])).toBe(true);
    expect(removal.hashCode).toBe(applied[0].hashCode);
    expect(removal.equals(applied[1])).toBe(false);
    // The removal is a separate object, so filtering by identity would keep both coupons.
    // Comparing by code drops "save10" and leaves "fivebucks".
    expect(applied.filter((line) => !line.equals(removal))).toEqual([new CouponLines('fivebucks')]);
  });
});
