// Sharing a product from its page or its picture viewer.
import { settings } from '../../config';
import { withFallback } from '../../state/faults';
import { shareOrCopy } from '../../utils/feature_settings';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { shareMessage } from './plant_detail_state';

/** Hands the product's share text to the share sheet (or the clipboard, saying `copied`). */
export function shareProduct(product: WooProduct, copied: string): void {
  const message = shareMessage(product, settings().storeUrl);
  void withFallback('Sharing the product failed', () => shareOrCopy(message, copied), undefined);
}
