// The coupon texts of the cart pages, the coupon list and the checkout: the code field's check,
// the shop's refusals and the toasts of an applied or removed coupon.
import { type CouponRefusalTexts, couponRefusalTexts } from '../../../controller/coupon_check';
import type { S } from '../../../generated/l10n';
import { decimalText } from './checkout_totals';

export interface CouponActionTexts extends CouponRefusalTexts {
  invalidCode: string;
  noInternet: string;
  money(amount: number): string;
  applied(code: string): string;
  removed(code: string): string;
}

/** How a page writes a decimal text as money. */
export interface MoneyText {
  money(amount: string): string;
}

/** The texts of the coupon actions in the accessor's language. */
export function couponTexts(s: S, format: MoneyText): CouponActionTexts {
  return {
    ...couponRefusalTexts(s),
    invalidCode: s.pleaseEnterValidCouponCode,
    noInternet: s.noInternetConnection,
    money: (amount) => format.money(decimalText(amount)),
    applied: (code) => `Apply ${code} Coupon Successfully`,
    removed: (code) => `Remove ${code} Coupon Successfully`,
  };
}

/**
 * The code field's check: an empty code is asked for, a code is valid when some listed coupon's
 * code contains it (case-sensitive). Null when valid; "" when the shop lists no coupon at all.
 */
export function couponFieldError(
  text: string,
  codes: readonly string[],
  s: Pick<S, 'pleaseEnterCouponCode' | 'pleaseEnterValidCouponCode'>,
): string | null {
  if (text === '') return s.pleaseEnterCouponCode;
  if (codes.length === 0) return '';
  return codes.some((code) => code.includes(text)) ? null : s.pleaseEnterValidCouponCode;
}
