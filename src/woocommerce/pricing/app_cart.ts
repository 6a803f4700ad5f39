// The app's cart, coupon and tax records handed to the pricing: one pricing for the cart page,
// the cart tab, the checkout and the payment steps.
import type { CartOtherInfo } from '../../model/cart_other_info';
import { taxClassValues, taxStatusValues } from '../models/enum_values';
import type { JsonMap } from '../models/json';
import type { ModelTax } from '../models/model_tax';
import type { RetrieveCoupon } from '../models/retrieve_coupon';
import type { WooProduct } from '../models/woo_product';
import { type PricedCart, type PricingLine, priceCart } from './cart_pricing';
import {
  type CouponRecord,
  type PricingSettings,
  type TaxAddress,
  type TaxRateRecord,
  couponFromJson,
  readRate,
} from './pricing_records';

/** Rates whose text is no number are priced at 0; this hears about each one. */
export type InvalidRateReport = (rate: ModelTax) => void;

export function taxRecordsOf(
  taxes: readonly ModelTax[],
  onInvalid: InvalidRateReport = () => undefined,
): TaxRateRecord[] {
  return taxes.map((tax, position) => {
    const rate = readRate(tax.rate ?? '');
    if (rate === null) onInvalid(tax);
    const list = (many: readonly string[], one: string | null) =>
      many.length > 0 ? many : one === null || one.trim() === '' ? [] : one.split(';');
    const slug = tax.classSlug ?? '';
    return {
      id: tax.id ?? -1 - position,
      country: (tax.country ?? '').trim().toUpperCase(),
      state: (tax.state ?? '').trim().toUpperCase(),
      postcodes: list(tax.postcodes, tax.postcode),
      cities: list(tax.cities, tax.city),
      rate: rate ?? 0,
      invalidRate: rate === null ? (tax.rate ?? '') : null,
      name: tax.name ?? '',
      priority: tax.priority ?? 1,
      compound: tax.compound === true,
      shipping: tax.shipping !== false,
      order: tax.order ?? position,
      taxClass: slug === 'standard' ? '' : slug,
    };
  });
}

export function couponRecordOf(coupon: RetrieveCoupon): CouponRecord {
  return couponFromJson(coupon.toJson() as unknown as JsonMap);
}

/** A cart line as the pricing reads it; the product record, once read, adds what the line lacks. */
export function pricingLineOf(line: CartOtherInfo, product?: WooProduct | null): PricingLine {
  const lineClass = taxClassValues.write(line.taxClass) ?? '';
  const productClass = product ? taxClassValues.write(product.taxClass) : null;
  const status = product ? taxStatusValues.write(product.taxStatus) : null;
  return {
    productId: line.productId ?? 0,
    variationId: line.variationId ?? 0,
    quantity: line.quantity ?? 0,
    unitPrice: line.productPrice ?? 0,
    taxClass: (lineClass === '' && productClass !== null ? productClass : lineClass).replace(
      /^standard$/,
      '',
    ),
    taxable: status === null || status === 'taxable',
    categoryIds: (product?.categories ?? [])
      .map((category) => category.id)
      .filter((id): id is number => id !== null),
    onSale: product?.onSale === true,
    name: line.productName ?? '',
  };
}

/** The delivery address's figures: everything the pricing needs, each part present. */
export interface AppCartParts {
  readonly lines: readonly CartOtherInfo[];
  /** The cart's product records by id, where read (categories, sale, tax status). */
  readonly products?: ReadonlyMap<number, WooProduct>;
  readonly coupon: RetrieveCoupon | null;
  readonly taxes: readonly ModelTax[];
  readonly settings: PricingSettings;
  /** The delivery address with country and state codes; null: the shop's base address. */
  readonly address: TaxAddress | null;
  readonly email?: string;
  readonly shipping?: { readonly methodId: string; readonly total: number } | null;
  readonly now?: number;
  readonly onInvalidRate?: InvalidRateReport;
}

/** The cart priced as the shop will price its order; throws `CouponRefusal` for a coupon the shop refuses. */
export function priceAppCart(parts: AppCartParts): PricedCart {
  return priceCart({
    lines: parts.lines.map((line) => pricingLineOf(line, parts.products?.get(line.productId ?? 0))),
    coupons: parts.coupon === null ? [] : [couponRecordOf(parts.coupon)],
    rates: taxRecordsOf(parts.taxes, parts.onInvalidRate),
    settings: parts.settings,
    shippingAddress: parts.address,
    billingAddress: parts.address,
    billingEmail: parts.email ?? '',
    shipping: parts.shipping ? [parts.shipping] : [],
    now: parts.now ?? Date.now(),
  });
}
