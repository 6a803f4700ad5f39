/*
 * Checks that a product answer survives reading and writing, and that `publishedProducts` picks
 * the right ones. Recorded answers are compared with an expectation computed from the same JSON,
 * so the tests follow the recordings and not a second copy of them. Further groups change single
 * keys of a recorded product to try unknown texts, nulls, missing keys and time zones. The time
 * zone cases run the model in a separate Node process.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { Alt, Status, TaxClass, UnknownShopText } from './enum_values';
import { type JsonMap, type JsonValue, isJsonMap } from './json';
import { publishedProducts, WooProduct, WooProductImage } from './woo_product';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonValue =>
  JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * The order matters: the tests compare this list directly with Object.keys of the written product.
 */
const PRODUCT_KEYS = [
  'id',
  'name',
  'slug',
  'permalink',
  'date_created',
  'date_created_gmt',
  'date_modified',
  'date_modified_gmt',
  'type',
  'status',
  'featured',
  'catalog_visibility',
  'description',
  'short_description',
  'price',
  'regular_price',
  'sale_price',
  'date_on_sale_from',
  'date_on_sale_from_gmt',
  'date_on_sale_to',
  'date_on_sale_to_gmt',
  'on_sale',
  'purchasable',
  'total_sales',
  'virtual',
  'downloadable',
  'downloads',
  'download_limit',
  'download_expiry',
  'external_url',
  'button_text',
  'tax_status',
  'tax_class',
  'manage_stock',
  'stock_quantity',
  'backorders',
  'backorders_allowed',
  'backordered',
  'low_stock_amount',
  'sold_individually',
  'weight',
  'dimensions',
  'shipping_required',
  'shipping_taxable',
  'shipping_class',
  'shipping_class_id',
  'reviews_allowed',
  'average_rating',
  'rating_count',
  'upsell_ids',
  'cross_sell_ids',
  'parent_id',
  'purchase_note',
  'categories',
  'tags',
  'images',
  'attributes',
  'default_attributes',
  'variations',
  'grouped_products',
  'menu_order',
  'price_html',
  'related_ids',
  'stock_status',
  'has_options',
  '_links',
];
/**
 * Used for products and images alike, since both carry these four keys.
 */
const DATE_KEYS = ['date_created', 'date_created_gmt', 'date_modified', 'date_modified_gmt'];
/**
 * An attribute is written with these keys alone; others in the answer are left out of the
 * expectation.
 */
const ATTRIBUTE_KEYS = ['id', 'name', 'position', 'visible', 'variation', 'options'];

/** What the writer should give for a shop answer: the record's keys, dates with milliseconds. */
function expectedWritten(answer: JsonMap): JsonMap {
  // Turns '2026-12-21T07:09:39' into '2026-12-21T07:09:39.000'. It expects all four dates to be
  // present, without fraction or zone; a missing one would become 'undefined.000'.
  const withMs = (map: JsonMap): JsonMap => {
    // Copies first, because the recorded maps are shared between tests and must stay as they were
    // read.
    const copy = { ...map };
    for (const key of DATE_KEYS) copy[key] = `${map[key]}.000`;
    return copy;
  };
  // Keeps the listed keys alone and fills an absent one with null, just as the writer does.
  const pick = (map: JsonValue, keys: string[]): JsonMap =>
    Object.fromEntries(keys.map((key) => [key, (map as JsonMap)[key] ?? null]));
  const links = answer._links as JsonMap;
  // Links are written with their `href` alone, so any further keys of a recorded link are dropped
  // here.
  const hrefs = (list: JsonValue) => (list as JsonMap[]).map((link) => ({ href: link.href }));
  const expected = withMs(pick(answer, PRODUCT_KEYS));
  expected.images = (answer.images as JsonMap[]).map(withMs);
  expected.attributes = (answer.attributes as JsonMap[]).map((a) => pick(a, ATTRIBUTE_KEYS));
  expected._links = { self: hrefs(links.self), collection: hrefs(links.collection) };
  return expected;
}

describe('WooProduct from the shop', () => {
  // Read in the body of `describe`, because `it.each` below needs its rows before the first test
  // runs.
  const list = reference('GET_products.json') as JsonMap[];

  it.each([
    ['simple', reference('GET_products_15.json') as JsonMap],
    ['variable', reference('GET_products_37.json') as JsonMap],
    ...list.map((answer): [string, JsonMap] => [`listed ${answer.id}`, answer]),
  ])('a %s product writes back its keys in order', (_, answer) => {
    const written = WooProduct.fromJson(answer).toJson();
    // `toEqual` below ignores key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
    // The round trip through JSON removes undefined values. A field written as undefined would
    // then be missing where null is expected, and the test would fail.
    expect(JSON.parse(JSON.stringify(written))).toEqual(expectedWritten(answer));
  });

  it('reads the fields the screens use', () => {
    const shirt = WooProduct.fromJson(reference('GET_products_15.json') as JsonMap);
    expect(shirt.id).toBe(15);
    // A known member prints as its qualified name, while a text outside the table prints as
    // itself, as 'draft' does further down.
    expect(String(shirt.status)).toBe('Status.PUBLISH');
    // `toBe` checks identity, which `publishedProducts` relies on when it compares a status with
    // ===.
    expect(shirt.status).toBe(Status.PUBLISH);
    expect(shirt.taxClass).toBe(TaxClass.EMPTY);
    expect(shirt.images[0].src).toBe('http://127.0.0.1:8088/wp-content/uploads/2026/12/tshirt.png');
    expect(shirt.images[0].alt).toBe(Alt.EMPTY);
    expect(shirt.averageRating).toBe('4.33');
    expect(shirt.upsellIds).toEqual([18, 37]);
    expect(shirt.stockQuantity).toBe(48);
    expect(shirt.lowStockAmount).toBeNull();

    const jacket = WooProduct.fromJson(reference('GET_products_37.json') as JsonMap);
    expect(jacket.type).toBe('variable');
    expect(jacket.variations).toEqual([38, 39, 40, 41, 42, 43]);
    // Filters by `variation`, so attributes that merely describe the product do not count as
    // choices.
    expect(jacket.attributes.filter((a) => a.variation).map((a) => a.name)).toEqual([
      'Size',
      'Colour',
    ]);
    // These entries stay plain maps; they are not turned into attribute records.
    expect(jacket.defaultAttributes).toEqual([
      { id: 1, name: 'Size', option: 'm' },
      { id: 2, name: 'Colour', option: 'blue' },
    ]);
  });

  // Each row gives the JSON key, the text and the field name. `as const` keeps the field names as
  // literals, so that `product[field]` type-checks.
  it.each([
    ['status', 'draft', 'status'],
    ['tax_class', 'zero-rate', 'taxClass'],
    ['tax_class', 'my-custom-class', 'taxClass'],
    ['backorders', 'notify', 'backorders'],
    ['catalog_visibility', 'hidden', 'catalogVisibility'],
    ['tax_status', 'shipping', 'taxStatus'],
    ['purchase_note', '<p>Thanks!</p>', 'purchaseNote'],
  ] as const)('keeps the unknown %s %j and writes it back', (key, text, field) => {
    const answer = { ...(reference('GET_products_15.json') as JsonMap), [key]: text };
    const product = WooProduct.fromJson(answer);
    expect(product[field]).toBeInstanceOf(UnknownShopText);
    expect(product.toJson()[key]).toBe(text);
  });

  it('reads a whole list with unknown texts (draft, notify, zero-rate, external)', () => {
    const products = list.map((answer) => WooProduct.fromJson(answer));
    expect(products.map((p) => p.id)).toEqual(list.map((answer) => answer.id));
    // Looks products up by id, so these checks do not depend on the order of the recorded list.
    const byId = new Map(products.map((p) => [p.id, p]));
    expect(String(byId.get(65)?.status)).toBe('draft');
    expect(byId.get(66)?.type).toBe('external');
    expect(byId.get(57)?.taxClass).toBe(TaxClass.REDUCED_RATE);
    expect(byId.get(61)?.stockStatus).toBe('outofstock');
  });
});

describe('WooProduct edge values', () => {
  const base = reference('GET_products_15.json') as JsonMap;

  it('holds null sale dates and stock, and an absent type, as null', () => {
    // Drops the key itself, which is a different case from a `type` of null.
    const { type: _type, ...withoutType } = base;
    const written = WooProduct.fromJson({
      ...withoutType,
      stock_quantity: null,
      date_on_sale_from: null,
      stock_status: 'onbackorder',
    }).toJson();
    // The absent `type` must still be written, in its usual place.
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
    expect(written.type).toBeNull();
    expect(written.stock_quantity).toBeNull();
    expect(written.date_on_sale_from).toBeNull();
    expect(written.stock_status).toBe('onbackorder');
  });

  // An alt text outside the table is lost on purpose of the test: it reads as null and is written
  // as '', unlike the enumerated fields of the product, which keep an unknown text.
  it.each([
    ['', Alt.EMPTY, ''],
    ['Watermelon Money Plant', Alt.WATERMELON_MONEY_PLANT, 'Watermelon Money Plant'],
    ['A plant we do not list', null, ''],
    [null, null, ''],
  ])('reads image alt %j as %s and writes %j', (alt, member, written) => {
    const image = WooProductImage.fromJson({ ...(base.images as JsonMap[])[0], alt });
    expect(image.alt).toBe(member);
    expect(image.toJson().alt).toBe(written);
  });

  // A text without a zone is written without one. A text with an offset is written in UTC:
  // 09:09:39 at +02:00 is 07:09:39Z.
  it.each([
    ['2026-12-21T07:09:39', '2026-12-21T07:09:39.000'],
    ['2026-12-21T07:09:39Z', '2026-12-21T07:09:39.000Z'],
    ['2026-12-21T09:09:39+02:00', '2026-12-21T07:09:39.000Z'],
  ])('reads date_created %s and writes %s', (text, written) => {
    expect(WooProduct.fromJson({ ...base, date_created: text }).toJson().date_created).toBe(
      written,
    );
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/New_York'])(
    'keeps dates as written under TZ=%s',
    (tz) => {
      // The script is passed as one line of text. JSON.stringify quotes the path and escapes
      // characters such as backslashes, so it is a valid literal inside the script.
      const script =
        "const fs = require('node:fs');" +
        "const { WooProduct } = require('./woo_product.ts');" +
        `const answer = JSON.parse(fs.readFileSync(${JSON.stringify(
          path.join(REFERENCE, 'GET_products_15.json'),
        )}, 'utf8'));` +
        "answer.date_modified_gmt = '2026-12-21T07:25:03Z';" +
        'const json = WooProduct.fromJson(answer).toJson();' +
        'process.stdout.write(JSON.stringify([json.date_created, json.date_modified_gmt,' +
        ' json.images[0].date_created]));';
      // A new process is started for each zone so that TZ applies from its start. The `tsx` import
      // lets Node load TypeScript, and `cwd` makes './woo_product.ts' resolve next to this test. A
      // failing script makes execFileSync throw.
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: __dirname,
        env: { ...process.env, TZ: tz },
      }).toString();
      // The same three texts are expected in each zone. Shifted to local time in Asia/Kolkata
      // (+05:30), the middle one would read 12:55:03.
      expect(JSON.parse(out)).toEqual([
        '2026-12-21T07:09:39.000',
        '2026-12-21T07:25:03.000Z',
        '2026-12-21T07:09:39.000',
      ]);
    },
  );

  it('reads missing lists as empty and missing maps as none', () => {
    // An answer with nothing but an id is the sparsest case here; it must not throw.
    const product = WooProduct.fromJson({ id: 1 });
    expect(product.images).toEqual([]);
    expect(product.dimensions).toBeNull();
    const written = product.toJson();
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
    expect(written._links).toBeNull();
    expect(isJsonMap(written)).toBe(true);
  });
});

describe('publishedProducts', () => {
  it.each([
    ['publish', true],
    ['draft', false],
    ['pending', false],
    ['private', false],
    ['future', false],
    ['auto-draft', false],
    [undefined, true],
  ])('a product with status %s is shown: %s', (status, shown) => {
    // For the undefined row the key is left out, which stands for a shop answer without a status.
    const product = WooProduct.fromJson(status === undefined ? { id: 7 } : { id: 7, status });
    expect(publishedProducts([product]).map((p) => p.id)).toEqual(shown ? [7] : []);
  });

  it('keeps the order of what it keeps', () => {
    const products = [
      { id: 1, status: 'publish' },
      { id: 2, status: 'draft' },
      { id: 3, status: 'publish' },
    ].map(WooProduct.fromJson);
    // Ids 1 and 3 surround the dropped draft, so a changed order would show.
    expect(publishedProducts(products).map((p) => p.id)).toEqual([1, 3]);
  });
});
