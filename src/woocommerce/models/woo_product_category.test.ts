/*
 * Checks that a product category read by fromJson and written by toJson keeps its values and a
 * fixed key order. The first group feeds answers stored under REFERENCE through both methods and
 * compares the result with the same stored answer. The second uses small handwritten maps to pin
 * down absent, null and wrongly typed values, and the text form built from the written map.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './json';
import { WooProductCategory, WooProductCategoryImage } from './woo_product_category';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * The written keys that come before the optional image. The expected list is put together around
 * that gap, since image lands between display and menu_order.
 */
const CATEGORY_KEYS = ['id', 'name', 'slug', 'parent', 'description', 'display'];

describe('WooProductCategory from the shop', () => {
  const categories = reference('GET_products_categories.json');

  // The name goes first in each row only to fill %s in the title; the test body ignores it.
  it.each(categories.map((answer): [unknown, JsonMap] => [answer.name, answer]))(
    '%s writes back in the record order',
    (_, answer) => {
      const written: JsonMap = WooProductCategory.fromJson(answer).toJson();
      // An answer whose image is null is written back without the key, so the expected list leaves
      // it out as well.
      const keys = [
        ...CATEGORY_KEYS,
        ...(answer.image === null ? [] : ['image']),
        'menu_order',
        'count',
        '_links',
      ];
      // toEqual ignores key order when it compares objects, so the order is checked on the array
      // of keys.
      expect(Object.keys(written)).toEqual(keys);
      for (const key of keys.filter((k) => k !== '_links'))
        expect(written[key]).toEqual(answer[key]);
      const links = answer._links as { self: JsonMap[]; collection: JsonMap[] };
      // Links are compared apart from the other keys because each entry is written with its href
      // alone, whatever else the stored entry holds.
      expect(written._links).toEqual({
        self: links.self.map(({ href }) => ({ href })),
        collection: links.collection.map(({ href }) => ({ href })),
      });
    },
  );

  it('reads the image address and drops the up link', () => {
    const [hoodies] = reference('GET_products_categories_parent=16.json').map((answer) =>
      WooProductCategory.fromJson(answer),
    );
    expect(hoodies.parent).toBe(16);
    expect(hoodies.image?.src).toBe(
      'http://127.0.0.1:8088/wp-content/uploads/2026/12/cat-hoodies.png',
    );
    expect(Object.keys(hoodies.toJson()._links ?? {})).toEqual(['self', 'collection']);
  });
});

describe('WooProductCategory edge values', () => {
  it('without image or links writes neither key, and a null name as null', () => {
    const category = WooProductCategory.fromJson({ id: 22, name: null, image: null, count: 5 });
    expect(category.image).toBeNull();
    expect(category.toJson()).toEqual({
      id: 22,
      name: null,
      slug: null,
      parent: null,
      description: null,
      display: null,
      menu_order: null,
      count: 5,
    });
    // toEqual treats a property set to undefined as absent, so this checks that the key itself is
    // not there.
    expect(Object.keys(category.toJson())).not.toContain('image');
  });

  it.each([[{}], [{ src: null }], [{ src: 12 }]])('an image with %j has src ""', (image) => {
    const read = WooProductCategoryImage.fromJson({ id: 1, ...image });
    expect(read.src).toBe('');
    expect(read.toJson()).toEqual({
      id: 1,
      date_created: null,
      date_created_gmt: null,
      date_modified: null,
      date_modified_gmt: null,
      src: '',
      name: null,
      alt: null,
    });
  });

  it('writes only the link lists it read', () => {
    // The collection key is absent on input and must stay absent, not turn into an empty list.
    const category = WooProductCategory.fromJson({
      id: 3,
      _links: { self: [{ href: 'http://shop/c/3' }] },
    });
    expect(category.toJson()._links).toEqual({ self: [{ href: 'http://shop/c/3' }] });
  });

  it('has the text form of its written map', () => {
    const category = WooProductCategory.fromJson({
      id: 16,
      name: 'Clothing',
      slug: 'clothing',
      parent: 0,
      image: { id: 27, src: 'http://shop/c.png' },
      count: 5,
      _links: { self: [{ href: 'http://shop/c/16' }] },
    });
    expect(String(category)).toBe(
      '{id: 16, name: Clothing, slug: clothing, parent: 0, description: null, display: null, ' +
        'image: {id: 27, date_created: null, date_created_gmt: null, date_modified: null, ' +
        'date_modified_gmt: null, src: http://shop/c.png, name: null, alt: null}, ' +
        'menu_order: null, count: 5, _links: {self: [{href: http://shop/c/16}]}}',
    );
  });
});
