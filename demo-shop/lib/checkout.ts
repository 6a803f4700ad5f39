// Order arithmetic as WooCommerce does it for REST-created orders: line prices from the
// catalogue, coupon discounts in cents (WC_Discounts), taxes per line by tax class and address,
// shipping totals as sent, shipping taxed by the cart's tax class.
import { COUPONS, TAX_RATES, type SeedCoupon, type SeedTaxRate } from '../seed/settings';
import type { Catalogue } from './catalogue';
import { RestError } from './http';
import { parseAmount, priceHtml, round } from './money';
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

function postcodeMatches(pattern: string, postcode: string): boolean {
  const code = postcode.toUpperCase().replace(/\s+/g, '');
  const p = pattern.toUpperCase().replace(/\s+/g, '');
  if (p.includes('...')) {
    const [lo, hi] = p.split('...');
    if (/^\d+$/.test(lo) && /^\d+$/.test(hi) && /^\d+$/.test(code)) {
      return Number(code) >= Number(lo) && Number(code) <= Number(hi);
    }
    return code >= lo && code <= hi;
  }
  if (p.endsWith('*')) return code.startsWith(p.slice(0, -1));
  return code === p;
}

/** WC_Tax::find_rates(): the first matching rate of each priority. */
export function findRates(location: TaxLocation, taxClass: string): SeedTaxRate[] {
  const cls = taxClass === '' ? 'standard' : taxClass;
  const country = location.country.toUpperCase();
  const state = location.state.toUpperCase();
  const city = location.city.toUpperCase().trim();
  const found = new Map<number, SeedTaxRate>();
  for (const rate of TAX_RATES) {
    if (rate.taxClass !== cls) continue;
    if (rate.country && rate.country !== country) continue;
    if (rate.state && rate.state !== state) continue;
    if (
      rate.postcodes.length &&
      !rate.postcodes.some((p) => postcodeMatches(p, location.postcode))
    ) {
      continue;
    }
    if (rate.cities.length && !rate.cities.some((c) => c.toUpperCase() === city)) continue;
    if (!found.has(rate.priority)) found.set(rate.priority, rate);
  }
  return [...found.values()].sort((a, b) => a.priority - b.priority);
}

/** Shipping rates for the "same as cart items" shipping tax class setting. */
export function shippingRates(location: TaxLocation, itemClasses: string[]): SeedTaxRate[] {
  const classes = itemClasses.map((c) => (c === '' ? 'standard' : c));
  let cls = 'standard';
  if (!classes.includes('standard')) {
    cls = ['reduced-rate', 'zero-rate'].find((c) => classes.includes(c)) ?? 'standard';
  }
  return findRates(location, cls).filter((r) => r.shipping);
}

/** WC_Tax::calc_exclusive_tax(): each rate on the amount, compound rates on it plus the taxes before. */
export function exclusiveTaxes(amount: number, rates: SeedTaxRate[]): Map<number, number> {
  const taxes = new Map<number, number>();
  let before = 0;
  for (const rate of rates.filter((r) => !r.compound)) {
    const tax = (amount * Number(rate.rate)) / 100;
    taxes.set(rate.id, tax);
    before += tax;
  }
  for (const rate of rates.filter((r) => r.compound)) {
    const tax = ((amount + before) * Number(rate.rate)) / 100;
    taxes.set(rate.id, tax);
    before += tax;
  }
  return taxes;
}

export function rateCode(rate: SeedTaxRate): string {
  return [rate.country, rate.state, rate.name || 'TAX', String(rate.priority)]
    .filter((part) => part !== '')
    .join('-')
    .toUpperCase();
}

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

export function couponByCode(code: string): SeedCoupon | undefined {
  const wanted = formatCouponCode(code);
  return COUPONS.find((c) => c.code === wanted);
}

/** wc_format_coupon_code(): entities decoded, trimmed, lower case. */
export function formatCouponCode(code: string): string {
  return code
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .trim()
    .toLowerCase();
}

function escHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

function couponError(message: string): RestError {
  return new RestError(400, 'woocommerce_rest_invalid_coupon', message);
}

interface Item {
  line: ComputedLine;
  priceCents: number;
  discountCents: number;
  onSale: boolean;
  categories: number[];
}

function appliesTo(coupon: SeedCoupon, item: Item): boolean {
  const ids = [item.line.productId, item.line.variationId].filter(Boolean);
  if (coupon.productIds?.length && !ids.some((id) => coupon.productIds?.includes(id))) {
    return false;
  }
  if (ids.some((id) => coupon.excludedProductIds?.includes(id))) return false;
  if (
    coupon.productCategories?.length &&
    !item.categories.some((c) => coupon.productCategories?.includes(c))
  ) {
    return false;
  }
  if (coupon.excludeSaleItems && item.onSale) return false;
  return true;
}

/** Spreads a remainder one cent per unit over the items, as WC_Discounts does. */
function applyRemainder(items: Item[], amount: number, record: (item: Item, c: number) => void) {
  let given = 0;
  for (const item of items) {
    for (let i = 0; i < item.line.quantity; i++) {
      const left = item.priceCents - item.discountCents;
      const cent = Math.min(left, 1);
      if (cent <= 0) break;
      record(item, cent);
      given += cent;
      if (given >= amount) return given;
    }
  }
  return given;
}

function applyFixedProduct(
  items: Item[],
  perUnit: number,
  record: (item: Item, c: number) => void,
) {
  let total = 0;
  for (const item of items) {
    const left = item.priceCents - item.discountCents;
    const discount = Math.min(left, perUnit * item.line.quantity);
    if (discount > 0) record(item, discount);
    total += discount;
  }
  return total;
}

function applyFixedCart(items: Item[], amount: number, record: (item: Item, c: number) => void) {
  const withPrice = items.filter((i) => i.priceCents > 0);
  const count = withPrice.reduce((n, i) => n + i.line.quantity, 0);
  if (count === 0 || amount <= 0) return 0;
  const perUnit = Math.floor(amount / count);
  if (perUnit > 0) {
    let total = applyFixedProduct(withPrice, perUnit, record);
    if (total > 0 && total < amount) total += applyFixedCart(withPrice, amount - total, record);
    return total;
  }
  return applyRemainder(withPrice, amount, record);
}

function applyPercent(
  items: Item[],
  percent: number,
  record: (item: Item, c: number) => void,
): number {
  let total = 0;
  let base = 0;
  for (const item of items) {
    const left = item.priceCents - item.discountCents;
    const discount = Math.min(left, Math.floor(item.priceCents * (percent / 100)));
    base += item.priceCents;
    if (discount > 0) record(item, discount);
    total += discount;
  }
  const wanted = Math.round(base * (percent / 100));
  if (total < wanted) total += applyRemainder(items, wanted - total, record);
  return total;
}

const COUPON_ORDER: Record<SeedCoupon['type'], number> = {
  fixed_product: 0,
  percent: 1,
  fixed_cart: 2,
};

export interface OrderInput {
  lines: LineInput[];
  shipping: { methodId: string; methodTitle: string; instanceId: string; total: string }[];
  couponCodes: string[];
  location: TaxLocation;
  now: number;
}

/** Validates the coupons and computes every figure of an order. */
export function computeOrder(catalogue: Catalogue, input: OrderInput): OrderTotals {
  const lines: ComputedLine[] = input.lines.map((l) => {
    const product = catalogue.products.get(l.productId);
    const unit = catalogue.unitPrice(l.productId, l.variationId || null, input.now);
    const subtotal = round(unit * l.quantity, 6);
    return {
      ...l,
      taxClass: product?.taxClass ?? '',
      subtotal,
      total: subtotal,
      taxes: new Map(),
    };
  });

  const items: Item[] = lines.map((line) => {
    const product = catalogue.products.get(line.productId);
    const info = line.variationId ? catalogue.variations.get(line.variationId) : undefined;
    const onSale = info
      ? catalogue.variationPricing(info.variation, input.now).onSale
      : product
        ? catalogue.productPricing(product, input.now).onSale
        : false;
    return {
      line,
      priceCents: Math.round(line.subtotal * 100),
      discountCents: 0,
      onSale,
      categories: product?.categories ?? [],
    };
  });

  // Validate in the order given, then apply by type priority as WooCommerce does.
  const subtotal = lines.reduce((sum, l) => sum + l.subtotal, 0);
  const seen = new Set<string>();
  const coupons: SeedCoupon[] = [];
  for (const raw of input.couponCodes) {
    const code = formatCouponCode(raw);
    if (code === '') throw couponError('Coupon code is required.');
    if (seen.has(code)) continue;
    seen.add(code);
    const coupon = couponByCode(code);
    if (!coupon) throw couponError(`Coupon &quot;${escHtml(code)}&quot; does not exist!`);
    if (coupon.expires && parseLocal(coupon.expires) < input.now) {
      throw couponError(`Coupon &quot;${escHtml(code)}&quot; has expired.`);
    }
    const min = parseAmount(coupon.minimum);
    if (min > 0 && subtotal < min) {
      throw couponError(
        `The minimum spend for coupon &quot;${escHtml(code)}&quot; is ${priceHtml(min)}.`,
      );
    }
    const max = parseAmount(coupon.maximum);
    if (max > 0 && subtotal > max) {
      throw couponError(
        `The maximum spend for coupon &quot;${escHtml(code)}&quot; is ${priceHtml(max)}.`,
      );
    }
    if (
      (coupon.productIds?.length || coupon.productCategories?.length) &&
      !items.some((i) => appliesTo(coupon, i))
    ) {
      throw couponError('Sorry, this coupon is not applicable to selected products.');
    }
    coupons.push(coupon);
  }
  const ordered = [...coupons].sort((a, b) => COUPON_ORDER[a.type] - COUPON_ORDER[b.type]);

  const perCoupon = new Map<string, Map<Item, number>>();
  for (const coupon of ordered) {
    const shares = new Map<Item, number>();
    perCoupon.set(coupon.code, shares);
    const record = (item: Item, cents: number) => {
      item.discountCents += cents;
      shares.set(item, (shares.get(item) ?? 0) + cents);
    };
    const targets = items.filter((i) => appliesTo(coupon, i));
    const amount = Math.round(parseAmount(coupon.amount) * 100);
    if (coupon.type === 'percent') applyPercent(targets, parseAmount(coupon.amount), record);
    else if (coupon.type === 'fixed_cart') applyFixedCart(targets, amount, record);
    else applyFixedProduct(targets, amount, record);
  }

  for (const item of items) {
    item.line.total = round((item.priceCents - item.discountCents) / 100, 6);
    const rates = findRates(input.location, item.line.taxClass);
    const onTotal = exclusiveTaxes(item.line.total, rates);
    const onSubtotal = exclusiveTaxes(item.line.subtotal, rates);
    for (const rate of rates) {
      item.line.taxes.set(rate.id, {
        total: round(onTotal.get(rate.id) ?? 0, 6),
        subtotal: round(onSubtotal.get(rate.id) ?? 0, 6),
      });
    }
  }

  const sRates = shippingRates(
    input.location,
    lines.map((l) => l.taxClass),
  );
  const shipping: ComputedShipping[] = input.shipping.map((s) => {
    const total = parseAmount(s.total);
    const taxes = new Map<number, number>();
    for (const [id, tax] of exclusiveTaxes(total, sRates)) taxes.set(id, round(tax, 6));
    return { ...s, total, taxes };
  });

  const taxLines = new Map<number, ComputedTaxLine>();
  const taxLine = (id: number) => {
    let t = taxLines.get(id);
    if (!t) {
      t = {
        rate: TAX_RATES.find((r) => r.id === id) as SeedTaxRate,
        taxTotal: 0,
        shippingTaxTotal: 0,
      };
      taxLines.set(id, t);
    }
    return t;
  };
  for (const line of lines) {
    for (const [id, tax] of line.taxes) taxLine(id).taxTotal += round(tax.total, 2);
  }
  for (const s of shipping) {
    for (const [id, tax] of s.taxes) taxLine(id).shippingTaxTotal += round(tax, 2);
  }

  const computedCoupons: ComputedCoupon[] = coupons.map((coupon) => {
    const shares = perCoupon.get(coupon.code) as Map<Item, number>;
    let discount = 0;
    let discountTax = 0;
    for (const [item, cents] of shares) {
      discount += cents / 100;
      const rates = findRates(input.location, item.line.taxClass);
      for (const tax of exclusiveTaxes(cents / 100, rates).values()) discountTax += tax;
    }
    return { coupon, discount: round(discount, 2), discountTax: round(discountTax, 2) };
  });

  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const cartTax = round(sum([...taxLines.values()].map((t) => t.taxTotal)), 2);
  const shippingTax = round(sum([...taxLines.values()].map((t) => t.shippingTaxTotal)), 2);
  const shippingTotal = round(sum(shipping.map((s) => s.total)), 2);
  const itemsTotal = round(sum(lines.map((l) => l.total)), 2);
  const discountTotal = round(sum(lines.map((l) => l.subtotal - l.total)), 2);
  const discountTax = round(
    sum(lines.map((l) => sum([...l.taxes.values()].map((t) => t.subtotal - t.total)))),
    2,
  );
  return {
    lines,
    shipping,
    coupons: computedCoupons,
    taxLines: [...taxLines.values()].sort((a, b) => a.rate.id - b.rate.id),
    discountTotal,
    discountTax,
    shippingTotal,
    shippingTax,
    cartTax,
    total: round(itemsTotal + shippingTotal + cartTax + shippingTax, 2),
    totalTax: round(cartTax + shippingTax, 2),
  };
}
