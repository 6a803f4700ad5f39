// Device card payments: the Stripe SDK, given the build's publishable key at start-up.
import {
  initPaymentSheet as stripeInitPaymentSheet,
  initStripe,
  presentPaymentSheet as stripePresentPaymentSheet,
} from '@stripe/stripe-react-native';

import { missingSettings, stripePublishableKey } from '../config';
import type { CardSheet, CardSheetError, CardSheetResult } from './card_payment_types';
import { recoverWith } from '../state/faults';

export type {
  CardSheet,
  CardSheetError,
  CardSheetResult,
  PaymentSheetParams,
} from './card_payment_types';

/**
 * Hands the SDK its publishable key and starts applying its settings, without waiting. A build
 * without the key starts all the same; its card gateway then names the missing setting.
 */
export function initCardPayments(): void {
  if (missingSettings('card').includes('EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY')) return;
  initStripe({ publishableKey: stripePublishableKey() }).catch((error: unknown) =>
    recoverWith('The card-payment SDK could not apply its settings', error, undefined),
  );
}

function result(error: { code: string; message: string } | undefined): CardSheetResult {
  if (error === undefined) return {};
  const code: CardSheetError['code'] =
    error.code === 'Canceled' || error.code === 'Timeout' ? error.code : 'Failed';
  return { error: { code, message: error.message } };
}

export const cardSheet: CardSheet = {
  async initPaymentSheet(params) {
    const { error } = await stripeInitPaymentSheet({
      customFlow: params.customFlow,
      customerId: params.customerId,
      customerEphemeralKeySecret: params.customerEphemeralKeySecret,
      paymentIntentClientSecret: params.paymentIntentClientSecret,
      merchantDisplayName: params.merchantDisplayName,
      style: params.style,
      googlePay: {
        merchantCountryCode: params.googlePay.merchantCountryCode,
        testEnv: params.googlePay.testEnv,
      },
      allowsDelayedPaymentMethods: params.allowsDelayedPaymentMethods,
    });
    return result(error);
  },
  async presentPaymentSheet() {
    const { error } = await stripePresentPaymentSheet();
    return result(error);
  },
};
