// The Razorpay checkout as the app uses it, on every platform.

/** What the checkout reports: the event and its data, which the app does not look into. */
export type RazorpayEvent =
  | { readonly kind: 'payment.success'; readonly data: Record<string, unknown> }
  | { readonly kind: 'payment.error'; readonly data: Record<string, unknown> }
  | { readonly kind: 'payment.external_wallet'; readonly data: Record<string, unknown> };

export interface RazorpayHandlers {
  readonly onSuccess: (data: Record<string, unknown>) => void;
  readonly onError: (data: Record<string, unknown>) => void;
  readonly onExternalWallet: (data: Record<string, unknown>) => void;
}

/** A checkout object: each attempt makes its own, so an old one's handlers never fire again. */
export interface RazorpayCheckoutObject {
  on(handlers: RazorpayHandlers): void;
  /** Opens the checkout with the options map; completes once it has been asked to open. */
  open(options: Readonly<Record<string, unknown>>): Promise<void>;
}
