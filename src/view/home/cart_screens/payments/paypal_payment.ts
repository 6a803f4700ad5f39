// The PayPal step: the order is placed unpaid, the approval page has the shop's payment endpoint
// create and execute the payment, and the executed payment marks the order paid with its id. A
// cancel or an error keeps the cart and ends the order.
import { createElement } from 'react';

import { paymentEndpointUrl, paypalRedirectUrls } from '../../../../config';
import { navigation } from '../../../../state/navigation';
import { paymentMethodOf } from '../cash_on_delivery';
import type { CheckoutPaymentContext } from '../checkout_payment';
import { endOrder, recordPayment } from './order_outcome';
import { PaypalApprovalPage } from './paypal_approval_page';
import { PAYPAL_NOTE_TO_PAYER, paypalTransaction } from './paypal_transaction';
import { payableOf, placeUnpaidOrder, showPaymentFailure } from './payment_step_support';

/**
 * Resolves only after the approval page has closed and the order's outcome has been dealt with.
 * The page's callbacks merely note the outcome; apart from recording the payment, the follow-up
 * happens here.
 */
export async function paypalPayment(context: CheckoutPaymentContext): Promise<void> {
  const order = await placeUnpaidOrder(context, paymentMethodOf(context.gateway));
  if (order === null) return;
  const payable = payableOf(order);
  // The order exists by now but lacks what the endpoint needs to pay it, so the step stops before
  // opening the page.
  if (payable === null) {
    context.busy.value = false;
    showPaymentFailure(null);
    return;
  }
  const { checkout } = context;
  const transaction = paypalTransaction({
    totals: context.totals,
    currency: context.currency,
    cartLines: checkout.cartLines,
    customer: checkout.customer,
    shippingAddress: checkout.shippingAddress,
    countryCode: checkout.countryCode,
  });
  const { returnUrl, cancelUrl } = paypalRedirectUrls();
  // Starts as 'cancelled' because the page can close without calling back, for instance by its
  // arrow.
  const result: { outcome: 'paid' | 'cancelled' | 'failed'; failure: string | null } = {
    outcome: 'cancelled',
    failure: null,
  };
  const closed = navigation.to({
    name: 'PaypalApprovalPage',
    screen: () =>
      createElement(PaypalApprovalPage, {
        endpoint: paymentEndpointUrl(),
        order: payable,
        transaction,
        noteToPayer: PAYPAL_NOTE_TO_PAYER,
        returnUrl,
        cancelUrl,
        onSuccess: async (answer) => {
          // Set before the await, so the outcome is already 'paid' if the payer closes the page
          // while the payment is being recorded.
          result.outcome = 'paid';
          await recordPayment(payable.id, String(answer.paymentId), true);
        },
        onCancel: () => {
          result.outcome = 'cancelled';
        },
        onError: (error) => {
          result.outcome = 'failed';
          // The bare 'failed' means the endpoint gave no message, so no text is passed on to the
          // payer.
          result.failure = error === 'failed' ? null : error;
        },
      }),
  });
  // When navigation gives null there is nothing to wait for, and the order ends as cancelled.
  if (closed !== null) await closed;
  if (result.outcome === 'paid') {
    context.finishOrder();
    return;
  }
  context.busy.value = false;
  // Reached for a cancel or a failure only; a paid order has returned above.
  await endOrder(payable.id, result.outcome);
  if (result.outcome === 'failed') showPaymentFailure(result.failure);
}
