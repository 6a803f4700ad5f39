// What the order detail page reads: the order afresh and the shopper's own reviews (pull to
// refresh reads both again), and each item's product and variation, side by side.
import { useCallback, useEffect, useState } from 'react';

import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { ModelReviewProduct } from '../../../model/model_review_product';
import { withFallback } from '../../../state/faults';
import { getProductVariationById, getYouProduct } from '../../../woocommerce/calls/products';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { Attribute } from '../../../woocommerce/models/woo_product_variation';
import { fetchOrder, loadOwnReviews } from './track_order_logic';

type Clients = Pick<HomeMainScreenController, 'wooCommerce' | 'wooCommerceAPI' | 'currentCustomer'>;

export interface OrderDetail {
  /** The order as last read (the one the page was opened with until then). */
  shown: WooGetCreatedOrder | null;
  reviews: ModelReviewProduct[];
  reload: () => void;
}

/** The order and the reviews; a read that fails keeps what the page shows. */
export function useOrderDetail(app: Clients, routeOrder: WooGetCreatedOrder | null): OrderDetail {
  const [shown, setShown] = useState<WooGetCreatedOrder | null>(routeOrder);
  const [reviews, setReviews] = useState<ModelReviewProduct[]>([]);

  const reload = useCallback(() => {
    if (routeOrder === null) return;
    void fetchOrder(app, routeOrder.id).then((order) => {
      if (order !== null) setShown(order);
    });
    void withFallback(
      'The order’s reviews could not be read',
      () => loadOwnReviews(app, routeOrder),
      null,
    ).then((read) => {
      if (read !== null) setReviews(read);
    });
  }, [app, routeOrder]);

  useEffect(reload, [reload]);
  return { shown, reviews, reload };
}

export interface OrderItem {
  /** Null until read, and when it cannot be read (the row then shows nothing). */
  product: WooProduct | null;
  attributes: Attribute[];
}

/** The item's product and (for a variation) its attributes, read once and side by side. */
export function useOrderItem(app: Clients, productId: number, variationId: number): OrderItem {
  const [product, setProduct] = useState<WooProduct | null>(null);
  const [attributes, setAttributes] = useState<Attribute[]>([]);

  useEffect(() => {
    const woo = app.wooCommerce;
    const api = app.wooCommerceAPI;
    if (woo === null || api === null || productId <= 0) return;
    let live = true;
    void withFallback(
      'The order item’s product could not be read',
      () => getYouProduct(woo, productId, api),
      null,
    ).then((read) => {
      if (live && read !== null) setProduct(read);
    });
    if (variationId > 0) {
      void withFallback(
        'The order item’s variation could not be read',
        () => getProductVariationById(woo, productId, variationId, api),
        null,
      ).then((read) => {
        if (live && read !== null) setAttributes(read.attributes);
      });
    }
    return () => {
      live = false;
    };
  }, [app, productId, variationId]);

  return { product, attributes };
}
