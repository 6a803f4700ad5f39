// The formatting and store-page part of `Constant` and of the `utils/constant` functions: money
// texts, payment labels and logos, order-status colours, banners, coupon colours, country codes,
// the shop's page addresses, the feedback mail, the outside-page launcher and the e-mail rule.
// `constant.ts` re-exports all of it.
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../config';
import { homeMainScreenController } from '../controller/home_main_screen_controller';
import { canOpenUrl, composeMail, openUrl } from '../platform/launcher';
import { SliderData } from '../model/slider_data';
import { storeCurrency } from '../state/app_globals';
import { useObservable } from '../state/hooks';
import { STORE_PAGES } from './store_pages';
import type { WooCurrentCurrency } from '../woocommerce/models/woo_current_currency';
import { toColor } from './color_category';
import { parseWcPrice } from './wc_price';
import { decodeCharacterReferences } from './shop_text';

// Toast ---------------------------------------------------------------------------------------

/** The toast type drawn by `toastConfig` (custom_toast.tsx): white text on black. */
export const CUSTOM_TOAST = 'customToast';

/** Shows the text as a toast at the bottom of the screen (long on Android, one second elsewhere). */
export function showCustomToast(text: string): void {
  Toast.show({
    type: CUSTOM_TOAST,
    text1: text,
    position: 'bottom',
    visibilityTime: Platform.OS === 'android' ? 3500 : 1000,
  });
}

// Money ---------------------------------------------------------------------------------------

/** A currency's symbol with its character references decoded; "" without a currency or symbol. */
export function currencySymbol(currency: WooCurrentCurrency | null): string {
  const symbol = currency?.symbol ?? null;
  return symbol === null ? '' : decodeCharacterReferences(symbol);
}

/**
 * The store currency's symbol; "" while no currency is loaded. A view that shows money texts calls
 * `useCurrency()` so that it redraws when the currency arrives.
 */
export function getCurrency(): string {
  return currencySymbol(storeCurrency.value);
}

/** The store currency's symbol; the view redraws when the currency arrives or changes. */
export function useCurrency(): string {
  return currencySymbol(useObservable(storeCurrency));
}

/**
 * Two decimals, never in exponent form: `toFixed` falls back to it from 1e21 on, where the
 * shortest digits of the number are written out with zeros instead ("1e+308" is 1 and 308 zeros).
 */
function twoDecimals(value: number): string {
  if (value < 1e21) return value.toFixed(2);
  const [mantissa, exponent] = String(value).split('e+');
  const [whole, fraction = ''] = mantissa.split('.');
  return `${whole}${fraction.padEnd(Number(exponent), '0')}.00`;
}

/**
 * The symbol followed by the amount with two decimals; a negative amount has its sign before
 * the symbol ("-$5.00"), and an amount that rounds to zero has none.
 */
export function formatMoney(amount: number, symbol: string): string {
  if (!Number.isFinite(amount)) return symbol + amount.toFixed(2);
  const digits = twoDecimals(Math.abs(amount));
  const negative = amount < 0 && /[1-9]/.test(digits);
  return (negative ? '-' : '') + symbol + digits;
}

/** A discount as taken off a total: "-$2.50", and "$0.00" without a minus for none. */
export function discountText(amount: number, symbol: string = getCurrency()): string {
  const magnitude = Math.abs(amount);
  if (!Number.isFinite(magnitude)) return formatMoney(amount, symbol);
  const shown = formatMoney(magnitude, symbol);
  return /[1-9]/.test(twoDecimals(magnitude)) ? `-${shown}` : shown;
}

/** The store currency's symbol followed by the amount with two decimals. */
export function moneyFormatter(amount: number, symbol: string = getCurrency()): string {
  return formatMoney(amount, symbol);
}

/** The money text of a price as the shop sends it; absent or "" is 0. */
export function formatStringCurrency(
  price: string | null | undefined,
  symbol: string = getCurrency(),
): string {
  if (price === null || price === undefined || price === '') return formatMoney(0, symbol);
  return formatMoney(parseWcPrice(price), symbol);
}

// Countries -----------------------------------------------------------------------------------

export interface CountryCodeEntry {
  name: string;
  code: string;
}

/** The country-code asset: the shop's country names with their two-letter codes. */
export async function getResponse(): Promise<unknown> {
  const data: unknown = require('../../asset/country.json');
  return JSON.parse(JSON.stringify(data));
}

/** The upper-case code of the first country of that exact name in the asset, or "". */
export async function getCountriesISO(name: string): Promise<string> {
  const entries = await getResponse();
  if (!Array.isArray(entries)) return '';
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name: entryName, code } = entry as { name?: unknown; code?: unknown };
    if (entryName === name) return String(code ?? '').toUpperCase();
  }
  return '';
}

// Mail and outside pages ----------------------------------------------------------------------

export const FEEDBACK_MAIL_SUBJECT = 'Quillo Shop';

/**
 * Opens the mail composer addressed to the signed-in customer, with the body as plain text.
 * Without a signed-in customer with an e-mail address nothing opens.
 */
export async function sendMail(body: string): Promise<void> {
  const email = homeMainScreenController().currentCustomer?.email ?? '';
  if (!isValidEmail(email)) return;
  await composeMail({ recipients: [email], subject: FEEDBACK_MAIL_SUBJECT, body });
}

/** Opens the outside page through the platform; fails with "Could not launch " when it cannot. */
export async function launchURL(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url) || !(await canOpenUrl(url))) {
    throw new Error('Could not launch ');
  }
  await openUrl(url);
}

// E-mail rule ---------------------------------------------------------------------------------

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True for a non-empty text that is an e-mail address as the sign-up and profile forms accept it. */
export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

// Tables --------------------------------------------------------------------------------------

const paymentLabels: Readonly<Record<string, string>> = {
  cod: 'Cash on delivery',
  stripe: 'Stripe',
  'ppcp-gateway': 'PayPal',
  razorpay: 'Razorpay',
  sslcommerz: 'SSLCommerz',
  tbz_rave: 'Flutterwave',
};

const paymentImages: Readonly<Record<string, string>> = {
  cod: 'money.png',
  stripe: 'stripe.png',
  'ppcp-gateway': 'paypal.png',
  razorpay: 'razorpay.png',
  sslcommerz: 'ssl.png',
  tbz_rave: 'flutterwave_logo.png',
};

const statusColors: Readonly<Record<string, string>> = {
  pending: '#F1A80F',
  processing: '#B963BE',
  'on-hold': '#FBBB00',
  Delivered: '#04B155',
  cancelled: '#FC0A15',
  refunded: '#FBBB00',
  failed: '#FF6565',
  trash: '#FBBB00',
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

function pageAddress(suffix: string): () => string {
  let address: string | null = null;
  return () => (address ??= settings().storeUrl + suffix);
}

const orderConfirmUrl = pageAddress(STORE_PAGES.orderReceived);
const aboutUsPolicyUrl = pageAddress(STORE_PAGES.aboutUs);
const contactUsUrl = pageAddress(STORE_PAGES.contactUs);
const privacyPolicyUrl = pageAddress(STORE_PAGES.privacyPolicy);
const forgotUrl = pageAddress(STORE_PAGES.lostPassword);

/** The formatting and store-page members of `Constant`. */
export const ConstantStore = {
  /** The payment page finishes when it reaches this address followed by the order id. */
  get orderConfirmUrl(): string {
    return orderConfirmUrl();
  },
  get aboutUsPolicyUrl(): string {
    return aboutUsPolicyUrl();
  },
  get contactUsUrl(): string {
    return contactUsUrl();
  },
  get privacyPolicyUrl(): string {
    return privacyPolicyUrl();
  },
  get forgotUrl(): string {
    return forgotUrl();
  },

  /** The display name of a payment gateway: a known label, else the gateway id itself. */
  getPaymentString(id: string): string {
    return own(paymentLabels, id) ?? id;
  },

  /** The logo file (in asset/images/) of a payment gateway. */
  getPaymentImage(id: string): string {
    return own(paymentImages, id) ?? 'webview_logo.png';
  },

  /** The colour of an order status as the shop sends it (case-sensitive). */
  getOrderStatusColor(status: string): string {
    return toColor(own(statusColors, status) ?? '#58B694') as string;
  },

  /** The home banners, in carousel order. */
  getSlider(): SliderData[] {
    return [
      new SliderData('banner_new_custum_1st.png'),
      new SliderData('banner_new_custum.png'),
      new SliderData('banner_new_custum_3rd.png'),
    ];
  },

  /** The coupon-card colours, picked by position. */
  getCouponColor(): string[] {
    return ['#E5EED7', '#FFE9ED', '#B2FAE4'].map((text) => toColor(text) as string);
  },
};
