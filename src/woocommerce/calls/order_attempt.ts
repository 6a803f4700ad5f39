// One order per checkout attempt: the order request carries the attempt's key, and when its answer
// is lost the customer's latest orders are searched for that key before anything is sent again.
import { isJsonMap, type JsonValue } from '../models/json';
import type { WooGetCreatedOrder } from '../models/woo_get_created_order';
import { isUnreadableOrLost } from '../errors';
import { isStoreFailure, type WooCommerce } from '../woocommerce';
import {
  CHECKOUT_ATTEMPT_META_KEY,
  createdOrderOf,
  isOrderAnswer,
  shopOrderBody,
  type ShopOrderRequest,
} from './orders';

/** How many of the customer's latest orders are searched for a lost attempt. */
export const ATTEMPT_LOOKUP_ORDERS = 20;

/**
 * `placed`: the shop holds the order (`recovered` when it was found after a lost answer).
 * `refused`: the shop answered with a refusal and created nothing. `lost`: no readable answer and
 * no order with the key; sending again with the same key is safe.
 */
export type OrderAttemptOutcome =
  | { kind: 'placed'; order: WooGetCreatedOrder; recovered: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'lost' };

/**
 * A refusal in the shop's error shape ("code", "message", "data.status" below 500). A server
 * error (a critical error after the order was saved, say) may leave the order placed.
 */
function refusalMessage(answer: JsonValue): string | null {
  if (!isJsonMap(answer) || typeof answer.code !== 'string') return null;
  if (typeof answer.message !== 'string') return null;
  const status = isJsonMap(answer.data) ? answer.data.status : undefined;
  return typeof status === 'number' && status >= 500 ? null : answer.message;
}

function carriesKey(order: JsonValue, key: string): boolean {
  if (!isJsonMap(order) || !Array.isArray(order.meta_data)) return false;
  return order.meta_data.some(
    (entry) => isJsonMap(entry) && entry.key === CHECKOUT_ATTEMPT_META_KEY && entry.value === key,
  );
}

/**
 * The customer's order that carries the attempt key, among their latest orders; null when there is
 * none. A failed or unreadable answer fails.
 */
export async function findAttemptOrder(
  woo: WooCommerce,
  customerId: number,
  key: string,
): Promise<WooGetCreatedOrder | null> {
  const resource = woo._setApiResourceUrl('orders', {
    queryParameters: [
      ['customer', String(customerId)],
      ['per_page', String(ATTEMPT_LOOKUP_ORDERS)],
      ['orderby', 'date'],
      ['order', 'desc'],
    ],
  });
  const answer = await woo.get(resource);
  if (!Array.isArray(answer)) throw new Error('The orders answer is not a list');
  const found = answer.find((order) => isOrderAnswer(order) && carriesKey(order, key));
  return found !== undefined && isOrderAnswer(found) ? createdOrderOf(found) : null;
}

/** Places the order of one checkout attempt; a lost answer is looked up before it counts as lost. */
export async function placeAttemptOrder(
  woo: WooCommerce,
  request: ShopOrderRequest & { readonly attemptKey: string },
): Promise<OrderAttemptOutcome> {
  const body = shopOrderBody(request);
  let answer: JsonValue | undefined;
  try {
    answer = await woo.post(woo._setApiResourceUrl('orders'), body);
  } catch (error) {
    // Lost, timed out, or not JSON (a cut-off answer, an error page): the order may exist.
    if (!isUnreadableOrLost(error)) throw error;
    answer = undefined;
  }
  if (answer !== undefined) {
    if (isOrderAnswer(answer)) {
      return { kind: 'placed', order: createdOrderOf(answer), recovered: false };
    }
    const message = refusalMessage(answer);
    if (message !== null) return { kind: 'refused', message };
  }
  const customerId = request.customer.id;
  if (customerId === null || customerId === 0) return { kind: 'lost' };
  try {
    const order = await findAttemptOrder(woo, customerId, request.attemptKey);
    return order === null ? { kind: 'lost' } : { kind: 'placed', order, recovered: true };
  } catch (error) {
    if (isStoreFailure(error)) return { kind: 'lost' };
    throw error;
  }
}
