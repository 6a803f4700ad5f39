// Which payment step runs for which gateway id at the checkout's "Confirm payment".
import type { Feature } from '../../../config';
import { cashOnDeliveryPayment } from './cash_on_delivery';
import type { PaymentStep } from './checkout_payment';
import { paypalPayment } from './payments/paypal_payment';
import { setRazorPay } from './payments/razorpay_payment';
import { stripePayment } from './payments/stripe_payment';
import { webviewPayment } from './payments/webview_payment';

/** The payment step of each gateway id (exact match); ids without a row do nothing. */
export const onConfirmPayment: Readonly<Record<string, PaymentStep>> = {
  cod: cashOnDeliveryPayment,
  'Cash on delivery': cashOnDeliveryPayment,
  stripe: stripePayment,
  razorpay: setRazorPay,
  ppec_paypal: paypalPayment,
  'ppcp-gateway': paypalPayment,
  Webview: webviewPayment,
};

/** The feature whose settings a gateway's step reads; gateways without a row need none. */
const GATEWAY_FEATURES: Readonly<Record<string, Feature>> = {
  stripe: 'card',
  razorpay: 'razorpay',
  ppec_paypal: 'paypal',
  'ppcp-gateway': 'paypal',
};

export function gatewayFeature(gatewayId: string): Feature | null {
  return Object.prototype.hasOwnProperty.call(GATEWAY_FEATURES, gatewayId)
    ? GATEWAY_FEATURES[gatewayId]
    : null;
}

/** The step of the gateway id, or null when the id has none. */
export function paymentStepFor(gatewayId: string): PaymentStep | null {
  return Object.prototype.hasOwnProperty.call(onConfirmPayment, gatewayId)
    ? onConfirmPayment[gatewayId]
    : null;
}
