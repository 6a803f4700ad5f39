// The Razorpay step: the order is placed unpaid and Razorpay's checkout opens for its total in
// minor units. Its success records Razorpay's payment id on the order, which stays unpaid until the
// shop has verified the payment; an error or an external wallet keeps the cart and ends the order.
import { razorpayKeyId } from '../../../../config';
import { createRazorpayCheckout } from '../../../../platform/razorpay';
import { paymentMethodOf } from '../cash_on_delivery';
import type { CheckoutPaymentContext } from '../checkout_payment';
import { endOrder, recordPayment } from './order_outcome';
import { placeUnpaidOrder, showPaymentFailure } from './payment_step_support';
import { razorpayOptions } from './razorpay_options';

type Answer =
  | { readonly kind: 'success'; readonly paymentId: string | null }
  | { readonly kind: 'error'; readonly cancelled: boolean }
  | { readonly kind: 'wallet' };

/** A checkout the shopper left reports code 0 (Razorpay's "payment cancelled"). */
function isCancel(data: Record<string, unknown>): boolean {
  return data.code === 0 || data.code === '0';
}

export async function setRazorPay(context: CheckoutPaymentContext): Promise<void> {
  const order = await placeUnpaidOrder(context, paymentMethodOf(context.gateway));
  if (order === null) return;
  const options = razorpayOptions(
    razorpayKeyId(),
    context.totals.total,
    context.currency,
    context.checkout.customer,
  );
  if (options === null || order.id === null) {
    context.busy.value = false;
    if (order.id !== null) await endOrder(order.id, 'failed');
    showPaymentFailure(null);
    return;
  }
  const checkout = createRazorpayCheckout();
  const answered = new Promise<Answer>((resolve) => {
    checkout.on({
      onSuccess: (data) =>
        resolve({
          kind: 'success',
          paymentId: typeof data.razorpay_payment_id === 'string' ? data.razorpay_payment_id : null,
        }),
      onError: (data) => resolve({ kind: 'error', cancelled: isCancel(data) }),
      onExternalWallet: () => resolve({ kind: 'wallet' }),
    });
  });
  await checkout.open({ ...options });
  // Razorpay's own checkout is on show now; the Confirm button gets its label back.
  context.busy.value = false;
  const answer = await answered;
  if (answer.kind === 'success') {
    context.busy.value = true;
    if (answer.paymentId !== null) await recordPayment(order.id, answer.paymentId, false);
    context.finishOrder();
    return;
  }
  await endOrder(order.id, answer.kind === 'error' && !answer.cancelled ? 'failed' : 'cancelled');
}
