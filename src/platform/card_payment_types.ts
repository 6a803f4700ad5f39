// The card payment sheet as the app uses it, on every platform.

/** The sheet's parameters; every other parameter of the SDK stays unset. */
export interface PaymentSheetParams {
  readonly customFlow: boolean;
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly style: 'automatic';
  readonly googlePay: { readonly merchantCountryCode: string; readonly testEnv: boolean };
  readonly allowsDelayedPaymentMethods: boolean;
}

/** "Canceled": the shopper closed the sheet; "Failed": the payment or the set-up failed. */
export interface CardSheetError {
  readonly code: 'Canceled' | 'Failed' | 'Timeout';
  readonly message: string;
}

export interface CardSheetResult {
  readonly error?: CardSheetError;
}

/** What a card payment step needs of the sheet. */
export interface CardSheet {
  initPaymentSheet(params: PaymentSheetParams): Promise<CardSheetResult>;
  presentPaymentSheet(): Promise<CardSheetResult>;
}
