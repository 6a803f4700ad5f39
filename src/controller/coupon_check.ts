// The one check of a coupon against the cart: the shop's coupon record decides whether the code
// gives a discount here, and when it does not, why. The shop refuses an order with a coupon that
// fails these tests, so the cart and the checkout never show a discount for one.
import { fillMessage } from '../generated/fill_message';
import type { S } from '../generated/l10n';
import type { CartOtherInfo } from '../model/cart_other_info';
import { getCouponByCode } from '../woocommerce/calls/coupons';
import { getProducts } from '../woocommerce/calls/products';
import type { RetrieveCoupon } from '../woocommerce/models/retrieve_coupon';
import type { WooProduct } from '../woocommerce/models/woo_product';
import { priceAppCart } from '../woocommerce/pricing/app_cart';
import { CouponRefusal } from '../woocommerce/pricing/cart_pricing';
import { DEFAULT_PRICING_SETTINGS } from '../woocommerce/pricing/pricing_records';
import type { WooCommerce } from '../woocommerce/woocommerce';

export type CouponRefusalReason =
  | 'unknown'
  | 'usage_limit'
  | 'expired'
  | 'minimum_amount'
  | 'maximum_amount'
  | 'not_applicable'
  | 'sale_items'
  | 'excluded'
  | 'not_yours'
  | 'no_discount';

export type CouponCheckResult =
  | {
      valid: true;
      code: string;
      discount: number;
      coupon: RetrieveCoupon;
      /** The cart's product records the coupon's rules were checked with, when they needed them. */
      products?: ReadonlyMap<number, WooProduct>;
    }
  | {
      valid: false;
      code: string;
      reason: CouponRefusalReason;
      /** The spend limit that was missed, for the minimum and maximum reasons. */
      limit: number | null;
    };

/** The refusal texts of the catalog; "{code}" and "{amount}" are filled in. */
export interface CouponRefusalTexts {
  usageLimit: string;
  expired: string;
  minimumSpend: string;
  maximumSpend: string;
  notApplicable: string;
  notForSaleItems: string;
  excludedProducts: string;
  notYours: string;
}

/** The refusal texts in the language of the accessor. */
export function couponRefusalTexts(
  s: Pick<
    S,
    | 'couponUsageLimitReached'
    | 'couponExpired'
    | 'couponMinimumSpend'
    | 'couponMaximumSpend'
    | 'couponNotApplicable'
    | 'couponNotForSaleItems'
    | 'couponExcludedProducts'
    | 'couponNotYours'
  >,
): CouponRefusalTexts {
  return {
    usageLimit: s.couponUsageLimitReached,
    expired: s.couponExpired,
    minimumSpend: s.couponMinimumSpend,
    maximumSpend: s.couponMaximumSpend,
    notApplicable: s.couponNotApplicable,
    notForSaleItems: s.couponNotForSaleItems,
    excludedProducts: s.couponExcludedProducts,
    notYours: s.couponNotYours,
  };
}

/** What the refusal texts need from the screen: its texts and its money text. */
export interface CouponTexts extends CouponRefusalTexts {
  invalidCode: string;
  money(amount: number): string;
}

function amountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

export function cartSubtotal(cart: readonly CartOtherInfo[]): number {
  let subtotal = 0;
  for (const line of cart) subtotal += (line.productPrice ?? 0) * (line.quantity ?? 0);
  return subtotal;
}

const REASONS: Record<string, CouponRefusalReason> = {
  usage_limit: 'usage_limit',
  expired: 'expired',
  minimum: 'minimum_amount',
  maximum: 'maximum_amount',
  not_applicable: 'not_applicable',
  sale_items: 'sale_items',
  excluded_products: 'excluded',
  excluded_categories: 'excluded',
  email: 'not_yours',
  individual_use: 'not_applicable',
};

/** Whether the coupon's rules depend on the products' categories or sale prices. */
export function needsProductRecords(coupon: RetrieveCoupon): boolean {
  return (
    coupon.productCategories.length > 0 ||
    coupon.excludedProductCategories.length > 0 ||
    coupon.excludeSaleItems
  );
}

/**
 * Checks a coupon (null: the shop has none of that code) for the cart lines as the shop checks it
 * when the order is created: usage limit, expiry, spend limits, the products and categories it is
 * for or not for, sale items, the e-mail it is restricted to; then its discount on this cart,
 * which must be above 0 unless it grants free shipping. `products` are the cart's product records
 * (categories, sale) where the coupon's rules need them.
 */
export function checkCoupon(
  coupon: RetrieveCoupon | null,
  code: string,
  cart: readonly CartOtherInfo[],
  now: number = Date.now(),
  extra: { products?: ReadonlyMap<number, WooProduct>; email?: string } = {},
): CouponCheckResult {
  const refuse = (reason: CouponRefusalReason, limit: number | null = null) =>
    ({ valid: false, code, reason, limit }) as const;
  if (coupon === null || coupon.status !== 'publish') return refuse('unknown');
  let discount: number;
  try {
    discount = priceAppCart({
      lines: cart,
      products: extra.products,
      coupon,
      taxes: [],
      settings: DEFAULT_PRICING_SETTINGS,
      address: null,
      email: extra.email,
      now,
    }).discountTotal;
  } catch (error) {
    if (!(error instanceof CouponRefusal)) throw error;
    const reason = REASONS[error.reason] ?? 'not_applicable';
    const limit =
      reason === 'minimum_amount'
        ? amountOf(coupon.minimumAmount)
        : reason === 'maximum_amount'
          ? amountOf(coupon.maximumAmount)
          : null;
    return refuse(reason, limit);
  }
  if (!(discount > 0) && !coupon.freeShipping) return refuse('no_discount');
  return { valid: true, code, discount, coupon, products: extra.products };
}

/** The cart's products, read in one request; an empty map when the cart has none. */
export async function cartProducts(
  woo: WooCommerce,
  cart: readonly CartOtherInfo[],
): Promise<Map<number, WooProduct>> {
  const ids = [...new Set(cart.map((line) => line.productId).filter((id) => id !== null))];
  if (ids.length === 0) return new Map();
  const products = await getProducts(woo, { include: ids.join(','), per_page: 100 });
  return new Map(products.map((product) => [product.id ?? 0, product]));
}

/** Asks the shop for the code's coupon and checks it. A failed request fails the call. */
export async function fetchCouponCheck(
  woo: WooCommerce,
  code: string,
  cart: readonly CartOtherInfo[],
  now?: number,
  email?: string,
): Promise<CouponCheckResult> {
  const coupon = await getCouponByCode(woo, code);
  const products =
    coupon !== null && needsProductRecords(coupon) ? await cartProducts(woo, cart) : undefined;
  return checkCoupon(coupon, code, cart, now ?? Date.now(), { products, email });
}

/** The text that tells the shopper why a coupon gives no discount, worded as the shop words it. */
export function couponRefusalMessage(
  result: Extract<CouponCheckResult, { valid: false }>,
  texts: CouponTexts,
): string {
  switch (result.reason) {
    case 'usage_limit':
      return texts.usageLimit;
    case 'expired':
      return fillMessage(texts.expired, { code: result.code });
    case 'minimum_amount':
      return fillMessage(texts.minimumSpend, {
        code: result.code,
        amount: texts.money(result.limit ?? 0),
      });
    case 'maximum_amount':
      return fillMessage(texts.maximumSpend, {
        code: result.code,
        amount: texts.money(result.limit ?? 0),
      });
    case 'not_applicable':
      return texts.notApplicable;
    case 'sale_items':
      return texts.notForSaleItems;
    case 'excluded':
      return texts.excludedProducts;
    case 'not_yours':
      return fillMessage(texts.notYours, { code: result.code });
    case 'unknown':
    case 'no_discount':
      return texts.invalidCode;
  }
}
