// Device card payments: the Stripe SDK, given the build's publishable key at start-up.
import { initStripe } from '@stripe/stripe-react-native';

import { stripePublishableKey } from '../config';

/** Hands the SDK its publishable key and starts applying its settings, without waiting. */
export function initCardPayments(): void {
  initStripe({ publishableKey: stripePublishableKey() }).catch((error: unknown) => {
    console.warn('The card-payment SDK could not apply its settings', error);
  });
}
