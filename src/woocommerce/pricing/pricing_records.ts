// What the pricing reads from the shop's own records: tax rates, coupons and the tax and general
// settings, read from the shop's JSON as it answers them.
import { type JsonMap, type JsonValue, isJsonMap } from '../models/json';

/**
 * As `base` in the settings, country and state are upper-cased, while postcode and city stay as
 * the shop wrote them.
 */
export interface TaxAddress {
  readonly country: string;
  readonly state: string;
  readonly postcode: string;
  readonly city: string;
}

export interface TaxRateRecord {
  readonly id: number;
  readonly country: string;
  readonly state: string;
  /**
   * Empty when the shop names no postcode, in the list or in the single field; `cities` follows
   * the same rule.
   */
  readonly postcodes: readonly string[];
  readonly cities: readonly string[];
  /** The percentage; a text that is no number reads as 0 (and `invalidRate` holds it). */
  readonly rate: number;
  /**
   * Test this against null, not for truthiness: a missing rate gives rate 0 and an empty text
   * here, while a readable rate gives null.
   */
  readonly invalidRate: string | null;
  readonly name: string;
  readonly priority: number;
  readonly compound: boolean;
  readonly shipping: boolean;
  readonly order: number;
  /** The class slug, "" for the standard class. */
  readonly taxClass: string;
}

/**
 * The trailing `string` widens the union to any text, so an unfamiliar type from the shop passes
 * through and the compiler cannot check a switch for completeness.
 */
export type CouponType = 'percent' | 'fixed_cart' | 'fixed_product' | string;

export interface CouponRecord {
  readonly id: number;
  readonly code: string;
  readonly amount: number;
  readonly discountType: CouponType;
  /** Milliseconds since the epoch (GMT); null when it does not expire. */
  readonly expires: number | null;
  readonly usageCount: number;
  /**
   * Null means no limit; a number here is above zero, as for `limitUsageToXItems`.
   */
  readonly usageLimit: number | null;
  readonly individualUse: boolean;
  readonly productIds: readonly number[];
  readonly excludedProductIds: readonly number[];
  readonly productCategories: readonly number[];
  readonly excludedProductCategories: readonly number[];
  readonly excludeSaleItems: boolean;
  readonly limitUsageToXItems: number | null;
  readonly freeShipping: boolean;
  /**
   * 0 when the shop sends none or a text that is no number; so is `maximumAmount`.
   */
  readonly minimumAmount: number;
  readonly maximumAmount: number;
  readonly emailRestrictions: readonly string[];
}

export interface PricingSettings {
  readonly calcTaxes: boolean;
  readonly pricesIncludeTax: boolean;
  readonly roundAtSubtotal: boolean;
  /** "inherit", "" (standard) or a class slug. */
  readonly shippingTaxClass: string;
  readonly taxBasedOn: 'shipping' | 'billing' | 'base';
  readonly displayCartIncludingTax: boolean;
  /**
   * A whole number from 0 to 8 when read from the shop.
   */
  readonly decimals: number;
  readonly base: TaxAddress;
  readonly calcDiscountsSequentially: boolean;
}

/** The settings of a shop that sends none: WooCommerce's own defaults. */
export const DEFAULT_PRICING_SETTINGS: PricingSettings = {
  calcTaxes: true,
  pricesIncludeTax: false,
  roundAtSubtotal: false,
  shippingTaxClass: 'inherit',
  taxBasedOn: 'shipping',
  displayCartIncludingTax: false,
  decimals: 2,
  base: { country: '', state: '', postcode: '', city: '' },
  calcDiscountsSequentially: false,
};

/**
 * Takes numbers as well as strings, so 5 and "5" read alike; null, booleans, lists and missing
 * keys become "".
 */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Truncates toward zero, so "3.9" gives 3 and -3.9 gives -3. The fallback serves missing,
 * non-numeric and infinite values.
 */
function whole(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/**
 * A missing or blank amount is 0, and so is one that `Number` cannot read: "12.50" gives 12.5,
 * "12,50" gives 0.
 */
function amount(json: JsonMap, key: string): number {
  const n = Number(text(json, key).trim() || '0');
  return Number.isFinite(n) ? n : 0;
}

/**
 * Drops entries that are not strings; a value that is no list gives an empty one.
 */
function texts(json: JsonMap, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Accepts ids sent as numbers or numeric texts, so [7, "12", "x", 1.5] gives [7, 12].
 */
function ids(json: JsonMap, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value
    .map((v: JsonValue) => (typeof v === 'number' ? v : Number(v)))
    .filter((v) => Number.isInteger(v));
}

/** A rate text that is a plain decimal number, else null. */
export function readRate(rate: string): number | null {
  const trimmed = rate.trim();
  // The pattern is stricter than `Number`, which would also take "", "1e3" and "0x10". "7.", ".5"
  // and "-3" pass; "20%" gives null.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * `position` stands in for a missing id and order, so a caller that passes the list index keeps
 * such rates in the order they were sent.
 */
export function taxRateFromJson(json: JsonMap, position = 0): TaxRateRecord {
  const rateText = text(json, 'rate');
  const rate = readRate(rateText);
  // Reads the single-field form: "1000; 2000" gives ["1000", "2000"]. The empty case is handled
  // apart because splitting "" would give [""], a list with one blank entry instead of none.
  const single = (key: string) => {
    const value = text(json, key).trim();
    return value === '' ? [] : value.split(';').map((v) => v.trim());
  };
  const postcodes = texts(json, 'postcodes');
  const cities = texts(json, 'cities');
  // The standard class is stored as "", the same form `shippingTaxClass` gets, so the two can be
  // compared directly.
  const cls = text(json, 'class');
  // The non-empty lists win over the single fields. The two flags default in opposite ways:
  // without a literal boolean, `compound` is false and `shipping` is true.
  return {
    id: whole(json, 'id', position),
    country: text(json, 'country').trim().toUpperCase(),
    state: text(json, 'state').trim().toUpperCase(),
    postcodes: postcodes.length > 0 ? postcodes : single('postcode'),
    cities: cities.length > 0 ? cities : single('city'),
    rate: rate ?? 0,
    invalidRate: rate === null ? rateText : null,
    name: text(json, 'name'),
    priority: whole(json, 'priority', 1),
    compound: json.compound === true,
    shipping: json.shipping !== false,
    order: whole(json, 'order', position),
    taxClass: cls === 'standard' ? '' : cls,
  };
}

function gmtTime(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // Date.parse takes a date and time without a zone as local time, so "Z" is appended to make it
  // GMT: "2030-01-01T00:00:00" becomes "2030-01-01T00:00:00Z". A text that already ends in "Z" or
  // an offset such as "+02:00" is left alone.
  const time = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(value) ? value : `${value}Z`);
  return Number.isFinite(time) ? time : null;
}

/**
 * Flags are true only for a literal true, and an empty or missing discount type becomes
 * "fixed_cart".
 */
export function couponFromJson(json: JsonMap): CouponRecord {
  // Null and 0 both end up as null, so a limit of 0 means unlimited rather than used up.
  const limit = json.usage_limit;
  const items = json.limit_usage_to_x_items;
  return {
    id: whole(json, 'id', 0),
    code: text(json, 'code'),
    amount: amount(json, 'amount'),
    discountType: text(json, 'discount_type') || 'fixed_cart',
    expires: gmtTime(json.date_expires_gmt ?? json.date_expires),
    usageCount: whole(json, 'usage_count', 0),
    usageLimit: typeof limit === 'number' && limit > 0 ? limit : null,
    individualUse: json.individual_use === true,
    productIds: ids(json, 'product_ids'),
    excludedProductIds: ids(json, 'excluded_product_ids'),
    productCategories: ids(json, 'product_categories'),
    excludedProductCategories: ids(json, 'excluded_product_categories'),
    excludeSaleItems: json.exclude_sale_items === true,
    limitUsageToXItems: typeof items === 'number' && items > 0 ? items : null,
    freeShipping: json.free_shipping === true,
    minimumAmount: amount(json, 'minimum_amount'),
    maximumAmount: amount(json, 'maximum_amount'),
    emailRestrictions: texts(json, 'email_restrictions'),
  };
}

/** The settings list of a group (`settings/tax`, `settings/general`) as id -> value. */
function settingValues(list: readonly JsonValue[]): Map<string, string> {
  const values = new Map<string, string>();
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const id = entry.id;
    // The default steps in only for a null or missing value. An empty text is kept, since "" can
    // be a real choice, such as the standard class for shipping.
    const value = entry.value ?? entry.default;
    // Entries with a list or other structure as value are left out, so the reader's fallback
    // applies to them.
    if (typeof id === 'string' && (typeof value === 'string' || typeof value === 'number')) {
      values.set(id, String(value));
    }
  }
  return values;
}

/** The pricing settings from the shop's `settings/tax` and `settings/general` answers. */
export function pricingSettingsFromJson(
  tax: readonly JsonValue[],
  general: readonly JsonValue[],
): PricingSettings {
  // Tax entries come last, so they win when both groups hold the same id.
  const values = settingValues([...general, ...tax]);
  const get = (id: string) => values.get(id);
  // Only the exact text "yes" is true; the fallback is for an absent setting, not for an
  // unfamiliar value.
  const yes = (id: string, fallback: boolean) => {
    const value = get(id);
    return value === undefined ? fallback : value === 'yes';
  };
  // The setting joins country and state: "US:CA" gives "US" and "CA". A plain "DE" leaves `state`
  // undefined, which becomes "" below.
  const [country, state] = (get('woocommerce_default_country') ?? '').split(':');
  const basedOn = get('woocommerce_tax_based_on');
  // Checked below: "0" is kept, while "9", "2.5" and "abc" become 2.
  const decimals = Number(get('woocommerce_price_num_decimals') ?? '2');
  const d = DEFAULT_PRICING_SETTINGS;
  return {
    calcTaxes: yes('woocommerce_calc_taxes', d.calcTaxes),
    pricesIncludeTax: yes('woocommerce_prices_include_tax', d.pricesIncludeTax),
    roundAtSubtotal: yes('woocommerce_tax_round_at_subtotal', d.roundAtSubtotal),
    shippingTaxClass: (() => {
      // "inherit" must survive as it is, being distinct from "", the standard class.
      const cls = get('woocommerce_shipping_tax_class') ?? d.shippingTaxClass;
      return cls === 'standard' ? '' : cls;
    })(),
    taxBasedOn: basedOn === 'billing' || basedOn === 'base' ? basedOn : 'shipping',
    displayCartIncludingTax: get('woocommerce_tax_display_cart') === 'incl',
    decimals: Number.isInteger(decimals) && decimals >= 0 && decimals <= 8 ? decimals : 2,
    base: {
      country: (country ?? '').toUpperCase(),
      state: (state ?? '').toUpperCase(),
      postcode: get('woocommerce_store_postcode') ?? '',
      city: get('woocommerce_store_city') ?? '',
    },
    calcDiscountsSequentially: yes(
      'woocommerce_calc_discounts_sequentially',
      d.calcDiscountsSequentially,
    ),
  };
}
