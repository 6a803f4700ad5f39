// What the shop sells now and at what price: the unit price is the product's (or variation's)
// `price`; a product offers itself for sale only when it is purchasable with a usable price; a
// product or variation that manages its stock without backorders sells at most its stock.
import type { JsonValue } from '../woocommerce/models/json';

const DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** A price text as the shop charges it; null for an empty, non-numeric or negative text. */
export function shopPrice(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The fields of a product or variation that decide whether and how much of it can be bought. */
export interface SaleTerms {
  readonly price: string | null;
  readonly purchasable: boolean | null;
  readonly manageStock: boolean | null;
  readonly stockQuantity: JsonValue | number;
  readonly backordersAllowed: boolean | null;
  readonly stockStatus: string | null;
}

/** Why it cannot be bought: not for sale at the shop, or no usable price. */
export type NotBuyable = 'notPurchasable' | 'noPrice';

/** Why the product (or its chosen variation) cannot be bought; null when it can. */
export function notBuyable(terms: SaleTerms): NotBuyable | null {
  if (terms.purchasable === false) return 'notPurchasable';
  if (shopPrice(terms.price) === null) return 'noPrice';
  return null;
}

/** The most that can be bought: the stock when it is managed without backorders, else null. */
export function stockLimit(terms: SaleTerms): number | null {
  if (terms.manageStock !== true || terms.backordersAllowed === true) return null;
  const quantity = terms.stockQuantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return null;
  return Math.max(0, Math.floor(quantity));
}

/**
 * The terms that bind a purchase: the chosen variation's, except that a variation whose stock is
 * not its own follows the product's stock.
 */
export function purchaseTerms(product: SaleTerms, variation: SaleTerms | null): SaleTerms {
  if (variation === null) return product;
  if (variation.manageStock === true) return variation;
  return {
    ...variation,
    manageStock: product.manageStock,
    stockQuantity: product.stockQuantity,
    backordersAllowed: product.backordersAllowed,
  };
}

/**
 * The unit price of a cart line: the selected variation's `price`, else the product's, which is
 * what the shop charges now (a sale not yet started is not in it); null when it cannot be bought
 * at that price (empty, not a number, negative).
 */
export function cartUnitPrice(product: SaleTerms, variation: SaleTerms | null): number | null {
  return shopPrice((variation ?? product).price);
}

/** Why the product, or its selected variation, offers no Add to Cart or Buy Now; null if it does. */
export function purchaseRefusal(
  product: SaleTerms,
  variation: SaleTerms | null,
): NotBuyable | null {
  return notBuyable(product) ?? (variation === null ? null : notBuyable(variation));
}

/** The most of the product (or its selected variation) one cart line may hold; null for no limit. */
export function purchaseLimit(product: SaleTerms, variation: SaleTerms | null): number | null {
  return stockLimit(purchaseTerms(product, variation));
}
