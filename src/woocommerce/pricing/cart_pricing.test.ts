/*
 * Checks priceCart against orders that a WooCommerce shop priced itself, read from recorded
 * request and response files, and then against small hand-made carts that isolate one rule each.
 * Settings, rates, coupons and products are loaded once at module level and shared; tests that
 * need a variation spread them into new objects instead of changing them. orderCase turns a
 * recorded request into the pricer's input and keeps the recorded order as the expected answer,
 * and later groups take such an input as a base and replace only the parts under test. The free
 * shipping group passes the priced cart on to isFreeShippingAvailable.
 */
import fs from 'node:fs';
import path from 'node:path';
import { REFERENCE } from '../../testing/reference';
import type { JsonMap } from '../models/json';
import { CouponRefusal, type PricingLine, postcodeMatches, priceCart } from './cart_pricing';
import { freeShippingRuleFromSettings, isFreeShippingAvailable } from './free_shipping';
import {
  couponFromJson,
  pricingSettingsFromJson,
  taxRateFromJson,
  type TaxAddress,
} from './pricing_records';
import { readList } from '../../testing/recorded_json';

const settings = pricingSettingsFromJson(
  readList(REFERENCE, 'shop3_GET_settings_tax.json'),
  readList(REFERENCE, 'shop3_GET_settings_general.json'),
);
const rates = readList(REFERENCE, 'shop3_GET_taxes_per_page=100.json').map((r, i) =>
  taxRateFromJson(r, i),
);
const coupons = readList(REFERENCE, 'shop3_GET_coupons_per_page=100.json').map(couponFromJson);
/**
 * Keyed by id because order requests name products only by product_id, while the price, tax class
 * and categories come from the product record.
 */
const products = new Map(
  readList(REFERENCE, 'shop3_GET_products_include_order_cases.json').map((p) => [
    p.id as number,
    p,
  ]),
);
/**
 * Coupon expiry is compared with this fixed moment, so the results don't change with the day the
 * tests run.
 */
const NOW = Date.parse('2026-12-26T12:00:00Z');

function lineOf(json: JsonMap): PricingLine {
  // The cast only quiets the compiler: a product id absent from the recorded products gives
  // undefined here, and reading product.id below then throws.
  const product = products.get(json.product_id as number) as JsonMap;
  return {
    productId: product.id as number,
    variationId: 0,
    quantity: json.quantity as number,
    unitPrice: Number(product.price),
    taxClass: product.tax_class as string,
    taxable: product.tax_status === 'taxable',
    categoryIds: (product.categories as JsonMap[]).map((c) => c.id as number),
    onSale: product.on_sale === true,
    name: product.name as string,
  };
}

function addressOf(json: JsonMap): TaxAddress {
  return {
    country: json.country as string,
    state: json.state as string,
    postcode: json.postcode as string,
    city: json.city as string,
  };
}

/**
 * Cases are discovered from the file names, so a new recording joins the suite by itself:
 * "shop3_POST_orders_one_line.request.txt" becomes "one_line".
 */
const cases = fs
  .readdirSync(REFERENCE)
  .filter((name) => name.startsWith('shop3_POST_orders_') && name.endsWith('.request.txt'))
  .map((name) => name.slice('shop3_POST_orders_'.length, -'.request.txt'.length));

/**
 * Pairs what was sent to the shop with what it answered. Only the request feeds the input; the
 * answer is kept apart so that no expected figure can leak into the calculation.
 */
function orderCase(name: string) {
  const request = JSON.parse(
    fs.readFileSync(path.join(REFERENCE, `shop3_POST_orders_${name}.request.txt`), 'utf8'),
  ) as JsonMap;
  const order = JSON.parse(
    fs.readFileSync(path.join(REFERENCE, `shop3_POST_orders_${name}.json`), 'utf8'),
  ) as JsonMap;
  // A request without coupons may leave coupon_lines out, which counts as an empty list. Codes are
  // later matched exactly against the coupon records, so their letter case has to agree.
  const codes = ((request.coupon_lines as JsonMap[] | undefined) ?? []).map((c) => c.code);
  return {
    order,
    input: {
      lines: (request.line_items as JsonMap[]).map(lineOf),
      coupons: codes.map((code) => coupons.find((c) => c.code === code)!),
      rates,
      settings,
      shippingAddress: addressOf(request.shipping as JsonMap),
      billingAddress: addressOf(request.billing as JsonMap),
      billingEmail: (request.billing as JsonMap).email as string,
      shipping: ((request.shipping_lines as JsonMap[]) ?? []).map((s) => ({
        methodId: s.method_id as string,
        total: Number(s.total),
      })),
      now: NOW,
    },
  };
}

describe('a cart priced as the shop priced the order created from it', () => {
  it('has every recorded order', () => {
    // Since the cases come from a directory listing, a lost recording would merely shorten the
    // list; the fixed count turns that into a failure.
    expect(cases).toHaveLength(12);
  });

  it.each(cases)('%s: total, tax, discount and shipping tax to the cent', (name) => {
    const { order, input } = orderCase(name);
    const priced = priceCart(input);
    // The order's amounts are compared as text with two decimals, so the priced numbers are
    // formatted the same way, which also hides binary fraction noise.
    const cents = (n: number) => n.toFixed(2);
    // Coupon amounts from the order go through Number and toFixed first because their text need
    // not have two decimals, unlike the totals compared directly.
    expect({
      total: cents(priced.total),
      total_tax: cents(priced.totalTax),
      discount_total: cents(priced.discountTotal),
      discount_tax: cents(priced.discountTax),
      shipping_tax: cents(priced.shippingTax),
      lines: priced.lines.map((l) => [cents(l.subtotal), cents(l.total), cents(l.totalTax)]),
      coupons: priced.coupons.map((c) => [c.code, cents(c.discount), cents(c.discountTax)]),
    }).toEqual({
      total: order.total,
      total_tax: order.total_tax,
      discount_total: order.discount_total,
      discount_tax: order.discount_tax,
      shipping_tax: order.shipping_tax,
      lines: (order.line_items as JsonMap[]).map((l) => [l.subtotal, l.total, l.total_tax]),
      coupons: (order.coupon_lines as JsonMap[]).map((c) => [
        c.code,
        Number(c.discount).toFixed(2),
        Number(c.discount_tax).toFixed(2),
      ]),
    });
  });
});

describe('coupon restrictions from the coupon record', () => {
  const base = orderCase('one_line').input;
  // Gives the refusal reason, or null when the coupon is accepted, so that the table below can
  // state both outcomes in one column.
  const refusal = (code: string, lines = base.lines) => {
    try {
      priceCart({ ...base, lines, coupons: [coupons.find((c) => c.code === code)!] });
      return null;
    } catch (error) {
      // Any other error is thrown again; otherwise a crash in the pricing could pass for a
      // refusal.
      if (error instanceof CouponRefusal) return error.reason;
      throw error;
    }
  };
  const line = (id: number) => lineOf({ product_id: id, quantity: 1 });

  // The two kurta100 rows show that one matching line is enough: product 23 alone is refused, but
  // products 19 and 23 together are accepted.
  it.each([
    ['diwali2024', [19], 'expired'],
    ['flat50', [63], 'minimum'],
    ['flat50', [19], null],
    ['footwear15', [19], 'not_applicable'],
    ['footwear15', [49], null],
    ['nosale20', [21], 'not_applicable'],
    ['kurta100', [23], 'not_applicable'],
    ['kurta100', [19, 23], null],
  ] as const)('%s on products %j: %s', (code, ids, reason) => {
    expect(refusal(code, ids.map(line))).toBe(reason);
  });

  it('applies a fixed-cart coupon over every line, the dearest first for the remainder cents', () => {
    const priced = priceCart({
      ...base,
      lines: [line(34), line(65), line(63)],
      coupons: [coupons.find((c) => c.code === 'flat50')!],
    });
    // The 5000 cents over three units give 1666 each, 4998 in all. The 2 cents left go one each to
    // the two dearest lines, so the discounts are 16.67, 16.67 and 16.66.
    expect(priced.lines.map((l) => l.total.toFixed(2))).toEqual(['433.33', '203.33', '163.34']);
  });

  it('limits a percent coupon to its number of items and keeps an email restriction', () => {
    const save10 = coupons.find((c) => c.code === 'save10')!;
    const limited = priceCart({
      ...base,
      lines: [{ ...line(19), quantity: 3 }],
      coupons: [{ ...save10, limitUsageToXItems: 1 }],
    });
    // Three units are in the cart but only one may be discounted: 10 % of a single 1299.00 is
    // 129.90, not 389.70.
    expect(limited.discountTotal).toBe(129.9);
    expect(() =>
      priceCart({ ...base, coupons: [{ ...save10, emailRestrictions: ['*@example.org'] }] }),
    ).toThrow(CouponRefusal);
    // The same restriction passes once the billing email fits the wildcard, which shows that the
    // refusal above came from the email alone.
    expect(
      priceCart({
        ...base,
        billingEmail: 'asha@example.org',
        coupons: [{ ...save10, emailRestrictions: ['*@example.org'] }],
      }).discountTotal,
    ).toBe(129.9);
  });
});

describe('tax rates matching the address', () => {
  it.each([
    ['380001...380015', '380009', true],
    ['380001...380015', '380016', false],
    ['3820*', '382010', true],
    ['3820*', '38201', true],
    ['3820*', '3821', false],
    ['SW1A 1AA', 'sw1a1aa', true],
  ])('postcode pattern %s with %s: %s', (pattern, code, matches) => {
    expect(postcodeMatches(pattern, code)).toBe(matches);
  });

  // The 9 % rate shares priority 1 with the 6 % rate listed before it and is passed over, and the
  // New York rate fails on the state.
  it('takes one rate per priority, a compound rate on the taxes before, a city and a state', () => {
    const local = [
      { id: 10, country: 'US', state: 'CA', rate: '6.0000', priority: 1, class: 'standard' },
      { id: 11, country: 'US', state: 'CA', rate: '9.0000', priority: 1, class: 'standard' },
      {
        id: 12,
        country: 'US',
        state: 'CA',
        rate: '1.0000',
        priority: 2,
        compound: true,
        cities: ['SAN FRANCISCO'],
        class: 'standard',
      },
      { id: 13, country: 'US', state: 'NY', rate: '4.0000', priority: 1, class: 'standard' },
    ].map((json, i) => taxRateFromJson(json as unknown as JsonMap, i));
    // A unit price of 100 and no shipping let the cart tax be read directly as a percentage.
    const priced = (city: string) =>
      priceCart({
        ...orderCase('one_line').input,
        lines: [{ ...lineOf({ product_id: 19, quantity: 1 }), unitPrice: 100 }],
        rates: local,
        shipping: [],
        shippingAddress: { country: 'US', state: 'CA', postcode: '94110', city },
      });
    // The tax is 6.00 on 100, then the compound 1 % on 106.00 adds 1.06. Oakland fails the city
    // test of the compound rate and keeps only the 6.00.
    expect(priced('San Francisco').cartTax).toBe(7.06);
    expect(priced('Oakland').cartTax).toBe(6);
  });

  it('reads a rate that is no number as 0 and keeps its text', () => {
    const rate = taxRateFromJson({ id: 1, country: 'IN', rate: 'abc', class: 'standard' });
    expect([rate.rate, rate.invalidRate]).toEqual([0, 'abc']);
  });
});

describe('free shipping as the shop offers it', () => {
  const methods = readList(REFERENCE, 'shop3_GET_shipping_zones_1_methods.json');
  const free = methods.find((m) => m.method_id === 'free_shipping') as JsonMap;
  const rule = freeShippingRuleFromSettings(free.settings as JsonMap);
  const base = orderCase('one_line').input;
  // Prices the cart with the coupons first and then asks for free shipping, because the minimum
  // may be measured after the discount. `over` replaces single settings of the recorded rule.
  const offered = (lines: PricingLine[], codes: string[], over: Partial<typeof rule> = {}) => {
    const applied = codes.map((code) => coupons.find((c) => c.code === code)!);
    const priced = priceCart({ ...base, lines, coupons: applied, shipping: [] });
    return isFreeShippingAvailable({ ...rule, ...over }, priced, applied, settings);
  };
  const line = (id: number, quantity = 1) => lineOf({ product_id: id, quantity });

  it('reads the method record', () => {
    expect(rule.minAmount).toBe(999);
  });

  // Product 19 at 1299.00 still reaches the minimum of 999 after save10 (1169.10), while product
  // 54 reaches it only undiscounted. "both" fails for product 63 although the coupon is present,
  // because the amount is too low.
  it.each([
    ['min_amount', 54, 1, [], true],
    ['min_amount', 19, 1, ['save10'], true],
    ['min_amount', 54, 1, ['save10'], false],
    ['coupon', 54, 1, [], false],
    ['coupon', 63, 1, ['shipfree'], true],
    ['either', 63, 1, ['shipfree'], true],
    ['either', 63, 1, [], false],
    ['both', 54, 2, ['shipfree'], true],
    ['both', 63, 1, ['shipfree'], false],
    ['', 63, 1, [], true],
  ] as const)(
    'requires "%s": product %d x %d with %j: %s',
    (requires, id, qty, codes, expected) => {
      expect(offered([line(id, qty)], [...codes], { requires })).toBe(expected);
    },
  );

  // The same cart and coupon are turned down in the table above, so only ignoreDiscounts can
  // change the answer.
  it('compares the subtotal before the discount when discounts are ignored', () => {
    expect(offered([line(54)], ['save10'], { requires: 'min_amount', ignoreDiscounts: true })).toBe(
      true,
    );
  });
});

describe('shop settings', () => {
  const base = orderCase('qty2_save10').input;
  const save10 = coupons.find((c) => c.code === 'save10')!;
  // 118 is 100 plus 18 % tax, which keeps the expected figures round.
  const kurta = { ...lineOf({ product_id: 19, quantity: 1 }), unitPrice: 118 };

  it('prices entered with tax: the tax comes out of the price and the coupon off the whole', () => {
    const priced = priceCart({
      ...base,
      lines: [kurta],
      coupons: [save10],
      shipping: [],
      settings: { ...settings, pricesIncludeTax: true },
    });
    // The tax inside 118 leaves a subtotal of 100. The coupon takes 11.80, of which 1.80 is tax,
    // so the line falls by 10 to 90; 18 % of 90 is 16.20, and 106.20 is due.
    expect([priced.lines[0].subtotal, priced.lines[0].total, priced.cartTax, priced.total]).toEqual(
      [100, 90, 16.2, 106.2],
    );
  });

  it('rounding at the subtotal sums the unrounded line taxes', () => {
    // Ten lines of 0.05 at 18 %: 0.009 each, 0.01 a line rounded, 0.09 at the subtotal.
    const cheap = { ...lineOf({ product_id: 63, quantity: 1 }), unitPrice: 0.05 };
    // Ten separate lines are needed: a single line of quantity 10 would be taxed on 0.50, giving
    // 0.09 under both settings.
    const many = Array.from({ length: 10 }, (_, i) => ({ ...cheap, productId: 100 + i }));
    const tenAt = (roundAtSubtotal: boolean) =>
      priceCart({
        ...base,
        lines: many,
        coupons: [],
        shipping: [],
        settings: { ...settings, roundAtSubtotal },
      }).cartTax;
    expect([tenAt(false), tenAt(true)]).toEqual([0.1, 0.09]);
  });
});
