// The signed-in shopper's orders page by page, and how an order's status, date and review state
// show on the orders list and the order detail page.

import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { ModelReviewProduct } from '../../../model/model_review_product';
import { formatWallClock } from '../../../utils/date_format';
import { AnswerError } from '../../../woocommerce/errors';
import { isJsonMap } from '../../../woocommerce/models/json';
import { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';

export const ORDERS_PER_PAGE = 100;

export type OrderClients = Pick<
  HomeMainScreenController,
  'wooCommerce' | 'wooCommerceAPI' | 'currentCustomer'
>;

export interface OrdersPage {
  orders: WooGetCreatedOrder[];
  /** No page follows. */
  last: boolean;
}

/** The signed-in customer's id, or null for a guest or a customer without a shop id. */
export function customerIdOf(
  app: Pick<HomeMainScreenController, 'currentCustomer'>,
): number | null {
  const id = app.currentCustomer?.id ?? null;
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Page k (from 1) of the customer's own orders, asked of the shop by customer; the customer id
 * is checked again here. A page with fewer than 100 orders is the last. Without store clients
 * or a signed-in customer nothing is asked and the list is complete and empty. A failed request
 * or an answer that is not a list of orders fails.
 */
export async function fetchOrdersPage(app: OrderClients, page: number): Promise<OrdersPage> {
  const api = app.wooCommerceAPI;
  const customerId = customerIdOf(app);
  if (app.wooCommerce === null || api === null || customerId === null) {
    return { orders: [], last: true };
  }
  const answer = await api.get(
    `orders?customer=${customerId}&per_page=${ORDERS_PER_PAGE}&page=${page}`,
  );
  if (!Array.isArray(answer)) throw new AnswerError('The orders answer is not a list');
  const decoded = answer.map((element) => {
    if (!isJsonMap(element)) throw new AnswerError('An order is not a JSON object');
    return WooGetCreatedOrder.fromJson(element);
  });
  return {
    orders: decoded.filter((order) => order.customerId === customerId),
    last: decoded.length < ORDERS_PER_PAGE,
  };
}

/** The status slug with its first character in upper case ("on-hold" shows as On-hold). */
export function statusLabel(status: string | null): string {
  const text = status ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An order can be cancelled unless completed, cancelled or processing. */
export function showsCancel(status: string | null): boolean {
  return !['completed', 'cancelled', 'processing'].includes(status ?? '');
}

export function showsRatingBar(status: string | null): boolean {
  return status === 'completed';
}

/** The bar of a product: the shopper's review rating and whether it is locked (reviewed). */
export function ratingBarState(
  productId: number | null,
  reviews: readonly ModelReviewProduct[],
): { rating: number; locked: boolean } {
  const own = reviews.find((review) => review.productId === productId);
  return own === undefined ? { rating: 0, locked: false } : { rating: own.rating, locked: true };
}

/** The rating as the review sends it: the fraction dropped, as text. */
export function reviewRatingText(rating: number): string {
  return String(Math.trunc(rating));
}

/** "hh:mm a" and "dd-MMM-yyyy" of the shop's local date-time text, as the shop sent it. */
export function orderDateTexts(
  dateCreated: string | null,
  language: string,
): { time: string; date: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(dateCreated ?? '');
  if (match === null) return { time: '', date: '' };
  const [, y, mo, d, hh, mm, ss] = match;
  const when = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(hh),
    minute: Number(mm),
    second: Number(ss ?? 0),
  };
  return {
    time: formatWallClock(when, 'hh:mm a', language),
    date: formatWallClock(when, 'dd-MMM-yyyy', language),
  };
}

/** The reviews request of the order's own products by this shopper. */
export function ownReviewsResource(productIds: readonly number[], email: string): string {
  const ids = [...new Set(productIds.filter((id) => Number.isSafeInteger(id) && id > 0))];
  return `products/reviews?product=${ids.join(',')}&reviewer_email=${encodeURIComponent(email)}&per_page=100`;
}
