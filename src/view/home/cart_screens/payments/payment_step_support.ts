// What the payment steps share: the unpaid order placed before a payment, the toast of a payment
// that did not go through, and the texts they show outside a view.
import { lookupMessage } from '../../../../generated/intl/message_lookup';
import { englishTable, type MessageKey } from '../../../../generated/intl/messages_en';
import { recoverWith } from '../../../../state/faults';
import { showCustomToast } from '../../../../utils/constant_utils';
import type { OrderPaymentMethod } from '../../../../woocommerce/calls/orders';
import type { PayableOrder } from '../../../../woocommerce/calls/payment_endpoint';
import type { WooGetCreatedOrder } from '../../../../woocommerce/models/woo_get_created_order';
import type { CheckoutPaymentContext } from '../checkout_payment';

/** A message in the current language, for steps that run outside a view. */
export function message(key: MessageKey): string {
  return lookupMessage(key, englishTable[key]);
}

/** Shows the provider's or the endpoint's own message, else the connection message. */
export function showPaymentFailure(text: string | null): void {
  showCustomToast(text ?? message('noInternetConnection'));
}

/**
 * Places the order unpaid before the payment, with the busy flag on. Yields null, the busy flag
 * off, when the shop refused it (the checkout showed why) or the request failed.
 */
export async function placeUnpaidOrder(
  context: CheckoutPaymentContext,
  paymentMethod: OrderPaymentMethod | null,
): Promise<WooGetCreatedOrder | null> {
  context.busy.value = true;
  let order: WooGetCreatedOrder | null;
  try {
    order = await context.placeOrder({ setPaid: false, paymentMethod });
  } catch (error) {
    order = recoverWith('placing an unpaid order', error, null);
    showPaymentFailure(null);
  }
  if (order === null) context.busy.value = false;
  return order;
}

/** The order's id and key, which the payment endpoint needs; null when the shop sent neither. */
export function payableOf(order: WooGetCreatedOrder): PayableOrder | null {
  return order.id === null || order.orderKey === null || order.orderKey === ''
    ? null
    : { id: order.id, orderKey: order.orderKey };
}
