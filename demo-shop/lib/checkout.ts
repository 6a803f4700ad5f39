// Order arithmetic for REST-created orders: the seed's catalogue, coupons and tax rates priced
// by the same pricing the app uses (src/woocommerce/pricing), which follows WooCommerce.
import {
  CouponRefusal,
  type PricedCart,
  type PricingLine,
  exclusiveTaxes as sharedExclusiveTaxes,
  findRates as sharedFindRates,
  priceCart,
} from '../../src/woocommerce/pricing/cart_pricing';
import {
  type CouponRecord,
  DEFAULT_PRICING_SETTINGS,
  type PricingSettings,
  type TaxRateRecord,
} from '../../src/woocommerce/pricing/pricing_records';
import { COUPONS, TAX_RATES, type SeedCoupon, type SeedTaxRate } from '../seed/settings';
import type { Catalogue } from './catalogue';
import { RestError } from './http';
import { parseAmount, priceHtml } from './money';
import { parseLocal } from './time';

export interface TaxLocation {
  country: string;
  state: string;
  postcode: string;
  city: string;
}

/** The shop's base address, used when an order has no address. */
export const BASE_LOCATION: TaxLocation = {
  country: 'US',
  state: 'CA',
  postcode: '94110',
  city: 'San Francisco',
};

/**
 * Converted rates, keyed by the seed object itself and not by its id. A seed rate changed after
 * its first conversion keeps its old record, and an equal copy of a rate gets a record of its own.
 */
const RECORDS = new Map<SeedTaxRate, TaxRateRecord>();

function recordOf(rate: SeedTaxRate): TaxRateRecord {
  let held = RECORDS.get(rate);
  if (held === undefined) {
    // The rate text becomes a number, and country and state go to upper case. The order is the
    // rate's position in TAX_RATES, or -1 for a rate built elsewhere, such as those in the test.
    held = {
      id: rate.id,
      country: rate.country.toUpperCase(),
      state: rate.state.toUpperCase(),
      postcodes: rate.postcodes,
      cities: rate.cities,
      rate: Number(rate.rate),
      invalidRate: null,
      name: rate.name,
      priority: rate.priority,
      compound: rate.compound,
      shipping: rate.shipping,
      order: TAX_RATES.indexOf(rate),
      taxClass: rate.taxClass === 'standard' ? '' : rate.taxClass,
    };
    RECORDS.set(rate, held);
  }
  return held;
}

/**
 * Goes back from a pricing record to its seed rate by id. The cast hides a failed lookup, so pass
 * only records made from TAX_RATES, and keep the ids there unique.
 */
function seedOf(record: TaxRateRecord): SeedTaxRate {
  return TAX_RATES.find((r) => r.id === record.id) as SeedTaxRate;
}

/** WC_Tax::find_rates() over the seed's rates. */
export function findRates(location: TaxLocation, taxClass: string): SeedTaxRate[] {
  // Must map the class exactly as recordOf does, or a caller asking for "standard" would match
  // none of the converted rates.
  const cls = taxClass === 'standard' ? '' : taxClass;
  return sharedFindRates(TAX_RATES.map(recordOf), location, cls).map(seedOf);
}

/** WC_Tax::calc_exclusive_tax() over seed rates. */
export function exclusiveTaxes(amount: number, rates: SeedTaxRate[]): Map<number, number> {
  // Nothing is mapped back to the seed here, so the rates need not come from TAX_RATES. The result
  // is keyed by rate id.
  return sharedExclusiveTaxes(amount, rates.map(recordOf));
}

export function rateCode(rate: SeedTaxRate): string {
  // Country US, state CA, name "Rate 1" and priority 2 give "US-CA-RATE 1-2". Blank parts are
  // dropped, so no double hyphen appears, and a rate without a name shows as TAX.
  return [rate.country, rate.state, rate.name || 'TAX', String(rate.priority)]
    .filter((part) => part !== '')
    .join('-')
    .toUpperCase();
}

/**
 * A variationId of 0 means the line is for the product itself.
 */
export interface LineInput {
  productId: number;
  variationId: number;
  quantity: number;
}

export interface ComputedLine extends LineInput {
  taxClass: string;
  subtotal: number;
  total: number;
  /** rate id -> unrounded tax on the line total / subtotal. */
  taxes: Map<number, { total: number; subtotal: number }>;
}

export interface ComputedShipping {
  methodId: string;
  methodTitle: string;
  instanceId: string;
  total: number;
  taxes: Map<number, number>;
}

export interface ComputedCoupon {
  coupon: SeedCoupon;
  discount: number;
  discountTax: number;
}

/**
 * One rate's tax over the whole order, with the part on shipping kept apart from the part on the
 * lines.
 */
export interface ComputedTaxLine {
  rate: SeedTaxRate;
  taxTotal: number;
  shippingTaxTotal: number;
}

export interface OrderTotals {
  lines: ComputedLine[];
  shipping: ComputedShipping[];
  coupons: ComputedCoupon[];
  taxLines: ComputedTaxLine[];
  discountTotal: number;
  discountTax: number;
  shippingTotal: number;
  shippingTax: number;
  cartTax: number;
  total: number;
  totalTax: number;
}

/**
 * Only the wanted code is normalised, so a code in COUPONS must already be trimmed, lower case and
 * free of entities to be found.
 */
export function couponByCode(code: string): SeedCoupon | undefined {
  const wanted = formatCouponCode(code);
  return COUPONS.find((c) => c.code === wanted);
}

/** wc_format_coupon_code(): entities decoded, trimmed, lower case. */
export function formatCouponCode(code: string): string {
  // The ampersand is decoded first, so a doubly encoded quote, &amp;quot;, also ends up as a plain
  // quote.
  return code
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .trim()
    .toLowerCase();
}

/**
 * The one `now` decides sale prices and is also handed to the coupon pricing, so a whole order is
 * judged at a single moment.
 */
export interface OrderInput {
  lines: LineInput[];
  shipping: { methodId: string; methodTitle: string; instanceId: string; total: string }[];
  couponCodes: string[];
  location: TaxLocation;
  now: number;
}

function couponError(message: string): RestError {
  return new RestError(400, 'woocommerce_rest_invalid_coupon', message);
}

/**
 * Fills in what a seed coupon leaves out: null for no expiry or usage limit, an empty list for no
 * product or category restriction, and false for the flags.
 */
function couponRecord(coupon: SeedCoupon): CouponRecord {
  return {
    id: coupon.id,
    code: coupon.code,
    amount: parseAmount(coupon.amount),
    discountType: coupon.type,
    expires: coupon.expires ? parseLocal(coupon.expires) : null,
    usageCount: 0,
    usageLimit: coupon.usageLimit ?? null,
    individualUse: coupon.individualUse ?? false,
    productIds: coupon.productIds ?? [],
    excludedProductIds: coupon.excludedProductIds ?? [],
    productCategories: coupon.productCategories ?? [],
    excludedProductCategories: [],
    excludeSaleItems: coupon.excludeSaleItems ?? false,
    limitUsageToXItems: null,
    freeShipping: coupon.freeShipping ?? false,
    minimumAmount: parseAmount(coupon.minimum),
    maximumAmount: parseAmount(coupon.maximum),
    // Checked by the seed shop's own customers, not by the order's e-mail.
    emailRestrictions: [],
  };
}

/** The demo shop's settings: prices without tax, taxes by the shipping address, rounded per line. */
const SETTINGS: PricingSettings = { ...DEFAULT_PRICING_SETTINGS, base: BASE_LOCATION };

/** Validates the coupons and computes every figure of an order, as WooCommerce does. */
export function computeOrder(catalogue: Catalogue, input: OrderInput): OrderTotals {
  // Turns each requested line into a pricing line in the same order, which the index lookups
  // further down depend on. A product the catalogue lacks does not stop the order here; its line
  // gets fallback values for name, class and categories.
  const lines: PricingLine[] = input.lines.map((l) => {
    const product = catalogue.products.get(l.productId);
    const info = l.variationId ? catalogue.variations.get(l.variationId) : undefined;
    // A variation's own sale state wins over its product's. The product is asked when there is no
    // variation or its id is unknown, and with neither found the line counts as not on sale.
    const onSale = info
      ? catalogue.variationPricing(info.variation, input.now).onSale
      : product
        ? catalogue.productPricing(product, input.now).onSale
        : false;
    return {
      productId: l.productId,
      variationId: l.variationId,
      quantity: l.quantity,
      unitPrice: catalogue.unitPrice(l.productId, l.variationId || null, input.now),
      taxClass: product?.taxClass ?? '',
      taxable: true,
      categoryIds: product?.categories ?? [],
      onSale,
      name: product?.name ?? '',
    };
  });
  const coupons: SeedCoupon[] = [];
  for (const raw of input.couponCodes) {
    const code = formatCouponCode(raw);
    if (code === '') throw couponError('Coupon code is required.');
    // Compared after normalising, so "SAVE" and " save " count as one coupon; the repeat is
    // skipped without an error.
    if (coupons.some((c) => c.code === code)) continue;
    const coupon = couponByCode(code);
    // The code was decoded above, so the message encodes it again. The ampersand goes first there,
    // otherwise the entities made for the other characters would be encoded twice.
    if (!coupon) {
      throw couponError(
        `Coupon &quot;${code.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')}&quot; does not exist!`,
      );
    }
    coupons.push(coupon);
  }
  const rates = TAX_RATES.map(recordOf);
  let priced: PricedCart;
  try {
    priced = priceCart(
      {
        lines,
        coupons: coupons.map(couponRecord),
        rates,
        settings: SETTINGS,
        shippingAddress: input.location,
        billingAddress: null,
        billingEmail: '',
        shipping: input.shipping.map((s) => ({
          methodId: s.methodId,
          total: parseAmount(s.total),
        })),
        now: input.now,
      },
      priceHtml,
    );
  } catch (error) {
    // A coupon turned down during pricing becomes the same 400 answer as an unknown code, with the
    // pricing's own message. Other errors pass through unchanged.
    if (error instanceof CouponRefusal) throw couponError(error.message);
    throw error;
  }
  // Priced lines are matched to the input by position, so priceCart has to return them in the
  // order given.
  const computedLines: ComputedLine[] = priced.lines.map((l, i) => {
    const taxes = new Map<number, { total: number; subtotal: number }>();
    for (const [id, total] of l.taxes) {
      // A rate with no entry among the subtotal taxes counts as 0 there.
      taxes.set(id, { total, subtotal: l.subtotalTaxes.get(id) ?? 0 });
    }
    return {
      ...input.lines[i],
      taxClass: lines[i].taxClass,
      subtotal: l.subtotal,
      total: l.total,
      taxes,
    };
  });
  // The spread comes first so that the priced number replaces the total text from the input. The
  // taxes go into a new Map, so changing the result leaves the priced cart alone.
  const shipping: ComputedShipping[] = input.shipping.map((s, i) => ({
    ...s,
    total: priced.shipping[i].total,
    taxes: new Map(priced.shipping[i].taxes),
  }));
  // Like seedOf, this expects an id from TAX_RATES; an unknown one would only fail later, when the
  // sort below reads its id.
  const rateOf = (id: number) => TAX_RATES.find((r) => r.id === id) as SeedTaxRate;
  // Discounts are paired with seed coupons by position, so `coupons` must stay as it was when
  // passed to priceCart. Tax lines are sorted by rate id, whatever order the pricing listed them
  // in.
  return {
    lines: computedLines,
    shipping,
    coupons: priced.coupons.map((c, i) => ({
      coupon: coupons[i],
      discount: c.discount,
      discountTax: c.discountTax,
    })),
    taxLines: [...priced.taxLines]
      .map(([id, t]) => ({ rate: rateOf(id), taxTotal: t.tax, shippingTaxTotal: t.shippingTax }))
      .sort((a, b) => a.rate.id - b.rate.id),
    discountTotal: priced.discountTotal,
    discountTax: priced.discountTax,
    shippingTotal: priced.shippingTotal,
    shippingTax: priced.shippingTax,
    cartTax: priced.cartTax,
    total: priced.total,
    totalTax: priced.totalTax,
  };
}
