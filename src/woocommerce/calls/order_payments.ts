// What a payment step records on the order it placed: the provider's payment id once the payment
// is confirmed, or the end of an order whose payment did not happen.
import { isJsonMap } from '../models/json';
import { WooGetCreatedOrder } from '../models/woo_get_created_order';
import type { WooCommerce } from '../woocommerce';

async function updateOrder(
  woo: WooCommerce,
  id: number,
  body: Record<string, string | boolean>,
): Promise<WooGetCreatedOrder> {
  const answer = await woo.put(woo._setApiResourceUrl(`orders/${id}`), body);
  if (!isJsonMap(answer) || typeof answer.id !== 'number') {
    const message = isJsonMap(answer) ? answer.message : null;
    throw new Error(typeof message === 'string' ? message : 'The order was not updated');
  }
  return WooGetCreatedOrder.fromJson(answer);
}

/** Records the provider's payment id; `setPaid` also marks the order paid. */
export function recordOrderPayment(
  woo: WooCommerce,
  id: number,
  transactionId: string,
  setPaid: boolean,
): Promise<WooGetCreatedOrder> {
  return updateOrder(
    woo,
    id,
    setPaid
      ? { set_paid: true, transaction_id: transactionId }
      : {
          transaction_id: transactionId,
        },
  );
}

/** Ends an order whose payment was left ("cancelled") or refused ("failed"). */
export function endUnpaidOrder(
  woo: WooCommerce,
  id: number,
  status: 'cancelled' | 'failed',
): Promise<WooGetCreatedOrder> {
  return updateOrder(woo, id, { status });
}
