// The shop started on a folder of recorded answers (`--catalogue DIR`): its products,
// variations, tax rates, coupons, shipping zones and settings are served as recorded, and orders
// are priced from those same records as WooCommerce prices them.
import fs from 'node:fs';
import path from 'node:path';

import {
  CouponRefusal,
  type PricingLine,
  priceCart,
  roundHalfUp,
} from '../../src/woocommerce/pricing/cart_pricing';
import {
  type CouponRecord,
  DEFAULT_PRICING_SETTINGS,
  type PricingSettings,
  type TaxAddress,
  type TaxRateRecord,
  couponFromJson,
  pricingSettingsFromJson,
  taxRateFromJson,
} from '../../src/woocommerce/pricing/pricing_records';
import { RestError, type RestReply } from './http';
import { isObject } from './json';

/**
 * Replays recorded REST answers and prices new orders against the same records. The constructor
 * loads the files, indexes products and variations by id, and picks the tax rates, coupons and
 * settings that pricing uses. A GET is answered from an exact recording if there is one, then from
 * the indexes and created orders, and last from a looser match. createOrder resolves the posted
 * lines through the indexes, hands them to priceCart and keeps the result in memory, where a later
 * GET finds it by id.
 */
type Json = Record<string, unknown>;

interface RecordedAnswer {
  /** Route below /wc/v3/, without a leading "/". */
  route: string;
  query: URLSearchParams;
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Written in lower case because readAnswer lowers a header's name before looking it up here; the
 * stored header keeps its recorded spelling.
 */
const KEPT_HEADERS = ['x-wp-total', 'x-wp-totalpages'];

/**
 * Pairs NAME.json with NAME.headers.txt, whose first line must look like "# request: GET
 * products?page=1" and whose second must be an HTTP status line. A missing or differently shaped
 * headers file gives null and the constructor skips the answer, but a body that isn't valid JSON
 * throws and stops the loading.
 */
function readAnswer(dir: string, file: string): RecordedAnswer | null {
  const headersFile = path.join(dir, file.replace(/\.json$/, '.headers.txt'));
  if (!fs.existsSync(headersFile)) return null;
  const lines = fs.readFileSync(headersFile, 'utf8').split(/\r?\n/);
  const request = /^# request: GET (\S+)/.exec(lines[0] ?? '');
  const status = /^HTTP\S* (\d{3})/.exec(lines[1] ?? '');
  if (request === null || status === null) return null;
  const [route, query = ''] = request[1].split('?');
  const headers: Record<string, string> = {};
  for (const line of lines.slice(2)) {
    // Only the first colon separates name and value, so a value may contain colons itself. Lines
    // without one, such as a blank last line, are passed over.
    const at = line.indexOf(':');
    if (at < 0) continue;
    const name = line.slice(0, at).trim();
    if (KEPT_HEADERS.includes(name.toLowerCase())) headers[name] = line.slice(at + 1).trim();
  }
  return {
    route: route.replace(/^\/+|\/+$/g, ''),
    query: new URLSearchParams(query),
    status: Number(status[1]),
    headers,
    body: JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')),
  };
}

/**
 * Credentials are left out because a signature and nonce change with every request and would never
 * match the recording. Sorting makes the parameter order irrelevant: "page=1&per_page=10" equals
 * "per_page=10&page=1". Repeated parameters still count, so "a=1&a=1" differs from "a=1".
 */
function sameQuery(a: URLSearchParams, b: URLSearchParams): boolean {
  const strip = (q: URLSearchParams) =>
    [...q.entries()]
      .filter(([k]) => !k.startsWith('oauth_') && k !== 'consumer_key' && k !== 'consumer_secret')
      .map(([k, v]) => `${k}=${v}`)
      .sort()
      .join('&');
  return strip(a) === strip(b);
}

/**
 * Reads unchecked JSON without throwing: a value that isn't an array gives an empty list, and
 * entries that aren't objects are dropped, which moves later entries up.
 */
function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * Accepts the number texts found in the records, so "12.50" gives 12.5; null, a missing value, an
 * empty text and "abc" all give 0.
 */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * An empty object gives an address of four empty texts, not null. createOrder replaces a missing
 * address with an empty object, so priceCart receives blank fields in that case.
 */
function address(value: unknown): TaxAddress | null {
  if (!isObject(value)) return null;
  return {
    country: text(value.country),
    state: text(value.state),
    postcode: text(value.postcode),
    city: text(value.city),
  };
}

/** Amounts as WooCommerce writes them on an order: "12.00". */
function money(value: number, decimals: number): string {
  // Rounding is done before toFixed, which then only pads with zeros; with 0 decimals the text has
  // no point at all, and priceMarkup relies on that.
  const r = roundHalfUp(value, decimals);
  return (Object.is(r, -0) ? 0 : r).toFixed(decimals);
}

/**
 * HTML entities, because the symbol is placed in markup; a currency that isn't listed is shown by
 * its code.
 */
const SYMBOLS: { [code: string]: string } = {
  INR: '&#8377;',
  USD: '&#36;',
  EUR: '&euro;',
  GBP: '&pound;',
};

/** wc_price(): the shop's price markup. */
function priceMarkup(amount: number, decimals: number, currency: string): string {
  // Commas go before each group of three digits: 1234.5 with two decimals becomes "1,234.50". With
  // 0 decimals there is nothing after the split, so `cents` is undefined and the point is left
  // out.
  const [whole, cents] = money(amount, decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const symbol = SYMBOLS[currency] ?? currency;
  return (
    '<span class="woocommerce-Price-amount amount"><bdi>' +
    `<span class="woocommerce-Price-currencySymbol">${symbol}</span>` +
    `${grouped}${cents === undefined ? '' : `.${cents}`}</bdi></span>`
  );
}

/**
 * Within this class, only `orders` and the order counter change after construction. Both live in
 * memory, so a new instance starts without orders.
 */
export class RecordedShop {
  readonly answers: RecordedAnswer[] = [];
  readonly products = new Map<number, Json>();
  readonly variations = new Map<number, Json>();
  readonly rates: TaxRateRecord[] = [];
  readonly coupons: CouponRecord[] = [];
  readonly settings: PricingSettings;
  readonly currency: string;
  readonly orders = new Map<number, Json>();
  #nextOrderId = 1000;

  /**
   * `where` is a folder of recorded answers, or a folder and a name prefix ("DIR/shop3_"): then
   * only the files named with that prefix. A folder that mixes prefixes is read without one.
   */
  constructor(where: string) {
    const isDir = fs.existsSync(where) && fs.statSync(where).isDirectory();
    // For "DIR/shop3_", which is not itself a folder, the parent folder is read and "shop3_"
    // becomes the prefix.
    const dir = isDir ? where : path.dirname(where);
    let prefix = isDir ? '' : path.basename(where);
    const names = fs.readdirSync(dir);
    // Only a folder without any plain GET_ file is searched for prefixes. If all the names found
    // share one, such as "shop3_", it is used as though it had been given; several different ones
    // leave the prefix empty.
    if (isDir && !names.some((f) => f.startsWith('GET_'))) {
      const prefixes = new Set(
        names.map((f) => /^([A-Za-z0-9]+_)GET_/.exec(f)?.[1]).filter(Boolean),
      );
      if (prefixes.size === 1) prefix = [...prefixes][0] as string;
    }
    const files = names.filter((f) => f.startsWith(`${prefix}GET_`) && f.endsWith('.json'));
    for (const file of files) {
      const answer = readAnswer(dir, file);
      if (answer !== null) this.answers.push(answer);
    }
    if (this.answers.length === 0) {
      throw new Error(`${where} holds no recorded GET answers (NAME.json with NAME.headers.txt)`);
    }
    // Only successful answers feed the indexes and the pricing records. The others stay in
    // `answers`, so get still replays a recorded 404 with its status.
    const ok = this.answers.filter((a) => a.status === 200);
    for (const a of ok) {
      if (a.route === 'products' || /^products\/\d+$/.test(a.route)) {
        // A list and a single record are read alike. When an id occurs in several files, the one
        // read last replaces the earlier ones.
        for (const p of Array.isArray(a.body) ? list(a.body) : list([a.body])) {
          this.products.set(num(p.id), p);
        }
      }
      if (/^products\/\d+\/variations(\/\d+)?$/.test(a.route)) {
        const parent = Number(a.route.split('/')[1]);
        for (const v of Array.isArray(a.body) ? list(a.body) : list([a.body])) {
          // A record without parent_id takes it from its route, so one read from
          // products/42/variations gets parent 42. #line needs it to find the parent's name,
          // categories and tax class.
          this.variations.set(num(v.id), { ...v, parent_id: v.parent_id ?? parent });
        }
      }
    }
    // The same route may be recorded with several queries; the answer with the most entries is
    // used alone, without merging. With equal lengths the one read first wins, and without any
    // list the result is undefined.
    const biggest = (route: string) =>
      ok
        .filter((a) => a.route === route && Array.isArray(a.body))
        .sort((x, y) => list(y.body).length - list(x.body).length)[0];
    const taxes = biggest('taxes');
    if (taxes) list(taxes.body).forEach((r, i) => this.rates.push(taxRateFromJson(r as never, i)));
    const coupons = biggest('coupons');
    if (coupons) list(coupons.body).forEach((c) => this.coupons.push(couponFromJson(c as never)));
    const tax = ok.find((a) => a.route === 'settings/tax');
    const general = ok.find((a) => a.route === 'settings/general');
    // One recorded settings group is enough: the missing one is passed as an empty list. The
    // defaults apply only when neither was recorded.
    this.settings =
      tax || general
        ? pricingSettingsFromJson(list(tax?.body) as never, list(general?.body) as never)
        : DEFAULT_PRICING_SETTINGS;
    const currency = list(general?.body).find((s) => s.id === 'woocommerce_currency');
    this.currency = text(currency?.value) || 'USD';
  }

  /** The recorded answer of a GET, or null when the folder holds none for it. */
  get(route: string, query: URLSearchParams): RestReply | null {
    const wanted = route.replace(/^\/wc\/v3\/?/, '');
    // Comes first so that a recorded answer, including an error or a filtered list, wins over one
    // put together from the indexes below.
    const exact = this.answers.find((a) => a.route === wanted && sameQuery(a.query, query));
    if (exact) return { status: exact.status, body: exact.body, headers: exact.headers };
    const id = /^products\/(\d+)$/.exec(wanted);
    // Answers from the index even when the product was recorded only as part of a list; the query
    // plays no part here.
    if (id && this.products.has(Number(id[1]))) return { body: this.products.get(Number(id[1])) };
    const order = /^orders\/(\d+)$/.exec(wanted);
    if (order && this.orders.has(Number(order[1])))
      return { body: this.orders.get(Number(order[1])) };
    if (wanted === 'products' && query.has('include')) {
      // Keeps the order of the requested ids and leaves out unknown ones: with 99 unknown,
      // "12,99,7" returns 12 and 7 with a total of 2.
      const ids = (query.get('include') ?? '').split(',').map(Number);
      const found = ids.filter((i) => this.products.has(i)).map((i) => this.products.get(i));
      return {
        body: found,
        headers: { 'X-WP-Total': String(found.length), 'X-WP-TotalPages': '1' },
      };
    }
    // An unknown code gives an empty list with a total of 0, not null, so the caller can tell "no
    // such coupon" from "nothing recorded". Case and surrounding spaces don't matter.
    if (wanted === 'coupons' && query.has('code')) {
      const code = (query.get('code') ?? '').trim().toLowerCase();
      const all = this.answers.find((a) => a.route === 'coupons' && Array.isArray(a.body));
      const found = list(all?.body).filter((c) => text(c.code).toLowerCase() === code);
      return {
        body: found,
        headers: { 'X-WP-Total': String(found.length), 'X-WP-TotalPages': '1' },
      };
    }
    // For taxes, shipping and variations, the first answer of the same route will do, whatever its
    // query. Other routes are excluded, so an unrecorded product search ends in null rather than
    // an unrelated list.
    const loose = this.answers.find(
      (a) => a.route === wanted && /^(taxes|shipping\/|products\/\d+\/variations)/.test(wanted),
    );
    if (loose) return { status: loose.status, body: loose.body, headers: loose.headers };
    if (wanted === 'data/currencies/current') {
      return { body: { code: this.currency, name: this.currency, symbol: this.currency } };
    }
    return null;
  }

  #line(posted: Json): PricingLine {
    // A missing quantity means 1, but a posted 0 stays 0; 2.9 is cut to 2.
    const quantity = posted.quantity === undefined ? 1 : Math.trunc(num(posted.quantity));
    const variationId = Math.trunc(num(posted.variation_id));
    const productId = Math.trunc(num(posted.product_id));
    const invalid = () =>
      new RestError(400, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
    // A variation id decides alone when it is given, and the posted product id is then not
    // consulted. Without one, a product id that matches no product is tried as a variation id.
    const record = variationId ? this.variations.get(variationId) : this.products.get(productId);
    const fromVariations = !variationId && !record ? this.variations.get(productId) : undefined;
    const item = record ?? fromVariations;
    if (!item) throw invalid();
    const parentId = variationId || fromVariations ? num(item.parent_id) : 0;
    const parent = parentId ? this.products.get(parentId) : undefined;
    let taxClass = text(item.tax_class);
    // "parent" is a marker, not a class name, so it has to be replaced by the parent's own class
    // before pricing; an unknown parent gives the empty class.
    if (taxClass === 'parent') taxClass = text(parent?.tax_class);
    const categories = list((parent ?? item).categories).map((c) => num(c.id));
    // Both ways of naming a variation end alike: variation 57 of product 42 gives productId 42 and
    // variationId 57, even if only 57 was posted as the product id. Simple products get
    // variationId 0. A missing tax status counts as taxable, while other values such as "shipping"
    // or "none" do not.
    return {
      productId: parentId || num(item.id),
      variationId: parentId ? num(item.id) : 0,
      quantity,
      unitPrice: num(item.price),
      taxClass,
      taxable: text(item.tax_status || 'taxable') === 'taxable',
      categoryIds: categories,
      onSale: item.on_sale === true,
      name: text(parent?.name ?? item.name),
    };
  }

  /** POST orders: the order priced from the recorded records. */
  createOrder(body: unknown, now: number): RestReply {
    // A body that isn't an object is treated as an empty order. Lines and coupons are resolved
    // before pricing, so an unknown one throws before an id is used or anything is stored.
    const posted = isObject(body) ? body : {};
    const lines = list(posted.line_items).map((l) => this.#line(l));
    const codes = list(posted.coupon_lines).map((c) => text(c.code).trim().toLowerCase());
    const coupons = codes.map((code) => {
      const coupon = this.coupons.find((c) => c.code.toLowerCase() === code);
      if (!coupon) {
        throw new RestError(
          400,
          'woocommerce_rest_invalid_coupon',
          `Coupon &quot;${code}&quot; does not exist!`,
        );
      }
      return coupon;
    });
    const shippingLines = list(posted.shipping_lines);
    const billing = isObject(posted.billing) ? posted.billing : {};
    const shipping = isObject(posted.shipping) ? posted.shipping : {};
    const d = this.settings.decimals;
    let priced;
    try {
      priced = priceCart(
        {
          lines,
          coupons,
          rates: this.rates,
          settings: this.settings,
          shippingAddress: address(shipping),
          billingAddress: address(billing),
          billingEmail: text(billing.email),
          shipping: shippingLines.map((s) => ({
            methodId: text(s.method_id),
            total: num(s.total),
          })),
          now,
        },
        (amount) => priceMarkup(amount, d, this.currency),
      );
    } catch (error) {
      // Only a refused coupon becomes a 400 answer carrying its own message; other errors are
      // passed on unchanged.
      if (error instanceof CouponRefusal) {
        throw new RestError(400, 'woocommerce_rest_invalid_coupon', error.message);
      }
      throw error;
    }
    // Taken after pricing has succeeded, so a refused order leaves no gap in the ids.
    const id = this.#nextOrderId++;
    const rateById = new Map(this.rates.map((r) => [r.id, r]));
    // Tax amounts per rate are written as priced, with no rounding here, unlike the fields that go
    // through money.
    const taxes = (map: ReadonlyMap<number, number>) =>
      [...map].map(([rateId, total]) => ({ id: rateId, total: String(total), subtotal: '' }));
    // The date is the UTC time cut to whole seconds, without a zone suffix. Shipping titles and
    // instance ids are fetched by position from the posted lines, so they fit only while priceCart
    // returns shipping in the order it was given.
    const order: Json = {
      id,
      parent_id: 0,
      status: posted.set_paid === true ? 'processing' : 'pending',
      currency: this.currency,
      prices_include_tax: this.settings.pricesIncludeTax,
      date_created: new Date(now).toISOString().slice(0, 19),
      discount_total: money(priced.discountTotal, d),
      discount_tax: money(priced.discountTax, d),
      shipping_total: money(priced.shippingTotal, d),
      shipping_tax: money(priced.shippingTax, d),
      cart_tax: money(priced.cartTax, d),
      total: money(priced.total, d),
      total_tax: money(priced.totalTax, d),
      customer_id: Math.trunc(num(posted.customer_id)),
      billing,
      shipping,
      payment_method: text(posted.payment_method),
      payment_method_title: text(posted.payment_method_title),
      set_paid: posted.set_paid === true,
      meta_data: list(posted.meta_data),
      line_items: priced.lines.map((l, i) => ({
        id: id * 10 + i,
        name: l.line.name,
        product_id: l.line.productId,
        variation_id: l.line.variationId,
        quantity: l.line.quantity,
        tax_class: l.line.taxClass,
        subtotal: money(l.subtotal, d),
        subtotal_tax: money(l.subtotalTax, d),
        total: money(l.total, d),
        total_tax: money(l.totalTax, d),
        taxes: taxes(l.taxes),
        price: l.line.quantity ? l.total / l.line.quantity : 0,
      })),
      tax_lines: [...priced.taxLines].map(([rateId, t]) => {
        const rate = rateById.get(rateId);
        // Empty parts drop out of the rate code: US, CA, "State Tax" and priority 1 give
        // "US-CA-STATE TAX-1", and without country and state it is "STATE TAX-1". A rate id that
        // isn't found falls back to "TAX-1".
        return {
          id: rateId,
          rate_code: [rate?.country, rate?.state, rate?.name || 'TAX', String(rate?.priority ?? 1)]
            .filter((p) => p)
            .join('-')
            .toUpperCase(),
          rate_id: rateId,
          label: rate?.name ?? '',
          compound: rate?.compound ?? false,
          tax_total: money(t.tax, d),
          shipping_tax_total: money(t.shippingTax, d),
          rate_percent: rate?.rate ?? 0,
        };
      }),
      shipping_lines: priced.shipping.map((s, i) => ({
        id: id * 10 + 5 + i,
        method_title: text(shippingLines[i]?.method_title),
        method_id: s.methodId,
        instance_id: text(shippingLines[i]?.instance_id),
        total: money(s.total, d),
        total_tax: money(s.totalTax, d),
        taxes: taxes(s.taxes),
      })),
      coupon_lines: priced.coupons.map((c, i) => ({
        id: id * 10 + 8 + i,
        code: c.code,
        discount: String(c.discount),
        discount_tax: String(c.discountTax),
      })),
    };
    // The stored object is the same one that is returned, so changing the reply's body would also
    // change what later GETs of this order show.
    this.orders.set(id, order);
    return { status: 201, body: order };
  }
}
