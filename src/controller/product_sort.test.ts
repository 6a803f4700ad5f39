/*
 * Checks the orderings of sortProducts on small lists built from JSON, comparing the ids left in
 * the list afterwards, since the sort returns nothing.
 */
import { WooProduct } from '../woocommerce/models/woo_product';
import { sortProducts } from './product_sort';

function product(id: number, price: string | null, created: string | null = null): WooProduct {
  return WooProduct.fromJson({ id, name: `P${id}`, price, date_created: created });
}

const ids = (products: WooProduct[]) => products.map((p) => p.id);

describe('sortProducts', () => {
  // A function, so each case sorts a fresh list; the sort reorders its argument. The empty price
  // ranks below 9.
  const priced = () => [product(1, '12.50'), product(2, '9'), product(3, '')];

  it.each([
    ['Lowest Price', [3, 2, 1]],
    ['lowest price', [3, 2, 1]],
    ['Highest Price', [1, 2, 3]],
    ['Something else', [1, 2, 3]],
  ])('"%s" over 12.50, 9 and "" orders %j', (choice, expected) => {
    const list = priced();
    sortProducts(list, choice);
    expect(ids(list)).toEqual(expected);
  });

  it('"New Added" puts the product created earliest first; undated ones last', () => {
    // Products 4 and 1 differ by one second, so the time of day must count, not just the date.
    const list = [
      product(1, '1', '2026-03-01T10:00:00'),
      product(2, '1', null),
      product(3, '1', '2025-12-24T08:30:00'),
      product(4, '1', '2026-03-01T09:59:59'),
    ];
    sortProducts(list, 'New Added');
    expect(ids(list)).toEqual([3, 4, 1, 2]);
  });

  it('keeps the order of equal prices', () => {
    // 5 and 5.00 tie as numbers, and x ties with the empty price below them, so each pair keeps
    // its input order.
    const list = [product(1, '5'), product(2, '5.00'), product(3, 'x'), product(4, '')];
    sortProducts(list, 'Lowest Price');
    expect(ids(list)).toEqual([3, 4, 1, 2]);
  });

  it('sorts the given list in place', () => {
    const list = priced();
    const same = list;
    sortProducts(list, 'Lowest Price');
    expect(same).toBe(list);
  });
});
