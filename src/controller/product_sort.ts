// Device-side ordering of loaded product lists by the sort choice of the sort sheet.
import { parseWcPrice } from '../utils/wc_price';
import type { StoreDateTime } from '../woocommerce/models/store_date';
import type { WooProduct } from '../woocommerce/models/woo_product';

/** The sort choices the sort sheet stores. */
export const SORT_NEW_ADDED = 'New Added';
export const SORT_LOWEST_PRICE = 'Lowest Price';
export const SORT_HIGHEST_PRICE = 'Highest Price';

/** Milliseconds on one scale for every store date (wall-clock dates read on the UTC scale). */
function dateKey(date: StoreDateTime | null): number | null {
  if (date === null) return null;
  const moment = new Date(0);
  moment.setUTCFullYear(date.year, date.month - 1, date.day);
  moment.setUTCHours(date.hour, date.minute, date.second, date.millisecond);
  return moment.getTime();
}

function byDate(a: WooProduct, b: WooProduct): number {
  const left = dateKey(a.dateCreated);
  const right = dateKey(b.dateCreated);
  // A product without a creation date goes after the dated ones.
  if (left === null || right === null) return (left === null ? 1 : 0) - (right === null ? 1 : 0);
  return left - right;
}

/**
 * Sorts the list in place by the choice, compared in lower case: "new added" by creation date
 * (earliest first), "lowest price" and "highest price" by price; any other text keeps the order.
 * Products with equal keys keep their relative order.
 */
export function sortProducts(products: WooProduct[], sortChoice: string): void {
  switch (sortChoice.toLowerCase()) {
    case 'new added':
      products.sort(byDate);
      break;
    case 'lowest price':
      products.sort((a, b) => parseWcPrice(a.price) - parseWcPrice(b.price));
      break;
    case 'highest price':
      products.sort((a, b) => parseWcPrice(b.price) - parseWcPrice(a.price));
      break;
    default:
      break;
  }
}
