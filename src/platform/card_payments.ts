// Portable card payments (web build, Node, tests): the card-payment SDK does not run here. The
// sheet is a small one of our own that confirms the intent at the card provider's API address
// with the publishable key, as the SDK does.
import { createElement } from 'react';

import { navigation } from '../state/navigation';
import type { CardSheet, CardSheetResult, PaymentSheetParams } from './card_payment_types';

export type {
  CardSheet,
  CardSheetError,
  CardSheetResult,
  PaymentSheetParams,
} from './card_payment_types';

export function initCardPayments(): void {}

let prepared: PaymentSheetParams | null = null;

export const cardSheet: CardSheet = {
  async initPaymentSheet(params) {
    if (!params.paymentIntentClientSecret.includes('_secret_')) {
      prepared = null;
      return { error: { code: 'Failed', message: 'The payment sheet needs a client secret.' } };
    }
    prepared = params;
    return {};
  },
  async presentPaymentSheet() {
    const params = prepared;
    if (params === null) {
      return { error: { code: 'Failed', message: 'The payment sheet is not set up.' } };
    }
    prepared = null;
    // Loaded when shown, so start-up (and plain Node) never loads the view.
    const { WebCardSheet } = await import('./web_card_sheet');
    const result = await navigation.bottomSheet<CardSheetResult>(
      createElement(WebCardSheet, { params }),
    );
    return result ?? { error: { code: 'Canceled', message: 'The payment was cancelled.' } };
  },
};
