// When a free-shipping method is offered, as WC_Shipping_Free_Shipping::is_available() decides.
import { type JsonMap, isJsonMap } from '../models/json';
import type { PricedCart } from './cart_pricing';
import { roundHalfUp } from './cart_pricing';
import type { CouponRecord, PricingSettings } from './pricing_records';

export interface FreeShippingRule {
  /** "", "coupon", "min_amount", "either" or "both". */
  readonly requires: string;
  readonly minAmount: number;
  readonly ignoreDiscounts: boolean;
}

function settingValue(settings: JsonMap, key: string): string {
  const entry = settings[key];
  const value = isJsonMap(entry) ? entry.value : entry;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The rule from a method's `settings` as the shop answers them. */
export function freeShippingRuleFromSettings(settings: JsonMap): FreeShippingRule {
  const min = Number(settingValue(settings, 'min_amount').trim() || '0');
  return {
    requires: settingValue(settings, 'requires'),
    minAmount: Number.isFinite(min) ? min : 0,
    ignoreDiscounts: settingValue(settings, 'ignore_discounts') === 'yes',
  };
}

/**
 * Whether the shop offers free shipping to this priced cart. `coupons` are the coupons applied
 * to it (each one valid, as the pricing checked).
 */
export function isFreeShippingAvailable(
  rule: FreeShippingRule,
  cart: Pick<PricedCart, 'lines' | 'discountTotal' | 'discountTax'>,
  coupons: readonly CouponRecord[],
  settings: PricingSettings,
): boolean {
  const hasCoupon = coupons.some((coupon) => coupon.freeShipping);
  let total = 0;
  for (const line of cart.lines) {
    total += line.subtotal + (settings.displayCartIncludingTax ? line.subtotalTax : 0);
  }
  if (settings.displayCartIncludingTax) total -= cart.discountTax;
  if (!rule.ignoreDiscounts) total -= cart.discountTotal;
  const metMinimum = roundHalfUp(total, settings.decimals) >= rule.minAmount;
  switch (rule.requires) {
    case 'min_amount':
      return metMinimum;
    case 'coupon':
      return hasCoupon;
    case 'both':
      return metMinimum && hasCoupon;
    case 'either':
      return metMinimum || hasCoupon;
    default:
      return true;
  }
}
