// The id and status of the order created last, and whether the orders page was opened from the
// order confirmation. Every setter rebuilds the views built on the holder.
import { Controller } from '../state/controller';
import { Get } from '../state/registry';
import type { WooGetCreatedOrder } from '../woocommerce/models/woo_get_created_order';

export class OrderConfirmScreenController extends Controller {
  id: string | null = null;
  status: string | null = null;
  isNavigateToOrderConfirm = false;
  /** The created order's total and currency as the shop priced it. */
  total: string | null = null;
  currency: string | null = null;

  setOrederDetail(id: string, status: string): void {
    this.id = id;
    this.status = status;
    this.update();
  }

  setOrderTotal(total: string | null, currency: string | null): void {
    this.total = total;
    this.currency = currency;
    this.update();
  }

  setNavigateToOrderConfirm(flag: boolean): void {
    this.isNavigateToOrderConfirm = flag;
    this.update();
  }
}

/** The registered holder; a new one is registered when there is none. */
export function putOrderConfirmScreenController(): OrderConfirmScreenController {
  return Get.shared(OrderConfirmScreenController, () => new OrderConfirmScreenController());
}

/** Hands a created order's id and status to the holder of the order created last. */
export function keepCreatedOrder(order: WooGetCreatedOrder): void {
  putOrderConfirmScreenController().setOrederDetail(String(order.id), String(order.status));
}
