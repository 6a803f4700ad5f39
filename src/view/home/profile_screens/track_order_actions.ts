// The cancel of the order detail page's sheet.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { recoverWith } from '../../../state/faults';
import { loaderOverlay } from '../../../state/loading';
import { clearMyOrderCacheCache } from '../../../utils/category_cache';
import { showCustomToast } from '../../../utils/constant_utils';
import { storeFailureText } from '../../../utils/store_failure_text';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { cancelOrder } from './track_order_logic';

/**
 * Under the loading overlay, cancels the order with the note; a refusal or a failed request shows
 * why and keeps the sheet open. True when the order was cancelled.
 */
export async function submitCancel(
  order: WooGetCreatedOrder,
  note: string,
  noInternet: string,
): Promise<boolean> {
  await loaderOverlay.show();
  try {
    await cancelOrder(homeMainScreenController(), order, note);
    clearMyOrderCacheCache();
    await loaderOverlay.hide();
    return true;
  } catch (error) {
    await loaderOverlay.hide();
    const failure = recoverWith('The order could not be cancelled', error, error);
    showCustomToast(storeFailureText(failure, { noInternet }));
    return false;
  }
}
