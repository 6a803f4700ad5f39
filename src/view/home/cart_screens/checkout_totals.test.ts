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
  type TaxAddress,
} from './checkout_totals';

const line = (price: number, quantity: number, taxClass = TaxClass.EMPTY) =>
  new CartOtherInfo({ productId: 1, productPrice: price, quantity, taxClass });
const rate = (value: string, taxClass: string | null = 'standard') =>
  ModelTax.fromJson(taxClass === null ? { rate: value } : { rate: value, class: taxClass });
/** An address that only rates without a location cover. */
const nowhere: TaxAddress = { country: '', state: '', postcode: '', city: '' };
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
    expect(productTax(lines, rates, coupon, nowhere)).toBeCloseTo(30.6, 10);
    expect(productTax(lines, rates, { applied: false, discount: 10 }, nowhere)).toBeCloseTo(34, 10);
  });

  it('taxes a method costing "10" at the largest rate', () => {
    expect(shippingTaxOf(priced('10'), shippingRateList(lines, rates, nowhere))).toBeCloseTo(
      1.2,
      10,
    );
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
    expect(productTax([line(10, 1)], [rate('5')], { applied: true, discount: 50 }, nowhere)).toBe(
      0,
    );
  });

  it('ends a line at a rate that is no number and still counts the other lines', () => {
    const rates = [rate('5'), rate('x'), rate('12')];
    expect(
      productTax(
        [line(100, 1), line(100, 1, TaxClass.REDUCED_RATE)],
        rates,
        { applied: false, discount: 0 },
        nowhere,
      ),
    ).toBeCloseTo(5, 10);
  });
});

describe('shippingRateList', () => {
  it('lists each applicable rate per line, sorted', () => {
    expect(shippingRateList([line(1, 1), line(1, 1)], [rate('12'), rate('5')], nowhere)).toEqual([
      5, 5, 12, 12,
    ]);
  });

  it.each([
    ['a standard line', TaxClass.EMPTY, [5]],
    ['a reduced-rate line', TaxClass.REDUCED_RATE, [10]],
  ])('%s takes only the rates of its class', (_, taxClass, expected) => {
    const rates = [rate('5', 'standard'), rate('10', 'reduced-rate')];
    expect(shippingRateList([line(1, 1, taxClass)], rates, nowhere)).toEqual(expected);
  });
});

describe('the rates of the delivery address', () => {
  const sanFrancisco: TaxAddress = {
    country: 'US',
    state: 'CA',
    postcode: '94110',
    city: 'San Francisco',
  };
  const fresno: TaxAddress = { country: 'US', state: 'CA', postcode: '93650', city: 'Fresno' };
  const newYork: TaxAddress = { country: 'US', state: 'NY', postcode: '10001', city: 'New York' };
  const ahmedabad: TaxAddress = {
    country: 'IN',
    state: 'GJ',
    postcode: '380009',
    city: 'Ahmedabad',
  };
  const at = (value: string, json: Record<string, unknown>) =>
    ModelTax.fromJson({ rate: value, class: 'standard', priority: 1, order: 0, ...json });
  const indiaOnly = at('18', { country: 'IN' });
  const california = at('6', { country: 'US', state: 'CA' });
  const bayArea = at('2', { country: 'US', postcodes: ['94000...94999'] });
  const cities = at('1', { country: 'US', cities: ['SAN FRANCISCO', 'OAKLAND'] });
  const oldFields = at('3', { country: 'US', postcode: '941*', city: 'SAN FRANCISCO' });
  const levels = [
    at('7', { country: 'US', order: 1 }),
    at('5', { country: 'US', order: 0 }),
    at('3', { country: 'US', priority: 2, order: 2 }),
  ];
  const compound = [at('10', { country: 'US' }), at('5', { priority: 2, compound: true })];

  it.each<[string, ModelTax[], TaxAddress, number]>([
    ['a country rate at its country', [indiaOnly], ahmedabad, 18],
    ['a rate of another country', [indiaOnly], sanFrancisco, 0],
    ['a state rate in its state', [california], fresno, 6],
    ['a state rate in another state', [california], newYork, 0],
    ['a postcode range covering the postcode', [bayArea], sanFrancisco, 2],
    ['a postcode range outside it', [bayArea], fresno, 0],
    ['a city list holding the city', [cities], sanFrancisco, 1],
    ['a city list without the city', [cities], fresno, 0],
    ['a single postcode and city text', [oldFields], sanFrancisco, 3],
    ['a single postcode text outside it', [oldFields], fresno, 0],
    ['the first of each priority by order', levels, newYork, 8],
    ['a compound rate on top of the others', compound, newYork, 15.5],
    ['of two countries only the address one', [indiaOnly, california], sanFrancisco, 6],
  ])('%s', (_, rates, address, tax) => {
    expect(productTax([line(100, 1)], rates, { applied: false, discount: 0 }, address)).toBeCloseTo(
      tax,
      10,
    );
  });

  it('takes the coupon share off a compound rate with the taxes before it', () => {
    const coupon = { applied: true, discount: 10 };
    // 90 x 10% = 9, then 99 x 5% = 4.95, for each of the two.
    expect(productTax([line(100, 2)], compound, coupon, newYork)).toBeCloseTo(27.9, 10);
  });

  it('taxes shipping only at the address rates that tax shipping', () => {
    const rates = [
      indiaOnly,
      at('8', { country: 'US', shipping: true }),
      at('2', { country: 'US', priority: 2, shipping: false }),
    ];
    expect(shippingRateList([line(1, 1)], rates, sanFrancisco)).toEqual([8]);
    expect(shippingRateList([line(1, 1)], rates, ahmedabad)).toEqual([18]);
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
