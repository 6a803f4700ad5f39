// The variation sheet's total and why a product cannot be bought.
import { cartUnitPrice, purchaseRefusal } from '../../utils/buyable';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';

/** The sheet's total: the unit price the cart line takes times the quantity (0 without one). */
export function sheetTotal(
  product: WooProduct,
  variation: WooProductVariation | null,
  quantity: number,
): number {
  return (cartUnitPrice(product, variation) ?? 0) * quantity;
}

/** Why there is no Add to Cart or Buy Now, in the shopper's words; null when there are both. */
export function refusalText(
  s: { productCannotBeBoughtNow: string; productHasNoPrice: string },
  product: WooProduct,
  variation: WooProductVariation | null,
): string | null {
  const refusal = purchaseRefusal(product, variation);
  if (refusal === null) return null;
  return refusal === 'notPurchasable' ? s.productCannotBeBoughtNow : s.productHasNoPrice;
}
