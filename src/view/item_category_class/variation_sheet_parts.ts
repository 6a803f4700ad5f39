// The variation sheet's total and button look.
import { buttonColor, regularWhite } from '../../utils/color_category';
import { parseWcPrice } from '../../utils/wc_price';
import { h } from '../../utils/screen_util';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';

const filled = (text: string | null): text is string => text !== null && text !== '';

/**
 * The sheet's total: the chosen price times the quantity. With a variation its sale price when
 * set, else its regular price; without one the product's sale price when set, else its price.
 * A text that is no number counts as 0.
 */
export function sheetTotal(
  product: WooProduct,
  variation: WooProductVariation | null,
  quantity: number,
): number {
  const price =
    variation !== null
      ? filled(variation.salePrice)
        ? variation.salePrice
        : variation.regularPrice
      : filled(product.salePrice)
        ? product.salePrice
        : product.price;
  return parseWcPrice(price) * quantity;
}

/** The outlined face of Add to Cart. */
export const outlinedButton = {
  backgroundColor: regularWhite,
  borderColor: buttonColor,
  borderWidth: 1,
  borderRadius: h(12),
  height: h(58),
};
