// The card step: the order is placed unpaid, the payment sheet takes the card for that order's
// total, and only a confirmed payment marks the order paid with the intent's id. A closed sheet
// cancels the order and a refused payment fails it; the cart stays for another try.
import { cardSheet } from '../../../../platform/card_payments';
import { navigation } from '../../../../state/navigation';
import { Get } from '../../../../state/registry';
import { paymentMethodOf } from '../cash_on_delivery';
import type { CheckoutPaymentContext } from '../checkout_payment';
import { endOrder, recordPayment } from './order_outcome';
import { PaymentController } from './payment_controller';
import { payableOf, placeUnpaidOrder, showPaymentFailure } from './payment_step_support';

/** The success snackbar of a card payment (its texts are the same in every language). */
export function showPaymentSuccessful(): void {
  navigation.showSnackbar({
    title: 'Payment',
    message: 'Payment Successful',
    position: 'bottom',
    backgroundColor: '#4CAF50',
    textColor: '#FFFFFF',
    margin: 10,
    duration: 2000,
  });
}

export async function stripePayment(context: CheckoutPaymentContext): Promise<void> {
  const order = await placeUnpaidOrder(context, paymentMethodOf(context.gateway));
  if (order === null) return;
  const payable = payableOf(order);
  const controller = Get.shared(PaymentController, () => new PaymentController(cardSheet));
  const outcome =
    payable === null
      ? ({ kind: 'failed', message: null } as const)
      : await controller.makePayment(context.totals.total, context.currency, payable);
  if (outcome.kind === 'paid') {
    showPaymentSuccessful();
    await recordPayment(payable!.id, outcome.intentId, true);
    context.finishOrder();
    return;
  }
  context.busy.value = false;
  if (order.id !== null)
    await endOrder(order.id, outcome.kind === 'cancelled' ? 'cancelled' : 'failed');
  if (outcome.kind === 'failed') showPaymentFailure(outcome.message);
}
