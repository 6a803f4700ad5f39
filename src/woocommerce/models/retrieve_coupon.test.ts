/*
 * Checks the coupon model against JSON answers stored under `REFERENCE`. A file is parsed and
 * passed through `RetrieveCoupon.fromJson`, then the fields or the `toJson` output are compared
 * with what the file holds. The failure cases start from the same readable coupon and break one
 * key at a time.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap, JsonValue } from './json';
import { CouponFormatError, RetrieveCoupon } from './retrieve_coupon';
import { REFERENCE } from '../../testing/reference';

function coupons(name: string): JsonMap[] {
  return JSON.parse(fs.readFileSync(path.join(REFERENCE, `${name}.json`), 'utf8')) as JsonMap[];
}

/**
 * A function, not a shared constant: each call parses the file again, so a test may delete or
 * overwrite keys without changing the coupon another test sees.
 */
const save10 = (): JsonMap => coupons('GET_coupons_code=save10')[0];

describe('RetrieveCoupon', () => {
  it('reads the shop coupon with its dates parsed as local date-times', () => {
    const coupon = RetrieveCoupon.fromJson(save10());
    expect(coupon.id).toBe(22);
    expect(coupon.code).toBe('save10');
    expect(coupon.amount).toBe('10.00');
    expect(coupon.discountType).toBe('percent');
    expect(coupon.dateCreated.toIso8601String()).toBe('2026-12-21T07:09:40.000');
    expect(coupon.dateExpires).toBeNull();
    expect(coupon.usageLimit).toBeNull();
    expect(coupon.usedBy).toEqual(['3']);
    expect(coupon.links.self[0].href).toBe('http://127.0.0.1:8088/wp-json/wc/v3/coupons/22');
  });

  it('reads every coupon of the shop list, two records for a repeated id', () => {
    const list = coupons('GET_coupons');
    // `fromJson` can be handed to `map` bare because it does not use `this` and ignores the index.
    const read = list.map(RetrieveCoupon.fromJson);
    expect(read.map((coupon) => coupon.discountType)).toEqual(list.map((c) => c.discount_type));
    const twice = [list[0], list[0]].map(RetrieveCoupon.fromJson);
    expect(twice).toHaveLength(2);
    // Reading the same source map twice gives two objects; nothing is cached by id.
    expect(twice[0]).not.toBe(twice[1]);
  });

  it('writes the 29 keys in table order, dates as ISO texts', () => {
    const json = save10();
    const written = RetrieveCoupon.fromJson(json).toJson() as unknown as JsonMap;
    expect(Object.keys(written)).toHaveLength(29);
    // Comparing key arrays checks the order too, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.date_modified_gmt).toBe('2026-12-21T07:09:40.000');
    expect(written._links).toEqual({
      self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/coupons/22' }],
      collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/coupons' }],
    });
  });

  it('keeps id lists in order and meta maps unchanged', () => {
    const meta = [{ id: 5, key: 'k', value: { nested: [1, 2] } }];
    const coupon = RetrieveCoupon.fromJson({ ...save10(), product_ids: [12, 15], meta_data: meta });
    expect(coupon.productIds).toEqual([12, 15]);
    expect(coupon.metaData).toEqual(meta);
  });

  // An undefined value stands for a missing key. The number 10 for `amount` must fail as well,
  // since readers check the type and do not convert.
  it.each<[string, JsonValue | undefined]>([
    ['id', undefined],
    ['code', null],
    ['amount', 10],
    ['date_created', 'yesterday'],
    ['individual_use', 'no'],
    ['product_ids', null],
    ['_links', []],
  ])('cannot be read when "%s" is %p', (key, value) => {
    const json = save10();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => RetrieveCoupon.fromJson(json)).toThrow(CouponFormatError);
  });
});
