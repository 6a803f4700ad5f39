// The product page's price texts.
import { formatStringCurrency, getCurrency } from '../../utils/constant_utils';
import { discountPercentText } from '../../utils/constant_widget_cards';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';

// Prices ----------------------------------------------------------------------------------------

export const filled = (text: string | null): text is string => text !== null && text !== '';

/** The price shown: the selected variation's sale or regular price, else the product's sale price or price. */
export function shownPriceText(product: WooProduct, variation: WooProductVariation | null): string {
  if (variation !== null) {
    return formatStringCurrency(
      filled(variation.salePrice) ? variation.salePrice : variation.regularPrice,
    );
  }
  return formatStringCurrency(filled(product.salePrice) ? product.salePrice : product.price);
}

/** The struck price of a product on sale: always the product's own. */
export function struckPriceText(product: WooProduct): string {
  return formatStringCurrency(filled(product.salePrice) ? product.regularPrice : product.price);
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
