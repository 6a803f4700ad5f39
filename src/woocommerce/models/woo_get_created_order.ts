/*
 * Turns the decoded JSON of an order into a tree of typed objects and back again.
 * WooGetCreatedOrder.fromJson reads the plain fields itself, passes nested maps and lists to the
 * fromJson of the smaller classes, and copies the lists nobody looks into. Each class declares its
 * defaults as property initialisers, and its constructor lays the given fields over them. toJson
 * walks the same tree back to the shop's key names, so a new field has to be added to the JSON
 * type, the class, fromJson and toJson alike.
 */
import {
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readMap,
  readRecords,
  readText,
} from './json';
import { Billing, type BillingJson, Shipping, type ShippingJson } from './woo_customer';
import { HrefLink, MetaDatum, type MetaDatumJson } from './links';

// An order as the shop answers it. Amounts and dates stay the shop's texts; lists the app does not
// look into are kept as decoded. The shop always sends the required keys; a missing one reads
// leniently (an empty list, an empty address) so that one odd order does not break a whole list.

type Fields<T> = {
  /**
   * Derives a constructor's input from its class: -readonly lifts the readonly mark, the "as"
   * clause drops members that are functions, and the question mark makes the rest optional. For
   * Tax this leaves id, total and subtotal, without toJson.
   */
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the list so that the model does not hold the array of the decoded map; the entries
 * themselves are still shared. With no list under the key the result is empty.
 */
function kept(json: JsonMap, key: string): JsonValue[] {
  return [...(readList(json, key) ?? [])];
}

/** The text form of a line's price: 12 gives "12", 12.5 gives "12.5", none gives "null". */
function priceText(value: JsonValue | undefined): string {
  // Missing and null both become the four-letter text, so whoever reads a price has to compare
  // with 'null' and not with null.
  if (value === undefined || value === null) return 'null';
  // A text passes unchanged: "12.50" stays "12.50", whereas the number 12.5 gives "12.5".
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Only lists and maps get this far. Their JSON text keeps the result a string, so [1] gives
  // "[1]".
  return JSON.stringify(value);
}

export type WooGetCreatedOrderMetaDatumJson = MetaDatumJson;

/**
 * The pair makes the shared class usable under this name both as a value, for fromJson, and as a
 * type in annotations.
 */
export const WooGetCreatedOrderMetaDatum = MetaDatum;
export type WooGetCreatedOrderMetaDatum = MetaDatum;

/**
 * The written form of a tax entry. Amounts are text, so "9.558" keeps all its digits and nothing
 * is rounded.
 */
export type TaxJson = { id: number | null; total: string | null; subtotal: string | null };

/**
 * One tax entry within a line item. Shipping lines do not use this class; they keep their taxes as
 * decoded.
 */
export class Tax {
  /**
   * Initialisers run before the constructor body, so these nulls are defaults that the given
   * fields then replace.
   */
  readonly id: number | null = null;
  readonly total: string | null = null;
  readonly subtotal: string | null = null;

  constructor(fields: Fields<Tax> = {}) {
    // Object.assign also copies a field that is present but undefined, and that would replace the
    // default. This is why fromJson gives list fields a "?? []" instead of relying on the
    // initialiser. The readonly marks exist only for the type checker and do not hinder the copy.
    // The other classes below build themselves in the same way.
    Object.assign(this, fields);
  }

  /**
   * Handed to readRecords as a bare function, so it must not use this; it names Tax directly. The
   * same holds for the fromJson of LineItem, TaxLine and ShippingLine.
   */
  static fromJson(json: JsonMap): Tax {
    return new Tax({
      id: readInt(json, 'id'),
      total: readText(json, 'total'),
      subtotal: readText(json, 'subtotal'),
    });
  }

  toJson(): TaxJson {
    return { id: this.id, total: this.total, subtotal: this.subtotal };
  }
}

/**
 * The price is the one plain field that cannot be null here, because a missing price is already a
 * text.
 */
export type LineItemJson = {
  id: number | null;
  name: string | null;
  product_id: number | null;
  variation_id: number | null;
  quantity: number | null;
  tax_class: string | null;
  subtotal: string | null;
  subtotal_tax: string | null;
  total: string | null;
  total_tax: string | null;
  taxes: TaxJson[];
  meta_data: WooGetCreatedOrderMetaDatumJson[];
  sku: string | null;
  price: string;
};

/**
 * One product line of an order. Its taxes and meta data are read into typed objects, since callers
 * look into them, whereas the tax and shipping lines keep such lists raw.
 */
export class LineItem {
  readonly id: number | null = null;
  readonly name: string | null = null;
  readonly productId: number | null = null;
  /**
   * Zero and null differ: an answer with variation_id 0 is kept as 0, and null means that no
   * number was read.
   */
  readonly variationId: number | null = null;
  readonly quantity: number | null = null;
  readonly taxClass: string | null = null;
  readonly subtotal: string | null = null;
  readonly subtotalTax: string | null = null;
  readonly total: string | null = null;
  readonly totalTax: string | null = null;
  /**
   * The initialiser runs for each instance, so no two lines share this empty array.
   */
  readonly taxes: Tax[] = [];
  readonly metaData: WooGetCreatedOrderMetaDatum[] = [];
  readonly sku: string | null = null;
  /** The text form of the shop's value: "53.1" for 53.1, "12" for 12, "null" for none. */
  readonly price: string = 'null';

  constructor(fields: Fields<LineItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The amounts go through readText, but the price goes through priceText because it may arrive as
   * a number. A map with only an id gives empty lists and the price "null".
   */
  static fromJson(json: JsonMap): LineItem {
    return new LineItem({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      productId: readInt(json, 'product_id'),
      variationId: readInt(json, 'variation_id'),
      quantity: readInt(json, 'quantity'),
      taxClass: readText(json, 'tax_class'),
      subtotal: readText(json, 'subtotal'),
      subtotalTax: readText(json, 'subtotal_tax'),
      total: readText(json, 'total'),
      totalTax: readText(json, 'total_tax'),
      taxes: readRecords(json, 'taxes', Tax.fromJson) ?? [],
      metaData: readRecords(json, 'meta_data', WooGetCreatedOrderMetaDatum.fromJson) ?? [],
      sku: readText(json, 'sku'),
      price: priceText(json.price),
    });
  }

  /**
   * The price is written as text even when the shop sent a number, so 12 in the answer becomes
   * "12" here. Reading the result again changes nothing further, as priceText leaves a text alone.
   */
  toJson(): LineItemJson {
    return {
      id: this.id,
      name: this.name,
      product_id: this.productId,
      variation_id: this.variationId,
      quantity: this.quantity,
      tax_class: this.taxClass,
      subtotal: this.subtotal,
      subtotal_tax: this.subtotalTax,
      total: this.total,
      total_tax: this.totalTax,
      taxes: this.taxes.map((tax) => tax.toJson()),
      meta_data: this.metaData.map((entry) => entry.toJson()),
      sku: this.sku,
      price: this.price,
    };
  }
}

/**
 * The written form of a tax line; meta_data holds whatever the shop sent, with no promise about
 * its entries.
 */
export type TaxLineJson = {
  id: number | null;
  rate_code: string | null;
  rate_id: number | null;
  label: string | null;
  compound: boolean | null;
  tax_total: string | null;
  shipping_tax_total: string | null;
  meta_data: JsonValue[];
};

/**
 * The tax of one rate over the whole order, where Tax belongs to a single line item. The tax on
 * shipping has its own field, and nothing here adds the two.
 */
export class TaxLine {
  readonly id: number | null = null;
  readonly rateCode: string | null = null;
  /**
   * Separate from id: the shop sends the rate's number under its own key, next to the text code
   * such as "IN-GST-1".
   */
  readonly rateId: number | null = null;
  readonly label: string | null = null;
  readonly compound: boolean | null = null;
  readonly taxTotal: string | null = null;
  readonly shippingTaxTotal: string | null = null;
  /**
   * Raw entries, not MetaDatum objects as in LineItem, so they have no toJson and are written as
   * they are.
   */
  readonly metaData: JsonValue[] = [];

  constructor(fields: Fields<TaxLine> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The meta data goes through kept, so its entries are neither checked nor filtered.
   */
  static fromJson(json: JsonMap): TaxLine {
    return new TaxLine({
      id: readInt(json, 'id'),
      rateCode: readText(json, 'rate_code'),
      rateId: readInt(json, 'rate_id'),
      label: readText(json, 'label'),
      compound: readBool(json, 'compound'),
      taxTotal: readText(json, 'tax_total'),
      shippingTaxTotal: readText(json, 'shipping_tax_total'),
      metaData: kept(json, 'meta_data'),
    });
  }

  /**
   * Spreads the list into a new array, so adding to or removing from the result leaves this object
   * alone. The copy is shallow: changing an entry changes it in both.
   */
  toJson(): TaxLineJson {
    return {
      id: this.id,
      rate_code: this.rateCode,
      rate_id: this.rateId,
      label: this.label,
      compound: this.compound,
      tax_total: this.taxTotal,
      shipping_tax_total: this.shippingTaxTotal,
      meta_data: [...this.metaData],
    };
  }
}

/**
 * The taxes are typed as plain JSON values and not as TaxJson, matching the raw list that
 * ShippingLine holds.
 */
export type ShippingLineJson = {
  id: number | null;
  method_title: string | null;
  method_id: string | null;
  total: string | null;
  total_tax: string | null;
  taxes: JsonValue[];
  meta_data: JsonValue[];
};

/**
 * One shipping method charged on the order, with its cost and tax as the shop's texts.
 */
export class ShippingLine {
  readonly id: number | null = null;
  readonly methodTitle: string | null = null;
  readonly methodId: string | null = null;
  readonly total: string | null = null;
  readonly totalTax: string | null = null;
  /**
   * Kept as decoded, unlike LineItem.taxes, so code that wants an amount from an entry must first
   * check the entry's shape.
   */
  readonly taxes: JsonValue[] = [];
  readonly metaData: JsonValue[] = [];

  constructor(fields: Fields<ShippingLine> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Since the entries are not taken apart, keys unknown to this code survive in the taxes and meta
   * data.
   */
  static fromJson(json: JsonMap): ShippingLine {
    return new ShippingLine({
      id: readInt(json, 'id'),
      methodTitle: readText(json, 'method_title'),
      methodId: readText(json, 'method_id'),
      total: readText(json, 'total'),
      totalTax: readText(json, 'total_tax'),
      taxes: kept(json, 'taxes'),
      metaData: kept(json, 'meta_data'),
    });
  }

  /**
   * Gives out copies of both raw lists, with the same shallow sharing of entries as in TaxLine.
   */
  toJson(): ShippingLineJson {
    return {
      id: this.id,
      method_title: this.methodTitle,
      method_id: this.methodId,
      total: this.total,
      total_tax: this.totalTax,
      taxes: [...this.taxes],
      meta_data: [...this.metaData],
    };
  }
}

/**
 * Another value and type pair; WooGetCreatedOrderLinks needs the value for fromJson and the type
 * for its lists.
 */
export const WooGetCreatedOrderLinksCollection = HrefLink;
export type WooGetCreatedOrderLinksCollection = HrefLink;

export type WooGetCreatedOrderLinksJson = {
  self: { href: string | null }[];
  collection: { href: string | null }[];
};

/**
 * The links of an order. Both lists start empty, so an order without "_links" is written with {
 * self: [], collection: [] }.
 */
export class WooGetCreatedOrderLinks {
  readonly self: WooGetCreatedOrderLinksCollection[] = [];
  readonly collection: WooGetCreatedOrderLinksCollection[] = [];

  constructor(fields: Fields<WooGetCreatedOrderLinks> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WooGetCreatedOrderLinks {
    // The function is taken off its class and used for both lists, so it has to work without this.
    const read = WooGetCreatedOrderLinksCollection.fromJson;
    return new WooGetCreatedOrderLinks({
      self: readRecords(json, 'self', read) ?? [],
      collection: readRecords(json, 'collection', read) ?? [],
    });
  }

  toJson(): WooGetCreatedOrderLinksJson {
    return {
      self: this.self.map((link) => link.toJson()),
      collection: this.collection.map((link) => link.toJson()),
    };
  }
}

/**
 * The written form of a whole order. The type fixes names and value types but not the order of
 * keys; that comes from the literal in toJson and is pinned by the tests.
 */
export type WooGetCreatedOrderJson = {
  id: number | null;
  parent_id: number | null;
  number: string | null;
  order_key: string | null;
  created_via: string | null;
  version: string | null;
  status: string | null;
  currency: string | null;
  date_created: string | null;
  date_created_gmt: string | null;
  date_modified: string | null;
  date_modified_gmt: string | null;
  discount_total: string | null;
  discount_tax: string | null;
  shipping_total: string | null;
  shipping_tax: string | null;
  cart_tax: string | null;
  total: string | null;
  total_tax: string | null;
  prices_include_tax: boolean | null;
  customer_id: number | null;
  customer_ip_address: string | null;
  customer_user_agent: string | null;
  customer_note: string | null;
  /**
   * The addresses and links are objects even when the shop sent none, so a reader of this form
   * needs no null check before looking inside.
   */
  billing: BillingJson;
  shipping: ShippingJson;
  payment_method: string | null;
  payment_method_title: string | null;
  transaction_id: string | null;
  date_paid: string | null;
  date_paid_gmt: string | null;
  date_completed: string | null;
  date_completed_gmt: string | null;
  cart_hash: string | null;
  meta_data: WooGetCreatedOrderMetaDatumJson[];
  line_items: LineItemJson[];
  tax_lines: TaxLineJson[];
  shipping_lines: ShippingLineJson[];
  fee_lines: JsonValue[];
  coupon_lines: JsonValue[];
  refunds: JsonValue[];
  payment_url: string | null;
  _links: WooGetCreatedOrderLinksJson;
};

/**
 * A picture of one order at the time of the answer. Plain fields are null when the shop gave no
 * value, while fromJson always fills addresses, lists and links. Nothing is computed from other
 * fields: totals and taxes are the shop's own figures.
 */
export class WooGetCreatedOrder {
  readonly id: number | null = null;
  readonly parentId: number | null = null;
  readonly number: string | null = null;
  readonly orderKey: string | null = null;
  readonly createdVia: string | null = null;
  readonly version: string | null = null;
  readonly status: string | null = null;
  readonly currency: string | null = null;
  readonly dateCreated: string | null = null;
  readonly dateCreatedGmt: string | null = null;
  readonly dateModified: string | null = null;
  readonly dateModifiedGmt: string | null = null;
  readonly discountTotal: string | null = null;
  readonly discountTax: string | null = null;
  readonly shippingTotal: string | null = null;
  readonly shippingTax: string | null = null;
  readonly cartTax: string | null = null;
  readonly total: string | null = null;
  readonly totalTax: string | null = null;
  readonly pricesIncludeTax: boolean | null = null;
  readonly customerId: number | null = null;
  readonly customerIpAddress: string | null = null;
  readonly customerUserAgent: string | null = null;
  readonly customerNote: string | null = null;
  /**
   * Made anew for each order, so two orders without an address do not share one object. fromJson
   * replaces it with the address it reads.
   */
  readonly billing: Billing = new Billing();
  readonly shipping: Shipping = new Shipping();
  readonly paymentMethod: string | null = null;
  readonly paymentMethodTitle: string | null = null;
  readonly transactionId: string | null = null;
  /**
   * Null when there is no payment date, as in the stored answer of a newly created, pending order.
   */
  readonly datePaid: string | null = null;
  readonly datePaidGmt: string | null = null;
  readonly dateCompleted: string | null = null;
  readonly dateCompletedGmt: string | null = null;
  readonly cartHash: string | null = null;
  readonly metaData: WooGetCreatedOrderMetaDatum[] = [];
  readonly lineItems: LineItem[] = [];
  readonly taxLines: TaxLine[] = [];
  readonly shippingLines: ShippingLine[] = [];
  /**
   * This list and the next two hold raw JSON values, so their entries carry no methods and must be
   * narrowed before use.
   */
  readonly feeLines: JsonValue[] = [];
  readonly couponLines: JsonValue[] = [];
  readonly refunds: JsonValue[] = [];
  readonly paymentUrl: string | null = null;
  readonly links: WooGetCreatedOrderLinks = new WooGetCreatedOrderLinks();

  /**
   * Any field may be left out: new WooGetCreatedOrder({ id: 1 }) has null texts, empty lists and
   * default addresses.
   */
  constructor(fields: Fields<WooGetCreatedOrder> = {}) {
    Object.assign(this, fields);
  }

  /**
   * No key is required, and nothing is refused for lack of an id. A missing nested map is replaced
   * by {}, so that the nested fromJson still has a map to read and yields its own defaults. Lists
   * with a class of their own go through readRecords, the others through kept.
   */
  static fromJson(json: JsonMap): WooGetCreatedOrder {
    return new WooGetCreatedOrder({
      id: readInt(json, 'id'),
      parentId: readInt(json, 'parent_id'),
      number: readText(json, 'number'),
      orderKey: readText(json, 'order_key'),
      createdVia: readText(json, 'created_via'),
      version: readText(json, 'version'),
      status: readText(json, 'status'),
      currency: readText(json, 'currency'),
      dateCreated: readText(json, 'date_created'),
      dateCreatedGmt: readText(json, 'date_created_gmt'),
      dateModified: readText(json, 'date_modified'),
      dateModifiedGmt: readText(json, 'date_modified_gmt'),
      discountTotal: readText(json, 'discount_total'),
      discountTax: readText(json, 'discount_tax'),
      shippingTotal: readText(json, 'shipping_total'),
      shippingTax: readText(json, 'shipping_tax'),
      cartTax: readText(json, 'cart_tax'),
      total: readText(json, 'total'),
      totalTax: readText(json, 'total_tax'),
      pricesIncludeTax: readBool(json, 'prices_include_tax'),
      customerId: readInt(json, 'customer_id'),
      customerIpAddress: readText(json, 'customer_ip_address'),
      customerUserAgent: readText(json, 'customer_user_agent'),
      customerNote: readText(json, 'customer_note'),
      billing: Billing.fromJson(readMap(json, 'billing') ?? {}),
      shipping: Shipping.fromJson(readMap(json, 'shipping') ?? {}),
      paymentMethod: readText(json, 'payment_method'),
      paymentMethodTitle: readText(json, 'payment_method_title'),
      transactionId: readText(json, 'transaction_id'),
      datePaid: readText(json, 'date_paid'),
      datePaidGmt: readText(json, 'date_paid_gmt'),
      dateCompleted: readText(json, 'date_completed'),
      dateCompletedGmt: readText(json, 'date_completed_gmt'),
      cartHash: readText(json, 'cart_hash'),
      metaData: readRecords(json, 'meta_data', WooGetCreatedOrderMetaDatum.fromJson) ?? [],
      lineItems: readRecords(json, 'line_items', LineItem.fromJson) ?? [],
      taxLines: readRecords(json, 'tax_lines', TaxLine.fromJson) ?? [],
      shippingLines: readRecords(json, 'shipping_lines', ShippingLine.fromJson) ?? [],
      feeLines: kept(json, 'fee_lines'),
      couponLines: kept(json, 'coupon_lines'),
      refunds: kept(json, 'refunds'),
      paymentUrl: readText(json, 'payment_url'),
      links: WooGetCreatedOrderLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  /**
   * Writes each key even when its value is null, in the order that the tests compare. Nested
   * objects are turned into plain maps by their own toJson, and the raw lists are copied so that
   * the caller cannot lengthen or shorten those of the order.
   */
  toJson(): WooGetCreatedOrderJson {
    return {
      id: this.id,
      parent_id: this.parentId,
      number: this.number,
      order_key: this.orderKey,
      created_via: this.createdVia,
      version: this.version,
      status: this.status,
      currency: this.currency,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      discount_total: this.discountTotal,
      discount_tax: this.discountTax,
      shipping_total: this.shippingTotal,
      shipping_tax: this.shippingTax,
      cart_tax: this.cartTax,
      total: this.total,
      total_tax: this.totalTax,
      prices_include_tax: this.pricesIncludeTax,
      customer_id: this.customerId,
      customer_ip_address: this.customerIpAddress,
      customer_user_agent: this.customerUserAgent,
      customer_note: this.customerNote,
      billing: this.billing.toJson(),
      shipping: this.shipping.toJson(),
      payment_method: this.paymentMethod,
      payment_method_title: this.paymentMethodTitle,
      transaction_id: this.transactionId,
      date_paid: this.datePaid,
      date_paid_gmt: this.datePaidGmt,
      date_completed: this.dateCompleted,
      date_completed_gmt: this.dateCompletedGmt,
      cart_hash: this.cartHash,
      meta_data: this.metaData.map((entry) => entry.toJson()),
      line_items: this.lineItems.map((line) => line.toJson()),
      tax_lines: this.taxLines.map((line) => line.toJson()),
      shipping_lines: this.shippingLines.map((line) => line.toJson()),
      fee_lines: [...this.feeLines],
      coupon_lines: [...this.couponLines],
      refunds: [...this.refunds],
      payment_url: this.paymentUrl,
      _links: this.links.toJson(),
    };
  }
}
