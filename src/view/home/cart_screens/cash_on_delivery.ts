// Cash on delivery: an unpaid order naming the gateway, then the confirmation.
import type { OrderPaymentMethod } from '../../../woocommerce/calls/orders';
import type { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import type { CheckoutPaymentContext } from './checkout_payment';

/** The gateway as the order names it. */
export function paymentMethodOf(gateway: WooPaymentGateway): OrderPaymentMethod {
  const title = typeof gateway.title === 'string' && gateway.title !== '' ? gateway.title : null;
  return { id: gateway.id, title: title ?? (gateway.methodTitle || gateway.id) };
}

/** Cash on delivery: an unpaid order naming the gateway. */
export async function cashOnDeliveryPayment(context: CheckoutPaymentContext): Promise<void> {
  context.busy.value = true;
  try {
    const order = await context.placeOrder({
      setPaid: false,
      paymentMethod: paymentMethodOf(context.gateway),
    });
    if (order !== null) context.finishOrder();
  } finally {
    context.busy.value = false;
  }
}
