// The shop's payment page step: the order is placed naming no gateway, so the shop's page offers
// its own, and the page of that order opens in the in-app web view. The cart is emptied only when
// the page reaches that order's order-received page; leaving the page first keeps the cart.
import { navigation } from '../../../../state/navigation';
import type { CheckoutPaymentContext } from '../checkout_payment';
import { abandonPagePayment, beginPagePayment } from './page_payment';
import { placeUnpaidOrder, showPaymentFailure } from './payment_step_support';

export async function webviewPayment(context: CheckoutPaymentContext): Promise<void> {
  const order = await placeUnpaidOrder(context, null);
  if (order === null) return;
  if (order.id === null || order.paymentUrl === null || order.paymentUrl === '') {
    context.busy.value = false;
    showPaymentFailure(null);
    return;
  }
  const orderId = String(order.id);
  let paid = false;
  const received = new Promise<void>((resolve) => {
    beginPagePayment(orderId, () => {
      paid = true;
      context.finishOrder();
      resolve();
    });
  });
  const closed = navigation.toNamed('/MyWebView', [order.paymentUrl, orderId]);
  if (closed === null) {
    abandonPagePayment(orderId);
    context.busy.value = false;
    return;
  }
  await Promise.race([received, closed]);
  if (!paid) {
    abandonPagePayment(orderId);
    context.busy.value = false;
  }
}
