// Deployment settings, read from the build's EXPO_PUBLIC_* variables (see .env.example).
// Each variable is named in full so that the web export can inline it.

export class MissingSettingError extends Error {
  constructor(readonly variable: string) {
    super(`Missing setting ${variable}: set it in the build environment (see .env.example).`);
    this.name = 'MissingSettingError';
  }
}

const env: Readonly<Record<string, string | undefined>> = {
  EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  EXPO_PUBLIC_CONSUMER_KEY: process.env.EXPO_PUBLIC_CONSUMER_KEY,
  EXPO_PUBLIC_CONSUMER_SECRET: process.env.EXPO_PUBLIC_CONSUMER_SECRET,
  EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID: process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  EXPO_PUBLIC_ANDROID_APP_ID: process.env.EXPO_PUBLIC_ANDROID_APP_ID,
  EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  EXPO_PUBLIC_FEEDBACK_EMAIL: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL,
  EXPO_PUBLIC_PAYMENT_ENDPOINT_URL: process.env.EXPO_PUBLIC_PAYMENT_ENDPOINT_URL,
  EXPO_PUBLIC_MERCHANT_NAME: process.env.EXPO_PUBLIC_MERCHANT_NAME,
  EXPO_PUBLIC_STRIPE_API_URL: process.env.EXPO_PUBLIC_STRIPE_API_URL,
  EXPO_PUBLIC_RAZORPAY_KEY_ID: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID,
  EXPO_PUBLIC_PAYPAL_RETURN_URL: process.env.EXPO_PUBLIC_PAYPAL_RETURN_URL,
  EXPO_PUBLIC_PAYPAL_CANCEL_URL: process.env.EXPO_PUBLIC_PAYPAL_CANCEL_URL,
};

export interface Settings {
  /** The shop's base address, without a trailing "/". */
  storeUrl: string;
  consumerKey: string;
  consumerSecret: string;
}

function required(source: Readonly<Record<string, string | undefined>>, name: string): string {
  const value = source[name]?.trim();
  if (!value) throw new MissingSettingError(name);
  return value;
}

export function trimTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads and checks the settings; throws MissingSettingError naming the first missing one. */
export function readSettings(source: Readonly<Record<string, string | undefined>> = env): Settings {
  return {
    storeUrl: trimTrailingSlashes(required(source, 'EXPO_PUBLIC_STORE_URL')),
    consumerKey: required(source, 'EXPO_PUBLIC_CONSUMER_KEY'),
    consumerSecret: required(source, 'EXPO_PUBLIC_CONSUMER_SECRET'),
  };
}

let cached: Settings | undefined;

/** The build's settings, checked once. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}

/**
 * The Android channel id of the local notifications that show push messages; checked when a
 * notification is shown (MissingSettingError when unset).
 */
export function notificationChannelId(
  source: Readonly<Record<string, string | undefined>> = env,
): string {
  return required(source, 'EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID');
}

/** The card-payment SDK's publishable key (MissingSettingError when unset). */
export function stripePublishableKey(
  source: Readonly<Record<string, string | undefined>> = env,
): string {
  return required(source, 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY');
}

/** The terms and privacy page the sign-up links to (MissingSettingError when unset). */
export function termsUrl(source: Readonly<Record<string, string | undefined>> = env): string {
  return required(source, 'EXPO_PUBLIC_TERMS_URL');
}

/** The avatar address a profile update sends; null when unset (the update then sends none). */
export function defaultAvatarUrl(
  source: Readonly<Record<string, string | undefined>> = env,
): string | null {
  return source.EXPO_PUBLIC_DEFAULT_AVATAR_URL?.trim() || null;
}

/** The store listings the rating opens for a review (MissingSettingError when unset). */
export function storeListing(source: Readonly<Record<string, string | undefined>> = env): {
  androidApplicationId: string;
  iosAppStoreId: string;
} {
  return {
    androidApplicationId: required(source, 'EXPO_PUBLIC_ANDROID_APP_ID'),
    iosAppStoreId: required(source, 'EXPO_PUBLIC_IOS_APP_STORE_ID'),
  };
}

/** The shop's address for feedback mails (MissingSettingError when unset). */
export function feedbackEmail(source: Readonly<Record<string, string | undefined>> = env): string {
  return required(source, 'EXPO_PUBLIC_FEEDBACK_EMAIL');
}

/**
 * The shop's payment endpoint, without a trailing "/": it holds the provider secrets and creates
 * card payment intents and PayPal payments for the app (MissingSettingError when unset).
 */
export function paymentEndpointUrl(
  source: Readonly<Record<string, string | undefined>> = env,
): string {
  return trimTrailingSlashes(required(source, 'EXPO_PUBLIC_PAYMENT_ENDPOINT_URL'));
}

/** The merchant name the card payment sheet shows (MissingSettingError when unset). */
export function merchantDisplayName(
  source: Readonly<Record<string, string | undefined>> = env,
): string {
  return required(source, 'EXPO_PUBLIC_MERCHANT_NAME');
}

/**
 * The card provider's API address, without a trailing "/", where the web build's card sheet
 * confirms a payment with the publishable key (MissingSettingError when unset).
 */
export function stripeApiUrl(source: Readonly<Record<string, string | undefined>> = env): string {
  return trimTrailingSlashes(required(source, 'EXPO_PUBLIC_STRIPE_API_URL'));
}

/** The Razorpay key id (public) the Razorpay checkout opens with (MissingSettingError when unset). */
export function razorpayKeyId(source: Readonly<Record<string, string | undefined>> = env): string {
  return required(source, 'EXPO_PUBLIC_RAZORPAY_KEY_ID');
}

/**
 * The addresses PayPal sends the payer back to after approving ("/return") or cancelling
 * ("/cancel"); the app stops there (MissingSettingError when unset).
 */
export function paypalRedirectUrls(source: Readonly<Record<string, string | undefined>> = env): {
  returnUrl: string;
  cancelUrl: string;
} {
  return {
    returnUrl: required(source, 'EXPO_PUBLIC_PAYPAL_RETURN_URL'),
    cancelUrl: required(source, 'EXPO_PUBLIC_PAYPAL_CANCEL_URL'),
  };
}

/** The features that need settings beyond the shop's address and keys. */
export type Feature = 'card' | 'paypal' | 'razorpay' | 'feedback' | 'rateUs' | 'terms';

/** The settings each feature reads; the card sheet of the web build also needs the API address. */
export const FEATURE_SETTINGS: Readonly<Record<Feature, readonly string[]>> = {
  card: [
    'EXPO_PUBLIC_PAYMENT_ENDPOINT_URL',
    'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
    'EXPO_PUBLIC_MERCHANT_NAME',
  ],
  paypal: [
    'EXPO_PUBLIC_PAYMENT_ENDPOINT_URL',
    'EXPO_PUBLIC_PAYPAL_RETURN_URL',
    'EXPO_PUBLIC_PAYPAL_CANCEL_URL',
  ],
  razorpay: ['EXPO_PUBLIC_RAZORPAY_KEY_ID'],
  feedback: ['EXPO_PUBLIC_FEEDBACK_EMAIL'],
  rateUs: ['EXPO_PUBLIC_ANDROID_APP_ID', 'EXPO_PUBLIC_IOS_APP_STORE_ID'],
  terms: ['EXPO_PUBLIC_TERMS_URL'],
};

/** The settings the feature needs that this build lacks, in the table's order. */
export function missingSettings(
  feature: Feature,
  options: { web?: boolean; source?: Readonly<Record<string, string | undefined>> } = {},
): string[] {
  const source = options.source ?? env;
  const names = [...FEATURE_SETTINGS[feature]];
  if (feature === 'card' && options.web === true) names.push('EXPO_PUBLIC_STRIPE_API_URL');
  return names.filter((name) => !source[name]?.trim());
}
