// The one pricing of the cart pages and the checkout: the cart priced as the shop will price its
// order, or why it cannot be priced yet. A part that failed to load keeps the figures away (and
// Confirm grey) rather than pricing the cart without it.
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import type { ProductDataController } from '../../../controller/product_data_controller';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { ModelTax } from '../../../woocommerce/models/model_tax';
import { couponRecordOf, priceAppCart } from '../../../woocommerce/pricing/app_cart';
import { CouponRefusal, type PricedCart } from '../../../woocommerce/pricing/cart_pricing';
import {
  freeShippingRuleFromSettings,
  isFreeShippingAvailable,
} from '../../../woocommerce/pricing/free_shipping';
import type { TaxAddress } from '../../../woocommerce/pricing/pricing_records';

export type PagePricing =
  | { readonly kind: 'priced'; readonly cart: PricedCart }
  /** A part has not arrived yet. */
  | { readonly kind: 'waiting' }
  /** A part failed to load. */
  | { readonly kind: 'failed' }
  /** The shop would refuse the coupon for this order; its reason. */
  | { readonly kind: 'refused'; readonly message: string };

export interface PagePricingParts {
  readonly lines: readonly CartOtherInfo[];
  readonly cart: Pick<
    CartControllerNew,
    'isCouponApply' | 'appliedCoupon' | 'appliedCouponProducts'
  >;
  readonly data: Pick<
    ProductDataController,
    'taxList' | 'taxListRead' | 'pricingSettings' | 'loadFailed'
  >;
  /** The delivery address with country and state codes; null prices at the shop's base. */
  readonly address: TaxAddress | null;
  readonly method?: ModelShippingMethod | null;
  readonly email?: string;
}

const reported = new Set<string>();

/** A rate text that is no number is priced at 0; said once per text. */
function reportInvalidRate(rate: ModelTax): void {
  const key = `${rate.id}:${rate.rate}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(`Tax rate ${rate.id ?? '?'} is not a number ("${rate.rate ?? ''}"); priced at 0`);
}

/** The shipping method's cost as the order's shipping line carries it. */
export function methodTotal(method: ModelShippingMethod): number {
  if (method.settings.cost === null) return 0;
  const text = (method.settings.cost.value ?? '0').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}

export function pagePricing(parts: PagePricingParts): PagePricing {
  const { data, cart } = parts;
  if (data.loadFailed('taxes') || data.loadFailed('pricing_settings')) return { kind: 'failed' };
  if (!data.taxListRead || data.pricingSettings === null) return { kind: 'waiting' };
  const coupon = cart.isCouponApply.value ? cart.appliedCoupon : null;
  if (cart.isCouponApply.value && coupon === null) return { kind: 'waiting' };
  const method = parts.method ?? null;
  try {
    return {
      kind: 'priced',
      cart: priceAppCart({
        lines: parts.lines,
        products: coupon === null ? undefined : (cart.appliedCouponProducts ?? undefined),
        coupon,
        taxes: data.taxList,
        settings: data.pricingSettings,
        address: parts.address,
        email: parts.email,
        shipping:
          method === null ? null : { methodId: method.methodId ?? '', total: methodTotal(method) },
        onInvalidRate: reportInvalidRate,
      }),
    };
  } catch (error) {
    if (error instanceof CouponRefusal) return { kind: 'refused', message: error.message };
    throw error;
  }
}

/** Whether the shop offers the method to this cart: a free-shipping method by its own rule. */
export function isMethodOffered(
  method: ModelShippingMethod,
  pricing: PagePricing,
  parts: Pick<PagePricingParts, 'cart' | 'data'>,
): boolean {
  if (method.enabled === false) return false;
  if (method.methodId !== 'free_shipping') return true;
  if (pricing.kind !== 'priced' || parts.data.pricingSettings === null) return false;
  const coupon = parts.cart.isCouponApply.value ? parts.cart.appliedCoupon : null;
  return isFreeShippingAvailable(
    freeShippingRuleFromSettings({
      requires: method.settings.requires?.value ?? '',
      min_amount: method.settings.minAmount?.value ?? '',
      ignore_discounts: method.settings.ignoreDiscounts?.value ?? '',
    }),
    pricing.cart,
    coupon === null ? [] : [couponRecordOf(coupon)],
    parts.data.pricingSettings,
  );
}
