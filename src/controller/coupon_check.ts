// The one check of a coupon against the cart: the shop's coupon record decides whether the code
// gives a discount here, and when it does not, why. The shop refuses an order with a coupon that
// fails these tests, so the cart and the checkout never show a discount for one.
import type { CartOtherInfo } from '../model/cart_other_info';
import { getCouponByCode } from '../woocommerce/calls/coupons';
import type { JsonValue } from '../woocommerce/models/json';
import type { RetrieveCoupon } from '../woocommerce/models/retrieve_coupon';
import type { WooCommerce } from '../woocommerce/woocommerce';

export type CouponRefusalReason =
  'unknown' | 'usage_limit' | 'expired' | 'minimum_amount' | 'maximum_amount' | 'no_discount';

export type CouponCheckResult =
  | { valid: true; code: string; discount: number; coupon: RetrieveCoupon }
  | {
      valid: false;
      code: string;
      reason: CouponRefusalReason;
      /** The spend limit that was missed, for the minimum and maximum reasons. */
      limit: number | null;
    };

/** What the refusal texts need from the screen: its invalid-code text and its money text. */
export interface CouponTexts {
  invalidCode: string;
  money(amount: number): string;
}

function amountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

function positiveInt(value: JsonValue): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** The expiry instant: the GMT text when the shop gives one, else the shop's local text. */
function expiresAt(coupon: RetrieveCoupon): number | null {
  const gmt = coupon.dateExpiresGmt;
  if (typeof gmt === 'string' && gmt !== '') {
    const at = Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(gmt) ? gmt : `${gmt}Z`);
    if (!Number.isNaN(at)) return at;
  }
  const local = coupon.dateExpires;
  if (typeof local === 'string' && local !== '') {
    const at = Date.parse(local);
    if (!Number.isNaN(at)) return at;
  }
  return null;
}

export function cartSubtotal(cart: readonly CartOtherInfo[]): number {
  let subtotal = 0;
  for (const line of cart) subtotal += (line.productPrice ?? 0) * (line.quantity ?? 0);
  return subtotal;
}

/**
 * Checks a coupon (null: the shop has none of that code) for the cart lines, in the order the
 * shop checks: existence, usage limit, expiry, minimum and maximum spend; then the discount of a
 * "percent" or "fixed_cart" coupon, which must be above 0.
 */
export function checkCoupon(
  coupon: RetrieveCoupon | null,
  code: string,
  cart: readonly CartOtherInfo[],
  now: number = Date.now(),
): CouponCheckResult {
  const refuse = (reason: CouponRefusalReason, limit: number | null = null) =>
    ({ valid: false, code, reason, limit }) as const;
  if (coupon === null || coupon.status !== 'publish') return refuse('unknown');
  const usageLimit = positiveInt(coupon.usageLimit);
  if (usageLimit !== null && coupon.usageCount >= usageLimit) return refuse('usage_limit');
  const expires = expiresAt(coupon);
  if (expires !== null && now > expires) return refuse('expired');
  const subtotal = cartSubtotal(cart);
  const minimum = amountOf(coupon.minimumAmount) ?? 0;
  if (minimum > 0 && subtotal < minimum) return refuse('minimum_amount', minimum);
  const maximum = amountOf(coupon.maximumAmount) ?? 0;
  if (maximum > 0 && subtotal > maximum) return refuse('maximum_amount', maximum);
  const amount = amountOf(coupon.amount);
  let discount = 0;
  if (amount !== null && coupon.discountType === 'percent') discount = (subtotal * amount) / 100;
  // A fixed cart discount never exceeds what the cart costs.
  if (amount !== null && coupon.discountType === 'fixed_cart')
    discount = Math.min(amount, subtotal);
  if (!(discount > 0)) return refuse('no_discount');
  return { valid: true, code, discount, coupon };
}

/** Asks the shop for the code's coupon and checks it. A failed request fails the call. */
export async function fetchCouponCheck(
  woo: WooCommerce,
  code: string,
  cart: readonly CartOtherInfo[],
  now?: number,
): Promise<CouponCheckResult> {
  const coupon = await getCouponByCode(woo, code);
  return checkCoupon(coupon, code, cart, now ?? Date.now());
}

/** The text that tells the shopper why a coupon gives no discount, worded as the shop words it. */
export function couponRefusalMessage(
  result: Extract<CouponCheckResult, { valid: false }>,
  texts: CouponTexts,
): string {
  switch (result.reason) {
    case 'usage_limit':
      return 'Coupon usage limit has been reached.';
    case 'expired':
      return `Coupon "${result.code}" has expired.`;
    case 'minimum_amount':
      return `The minimum spend for coupon "${result.code}" is ${texts.money(result.limit ?? 0)}.`;
    case 'maximum_amount':
      return `The maximum spend for coupon "${result.code}" is ${texts.money(result.limit ?? 0)}.`;
    case 'unknown':
    case 'no_discount':
      return texts.invalidCode;
  }
}
