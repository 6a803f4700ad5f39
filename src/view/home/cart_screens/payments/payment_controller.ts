// The card payment of one placed order: the intent from the shop's payment endpoint, the payment
// sheet set up and shown for it, and what the order records afterwards.
import { merchantDisplayName, paymentEndpointUrl } from '../../../../config';
import type { CardSheet, PaymentSheetParams } from '../../../../platform/card_payment_types';
import { Controller } from '../../../../state/controller';
import { withFallback } from '../../../../state/faults';
import type { JsonMap } from '../../../../woocommerce/models/json';
import {
  createCardPaymentIntent,
  endpointMessage,
  type PayableOrder,
} from '../../../../woocommerce/calls/payment_endpoint';
import { minorUnits } from './payment_amounts';

/** How a card payment ended: paid with the intent, closed by the shopper, or refused. */
export type CardPaymentOutcome =
  | { readonly kind: 'paid'; readonly intentId: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string | null };

function text(answer: JsonMap, key: string): string | null {
  const value = answer[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The intent id: the answer's "id", else the part of the client secret before "_secret_". */
function intentIdOf(answer: JsonMap, clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return text(answer, 'id') ?? (at < 0 ? clientSecret : clientSecret.slice(0, at));
}

export class PaymentController extends Controller {
  /** The decoded answer of the last intent request; null before the first and after a failed one. */
  paymentIntent: JsonMap | null = null;

  constructor(
    private readonly sheet: CardSheet,
    private readonly endpoint: () => string = paymentEndpointUrl,
    private readonly merchant: () => string = merchantDisplayName,
  ) {
    super();
  }

  /** The amount in the currency's minor units as decimal text; null for a text that is no amount. */
  calculateAmount(amount: string, currency: string): string | null {
    const units = minorUnits(amount, currency);
    return units === null ? null : String(units);
  }

  /** The endpoint's answer for an intent of the order, whatever its status; null on any failure. */
  async createPaymentIntent(
    amount: string,
    currency: string,
    order: PayableOrder,
  ): Promise<JsonMap | null> {
    const units = this.calculateAmount(amount, currency);
    if (units === null) return null;
    return createCardPaymentIntent(this.endpoint(), { amount: units, currency, order });
  }

  /** Creates the intent, sets the sheet up and shows it; resolves once the sheet has answered. */
  async makePayment(
    amount: string,
    currency: string,
    order: PayableOrder,
  ): Promise<CardPaymentOutcome> {
    const answer = await withFallback(
      'creating a card payment intent',
      () => this.createPaymentIntent(amount, currency, order),
      null,
    );
    this.paymentIntent = answer;
    const clientSecret = answer === null ? null : text(answer, 'client_secret');
    if (answer === null || clientSecret === null) {
      return { kind: 'failed', message: endpointMessage(answer) };
    }
    const params: PaymentSheetParams = {
      customFlow: false,
      customerId: text(answer, 'customer') ?? '',
      customerEphemeralKeySecret: text(answer, 'ephemeralKey') ?? '',
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: this.merchant(),
      style: 'automatic',
      googlePay: { merchantCountryCode: 'IN', testEnv: false },
      allowsDelayedPaymentMethods: false,
    };
    const ready = await this.sheet.initPaymentSheet(params);
    if (ready.error !== undefined) return { kind: 'failed', message: ready.error.message };
    return this.displayPaymentSheet(intentIdOf(answer, clientSecret));
  }

  /** Shows the set-up sheet and waits for the shopper. */
  async displayPaymentSheet(intentId: string): Promise<CardPaymentOutcome> {
    const shown = await this.sheet.presentPaymentSheet();
    if (shown.error === undefined) return { kind: 'paid', intentId };
    if (shown.error.code === 'Canceled') return { kind: 'cancelled' };
    return { kind: 'failed', message: shown.error.message };
  }
}
