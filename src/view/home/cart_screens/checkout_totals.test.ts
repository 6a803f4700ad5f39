import { CartOtherInfo } from '../../../model/cart_other_info';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import { ModelTax } from '../../../woocommerce/models/model_tax';
import {
  decimalText,
  getSubTotal,
  getTotalString,
  isMethodShown,
  preselectedIndex,
  productTax,
  shippingLineOf,
  shippingRateList,
  shippingTaxOf,
} from './checkout_totals';

const line = (price: number, quantity: number, taxClass = TaxClass.EMPTY) =>
  new CartOtherInfo({ productId: 1, productPrice: price, quantity, taxClass });
const rate = (value: string, taxClass: string | null = 'standard') =>
  ModelTax.fromJson(taxClass === null ? { rate: value } : { rate: value, class: taxClass });
const method = (json: Record<string, unknown>) =>
  ModelShippingMethod.fromJson({ method_id: 'flat_rate', method_title: 'Flat rate', ...json });
const priced = (cost: string, enabled = true) =>
  method({ title: `Cost ${cost}`, enabled, settings: { cost: { value: cost } } });
const free = (minimum: string, enabled = true) =>
  method({
    title: 'Free',
    enabled,
    method_id: 'free_shipping',
    method_title: 'Free shipping',
    settings: { min_amount: { value: minimum } },
  });

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [200, '200.0'],
    [221.8, '221.8'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is "%s"', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('the summary of one standard line 100 x 2, rates 5 and 12, a percent coupon', () => {
  const lines = [line(100, 2)];
  const rates = [rate('5'), rate('12')];
  const coupon = { applied: true, discount: 10 };

  it('takes the coupon share off the product tax per line and rate', () => {
    expect(productTax(lines, rates, coupon)).toBeCloseTo(30.6, 10);
    expect(productTax(lines, rates, { applied: false, discount: 10 })).toBeCloseTo(34, 10);
  });

  it('taxes a method costing "10" at the largest rate', () => {
    expect(shippingTaxOf(priced('10'), shippingRateList(lines, rates))).toBeCloseTo(1.2, 10);
  });

  it('adds up subtotal, discount, tax, shipping tax and shipping cost', () => {
    expect(getSubTotal(lines)).toBe('200.0');
    const total = getTotalString({
      lines,
      coupon: { applied: true, discount: 20 },
      taxTotal: 30.6,
      shippingTax: 1.2,
      method: priced('10'),
    });
    expect(Number(total)).toBeCloseTo(221.8, 10);
  });

  it('has no tax part without product tax and adds nothing for a cost that is no number', () => {
    const total = getTotalString({
      lines,
      coupon: { applied: false, discount: 0 },
      taxTotal: 0,
      shippingTax: 1.2,
      method: priced('ten'),
    });
    expect(total).toBe('200.0');
  });
});

describe('productTax', () => {
  it('never drops below 0 when the coupon share exceeds the tax', () => {
    expect(productTax([line(10, 1)], [rate('5')], { applied: true, discount: 50 })).toBe(0);
  });

  it('ends a line at a rate that is no number and still counts the other lines', () => {
    const rates = [rate('5'), rate('x'), rate('12')];
    expect(
      productTax([line(100, 1), line(100, 1, TaxClass.REDUCED_RATE)], rates, {
        applied: false,
        discount: 0,
      }),
    ).toBeCloseTo(5, 10);
  });
});

describe('shippingRateList', () => {
  it('lists each applicable rate per line, sorted', () => {
    expect(shippingRateList([line(1, 1), line(1, 1)], [rate('12'), rate('5')])).toEqual([
      5, 5, 12, 12,
    ]);
  });

  it.each([
    ['a standard line', TaxClass.EMPTY, [5]],
    ['a reduced-rate line', TaxClass.REDUCED_RATE, [10]],
  ])('%s takes only the rates of its class', (_, taxClass, expected) => {
    const rates = [rate('5', 'standard'), rate('10', 'reduced-rate')];
    expect(shippingRateList([line(1, 1, taxClass)], rates)).toEqual(expected);
  });
});

describe('shipping rows and preselection', () => {
  it.each([
    ['49', 49.99, true],
    ['49', 48.99, false],
    ['', 0, true],
  ])('free shipping with minimum "%s" at subtotal %p shows: %p', (minimum, subtotal, shown) => {
    expect(isMethodShown(free(minimum), subtotal)).toBe(shown);
  });

  it.each<[string, ModelShippingMethod[], number, number]>([
    ['the first enabled method', [priced('3'), free('40')], 100, 0],
    ['a disabled first method: none', [priced('3', false), priced('5')], 100, -1],
    ['a hidden free method is passed over', [free('40'), priced('3')], 20, 1],
    ['a shown free method first', [free('40'), priced('3')], 40, 0],
    ['an empty list', [], 100, -1],
  ])('%s', (_, methods, subtotal, index) => {
    expect(preselectedIndex(methods, subtotal)).toBe(index);
  });

  it('writes the shipping line of a priced and a free method', () => {
    expect(shippingLineOf(priced('7.50')).toJson()).toEqual({
      method_id: 'flat_rate',
      method_title: 'Flat rate',
      total: '7.50',
    });
    expect(shippingLineOf(free('40')).toJson().total).toBe('0');
  });
});
