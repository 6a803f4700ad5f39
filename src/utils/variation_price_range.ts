// The price range of a variable product over all its variations.
import type { WooProductVariation } from '../woocommerce/models/woo_product_variation';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function readDecimal(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The lowest and highest price over all the variations, as the shop's decimal texts; null when
 * none has a price.
 */
export function variationPriceRange(
  variations: readonly Pick<WooProductVariation, 'price'>[],
): [low: string, high: string] | null {
  let low: { text: string; value: number } | null = null;
  let high: { text: string; value: number } | null = null;
  for (const variation of variations) {
    const value = readDecimal(variation.price ?? null);
    if (value === null) continue;
    const text = variation.price as string;
    if (low === null || value < low.value) low = { text, value };
    if (high === null || value > high.value) high = { text, value };
  }
  return low === null || high === null ? null : [low.text, high.text];
}
