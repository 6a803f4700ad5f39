// A cart priced as WooCommerce prices an order created over REST: each line's share of each
// coupon in cents (WC_Discounts), then each line's taxes on its discounted total by the rates
// that match the tax address, shipping taxed by the shipping rates, and the order's totals
// rounded as the shop's settings say (WC_Abstract_Order::calculate_totals).
import type { CouponRecord, PricingSettings, TaxAddress, TaxRateRecord } from './pricing_records';

/**
 * One cart row with the product facts that pricing needs, copied in so that no product lookup
 * happens here.
 */
export interface PricingLine {
  readonly productId: number;
  /** 0 for a simple product. */
  readonly variationId: number;
  /**
   * A line with quantity 0 is left out of the discounts, which divide by the quantity.
   */
  readonly quantity: number;
  /** The unit price as the shop holds it (with tax when the shop's prices include tax). */
  readonly unitPrice: number;
  /** "" for the standard class. */
  readonly taxClass: string;
  /**
   * When false, the line gets no tax rates, keeps its price as entered and has no say in the
   * inherited shipping tax class.
   */
  readonly taxable: boolean;
  /**
   * Compared with both the allowed and the excluded categories of a coupon.
   */
  readonly categoryIds: readonly number[];
  readonly onSale: boolean;
  readonly name: string;
}

export interface PricingShipping {
  readonly methodId: string;
  /**
   * Taken as an amount before tax: shipping taxes are added on top of it, and coupons never reduce
   * it.
   */
  readonly total: number;
}

export interface PricingInput {
  readonly lines: readonly PricingLine[];
  /** The coupons applied, in the order they were applied. */
  readonly coupons: readonly CouponRecord[];
  readonly rates: readonly TaxRateRecord[];
  readonly settings: PricingSettings;
  /**
   * An address that is null or has a blank country is passed over when the tax location is chosen.
   */
  readonly shippingAddress: TaxAddress | null;
  readonly billingAddress: TaxAddress | null;
  readonly billingEmail: string;
  readonly shipping: readonly PricingShipping[];
  /**
   * Milliseconds on the same scale as the coupons' expiry, passed in so that pricing doesn't
   * depend on the clock.
   */
  readonly now: number;
}

/**
 * The result for one input line, at the same position as in the input. Subtotal amounts are before
 * coupons, total amounts after them, and both exclude tax.
 */
export interface PricedLine {
  readonly line: PricingLine;
  readonly subtotal: number;
  readonly total: number;
  /** Rate id -> tax on the total, unrounded (6 places). */
  readonly taxes: ReadonlyMap<number, number>;
  /** Rate id -> tax on the subtotal, unrounded. */
  readonly subtotalTaxes: ReadonlyMap<number, number>;
  /**
   * Sum of the subtotal taxes, each rounded first unless the shop rounds at the subtotal. The gap
   * to totalTax is the line's part of the cart's discount tax.
   */
  readonly subtotalTax: number;
  readonly totalTax: number;
}

/**
 * What one coupon took off the whole cart, split into the part before tax and the tax saved with
 * it.
 */
export interface PricedCoupon {
  readonly code: string;
  readonly discount: number;
  readonly discountTax: number;
}

export interface PricedShipping {
  readonly methodId: string;
  readonly total: number;
  readonly taxes: ReadonlyMap<number, number>;
  readonly totalTax: number;
}

/**
 * Amounts here are rounded to the shop's decimals, but those inside `lines` and `shipping` may
 * carry more places.
 */
export interface PricedCart {
  readonly lines: readonly PricedLine[];
  readonly coupons: readonly PricedCoupon[];
  readonly shipping: readonly PricedShipping[];
  /** Rate id -> the order's tax line: cart tax and shipping tax at that rate. */
  readonly taxLines: ReadonlyMap<number, { tax: number; shippingTax: number }>;
  readonly subtotal: number;
  readonly discountTotal: number;
  readonly discountTax: number;
  readonly shippingTotal: number;
  readonly shippingTax: number;
  /**
   * Tax on the lines only; shipping tax is kept apart and the two meet in totalTax.
   */
  readonly cartTax: number;
  readonly totalTax: number;
  readonly total: number;
}

/** A coupon the shop would refuse, with the shop's reason. */
export class CouponRefusal extends Error {
  /**
   * `reason` is the value for code to branch on. `message` is text for display and may hold HTML
   * entities such as &quot;.
   */
  constructor(
    readonly code: string,
    readonly reason: CouponRefusalReason,
    message: string,
  ) {
    super(message);
    // Without this the error would print under the plain name "Error".
    this.name = 'CouponRefusal';
  }
}

export type CouponRefusalReason =
  | 'not_exists'
  | 'usage_limit'
  | 'expired'
  | 'minimum'
  | 'maximum'
  | 'not_applicable'
  | 'sale_items'
  | 'excluded_products'
  | 'excluded_categories'
  | 'email'
  | 'individual_use';

/** PHP's round() (half away from zero) to `places`, steady against binary fractions. */
export function roundHalfUp(value: number, places: number): number {
  // NaN and infinities become 0, so a bad figure doesn't spread through the sums.
  if (!Number.isFinite(value)) return 0;
  const factor = 10 ** places;
  // Cutting to 15 significant digits removes binary noise before rounding: 1.005 * 100 is
  // 100.49999999999999, which becomes 100.5 and rounds to 1.01 instead of 1.00.
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  // Rounding the absolute value and restoring the sign sends halves away from zero: -2.5 gives -3,
  // where Math.round alone gives -2.
  return (Math.sign(value) * Math.round(scaled)) / factor;
}

/**
 * Decimal places kept on taxes and discounted line totals while calculating; rounding to the
 * shop's decimals comes later.
 */
const PRECISION = 6;

function normalizePostcode(postcode: string): string {
  // Spaces and hyphens are dropped from pattern and postcode alike, so "SW1A 1AA" equals
  // "sw1a1aa".
  return postcode.trim().toUpperCase().replace(/[\s-]/g, '');
}

/** WooCommerce's postcode patterns: exact, a "*" wildcard at the end, or a "from...to" range. */
export function postcodeMatches(pattern: string, postcode: string): boolean {
  const code = normalizePostcode(postcode);
  const p = normalizePostcode(pattern);
  // A blank pattern matches nothing, so a stray empty entry can't open a rate to every postcode.
  if (p === '') return false;
  if (p.includes('...')) {
    const [lo, hi] = p.split('...');
    // Digit-only bounds are compared as numbers, both ends included: 380001...380015 takes 380015
    // and leaves out 380016.
    if (/^\d+$/.test(lo) && /^\d+$/.test(hi)) {
      return /^\d+$/.test(code) && Number(code) >= Number(lo) && Number(code) <= Number(hi);
    }
    // Other ranges compare as text, which is only meaningful at equal length; without the length
    // test "B1" to "B5" would also take "B10".
    return code.length === lo.length && code >= lo && code <= hi;
  }
  // The prefix itself counts as a match, so 3820* accepts 3820 as well as 382010. A star elsewhere
  // in the pattern is an ordinary character.
  if (p.endsWith('*')) return code.startsWith(p.slice(0, -1));
  return code === p;
}

/**
 * The conditions must all hold, and a blank country or state or an empty postcode or city list
 * puts no limit on the address. Country and state are upper-cased on the address side only, so the
 * rate must already hold them in upper case.
 */
function rateMatches(rate: TaxRateRecord, address: TaxAddress, taxClass: string): boolean {
  if (rate.taxClass !== taxClass) return false;
  if (rate.country !== '' && rate.country !== address.country.trim().toUpperCase()) return false;
  if (rate.state !== '' && rate.state !== address.state.trim().toUpperCase()) return false;
  if (
    rate.postcodes.length > 0 &&
    !rate.postcodes.some((p) => postcodeMatches(p, address.postcode))
  ) {
    return false;
  }
  const city = address.city.trim().toUpperCase();
  return rate.cities.length === 0 || rate.cities.some((c) => c.trim().toUpperCase() === city);
}

/**
 * WC_Tax::find_rates(): of the rates of the class matching the address, the first (by the
 * shop's order) of each priority, lowest priority first. Rates that tax shipping only when asked.
 */
export function findRates(
  rates: readonly TaxRateRecord[],
  address: TaxAddress,
  taxClass: string,
  forShipping = false,
): TaxRateRecord[] {
  // The shipping filter has to run before the choice per priority; otherwise a rate that doesn't
  // tax shipping could take the place of one that does. The original position settles ties, which
  // makes the result independent of the sort.
  const matching = rates
    .map((rate, position) => ({ rate, position }))
    .filter(({ rate }) => rateMatches(rate, address, taxClass))
    .filter(({ rate }) => !forShipping || rate.shipping)
    .sort(
      (a, b) =>
        a.rate.priority - b.rate.priority || a.rate.order - b.rate.order || a.position - b.position,
    );
  const seen = new Set<number>();
  const chosen: TaxRateRecord[] = [];
  for (const { rate } of matching) {
    // Of a 6 % and a 9 % rate that both have priority 1, the one sorted first is kept and the
    // other dropped; a rate of priority 2 is added to it.
    if (seen.has(rate.priority)) continue;
    seen.add(rate.priority);
    chosen.push(rate);
  }
  return chosen;
}

/** WC_Tax::calc_exclusive_tax(), each tax to 6 places; compound rates on price plus the taxes before. */
export function exclusiveTaxes(
  price: number,
  rates: readonly TaxRateRecord[],
): Map<number, number> {
  const taxes = new Map<number, number>();
  let before = 0;
  // Plain rates go first, whatever their priority, because the compound rates below need their
  // full sum.
  for (const rate of rates) {
    if (rate.compound) continue;
    const tax = (price * rate.rate) / 100;
    taxes.set(rate.id, tax);
    before += tax;
  }
  for (const rate of rates) {
    if (!rate.compound) continue;
    // `before` grows with each compound rate, so they stack: 6 % on 100 gives 6, and a compound 1
    // % is then taken on 106, giving 1.06.
    const tax = ((price + before) * rate.rate) / 100;
    taxes.set(rate.id, tax);
    before += tax;
  }
  // Rounding waits until the end so that compound rates build on exact amounts. Setting an
  // existing key while iterating a Map adds no entry, so the loop ends.
  for (const [id, tax] of taxes) taxes.set(id, roundHalfUp(tax, PRECISION));
  return taxes;
}

/** WC_Tax::calc_inclusive_tax(): the taxes inside a price that includes them. */
export function inclusiveTaxes(
  price: number,
  rates: readonly TaxRateRecord[],
): Map<number, number> {
  const taxes = new Map<number, number>();
  const regular = rates.filter((r) => !r.compound);
  const compound = rates.filter((r) => r.compound);
  let nonCompound = price;
  // Undoes exclusiveTaxes from the outside in: the compound rate applied last is removed first.
  // From 107.06, a compound 1 % gives back 1.06 and leaves 106.
  for (const rate of [...compound].reverse()) {
    const tax = nonCompound - nonCompound / (1 + rate.rate / 100);
    taxes.set(rate.id, tax);
    nonCompound -= tax;
  }
  const regularTotal = regular.reduce((sum, r) => sum + r.rate, 0);
  // Plain rates all apply to the same base, so they come out together by their summed percentage:
  // 106 / 1.06 is 100, and 118 at 18 % is also 100.
  const base = nonCompound / (1 + regularTotal / 100);
  for (const rate of regular) taxes.set(rate.id, (base * rate.rate) / 100);
  for (const [id, tax] of taxes) taxes.set(id, roundHalfUp(tax, PRECISION));
  return taxes;
}

/** The address taxes are worked out for, as WC_Abstract_Order::get_tax_location() picks it. */
export function taxLocation(
  input: Pick<PricingInput, 'settings' | 'shippingAddress' | 'billingAddress'>,
): TaxAddress {
  const { settings, shippingAddress, billingAddress } = input;
  const has = (a: TaxAddress | null): a is TaxAddress => a !== null && a.country.trim() !== '';
  // The shop's own address is used at once under "base" and is also the last resort. In between,
  // shipping is preferred only when the setting says so; otherwise billing comes first and
  // shipping stands in for it.
  if (settings.taxBasedOn === 'base') return settings.base;
  if (settings.taxBasedOn === 'shipping' && has(shippingAddress)) return shippingAddress;
  if (has(billingAddress)) return billingAddress;
  if (has(shippingAddress)) return shippingAddress;
  return settings.base;
}

/**
 * Working state of one line during discounting. The same objects are shared by all coupons of a
 * cart, so each coupon sees what earlier ones took.
 */
interface Item {
  readonly index: number;
  readonly line: PricingLine;
  /** Price of the whole line in cents (may hold a fraction, as the shop's does). */
  readonly priceCents: number;
  /**
   * Running sum of the discounts, raised only through the record callback in priceCart.
   */
  discountCents: number;
}

function discountedCents(item: Item): number {
  // What is left of the line's price, in whole cents. It has to be read again after each recorded
  // discount, as applyRemainder does for every unit.
  return Math.abs(Math.round(item.priceCents - item.discountCents));
}

/**
 * Product coupons are judged line by line; the others apply to the cart as a whole and are refused
 * outright by an excluded line.
 */
function isProductCoupon(coupon: CouponRecord): boolean {
  return coupon.discountType === 'percent' || coupon.discountType === 'fixed_product';
}

/** WC_Coupon::is_valid_for_product(). */
function validForProduct(coupon: CouponRecord, line: PricingLine): boolean {
  if (!isProductCoupon(coupon)) return false;
  // variationId is 0 for a simple product, so it is dropped instead of being looked up in the
  // coupon's lists.
  const ids = [line.productId, line.variationId].filter((id) => id > 0);
  const any = (list: readonly number[], of: readonly number[]) => list.some((x) => of.includes(x));
  let valid = false;
  if (coupon.productIds.length > 0 && any(ids, coupon.productIds)) valid = true;
  if (coupon.productCategories.length > 0 && any(line.categoryIds, coupon.productCategories)) {
    valid = true;
  }
  // With neither products nor categories listed, the coupon is open to every line; with both
  // listed, matching either one is enough.
  if (coupon.productIds.length === 0 && coupon.productCategories.length === 0) valid = true;
  // Exclusions come after the inclusions so that they win: a line named in productIds is still
  // turned down if its category is excluded.
  if (any(ids, coupon.excludedProductIds)) valid = false;
  if (any(line.categoryIds, coupon.excludedProductCategories)) valid = false;
  if (coupon.excludeSaleItems && line.onSale) valid = false;
  return valid;
}

function escapeHtml(text: string): string {
  // The ampersand goes first; replaced later, it would escape the entities made by the other steps
  // a second time.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

function emailAllowed(patterns: readonly string[], email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return patterns.some((pattern) => {
    const p = pattern.trim().toLowerCase();
    if (!p.includes('*')) return p === wanted;
    const re = new RegExp(
      `^${p
        .split('*')
        .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*')}$`,
    );
    return re.test(wanted);
  });
}

/**
 * WC_Discounts::is_coupon_valid() for a cart of these lines; throws the shop's refusal.
 * `subtotal` is the lines' subtotal as the shop compares it with the coupon's spend limits.
 */
export function validateCoupon(
  coupon: CouponRecord,
  lines: readonly PricingLine[],
  subtotal: number,
  context: { now: number; billingEmail: string; money(amount: number): string },
): void {
  // Throws, so the first failing check ends the validation. The order of the checks therefore
  // decides which reason is reported when several apply.
  const refuse = (reason: CouponRefusalReason, message: string): never => {
    throw new CouponRefusal(coupon.code, reason, message);
  };
  const quoted = `&quot;${escapeHtml(coupon.code)}&quot;`;
  // A null limit means unlimited. The count is of earlier uses, so with a limit of 5 the coupon is
  // refused once 5 are counted.
  if (coupon.usageLimit !== null && coupon.usageCount >= coupon.usageLimit) {
    refuse('usage_limit', `Usage limit for coupon ${quoted} has been reached.`);
  }
  if (coupon.expires !== null && context.now > coupon.expires) {
    refuse('expired', `Coupon ${quoted} has expired.`);
  }
  // A minimum or maximum of 0 sets no limit, and a subtotal exactly equal to either is accepted.
  if (coupon.minimumAmount > 0 && coupon.minimumAmount > subtotal) {
    refuse(
      'minimum',
      `The minimum spend for coupon ${quoted} is ${context.money(coupon.minimumAmount)}.`,
    );
  }
  if (coupon.maximumAmount > 0 && coupon.maximumAmount < subtotal) {
    refuse(
      'maximum',
      `The maximum spend for coupon ${quoted} is ${context.money(coupon.maximumAmount)}.`,
    );
  }
  const idsOf = (line: PricingLine) => [line.productId, line.variationId].filter((id) => id > 0);
  const notApplicable = 'Sorry, this coupon is not applicable to selected products.';
  if (
    coupon.productIds.length > 0 &&
    !lines.some((line) => idsOf(line).some((id) => coupon.productIds.includes(id)))
  ) {
    refuse('not_applicable', notApplicable);
  }
  // With excludeSaleItems set, a line on sale can't supply the required category, so a cart whose
  // only matching lines are on sale is refused here.
  if (
    coupon.productCategories.length > 0 &&
    !lines.some(
      (line) =>
        !(coupon.excludeSaleItems && line.onSale) &&
        line.categoryIds.some((c) => coupon.productCategories.includes(c)),
    )
  ) {
    refuse('not_applicable', notApplicable);
  }
  // One valid line is enough to accept a product coupon. The remaining lines stay in the cart and
  // are simply not targeted in priceCart.
  if (
    lines.length > 0 &&
    isProductCoupon(coupon) &&
    !lines.some((l) => validForProduct(coupon, l))
  ) {
    refuse('not_applicable', notApplicable);
  }
  // A cart coupon has no per-line targeting, so a single sale item or excluded product or category
  // refuses it for the whole cart.
  if (!isProductCoupon(coupon)) {
    if (coupon.excludeSaleItems && lines.some((line) => line.onSale)) {
      refuse('sale_items', 'Sorry, this coupon is not valid for sale items.');
    }
    const excluded = lines.filter((line) =>
      idsOf(line).some((id) => coupon.excludedProductIds.includes(id)),
    );
    if (excluded.length > 0) {
      refuse(
        'excluded_products',
        `Sorry, this coupon is not applicable to the products: ${excluded.map((l) => l.name).join(', ')}.`,
      );
    }
    if (
      lines.some((line) =>
        line.categoryIds.some((c) => coupon.excludedProductCategories.includes(c)),
      )
    ) {
      refuse('excluded_categories', 'Sorry, this coupon is not applicable to the categories.');
    }
  }
  if (
    coupon.emailRestrictions.length > 0 &&
    !emailAllowed(coupon.emailRestrictions, context.billingEmail)
  ) {
    refuse(
      'email',
      `Sorry, it seems the coupon &quot;${escapeHtml(coupon.code)}&quot; is not yours.`,
    );
  }
}

/**
 * Receives every discount as it is granted, in cents. Within this module the name hides
 * TypeScript's built-in Record type.
 */
type Record = (item: Item, cents: number) => void;

/**
 * Hands out leftover cents one per unit, in the order of the items, and returns what it managed to
 * place. It makes one pass, so it may return less than `amount`.
 */
function applyRemainder(items: readonly Item[], amount: number, record: Record): number {
  let total = 0;
  for (const item of items) {
    for (let i = 0; i < item.line.quantity; i++) {
      const discount = Math.min(discountedCents(item), 1);
      total += discount;
      record(item, discount);
      // Tested after recording, so a cent is given even for an amount of 0; callers only pass
      // positive amounts.
      if (total >= amount) return total;
    }
  }
  return total;
}

function applyPercent(
  coupon: CouponRecord,
  items: readonly Item[],
  sequential: boolean,
  record: Record,
): number {
  // A missing limit becomes 0, which the code below reads as no limit.
  const limit = coupon.limitUsageToXItems ?? 0;
  let applied = 0;
  let total = 0;
  let base = 0;
  for (const item of items) {
    const discounted = discountedCents(item);
    // Sequential coupons work on what earlier ones left: a second 10 % coupon on 10000 cents takes
    // 900 instead of 1000.
    let price = sequential ? discounted : Math.round(item.priceCents);
    const quantity = item.line.quantity;
    const applyQuantity = Math.max(
      0,
      limit && limit - applied < quantity ? limit - applied : quantity,
    );
    // Reduces the line price to the units still allowed. With limit 1 and three units worth 389700
    // cents, 129900 remain; once the limit is used up, this is 0.
    price = (price / quantity) * applyQuantity;
    // Rounds down per line and never exceeds what is left of the line, so discounts can't push a
    // price below zero.
    const discount = Math.round(Math.min(discounted, Math.floor(price * (coupon.amount / 100))));
    base += price;
    total += discount;
    applied += applyQuantity;
    record(item, discount);
  }
  // The cents lost by rounding down are restored from the combined base: two lines of 105 cents at
  // 10 % give 10 each, but 10 % of 210 is 21, so the first line gets one more.
  const wanted = roundHalfUp(base * (coupon.amount / 100), 0);
  if (total < wanted) total += applyRemainder(items, wanted - total, record);
  return total;
}

function applyFixedProduct(
  coupon: CouponRecord,
  items: readonly Item[],
  amountCents: number,
  record: Record,
): number {
  const limit = coupon.limitUsageToXItems ?? 0;
  let applied = 0;
  let total = 0;
  for (const item of items) {
    const discounted = discountedCents(item);
    const quantity = item.line.quantity;
    let discount: number;
    let applyQuantity: number;
    if (limit) {
      // The allowance is used up in the order of the items, dearest first. Coupons of 500 cents
      // with limit 2 take 1000 from a line of three dearer units.
      applyQuantity = Math.max(0, limit - applied < quantity ? limit - applied : quantity);
      discount = Math.min(amountCents, item.priceCents / quantity) * applyQuantity;
    } else {
      applyQuantity = quantity;
      discount = amountCents * quantity;
    }
    // Caps the discount at the line's remaining price, so the total may fall short of the amount
    // asked for; applyFixedCart relies on the returned total to spread the rest.
    discount = Math.min(discounted, discount);
    total += discount;
    applied += applyQuantity;
    record(item, discount);
  }
  return total;
}

function applyFixedCart(
  coupon: CouponRecord,
  items: readonly Item[],
  amountCents: number,
  record: Record,
): number {
  // Filtered again on every recursion, since lines reduced to zero can't take more and mustn't
  // count towards the share per unit.
  const withPrice = items.filter((item) => discountedCents(item) > 0);
  const count = withPrice.reduce((n, item) => n + item.line.quantity, 0);
  if (count === 0 || amountCents <= 0) return 0;
  // The share is per unit, not per line: 5000 cents over three units is 1666 each, with 2 cents
  // left over.
  const perItem = Math.floor(amountCents / count);
  if (perItem > 0) {
    // The item limit is cleared because the amount is shared over every unit here; leaving it in
    // would skip units and distort the split.
    let total = applyFixedProduct(
      { ...coupon, limitUsageToXItems: null },
      withPrice,
      perItem,
      record,
    );
    // Spreads what cheap lines couldn't absorb. With 1000 cents over single units of 200 and 5000,
    // the first round takes 200 and 500, and the second puts the other 300 on the dearer line. A
    // zero total stops the recursion.
    if (total > 0 && total < amountCents) {
      total += applyFixedCart(coupon, withPrice, amountCents - total, record);
    }
    return total;
  }
  // Reached when there is less than one cent per unit, so single cents go to the first items.
  return applyRemainder(withPrice, amountCents, record);
}

/**
 * Lower numbers are applied first. The order matters because each coupon is capped by what earlier
 * ones left, and sequential percentages are taken from it.
 */
const COUPON_PRIORITY: { [type: string]: number } = { fixed_product: 0, percent: 1, fixed_cart: 2 };

function sumOf(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/**
 * The tax class shipping is taxed by: the shop's setting, or with "inherit" the first class of
 * the taxable lines in the order standard, then the shop's classes. Null: shipping is not taxed.
 */
export function shippingTaxClass(
  settings: PricingSettings,
  lines: readonly PricingLine[],
  rates: readonly TaxRateRecord[],
): string | null {
  if (settings.shippingTaxClass !== 'inherit') return settings.shippingTaxClass;
  // Only taxable lines can pass on their class; a cart without them finds nothing below and leaves
  // shipping untaxed.
  const classes = new Set(lines.filter((l) => l.taxable).map((l) => l.taxClass));
  const order = ['', 'reduced-rate', 'zero-rate', ...rates.map((r) => r.taxClass)];
  return order.find((cls) => classes.has(cls)) ?? null;
}

/** The line's subtotal before tax as the shop sets it on a REST order. */
function lineSubtotal(line: PricingLine, input: PricingInput): number {
  const price = line.unitPrice * line.quantity;
  const { settings } = input;
  // Without tax in the prices, or for a line that isn't taxed, the entered price already is the
  // subtotal and stays unrounded.
  if (!settings.pricesIncludeTax || !line.taxable || !settings.calcTaxes) return price;
  // wc_get_price_excluding_tax(): the taxes of the shop's base address come off the price.
  const baseRates = findRates(input.rates, settings.base, line.taxClass);
  // Uses the shop's address, not the customer's: 118 with 18 % at the base gives 100 even where
  // the customer's own rate differs.
  const taxes = inclusiveTaxes(price, baseRates);
  const removed = settings.roundAtSubtotal
    ? sumOf(taxes.values())
    : sumOf([...taxes.values()].map((t) => roundHalfUp(t, settings.decimals)));
  return roundHalfUp(price - removed, settings.decimals);
}

/**
 * Validates the coupons for the lines (throws `CouponRefusal`) and prices the cart as the shop
 * will price the order created from it.
 */
export function priceCart(
  input: PricingInput,
  money: (amount: number) => string = String,
): PricedCart {
  const { settings } = input;
  const location = taxLocation(input);
  const taxesOn = settings.calcTaxes;
  // Rates for the customer's tax location. An empty list makes the tax functions return empty
  // maps, so untaxed lines need no special case later.
  const ratesOf = (line: PricingLine) =>
    taxesOn && line.taxable ? findRates(input.rates, location, line.taxClass) : [];
  const subtotals = input.lines.map((line) => lineSubtotal(line, input));
  const subtotalTaxes = input.lines.map((line, i) => exclusiveTaxes(subtotals[i], ratesOf(line)));

  // WC_Discounts works on the lines' prices in cents, the dearest line first.
  const items: Item[] = input.lines.map((line, index) => {
    let price = subtotals[index];
    // Adds the customer's tax back to the net subtotal, so coupons work on the price with tax: 100
    // plus 18 becomes 11800 cents.
    if (settings.pricesIncludeTax) price += sumOf(subtotalTaxes[index].values());
    return { index, line, priceCents: price * 100, discountCents: 0 };
  });
  // A new array over the same Item objects: discounts recorded through `ordered` are later read
  // through `items`, which keeps the input order. Lines of equal price stay in cart order.
  const ordered = [...items].sort((a, b) => b.priceCents - a.priceCents);

  // The figure that the coupons' minimum and maximum spend are compared with, including tax when
  // prices do. It is taken before any discount, so one coupon can't make another fail its minimum.
  let objectSubtotal = sumOf(subtotals);
  if (settings.pricesIncludeTax) {
    objectSubtotal += roundHalfUp(
      sumOf(subtotalTaxes.flatMap((t) => [...t.values()])),
      settings.decimals,
    );
  }
  const seen = new Set<string>();
  const coupons: CouponRecord[] = [];
  for (const coupon of input.coupons) {
    const code = coupon.code.trim().toLowerCase();
    // A repeated code is skipped without an error, whatever its case or surrounding spaces, so it
    // can't discount twice.
    if (seen.has(code)) continue;
    seen.add(code);
    // All coupons are validated before any discount is recorded, so a refusal leaves no
    // half-priced cart.
    validateCoupon(coupon, input.lines, objectSubtotal, { ...input, money });
    coupons.push(coupon);
  }
  const individual = coupons.find((c) => c.individualUse);
  // Tested after the loop because the conflict can lie with a coupon that comes later. A repeated
  // code was dropped above and doesn't count as a second coupon.
  if (individual !== undefined && coupons.length > 1) {
    throw new CouponRefusal(
      individual.code,
      'individual_use',
      `Sorry, coupon &quot;${escapeHtml(individual.code)}&quot; has already been applied and cannot be used in conjunction with other coupons.`,
    );
  }
  // Sorted as a copy: `coupons` keeps the order of application for the result, while discounts
  // follow the type. Unknown types come last and are treated as cart coupons below.
  const byPriority = [...coupons].sort(
    (a, b) => (COUPON_PRIORITY[a.discountType] ?? 3) - (COUPON_PRIORITY[b.discountType] ?? 3),
  );
  // Coupon code to line index to cents, kept so that each coupon's own discount and tax can be
  // worked out at the end.
  const shares = new Map<string, Map<number, number>>();
  for (const coupon of byPriority) {
    const share = new Map<number, number>();
    shares.set(coupon.code, share);
    // Updates the line's running discount and the coupon's share together. The share is added to,
    // since a line may be recorded twice, first for its main part and then for a leftover cent.
    const record: Record = (item, cents) => {
      item.discountCents += cents;
      share.set(item.index, (share.get(item.index) ?? 0) + cents);
    };
    // Built anew for each coupon, because earlier ones may have used up a line. Dropping quantity
    // 0 prevents a division by zero in the per-unit steps.
    const targets = ordered.filter(
      (item) =>
        discountedCents(item) > 0 &&
        item.line.quantity > 0 &&
        (validForProduct(coupon, item.line) || !isProductCoupon(coupon)),
    );
    const amountCents = Math.round(coupon.amount * 100);
    if (coupon.discountType === 'percent') {
      applyPercent(coupon, targets, settings.calcDiscountsSequentially, record);
    } else if (coupon.discountType === 'fixed_product') {
      applyFixedProduct(coupon, targets, amountCents, record);
    } else {
      applyFixedCart(coupon, targets, amountCents, record);
    }
  }

  const lines: PricedLine[] = input.lines.map((line, index) => {
    const item = items[index];
    const rates = ratesOf(line);
    let discount = item.discountCents / 100;
    if (settings.pricesIncludeTax && discount > 0) {
      // The discount includes tax: the line keeps the discount less the tax inside it.
      const inside = inclusiveTaxes(discount, rates);
      // A discount of 11.80 at 18 % holds 1.80 of tax, so the net line falls by 10.00. Rounding
      // follows the same setting as the subtotal.
      discount -= settings.roundAtSubtotal
        ? sumOf(inside.values())
        : sumOf([...inside.values()].map((t) => roundHalfUp(t, settings.decimals)));
    }
    const subtotal = subtotals[index];
    // The floor at 0 catches a discount that rounding has made slightly larger than the subtotal.
    const total = Math.max(0, roundHalfUp(subtotal - discount, PRECISION));
    // Taxes are worked out afresh on the discounted total and not scaled down from the subtotal
    // taxes.
    const taxes = exclusiveTaxes(total, rates);
    const round = (values: Map<number, number>) =>
      settings.roundAtSubtotal
        ? sumOf(values.values())
        : sumOf([...values.values()].map((t) => roundHalfUp(t, settings.decimals)));
    return {
      line,
      subtotal,
      total,
      taxes,
      subtotalTaxes: subtotalTaxes[index],
      subtotalTax: round(subtotalTaxes[index]),
      totalTax: round(taxes),
    };
  });

  // A null class means shipping isn't taxed, whether taxes are off or no class could be inherited.
  const shipClass = taxesOn ? shippingTaxClass(settings, input.lines, input.rates) : null;
  const shippingRates = shipClass === null ? [] : findRates(input.rates, location, shipClass, true);
  const shipping: PricedShipping[] = input.shipping.map((s) => {
    const taxes = exclusiveTaxes(s.total, shippingRates);
    return {
      methodId: s.methodId,
      total: s.total,
      taxes,
      totalTax: settings.roundAtSubtotal
        ? sumOf(taxes.values())
        : sumOf([...taxes.values()].map((t) => roundHalfUp(t, settings.decimals))),
    };
  });

  // WC_Abstract_Order::update_taxes(): per rate, line taxes rounded line by line unless the shop
  // rounds at the subtotal.
  const lineTax = (tax: number) =>
    settings.roundAtSubtotal ? tax : roundHalfUp(tax, settings.decimals);
  const taxLines = new Map<number, { tax: number; shippingTax: number }>();
  // Creates the entry on first use, so a rate that taxes both lines and shipping ends up in a
  // single tax line.
  const taxLine = (id: number) => {
    let held = taxLines.get(id);
    if (held === undefined) {
      held = { tax: 0, shippingTax: 0 };
      taxLines.set(id, held);
    }
    return held;
  };
  for (const line of lines) for (const [id, tax] of line.taxes) taxLine(id).tax += lineTax(tax);
  for (const s of shipping)
    for (const [id, tax] of s.taxes) taxLine(id).shippingTax += lineTax(tax);
  // When the shop rounds at the subtotal, this is the first rounding to its decimals: ten line
  // taxes of 0.009 add up to 0.09 here, while rounded one by one they would have reached 0.10.
  for (const held of taxLines.values()) {
    held.tax = roundHalfUp(held.tax, settings.decimals);
    held.shippingTax = roundHalfUp(held.shippingTax, settings.decimals);
  }
  const d = settings.decimals;
  // Sums the already rounded tax lines, so the cart tax equals the figures shown per rate.
  const cartTax = roundHalfUp(sumOf([...taxLines.values()].map((t) => t.tax)), d);
  const shippingTax = roundHalfUp(sumOf([...taxLines.values()].map((t) => t.shippingTax)), d);
  const subtotal = sumOf(lines.map((l) => l.subtotal));
  const itemsTotal = sumOf(lines.map((l) => l.total));
  const shippingTotal = roundHalfUp(sumOf(shipping.map((s) => s.total)), d);

  const pricedCoupons: PricedCoupon[] = coupons.map((coupon) => {
    const share = shares.get(coupon.code) ?? new Map<number, number>();
    let discount = 0;
    let discountTax = 0;
    for (const [index, cents] of share) {
      const amount = cents / 100;
      // With tax in the prices, the recorded cents contain tax that has to be split out; otherwise
      // they are net and the saved tax is worked out on top.
      const taxes = settings.pricesIncludeTax
        ? inclusiveTaxes(amount, ratesOf(input.lines[index]))
        : exclusiveTaxes(amount, ratesOf(input.lines[index]));
      const tax = sumOf(taxes.values());
      discount += settings.pricesIncludeTax ? amount - tax : amount;
      discountTax += tax;
    }
    return {
      code: coupon.code,
      discount: roundHalfUp(discount, d),
      discountTax: roundHalfUp(discountTax, d),
    };
  });

  // The discount total comes from the lines, before minus after, and not from the coupons'
  // figures, which are rounded separately. The grand total adds net lines, shipping and both
  // taxes, for example 90 + 0 + 16.20 + 0 = 106.20.
  return {
    lines,
    coupons: pricedCoupons,
    shipping,
    taxLines,
    subtotal: roundHalfUp(subtotal, d),
    discountTotal: roundHalfUp(subtotal - itemsTotal, d),
    discountTax: roundHalfUp(
      sumOf(lines.map((l) => l.subtotalTax)) - sumOf(lines.map((l) => l.totalTax)),
      d,
    ),
    shippingTotal,
    shippingTax,
    cartTax,
    totalTax: roundHalfUp(cartTax + shippingTax, d),
    total: roundHalfUp(itemsTotal + shippingTotal + cartTax + shippingTax, d),
  };
}
