// What a payment step tells the shop about the order it placed once the payment has ended.
import { homeMainScreenController } from '../../../../controller/home_main_screen_controller';
import { putOrderConfirmScreenController } from '../../../../controller/order_confirm_screen_controller';
import { recoverWith } from '../../../../state/faults';
import { endUnpaidOrder, recordOrderPayment } from '../../../../woocommerce/calls/order_payments';

/**
 * Records a confirmed payment's id on the order, and the order's new status for the confirmation;
 * false when the shop could not be told.
 */
export async function recordPayment(
  orderId: number,
  transactionId: string,
  setPaid: boolean,
): Promise<boolean> {
  const woo = homeMainScreenController().wooCommerce;
  if (woo === null) return false;
  try {
    const order = await recordOrderPayment(woo, orderId, transactionId, setPaid);
    if (order.status !== null) {
      putOrderConfirmScreenController().setOrederDetail(String(orderId), order.status);
    }
    return true;
  } catch (error) {
    // The order is paid without the provider's id: the shop's staff have to add it.
    console.warn(`Order ${orderId} was paid, but its payment id could not be recorded`, error);
    return recoverWith('recording a payment', error, false);
  }
}

/** Ends an order whose payment was left ("cancelled") or refused ("failed"). */
export async function endOrder(orderId: number, status: 'cancelled' | 'failed'): Promise<void> {
  const woo = homeMainScreenController().wooCommerce;
  if (woo === null) return;
  try {
    await endUnpaidOrder(woo, orderId, status);
  } catch (error) {
    // The order stays pending unpaid, as an order whose payment never began.
    console.warn(`Order ${orderId} could not be marked ${status}`, error);
    recoverWith('ending an unpaid order', error, undefined);
  }
}
