/*
 * Checks how tax rates are read into ModelTax and written back, first on the stored answer
 * GET_taxes.json and on small hand-made maps, then on an answer fetched from a demo shop that runs
 * for the second suite. Both suites compare the written keys with taxKeys and pin the class rule:
 * of the three classes the demo shop serves, "reduced-rate" gets a member while "standard" and
 * "zero-rate" read and write as null.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { TaxClass } from './enum_values';
import type { JsonMap } from './json';
import { ModelTax } from './model_tax';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * The order counts as well as the names: toEqual on an Object.keys array fails when toJson writes
 * the same keys in another sequence.
 */
const taxKeys = [
  'id',
  'country',
  'state',
  'postcode',
  'city',
  'rate',
  'name',
  'priority',
  'compound',
  'shipping',
  'order',
  'class',
  'postcodes',
  'cities',
  '_links',
];

describe('ModelTax', () => {
  it('reads the shop rates and writes back every key in order', () => {
    const answer = reference('GET_taxes.json');
    // fromJson can be handed to map unbound because it does not use `this`, and it ignores the
    // index that map passes as a second argument.
    const taxes = answer.map(ModelTax.fromJson);
    expect(taxes.map((t) => [t.id, t.rate])).toEqual(answer.map((t) => [t.id, t.rate]));
    expect(taxes[0].cities).toEqual(['SAN FRANCISCO', 'LOS ANGELES']);
    expect(taxes[0].postcodes).toEqual(['90001...96162']);
    const json = taxes[0].toJson();
    expect(Object.keys(json)).toEqual(taxKeys);
    expect(json._links).toEqual({
      self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/taxes/1' }],
      collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/taxes' }],
    });
    expect(taxes[1].toJson()).toMatchObject({ postcodes: [], cities: [], rate: '18.0000' });
  });

  it.each([
    ['standard', null, null],
    ['zero-rate', null, null],
    ['reduced-rate', TaxClass.REDUCED_RATE, 'reduced-rate'],
    ['', TaxClass.EMPTY, ''],
    [null, null, null],
    [undefined, null, null],
  ])('reads class %j as %s and writes %j', (text, member, written) => {
    // An undefined text leaves the class key out of the map, so that row covers a missing key and
    // the null row covers a null value.
    const tax = ModelTax.fromJson(text === undefined ? { rate: '1' } : { rate: '1', class: text });
    expect(tax.taxClass).toBe(member);
    expect(tax.toJson().class).toBe(written);
  });

  it('reads the classes of the shop answer', () => {
    const classes = reference('GET_taxes.json').map((t) => ModelTax.fromJson(t).taxClass);
    expect(classes).toEqual([null, null, TaxClass.REDUCED_RATE, null, TaxClass.REDUCED_RATE, null]);
  });

  it('keeps the rate text as sent', () => {
    // Passing the rate through a number would lose the trailing zeros and give "7.25" for
    // "7.2500".
    expect(ModelTax.fromJson({ rate: '7.2500' }).toJson().rate).toBe('7.2500');
  });
});

describe('the demo shop tax rates', () => {
  let demo: DemoShop;
  beforeAll(async () => {
    demo = await startDemoShop();
  });
  afterAll(() => demo.close());
  const demoApi = () =>
    new WooCommerceAPI({
      url: demo.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });

  it('reads every rate with the class rules and writes the keys in order', async () => {
    const answer = (await demoApi().getWithout('taxes')) as JsonMap[];
    const taxes = answer.map(ModelTax.fromJson);
    expect(taxes.map((t) => t.rate)).toEqual(answer.map((t) => t.rate));
    for (const [index, tax] of taxes.entries()) {
      const served = answer[index];
      expect(Object.keys(tax.toJson())).toEqual(taxKeys);
      expect(tax.taxClass).toBe(served.class === 'reduced-rate' ? TaxClass.REDUCED_RATE : null);
      expect(tax.cities).toEqual(served.cities);
      expect(tax.toJson().class).toBe(served.class === 'reduced-rate' ? 'reduced-rate' : null);
    }
    // The loop above would also pass on an answer without a reduced rate. Requiring all three
    // classes proves that both outcomes of the class check were exercised.
    expect(new Set(answer.map((t) => t.class))).toEqual(
      new Set(['standard', 'reduced-rate', 'zero-rate']),
    );
  });
});
