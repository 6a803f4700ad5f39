/*
 * Checks the price range on a recorded product list and on small hand-made lists. Texts that are
 * no decimal number are skipped, so "10" beside "" and "x" is both lowest and highest, and a list
 * without a readable price gives null.
 */
import fs from 'node:fs';
import path from 'node:path';

import { REFERENCE } from '../testing/reference';
import { variationPriceRange } from './variation_price_range';

describe('the price range of a variable product', () => {
  it('spans the recorded shop\u2019s twelve variations: 1299 to 1899', () => {
    const variations = JSON.parse(
      fs.readFileSync(
        path.join(REFERENCE, 'shop3_GET_products_78_variations_per_page=100.json'),
        'utf8',
      ),
    ) as { price: string }[];
    expect(variations).toHaveLength(12);
    expect(variationPriceRange(variations)).toEqual(['1299', '1899']);
  });

  it.each([
    [
      [{ price: '10' }, { price: '' }, { price: 'x' }],
      ['10', '10'],
    ],
    [[{ price: '' }], null],
    [[], null],
  ])('%j gives %j', (list, range) => {
    expect(variationPriceRange(list)).toEqual(range);
  });
});
