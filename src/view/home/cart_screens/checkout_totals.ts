// The checkout's arithmetic: which tax rates apply to a cart line at the delivery address, the
// product tax with the coupon share, the shipping rate list and shipping tax, the free-shipping
// rule, the shipping line of a method, the subtotal and the grand total. Amounts pass between them as decimal texts.
import { postcodeLocationMatches } from '../../../controller/shipping_zone_lookup';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { ModelTax } from '../../../woocommerce/models/model_tax';
import { ShippingLines } from '../../../woocommerce/models/shipping_lines';

/** The shortest text that reads back as the same number; whole values keep one zero: "0.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A decimal number text ("12", "12.5", " 5.0000"); null for anything else. */
export function readDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A whole number text, as the shipping settings are read ("10"); null for anything else. */
export function readWhole(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A rate applies to a standard-class line when the rate has no class the cart knows, and to any
 * line whose class equals the rate's class.
 */
export function rateApplies(line: CartOtherInfo, rate: ModelTax): boolean {
  return (
    (line.taxClass === TaxClass.EMPTY && rate.taxClass === null) || rate.taxClass === line.taxClass
  );
}

/** The delivery address as tax rates compare it: country and state codes, postcode, city. */
export interface TaxAddress {
  readonly country: string;
  readonly state: string;
  readonly postcode: string;
  readonly city: string;
}

/** The rate's postcodes or cities list; a shop before those lists sends one text instead. */
function locationList(list: readonly string[], single: string | null): readonly string[] {
  if (list.length > 0) return list;
  return single === null || single.trim() === '' ? [] : [single];
}

/** Whether the rate covers the address; an empty country, state or list covers any. */
export function rateMatchesAddress(rate: ModelTax, address: TaxAddress): boolean {
  const upper = (text: string | null) => (text ?? '').trim().toUpperCase();
  if (upper(rate.country) !== '' && upper(rate.country) !== upper(address.country)) return false;
  if (upper(rate.state) !== '' && upper(rate.state) !== upper(address.state)) return false;
  const postcodes = locationList(rate.postcodes, rate.postcode);
  if (
    postcodes.length > 0 &&
    !postcodes.some((pattern) => postcodeLocationMatches(pattern, address.postcode))
  ) {
    return false;
  }
  const cities = locationList(rate.cities, rate.city);
  return cities.length === 0 || cities.some((city) => upper(city) === upper(address.city));
}

/**
 * The rates that tax the line at the address: of the matching rates of its class, the first by
 * `order` of each priority, lowest priority first. A rate without a priority stands on its own.
 */
export function lineRates(
  line: CartOtherInfo,
  rates: readonly ModelTax[],
  address: TaxAddress,
): ModelTax[] {
  const matching = rates
    .map((rate, position) => ({ rate, position }))
    .filter(({ rate }) => rateApplies(line, rate) && rateMatchesAddress(rate, address));
  const rank = (rate: ModelTax, position: number) => [
    rate.priority ?? Number.MAX_SAFE_INTEGER,
    rate.order ?? position,
    position,
  ];
  matching.sort((a, b) => {
    const [x, y] = [rank(a.rate, a.position), rank(b.rate, b.position)];
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  });
  const levels = new Set<number>();
  const chosen: ModelTax[] = [];
  for (const { rate } of matching) {
    if (rate.priority !== null) {
      if (levels.has(rate.priority)) continue;
      levels.add(rate.priority);
    }
    chosen.push(rate);
  }
  return chosen;
}

export interface CouponShare {
  readonly applied: boolean;
  readonly discount: number;
}

/**
 * The product tax of the lines at the address: unit price x rate / 100 x quantity for every rate
 * of the line, less the coupon's share (discount x rate / 100 x quantity) while a coupon is
 * applied. Compound rates come last and tax the price with the taxes before them. A share never
 * takes a line's tax at a rate below 0. A rate text that is no number ends that line's tax there.
 */
export function productTax(
  lines: readonly CartOtherInfo[],
  rates: readonly ModelTax[],
  coupon: CouponShare,
  address: TaxAddress,
): number {
  let total = 0;
  for (const line of lines) {
    const price = line.productPrice ?? 0;
    const quantity = line.quantity ?? 0;
    const applicable = lineRates(line, rates, address);
    const ordered = [
      ...applicable.filter((rate) => rate.compound !== true),
      ...applicable.filter((rate) => rate.compound === true),
    ];
    // Unit tax and unit coupon share of the rates so far, which compound rates tax again.
    let unitTax = 0;
    let unitShare = 0;
    for (const rate of ordered) {
      const percent = readDecimal(rate.rate);
      if (percent === null) break;
      const compound = rate.compound === true;
      const base = compound ? price + unitTax : price;
      const shareBase = compound ? coupon.discount + unitShare : coupon.discount;
      let tax = ((base * percent) / 100) * quantity;
      if (coupon.applied) tax -= ((shareBase * percent) / 100) * quantity;
      total += Math.max(0, tax);
      unitTax += (base * percent) / 100;
      unitShare += (shareBase * percent) / 100;
    }
  }
  return total;
}

/**
 * Every rate that taxes shipping for a line at the address, ascending (a rate may stand several
 * times). The checkout prices shipping through the cart pricing; this stays for callers without it.
 */
export function shippingRateList(
  lines: readonly CartOtherInfo[],
  rates: readonly ModelTax[],
  address: TaxAddress,
): number[] {
  const list: number[] = [];
  for (const line of lines) {
    for (const rate of lineRates(line, rates, address)) {
      if (rate.shipping === false) continue;
      const percent = readDecimal(rate.rate);
      // A rate text that is no number counts as 0, and is said.
      if (percent === null) console.warn(`The tax rate "${rate.rate ?? ''}" is not a number`);
      list.push(percent ?? 0);
    }
  }
  return list.sort((a, b) => a - b);
}

/** The cost setting's value of a priced method; null for a free-shipping method (no cost). */
export function methodCost(method: ModelShippingMethod): string | null {
  const cost = method.settings.cost;
  return cost === null ? null : (cost.value ?? '0');
}

/** A method without a cost setting is a free-shipping method. */
export function isFreeShipping(method: ModelShippingMethod): boolean {
  return method.settings.cost === null;
}

/** Tax on a method's cost at the largest applicable rate (0 when no rate applies). */
export function shippingTaxOf(method: ModelShippingMethod, rateList: readonly number[]): number {
  const largest = rateList[rateList.length - 1] ?? 0;
  // A cost that is no whole number (a decimal, a formula) is read as a number where it is one.
  const cost = readWhole(methodCost(method)) ?? readDecimal(methodCost(method)) ?? 0;
  return (cost * largest) / 100;
}

/**
 * Whether the method's row shows: a disabled method never; a free-shipping method only when the
 * subtotal, cut to a whole number, reaches its minimum (a method without a minimum always shows).
 */
export function isMethodShown(method: ModelShippingMethod, subtotal: number): boolean {
  if (method.enabled === false) return false;
  if (!isFreeShipping(method)) return true;
  const minimum = method.settings.minAmount?.value;
  const needed = readWhole(minimum) ?? readDecimal(minimum) ?? 0;
  return Math.trunc(subtotal) >= needed;
}

/** The order's shipping line for the method. */
export function shippingLineOf(method: ModelShippingMethod): ShippingLines {
  return new ShippingLines({
    methodId: method.methodId,
    methodTitle: method.methodTitle,
    total: isFreeShipping(method) ? '0' : (methodCost(method) ?? '0'),
  });
}

/**
 * Position of the method to preselect: none when the zone's first method is disabled, else the
 * first method whose row shows (a free-shipping row hidden below its minimum is passed over).
 */
export function preselectedIndex(
  methods: readonly ModelShippingMethod[],
  subtotal: number,
): number {
  if (methods.length === 0 || methods[0].enabled === false) return -1;
  return methods.findIndex((method) => isMethodShown(method, subtotal));
}

/** Unit price x quantity over the lines. */
export function subTotalOf(lines: readonly CartOtherInfo[]): number {
  let total = 0;
  for (const line of lines) total += (line.productPrice ?? 0) * (line.quantity ?? 0);
  return total;
}

/** Product tax plus shipping tax; 0 when the products carry no tax. */
export function taxPart(taxTotal: number, shippingTax: number): number {
  return taxTotal === 0 ? 0 : taxTotal + shippingTax;
}

export interface TotalInputs {
  readonly lines: readonly CartOtherInfo[];
  readonly coupon: CouponShare;
  readonly taxTotal: number;
  readonly shippingTax: number;
  readonly method: ModelShippingMethod | null;
}

/** The chosen method's cost as a number (0 without a method, a cost or a numeric value). */
export function shippingCostOf(method: ModelShippingMethod | null): number {
  if (method === null) return 0;
  return readDecimal(method.settings.cost?.value) ?? 0;
}

/** The grand total: subtotal - discount (while applied) + tax part + the chosen method's cost. */
export function grandTotal({ lines, coupon, taxTotal, shippingTax, method }: TotalInputs): number {
  let total = subTotalOf(lines) + taxPart(taxTotal, shippingTax);
  if (coupon.applied) total -= coupon.discount;
  return total + shippingCostOf(method);
}

export function getSubTotal(lines: readonly CartOtherInfo[]): string {
  return decimalText(subTotalOf(lines));
}

export function getTotalString(inputs: TotalInputs): string {
  return decimalText(grandTotal(inputs));
}
