/*
 * Runs the shipping method model against a stored shop answer and against small inline maps. The
 * answer is read and parsed once, while the `describe` body is collected, and the resulting
 * methods are shared by the tests, which only read them. Both reading and writing are covered:
 * which fields survive, which are dropped, and what an absent part turns into.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { JsonMap } from './json';
import { ModelShippingMethod } from './model_shipping_method';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * Compared with `Object.keys`, so the position of each key counts as well as its presence: moving
 * a line in `toJson` fails the tests.
 */
const methodKeys = [
  'id',
  'instance_id',
  'title',
  'order',
  'enabled',
  'method_id',
  'method_title',
  'method_description',
  'settings',
  '_links',
];
const settingKeys = [
  'id',
  'label',
  'description',
  'type',
  'value',
  'default',
  'tip',
  'placeholder',
  'options',
];

describe('ModelShippingMethod', () => {
  const answer = reference('GET_shipping_zones_1_methods.json');
  // Picks the methods by position, so the stored file has to list flat rate, free shipping and
  // local pickup in this order.
  const [flatRate, freeShipping, localPickup] = answer.map(ModelShippingMethod.fromJson);

  it('reads flat rate with its cost and tax status options', () => {
    expect([flatRate.id, flatRate.instanceId, flatRate.methodId, flatRate.enabled]).toEqual([
      1,
      1,
      'flat_rate',
      true,
    ]);
    expect(flatRate.settings.cost?.value).toBe('5.00');
    expect(flatRate.settings.cost?.options).toBeNull();
    expect(flatRate.settings.taxStatus?.options).toEqual({ taxable: 'Taxable', none: 'None' });
    expect(flatRate.settings.minAmount).toBeNull();
    const json = flatRate.toJson();
    expect(Object.keys(json)).toEqual(methodKeys);
    expect(Object.keys(json.settings as JsonMap)).toEqual([
      'title',
      'tax_status',
      'cost',
      'min_amount',
    ]);
    const written = json.settings as { [key: string]: JsonMap };
    expect(Object.keys(written.cost)).toEqual(settingKeys);
    expect(written.cost.default).toBe('');
    // A setting the method lacks is written as null under its key, not left out.
    expect(written.min_amount).toBeNull();
  });

  it('reads free shipping without cost and drops the other settings', () => {
    expect(freeShipping.settings.cost).toBeNull();
    expect(freeShipping.settings.minAmount?.value).toBe('50');
    const settings = freeShipping.toJson().settings as JsonMap;
    expect(Object.keys(settings)).toEqual(['title', 'tax_status', 'cost', 'min_amount']);
    expect(settings.cost).toBeNull();
    expect(settings.tax_status).toBeNull();
    expect((settings.min_amount as JsonMap).value).toBe('50');
  });

  it('reads a disabled method with an empty cost', () => {
    expect(localPickup.enabled).toBe(false);
    expect(localPickup.settings.cost?.value).toBe('');
  });

  it('writes the links, in order, without the shop extras', () => {
    // Compared as text because `toEqual` ignores key order; the text also shows that `href` is the
    // only field kept of a link.
    expect(JSON.stringify(flatRate.toJson()._links)).toBe(
      JSON.stringify({
        self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones/1/methods/1' }],
        collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones/1/methods' }],
        describes: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones/1' }],
      }),
    );
  });

  // The cost is not parsed, so a formula passes through as it is, and '' stays apart from null.
  it.each(['8 + 2 * [qty]', '12.50', ''])('keeps the cost text %j', (value) => {
    const method = ModelShippingMethod.fromJson({
      settings: { cost: { id: 'cost', value } },
      _links: { self: [{ href: 'm/1' }] },
    });
    expect(method.settings.cost?.value).toBe(value);
    expect((method.toJson()._links as JsonMap).describes).toEqual([]);
  });

  it('reads the free-shipping choices, the empty key included, and writes them back', () => {
    const options = {
      '': 'No requirement',
      coupon: 'A coupon',
      min_amount: 'Min',
      either: 'E',
      both: 'B',
    };
    const method = ModelShippingMethod.fromJson({
      settings: { min_amount: { id: 'min_amount', value: null, options } },
      _links: {},
    });
    expect(method.settings.minAmount?.options?.empty).toBe('No requirement');
    expect(method.settings.minAmount?.value).toBeNull();
    const written = (method.toJson().settings as { [key: string]: JsonMap }).min_amount;
    // Text comparison again pins the order, here with the '' key first.
    expect(JSON.stringify(written.options)).toBe(JSON.stringify(options));
  });

  // With only an id given, both nested maps fall back to {}, which yields null settings and empty
  // link lists.
  it('a method without settings or links writes every key', () => {
    const json = ModelShippingMethod.fromJson({ id: 9 }).toJson();
    expect(Object.keys(json)).toEqual(methodKeys);
    expect(json.settings).toEqual({ title: null, tax_status: null, cost: null, min_amount: null });
    expect(json._links).toEqual({ self: [], collection: [], describes: [] });
  });
});
