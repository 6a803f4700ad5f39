/*
 * Covers two jobs of WooProductVariation: reading the shop's JSON and finding the variation that
 * fits a list of chosen attributes. Matching is tried first on two handmade variations, where each
 * row changes one thing about the choice, and then on stored answers read through fromJson. The
 * remaining tests fix how single values are converted, such as stock flags and meta values.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './json';
import { Attribute, WooProductVariation } from './woo_product_variation';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * The id defaults to null because a chosen attribute is known here by name and option alone; the
 * variations below pass real ids.
 */
const attr = (name: string, option: string, id: number | null = null) =>
  new Attribute({ id, name, option });

function variation(id: number, ...attributes: Attribute[]) {
  return new WooProductVariation({ id, price: String(id), attributes });
}

describe('variation matching', () => {
  const variations = [
    variation(40, attr('Size', 'Small', 1), attr('Colour', 'Red', 2)),
    variation(41, attr('Size', 'Large', 1), attr('Colour', 'Red', 2)),
  ];

  // A match needs the same names and options, in the same order, case and number. The first row
  // finds 41 although its attributes have null ids and those of the variation have 1 and 2. The
  // short list finds nothing, even though its one attribute fits 41.
  it.each([
    [
      'the same attributes in order, ids ignored',
      [attr('Size', 'Large'), attr('Colour', 'Red')],
      41,
    ],
    ['another order', [attr('Colour', 'Red'), attr('Size', 'Large')], null],
    ['other case', [attr('size', 'large'), attr('Colour', 'Red')], null],
    ['a shorter list', [attr('Size', 'Large')], null],
  ])('%s', (_, chosen, expected) => {
    // The ?? null turns an undefined result into null, so rows without a match can expect a plain
    // null.
    expect(WooProductVariation.findMatching(variations, chosen)?.id ?? null).toBe(expected);
  });

  it('equal attributes hash alike; other kinds are unequal', () => {
    // Ids 1 and 9 must give the same hash because equality ignores the id, and equal values may
    // not differ in hash.
    expect(attr('Size', 'Large', 1).hashCode).toBe(attr('Size', 'Large', 9).hashCode);
    expect(attr('Size', 'Large').equals(attr('Large', 'Size'))).toBe(false);
    // Sharing the very same attributes is not enough: a plain object is not equal to a variation.
    expect(variations[0].equals({ attributes: variations[0].attributes })).toBe(false);
    expect(variations[0].equals(null)).toBe(false);
  });
});

describe('WooProductVariation.fromJson', () => {
  it.each([
    [true, true],
    [false, false],
    ['parent', false],
    [undefined, false],
  ])('reads manage_stock %j as %j', (value, expected) => {
    const json = { downloads: [], attributes: [], meta_data: [], dimensions: {} };
    // For undefined the key is left out altogether, so that row tests an absent manage_stock and
    // not one set to undefined.
    const read = WooProductVariation.fromJson(
      value === undefined ? json : { ...json, manage_stock: value },
    );
    // Among these values only true reads as true; the text 'parent' gives false, though it would
    // be truthy in a plain condition.
    expect(read.manageStock).toBe(expected);
  });

  it('reads meta values as texts and attributes in order', () => {
    const read = WooProductVariation.fromJson({
      id: 40,
      downloads: [],
      dimensions: { length: '1', width: '2', height: '3' },
      attributes: [
        { id: 1, name: 'Size', option: 'Small' },
        { id: 0, name: 'Pot', option: 'Clay' },
      ],
      meta_data: [
        { id: 5, key: 'n', value: 12.5 },
        { id: 6, key: 'none' },
      ],
    });
    expect(read.attributes.map((a) => a.option)).toEqual(['Small', 'Clay']);
    // Meta values end up as texts: the number 12.5 becomes '12.5', and an entry without a value
    // gives the text 'null', not null itself.
    expect(read.metaData.map((m) => m.value)).toEqual(['12.5', 'null']);
    expect(new Attribute({ name: 'Size', option: 'S' }).toJson()).toEqual({
      id: null,
      name: 'Size',
      option: 'S',
    });
  });
});

describe('variations from the shop', () => {
  it.each([
    ['M', 'Red', 40],
    ['L', 'Blue', 43],
    ['XL', 'Red', null],
  ])('finds the jacket variation of size %s and colour %s', (size, colour, id) => {
    const variations = reference('GET_products_37_variations.json').map((v) =>
      WooProductVariation.fromJson(v),
    );
    // Reading keeps the order of the stored answer, here from 43 down to 38, so the match for M
    // and Red, 40, is not the first entry.
    expect(variations.map((v) => v.id)).toEqual([43, 42, 41, 40, 39, 38]);
    const chosen = [
      new Attribute({ name: 'Size', option: size }),
      new Attribute({ name: 'Colour', option: colour }),
    ];
    expect(WooProductVariation.findMatching(variations, chosen)?.id ?? null).toBe(id);
  });

  it('reads unmanaged variation stock as false and the dimensions map', () => {
    const [sneaker] = reference('GET_products_44_variations.json').map((v) =>
      WooProductVariation.fromJson(v),
    );
    expect(sneaker.manageStock).toBe(false);
    expect(sneaker.stockQuantity).toBeNull();
    expect(sneaker.dimensions?.toJson()).toEqual({ length: '', width: '', height: '' });
    // An id of 0 is kept as 0 and not turned into null, and both attributes stay in the order they
    // were sent.
    expect(sneaker.attributes.map((a) => a.toJson())).toEqual([
      { id: 0, name: 'Shoe size', option: '43' },
      { id: 0, name: 'Colour', option: 'White' },
    ]);
  });
});
