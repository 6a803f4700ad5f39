// The product page's price texts.
import { formatStringCurrency, getCurrency } from '../../utils/constant_utils';
import { discountPercentText } from '../../utils/constant_widget_cards';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';

// Prices ----------------------------------------------------------------------------------------

export const filled = (text: string | null): text is string => text !== null && text !== '';

/** The price as a decimal text: the selected variation's current price, else the product's. */
function shownPrice(product: WooProduct, variation: WooProductVariation | null): string | null {
  if (variation !== null) {
    if (filled(variation.price)) return variation.price;
    return filled(variation.salePrice) ? variation.salePrice : variation.regularPrice;
  }
  // What the shop charges now (a sale that has not started is not in it).
  return product.price;
}

/** The price shown: the selected variation's price, else the product's sale price or price. */
export function shownPriceText(product: WooProduct, variation: WooProductVariation | null): string {
  return formatStringCurrency(shownPrice(product, variation));
}

/**
 * The struck regular price beside the price: the selected variation's, else the product's; null
 * unless it is a number above the price shown (so never a struck 0.00, never a lower price).
 */
export function struckPriceText(
  product: WooProduct,
  variation: WooProductVariation | null = null,
): string | null {
  const regular = variation !== null ? variation.regularPrice : product.regularPrice;
  const number = (text: string | null) =>
    text !== null && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
  const was = number(regular);
  const now = number(shownPrice(product, variation));
  if (was === null || now === null || !(was > now)) return null;
  return formatStringCurrency(regular);
}

/**
 * The discount label of a product on sale: with a selected variation the symbol and its regular
 * price as sent; else the whole per cent off, or nothing without a usable sale and regular price.
 */
export function discountLabel(
  product: WooProduct,
  variation: WooProductVariation | null,
): string | null {
  if (variation !== null) return getCurrency() + (variation.regularPrice ?? '');
  if (!filled(product.salePrice)) return null;
  return discountPercentText(product.regularPrice, product.salePrice);
}
