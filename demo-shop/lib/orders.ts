// Order records: built from a request (or the seed) with the shop's own arithmetic, and written
// in WooCommerce's order shape.
import crypto from 'node:crypto';

import { imageById } from '../seed/images';
import type { Address } from './address';
import { uploadUrl, type Catalogue } from './catalogue';
import { computeOrder, rateCode, type TaxLocation } from './checkout';
import { ITEM_ALLOW, link, selfLink } from './http';
import type { Json, JsonObject } from './json';
import { money, rawAmount, trimmed } from './money';
import { gmtText, localText } from './time';

/**
 * Turns order input into a priced record, and that record into the REST answer. buildOrder has
 * computeOrder price the lines, shipping and coupons in one go, then reshapes the totals, drawing
 * ids from the store as it builds each entry. Product lines keep their main amounts as numbers
 * until orderJson formats them, while tax, shipping and coupon lines are put in their final JSON
 * shape at once and pass through unchanged. Building uses up ids, so it belongs once per order;
 * orderJson only reads the record and can be repeated.
 */
export interface OrderLineRecord {
  id: number;
  name: string;
  productId: number;
  variationId: number;
  quantity: number;
  taxClass: string;
  subtotal: number;
  subtotalTax: number;
  total: number;
  totalTax: number;
  taxes: { id: number; total: string; subtotal: string }[];
  meta: { id: number; key: string; value: string; display_key: string; display_value: string }[];
  sku: string;
  /** A variation line's image id is a number, a simple line's a text (as WooCommerce sends). */
  image: { id: number | string; file: string | null };
  parentName: string | null;
}

export interface OrderRecord {
  id: number;
  status: string;
  created: number;
  modified: number;
  paid: number | null;
  completed: number | null;
  customerId: number;
  orderKey: string;
  billing: Address;
  shipping: Address;
  paymentMethod: string;
  paymentTitle: string;
  transactionId: string;
  createdVia: string;
  customerNote: string;
  discountTotal: number;
  discountTax: number;
  shippingTotal: number;
  shippingTax: number;
  cartTax: number;
  total: number;
  totalTax: number;
  lines: OrderLineRecord[];
  /**
   * Already in REST shape with formatted amounts, like the shipping and coupon lines below;
   * orderJson copies them as they are, so a changed field name here shows up directly in the
   * answer.
   */
  taxLines: JsonObject[];
  shippingLines: JsonObject[];
  couponLines: JsonObject[];
  needsProcessing: boolean;
  /** The order's own meta_data entries, as posted (absent in older data files). */
  meta?: OrderMetaRecord[];
}

export interface OrderMetaRecord {
  id: number;
  key: string;
  value: Json;
}

/**
 * Lines carry only ids and a quantity, so a caller can't set item prices; shipping totals are the
 * one amount taken from the input.
 */
export interface OrderInput {
  id: number;
  customerId: number;
  status: string;
  created: number;
  paid: number | null;
  completed: number | null;
  billing: Address;
  shipping: Address;
  paymentMethod: string;
  paymentTitle: string;
  transactionId: string;
  customerNote: string;
  createdVia: string;
  orderKey?: string;
  lines: { productId: number; variationId: number; quantity: number }[];
  shippingLines: { methodId: string; methodTitle: string; instanceId: string; total: string }[];
  couponCodes: string[];
}

/** Taxes follow the shipping address, then the billing address, then the shop's base. */
export function taxLocation(billing: Address, shipping: Address): TaxLocation | undefined {
  // The choice rests on the country alone: a shipping address with a state and postcode but no
  // country is passed over for the billing address. The four fields come from one address and are
  // not mixed.
  const from = shipping.country ? shipping : billing.country ? billing : null;
  if (!from) return undefined;
  return { country: from.country, state: from.state, postcode: from.postcode, city: from.city };
}

/**
 * Thirteen random bytes each pick one of the 62 characters, so byte 62 wraps round to "a". The key
 * has 22 characters, prefix included.
 */
function newOrderKey(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = crypto.randomBytes(13);
  return 'wc_order_' + [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
}

/** Whether a variation's name carries its attributes ("Jacket - S, Blue"), as WooCommerce decides. */
function titleHasAttributes(keys: string[]): boolean {
  // The keys "pa_color" and "size" give true; a third key, or a single one such as "shoe-size",
  // gives false and the line keeps the plain product name.
  return keys.length < 3 && keys.every((k) => !k.includes('-'));
}

/** What an order is built from: the catalogue, and the ids for its lines and meta data. */
export interface OrderMaker {
  readonly catalogue: Catalogue;
  nextId(kind: 'orderItem' | 'meta'): number;
}

/**
 * The record is returned, not stored, and it holds the same address objects as the input. It has
 * no `meta`, which orderJson writes as an empty list unless the caller adds entries.
 */
export function buildOrder(store: OrderMaker, input: OrderInput): OrderRecord {
  const { catalogue } = store;
  const location = taxLocation(input.billing, input.shipping);
  // Pricing gets the order's creation time as `now`, not the clock, so an order entered with a
  // past date is priced for that date. Without a country in either address, the location falls
  // back to US/CA.
  const totals = computeOrder(catalogue, {
    lines: input.lines,
    shipping: input.shippingLines,
    couponCodes: input.couponCodes,
    location: location ?? { country: 'US', state: 'CA', postcode: '', city: '' },
    now: input.created,
  });

  const lines: OrderLineRecord[] = totals.lines.map((line) => {
    const product = catalogue.products.get(line.productId);
    // A variation id of 0 marks a simple line. An id the catalogue doesn't know also leaves `info`
    // undefined, and the line is then described from its product alone.
    const info = line.variationId ? catalogue.variations.get(line.variationId) : undefined;
    const parentName = info ? info.parent.name : null;
    const attrs = info ? Object.entries(info.variation.attributes) : [];
    const metaKeys = attrs.map(([key]) => catalogue.attributeMetaKey(key));
    let name = product?.name ?? '';
    if (info && titleHasAttributes(metaKeys)) {
      name = `${info.parent.name} - ${attrs.map(([, option]) => option).join(', ')}`;
    }
    // Null means no image; the record then gets an empty id and no file, which orderJson turns
    // into an empty `src`.
    const imageId = info ? catalogue.variationImageId(info) : (product?.images?.[0] ?? null);
    // These texts keep up to six decimals, so a tax of 9.558 stays "9.558" here while the line's
    // own total_tax is later written as "9.56".
    const taxes = [...line.taxes.entries()].map(([id, t]) => ({
      id,
      total: rawAmount(t.total),
      subtotal: rawAmount(t.subtotal),
    }));
    // Sums the numbers rather than the texts above, leaving the cent rounding to orderJson. Two
    // taxes of 0.004 add up to 0.008 and print as "0.01"; rounding each to cents first would give
    // "0.00".
    const totalTax = [...line.taxes.values()].reduce((s, t) => s + t.total, 0);
    const subtotalTax = [...line.taxes.values()].reduce((s, t) => s + t.subtotal, 0);
    return {
      id: store.nextId('orderItem'),
      name,
      productId: line.productId,
      variationId: line.variationId,
      quantity: line.quantity,
      taxClass: line.taxClass,
      subtotal: line.subtotal,
      subtotalTax,
      total: line.total,
      totalTax,
      taxes,
      meta: attrs.map(([key, option]) => ({
        id: store.nextId('meta'),
        key: catalogue.attributeMetaKey(key),
        value: catalogue.attributeValue(key, option),
        display_key: catalogue.attributeLabel(key).name,
        display_value: option,
      })),
      sku: info?.variation.sku ?? product?.sku ?? '',
      image:
        imageId === null
          ? { id: '', file: null }
          : { id: info ? imageId : String(imageId), file: imageById(imageId).file },
      parentName,
    };
  });

  // Item ids are drawn in the order product lines, shipping, taxes, coupons. Moving one of these
  // blocks would change the ids that the entries receive.
  const shippingLines = totals.shipping.map((s) => {
    const taxTotal = [...s.taxes.values()].reduce((a, b) => a + b, 0);
    return {
      id: store.nextId('orderItem'),
      method_title: s.methodTitle,
      method_id: s.methodId,
      instance_id: s.instanceId,
      total: money(s.total),
      total_tax: money(taxTotal),
      taxes: [...s.taxes.entries()].map(([id, t]) => ({ id, total: rawAmount(t), subtotal: '' })),
      tax_status: 'taxable',
      meta_data: [],
    };
  });

  const taxLines = totals.taxLines.map((t) => ({
    id: store.nextId('orderItem'),
    rate_code: rateCode(t.rate),
    rate_id: t.rate.id,
    label: t.rate.name,
    compound: t.rate.compound,
    tax_total: money(t.taxTotal),
    shipping_tax_total: money(t.shippingTaxTotal),
    rate_percent: Number(t.rate.rate),
    meta_data: [],
  }));

  const couponLines = totals.coupons.map((c) => {
    const nominal = Number(c.coupon.amount);
    // A snapshot of the coupon as JSON text, for example [12,"save10","percent",10], so a later
    // change to the coupon doesn't alter the order.
    const info = JSON.stringify([c.coupon.id, c.coupon.code, c.coupon.type, nominal]);
    // Discounts drop trailing zeros here, unlike the two-decimal amounts on tax and shipping
    // lines: 7.8 is "7.8" and 12 is "12".
    return {
      id: store.nextId('orderItem'),
      code: c.coupon.code,
      discount: trimmed(c.discount),
      discount_tax: trimmed(c.discountTax),
      meta_data: [
        {
          id: store.nextId('meta'),
          key: 'coupon_info',
          value: info,
          display_key: 'coupon_info',
          display_value: info,
        },
      ],
      discount_type: c.coupon.type,
      nominal_amount: nominal,
      free_shipping: c.coupon.freeShipping ?? false,
    };
  });

  // Looked up by product id, even for a variation line. A line is exempt only when its product is
  // both virtual and downloadable; an unknown product counts as needing processing, and an order
  // without lines does not need it.
  const needsProcessing = lines.some((l) => {
    const p = catalogue.products.get(l.productId);
    return !(p?.virtual && p?.downloadable);
  });

  // `modified` takes the completion time if there is one, else the payment time, else the creation
  // time; it goes by presence and doesn't compare them. A given order key is kept, and a random
  // one is made only when none came in.
  return {
    id: input.id,
    status: input.status,
    created: input.created,
    modified: input.completed ?? input.paid ?? input.created,
    paid: input.paid,
    completed: input.completed,
    customerId: input.customerId,
    orderKey: input.orderKey ?? newOrderKey(),
    billing: input.billing,
    shipping: input.shipping,
    paymentMethod: input.paymentMethod,
    paymentTitle: input.paymentTitle,
    transactionId: input.transactionId,
    createdVia: input.createdVia,
    customerNote: input.customerNote,
    discountTotal: totals.discountTotal,
    discountTax: totals.discountTax,
    shippingTotal: totals.shippingTotal,
    shippingTax: totals.shippingTax,
    cartTax: totals.cartTax,
    total: totals.total,
    totalTax: totals.totalTax,
    lines,
    taxLines,
    shippingLines,
    couponLines,
    needsProcessing,
  };
}

/**
 * Gives the local and GMT texts of one moment as a pair, or two nulls, so an unpaid order answers
 * null in both date_paid and date_paid_gmt.
 */
function dates(ms: number | null): [string | null, string | null] {
  return ms === null ? [null, null] : [localText(ms), gmtText(ms)];
}

/**
 * `base` is expected without a trailing slash, since each address is formed by appending "/...".
 */
export function orderJson(base: string, o: OrderRecord): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  const [created, createdGmt] = dates(o.created);
  const [modified, modifiedGmt] = dates(o.modified);
  const [completed, completedGmt] = dates(o.completed);
  const [paid, paidGmt] = dates(o.paid);
  const b = o.billing;
  const s = o.shipping;
  const links: Record<string, Json> = {
    self: selfLink(`${rest}/orders/${o.id}`, ITEM_ALLOW),
    collection: link(`${rest}/orders`),
    email_templates: link(`${rest}/orders/${o.id}/actions/email_templates`, { embeddable: true }),
  };
  // Customer id 0 stands for no customer, so such an order carries no customer link.
  if (o.customerId) links.customer = link(`${rest}/customers/${o.customerId}`);
  // The unit price is divided out of the rounded line total and is not rounded again: 10.00 for 3
  // pieces gives 3.3333333333333335, and a quantity of 0 gives 0 instead of dividing by zero.
  // needs_payment also requires a total above zero, so a free pending order is still editable but
  // asks for no payment.
  return {
    id: o.id,
    parent_id: 0,
    status: o.status,
    currency: 'USD',
    version: '9.9.5',
    prices_include_tax: false,
    date_created: created,
    date_modified: modified,
    discount_total: money(o.discountTotal),
    discount_tax: money(o.discountTax),
    shipping_total: money(o.shippingTotal),
    shipping_tax: money(o.shippingTax),
    cart_tax: money(o.cartTax),
    total: money(o.total),
    total_tax: money(o.totalTax),
    customer_id: o.customerId,
    order_key: o.orderKey,
    billing: {
      first_name: b.first_name,
      last_name: b.last_name,
      company: b.company,
      address_1: b.address_1,
      address_2: b.address_2,
      city: b.city,
      state: b.state,
      postcode: b.postcode,
      country: b.country,
      email: b.email,
      phone: b.phone,
    },
    shipping: {
      first_name: s.first_name,
      last_name: s.last_name,
      company: s.company,
      address_1: s.address_1,
      address_2: s.address_2,
      city: s.city,
      state: s.state,
      postcode: s.postcode,
      country: s.country,
      phone: s.phone,
    },
    payment_method: o.paymentMethod,
    payment_method_title: o.paymentTitle,
    transaction_id: o.transactionId,
    customer_ip_address: '',
    customer_user_agent: '',
    created_via: o.createdVia,
    customer_note: o.customerNote,
    date_completed: completed,
    date_paid: paid,
    cart_hash: '',
    number: String(o.id),
    meta_data: (o.meta ?? []).map((m) => ({ id: m.id, key: m.key, value: m.value })),
    line_items: o.lines.map((l) => ({
      id: l.id,
      name: l.name,
      product_id: l.productId,
      variation_id: l.variationId,
      quantity: l.quantity,
      tax_class: l.taxClass,
      subtotal: money(l.subtotal),
      subtotal_tax: money(l.subtotalTax),
      total: money(l.total),
      total_tax: money(l.totalTax),
      taxes: l.taxes,
      meta_data: l.meta,
      sku: l.sku,
      price: l.quantity ? Number(money(l.total)) / l.quantity : 0,
      image: { id: l.image.id, src: l.image.file ? uploadUrl(base, l.image.file) : '' },
      parent_name: l.parentName,
    })),
    tax_lines: o.taxLines,
    shipping_lines: o.shippingLines,
    fee_lines: [],
    coupon_lines: o.couponLines,
    refunds: [],
    payment_url: `${base}/checkout/order-pay/${o.id}/?pay_for_order=true&key=${o.orderKey}`,
    is_editable: ['pending', 'on-hold', 'auto-draft'].includes(o.status),
    needs_payment: ['pending', 'failed'].includes(o.status) && o.total > 0,
    needs_processing: o.needsProcessing,
    date_created_gmt: createdGmt,
    date_modified_gmt: modifiedGmt,
    date_completed_gmt: completedGmt,
    date_paid_gmt: paidGmt,
    currency_symbol: '$',
    _links: links,
  };
}
