// What the order detail page asks of the shop: the order afresh, the shopper's own reviews of the
// order's products, the cancel of the shopper's own order, and a product review.
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { ModelReviewProduct } from '../../../model/model_review_product';
import { clearProductPageReads } from '../../../utils/category_cache';
import { updateOrderStatus } from '../../../woocommerce/calls/orders';
import { expectObjects } from '../../../woocommerce/calls/products';
import { isJsonMap } from '../../../woocommerce/models/json';
import { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { customerIdOf, ownReviewsResource, reviewRatingText } from './my_orders_logic';
import { plainShopMessage } from '../../../utils/store_failure_text';
import { withFallback } from '../../../state/faults';

type Clients = Pick<HomeMainScreenController, 'wooCommerce' | 'wooCommerceAPI' | 'currentCustomer'>;

const hasClients = (app: Clients) => app.wooCommerce !== null && app.wooCommerceAPI !== null;

/** The order as the shop holds it now, or null when it cannot be read. */
export async function fetchOrder(
  app: Clients,
  id: number | null,
): Promise<WooGetCreatedOrder | null> {
  const api = app.wooCommerceAPI;
  if (!hasClients(app) || api === null || id === null) return null;
  return withFallback(
    'The order could not be read',
    async () => {
      const answer = await api.getWithout(`orders/${id}`);
      return isJsonMap(answer) && typeof answer.id === 'number'
        ? WooGetCreatedOrder.fromJson(answer)
        : null;
    },
    null,
  );
}

/** The signed-in shopper's reviews of the order's products (one request for the order). */
export async function loadOwnReviews(
  app: Clients,
  order: WooGetCreatedOrder,
): Promise<ModelReviewProduct[]> {
  const api = app.wooCommerceAPI;
  const email = app.currentCustomer?.email ?? '';
  const ids = order.lineItems.map((line) => line.productId ?? 0).filter((id) => id > 0);
  if (!hasClients(app) || api === null || email === '' || ids.length === 0) return [];
  const resource = ownReviewsResource(ids, email);
  const reviews = expectObjects(await api.get(resource), 'products/reviews').map((json) =>
    ModelReviewProduct.fromJson(json),
  );
  const wanted = email.toLowerCase();
  return reviews.filter(
    (review) => review.reviewerEmail.toLowerCase() === wanted && ids.includes(review.productId),
  );
}

/** The cancel control is offered, and the cancel sent, only for the shopper's own order. */
export function isOwnOrder(app: Clients, order: WooGetCreatedOrder): boolean {
  const id = customerIdOf(app);
  return id !== null && order.customerId === id;
}

/** Cancels the shopper's own order with the note; fails on a refusal or no answer. */
export async function cancelOrder(
  app: Clients,
  order: WooGetCreatedOrder,
  note: string,
): Promise<WooGetCreatedOrder> {
  const woo = app.wooCommerce;
  if (woo === null || app.wooCommerceAPI === null) throw new Error('No store clients');
  if (!isOwnOrder(app, order) || order.id === null) throw new Error('Not the shopper’s order');
  return updateOrderStatus(woo, order.id, note);
}

export type ReviewOutcome = { sent: true } | { sent: false; message: string | null };

/**
 * Posts the review with every value as text and the rating's fraction dropped. A refusal comes
 * back with the shop's message; no answer at all fails the call.
 */
export async function sendReview(
  app: Clients,
  product: WooProduct,
  rating: number,
  review: string,
): Promise<ReviewOutcome> {
  const woo = app.wooCommerce;
  const customer = app.currentCustomer;
  if (woo === null || app.wooCommerceAPI === null || customer === null || product.id === null) {
    return { sent: false, message: null };
  }
  const body = {
    product_id: String(product.id),
    reviewer: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
    reviewer_email: customer.email ?? '',
    review,
    rating: reviewRatingText(rating),
  };
  const answer = await woo.post(woo._setApiResourceUrl('products/reviews'), body);
  if (isJsonMap(answer) && typeof answer.id === 'number') {
    // The product pages read their reviews afresh.
    clearProductPageReads();
    return { sent: true };
  }
  const message = isJsonMap(answer) && typeof answer.message === 'string' ? answer.message : null;
  const plain = message === null ? '' : plainShopMessage(message);
  return { sent: false, message: plain === '' ? null : plain };
}
