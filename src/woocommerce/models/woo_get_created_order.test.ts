/*
 * Checks the order model against stored shop answers: each is read, written back and compared key
 * by key. Other cases look into the nested lines of one order, and small hand-made maps cover the
 * text form of a price and keys that are missing, null or empty.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './json';
import { LineItem, WooGetCreatedOrder } from './woo_get_created_order';
import { REFERENCE } from '../../testing/reference';

/**
 * Parses the file anew on each call, so a test may change its map, as the "transaction_id" case
 * does, without touching the others. The cast is not checked at run time.
 */
function answer(name: string): JsonMap {
  return JSON.parse(fs.readFileSync(path.join(REFERENCE, `${name}.json`), 'utf8')) as JsonMap;
}

/**
 * Serves both as the expected order and as the list of values to compare, so a key added to toJson
 * has to be added here at the same position.
 */
const ORDER_KEYS = [
  'id',
  'parent_id',
  'number',
  'order_key',
  'created_via',
  'version',
  'status',
  'currency',
  'date_created',
  'date_created_gmt',
  'date_modified',
  'date_modified_gmt',
  'discount_total',
  'discount_tax',
  'shipping_total',
  'shipping_tax',
  'cart_tax',
  'total',
  'total_tax',
  'prices_include_tax',
  'customer_id',
  'customer_ip_address',
  'customer_user_agent',
  'customer_note',
  'billing',
  'shipping',
  'payment_method',
  'payment_method_title',
  'transaction_id',
  'date_paid',
  'date_paid_gmt',
  'date_completed',
  'date_completed_gmt',
  'cart_hash',
  'meta_data',
  'line_items',
  'tax_lines',
  'shipping_lines',
  'fee_lines',
  'coupon_lines',
  'refunds',
  'payment_url',
  '_links',
];

describe('WooGetCreatedOrder', () => {
  it.each(['POST_orders_success', 'GET_orders_69', 'GET_orders_70', 'PUT_orders_74_cancel'])(
    'writes %s back with every key in table order and the answer values',
    (name) => {
      const json = answer(name);
      // The cast through unknown allows a lookup by any key text in the loop below.
      const written = WooGetCreatedOrder.fromJson(json).toJson() as unknown as JsonMap;
      expect(Object.keys(written)).toEqual(ORDER_KEYS);
      for (const key of ORDER_KEYS) {
        // These members are not compared here because reading can change their form: a numeric
        // line price of 53.1 is written as "53.1". Billing and the links have their own
        // expectations below, and the next case looks into the lines.
        if (
          ['billing', 'shipping', 'line_items', 'tax_lines', 'shipping_lines', '_links'].includes(
            key,
          )
        ) {
          continue;
        }
        // The key is put on both sides so that a failure names it.
        expect([key, written[key]]).toEqual([key, json[key]]);
      }
      expect(written.billing).toEqual(json.billing);
      expect(written._links).toEqual({
        self: [{ href: `http://127.0.0.1:8088/wp-json/wc/v3/orders/${json.id}` }],
        collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/orders' }],
      });
    },
  );

  it('reads the line items, taxes, tax lines and shipping lines', () => {
    const order = WooGetCreatedOrder.fromJson(answer('POST_orders_success'));
    expect(order.id).toBe(74);
    expect(order.status).toBe('pending');
    // The second line has a variation id of 0, which must stay 0 and not turn into null.
    expect(
      order.lineItems.map((line) => [line.productId, line.variationId, line.quantity]),
    ).toEqual([
      [37, 39, 1],
      [16, 0, 2],
    ]);
    expect(order.lineItems.map((line) => line.price)).toEqual(['53.1', '8.55']);
    expect(order.lineItems[0].taxes[0].toJson()).toEqual({
      id: 2,
      total: '9.558',
      subtotal: '10.62',
    });
    expect(order.lineItems[0].metaData.map((entry) => entry.toJson())).toEqual([
      { id: 108, key: 'pa_size', value: 's' },
      { id: 109, key: 'pa_colour', value: 'blue' },
    ]);
    expect(order.taxLines[0].rateCode).toBe('IN-GST-1');
    // The taxes of a shipping line are kept as decoded, so the empty subtotal comes back
    // unchanged.
    expect(order.shippingLines[0].toJson()).toEqual({
      id: 16,
      method_title: 'Flat rate',
      method_id: 'flat_rate',
      total: '14.00',
      total_tax: '2.52',
      taxes: [{ id: 2, total: '2.52', subtotal: '' }],
      meta_data: [],
    });
    expect(order.feeLines).toEqual([]);
    expect(order.refunds).toEqual([]);
    expect(order.shipping.phone).toBe('+91 261 200 0000');
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes a line price %p as the text %p', (price, text) => {
    const json: JsonMap = { id: 1 };
    // For the undefined row the key is left out altogether, which tests a missing price apart from
    // a null one.
    if (price !== undefined) json.price = price;
    expect(LineItem.fromJson(json).price).toBe(text);
    expect(LineItem.fromJson(json).toJson().price).toBe(text);
  });

  it('gives absent members for a missing "transaction_id" and a null "date_paid"', () => {
    const json = answer('POST_orders_success');
    // Removing the key makes the missing case, while date_paid stays as the answer has it. Both
    // must read as null and still be written as keys.
    delete json.transaction_id;
    const order = WooGetCreatedOrder.fromJson(json);
    expect(order.transactionId).toBeNull();
    expect(order.datePaid).toBeNull();
    expect(order.toJson().transaction_id).toBeNull();
    expect(order.toJson().date_paid).toBeNull();
  });

  it('reads empty fee, coupon and refund lists as three empty lists', () => {
    // The map has no addresses, line items or links, so this also shows that an order with few
    // keys can be read.
    const order = WooGetCreatedOrder.fromJson({
      id: 1,
      status: 'pending',
      fee_lines: [],
      coupon_lines: [],
      refunds: [],
    });
    expect([order.feeLines, order.couponLines, order.refunds]).toEqual([[], [], []]);
  });
});
