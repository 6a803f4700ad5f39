/*
 * Runs createOrder, updateOrderStatus and retrieveCoupon through a WooCommerce client against an
 * HTTP server on the loopback, so what is checked is the request as sent. The server looks its
 * answer up in `replies`, which is refilled before each test and which a test may overwrite before
 * it calls. Requests pile up in `shop.requests`, emptied at the same moment, so index 0 is the
 * first request of the running test. The registry that holds the order confirm controller is
 * shared too, and is reset after each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  OrderConfirmScreenController,
  keepCreatedOrder,
  putOrderConfirmScreenController,
} from '../../controller/order_confirm_screen_controller';
import { CartOtherInfo } from '../../model/cart_other_info';
import { ModelDummySelectedAdd } from '../../model/model_dummy_selected_add';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { Get } from '../../state/registry';
import type { JsonMap, JsonValue } from '../models/json';
import { CouponLines } from '../models/coupon_lines';
import { LineItems } from '../models/line_items';
import { ShippingLines } from '../models/shipping_lines';
import { WooCustomer } from '../models/woo_customer';
import {
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
  type Reply,
} from '../../testing/loopback_server';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import { createOrder, retrieveCoupon, updateOrderStatus } from './orders';
import { REFERENCE } from '../../testing/reference';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
/**
 * The client signs with this value and verifyOAuthSignature checks with it, so both must read the
 * same constant.
 */
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
const recorded = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

let shop: LoopbackServer;
/**
 * Keyed by method, a space and the resource, with "?code=..." added for coupon queries. The server
 * reads this variable at request time, so replacing the object or one entry takes effect at once.
 */
let replies: Record<string, Reply>;

beforeAll(async () => {
  shop = await startLoopbackServer((request) => {
    const [route, query = ''] = request.url.split('?');
    const resource = route.replace('/wp-json/wc/v3/', '');
    // The code stays percent-encoded, so a reply for "summer 10" must be keyed with "summer%2010".
    // The other query parameters are left out of the key, because the OAuth ones change from
    // request to request.
    const code = /(?:^|&)code=([^&]*)/.exec(query)?.[1];
    const key = code === undefined ? resource : `${resource}?code=${code}`;
    // A request without a prepared reply gets the recorded 404, so a wrong method or path shows up
    // as a shop error.
    return (
      replies[`${request.method} ${key}`] ?? {
        status: 404,
        body: recorded('GET_no-such-route_unknown-route.json'),
      }
    );
  });
});
afterAll(() => shop.close());
beforeEach(() => {
  // Emptied in place, since the server and the tests share this one array.
  shop.requests.length = 0;
  replies = {
    'POST orders': { status: 201, body: recorded('POST_orders_success.json') },
    'PUT orders/74': { status: 200, body: recorded('PUT_orders_74_cancel.json') },
  };
});
// Without this, a controller put by one test would still be registered in the next, and the
// `isRegistered` check below would depend on test order.
afterEach(() => Get.resetForTesting());

const woo = () =>
  new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: KEY, consumerSecret: SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
const sent = (): JsonMap => JSON.parse(shop.requests[0].body) as JsonMap;

const priya = () => WooCustomer.fromJson(JSON.parse(recorded('GET_customers_3.json')));
/**
 * Differs from the customer's recorded billing address, so a mix-up of the two shows in the body.
 * The empty second address line must arrive as "", not be dropped.
 */
const delivery = new ModelDummySelectedAdd({
  firstName: 'Priya',
  lastName: 'Patel',
  address1: '5 Station Road',
  address2: '',
  city: 'Surat',
  state: 'GJ',
  postcode: '395003',
  country: 'IN',
});
/**
 * One line with a variation and one with 0; the 0 is sent as it stands.
 */
const lines = [
  new LineItems({ productId: 37, quantity: 1, variationId: 39 }),
  new LineItems({ productId: 16, quantity: 2, variationId: 0 }),
];
const shipping = [
  new ShippingLines({ methodId: 'flat_rate', methodTitle: 'Flat rate', total: '14.00' }),
];

/**
 * The payment text serves as both method id and title, because createOrder takes a single string
 * for the two. Defaults are evaluated at each call, so the customer is built anew.
 */
function place(coupons: CouponLines[] = [new CouponLines('save10')], customer = priya()) {
  return createOrder(
    woo(),
    customer,
    lines,
    'Cash on delivery',
    false,
    delivery,
    coupons,
    shipping,
  );
}

describe('createOrder', () => {
  it('posts the order body in order and yields the new order', async () => {
    const result = await place();
    // The `&&` narrows the union; a refusal would compare `false` with the array and fail.
    expect(result.created && [result.order.id, result.order.status]).toEqual([74, 'pending']);
    const [request] = shop.requests;
    expect(request.method).toBe('POST');
    expect(request.url.split('?')[0]).toBe('/wp-json/wc/v3/orders');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
    // Compared as text, so the order of the keys counts as well. No "meta_data" appears, because
    // createOrder passes no attempt key.
    expect(request.body).toBe(
      '{"payment_method":"Cash on delivery","payment_method_title":"Cash on delivery",' +
        '"customer_id":3,"set_paid":false,"billing":{"phone":"+91 79 2640 0000",' +
        '"first_name":"Priya","last_name":"Patel","address_1":"12 CG Road",' +
        '"address_2":"Navrangpura","city":"Ahmedabad","state":"GJ","postcode":"380009",' +
        '"country":"IN","email":"customer2@example.test"},"shipping":{"first_name":"Priya",' +
        '"last_name":"Patel","address_1":"5 Station Road","address_2":"","city":"Surat",' +
        '"state":"GJ","postcode":"395003","country":"IN"},"tax_class":"zero-rate",' +
        '"line_items":[{"product_id":37,"quantity":1,"variation_id":39},' +
        '{"product_id":16,"quantity":2,"variation_id":0}],"coupon_lines":[{"code":"save10"}],' +
        '"shipping_lines":[{"method_id":"flat_rate","method_title":"Flat rate","total":"14.00"}]}',
    );
    // Placing an order does not touch the controller; storing it is left to the caller through
    // keepCreatedOrder.
    expect(Get.isRegistered(OrderConfirmScreenController)).toBe(false);
  });

  it('writes an empty billing field as null and the paid flag as given', async () => {
    const customer = WooCustomer.fromJson({ id: 9, billing: { first_name: 'Ann' } });
    await createOrder(woo(), customer, lines, 'Card', true, delivery, [], shipping);
    const billing = sent().billing as JsonMap;
    expect(billing.first_name).toBe('Ann');
    // "company" is no key of the body at all, while the missing email is sent as an explicit null.
    expect(billing.company).toBeUndefined();
    expect(billing.email).toBeNull();
    expect(sent().set_paid).toBe(true);
    expect(sent().coupon_lines).toEqual([]);
  });

  it('a second kept order replaces the first in the holder', async () => {
    const first = await place();
    if (first.created) keepCreatedOrder(first.order);
    replies['POST orders'] = { status: 201, body: '{"id":75,"status":"processing"}' };
    const second = await place();
    if (second.created) keepCreatedOrder(second.order);
    const holder = putOrderConfirmScreenController();
    expect([holder.id, holder.status]).toEqual(['75', 'processing']);
  });

  // A refused POST resolves with the shop's error body, so its message reaches the result, HTML
  // entities undecoded. The other answers fail the order check: null is no object, one lacks
  // "status", and "80" is text where an integer is required. They carry no message, hence null.
  it.each<[string, Reply, string | null]>([
    [
      'the refusal of an unknown coupon',
      { status: 400, body: recorded('POST_orders_unknown-coupon.json') },
      'Coupon &quot;nosuchcode&quot; does not exist!',
    ],
    ['a null answer', { status: 200, body: 'null' }, null],
    ['an answer without status', { status: 201, body: '{"id":80}' }, null],
    ['an answer with a text id', { status: 201, body: '{"id":"80","status":"pending"}' }, null],
  ])('yields false for %s and leaves the holder as it was', async (_, reply, message) => {
    // Filled beforehand, so that any write on the refusal path would be noticed.
    const holder = putOrderConfirmScreenController();
    holder.setOrederDetail('70', 'completed');
    replies['POST orders'] = reply;
    expect(await place([new CouponLines('nosuchcode')])).toEqual({ created: false, message });
    expect([holder.id, holder.status]).toEqual(['70', 'completed']);
  });

  // shopOrderBody throws while the arguments of `woo.post` are still being evaluated, so nothing
  // is sent.
  it('fails before sending when the customer has no billing address', async () => {
    await expect(place([], new WooCustomer({ id: 3 }))).rejects.toThrow('no billing address');
    expect(shop.requests).toHaveLength(0);
  });
});

describe('updateOrderStatus', () => {
  it('always sends "cancelled" with the note and reads the answer', async () => {
    const order = await updateOrderStatus(woo(), 74, 'Customer cancelled by phone.');
    expect(shop.requests[0].method).toBe('PUT');
    expect(shop.requests[0].url.split('?')[0]).toBe('/wp-json/wc/v3/orders/74');
    expect(shop.requests[0].body).toBe(
      '{"status":"cancelled","customer_note":"Customer cancelled by phone."}',
    );
    expect([order.id, order.status, order.customerNote]).toEqual([
      74,
      'cancelled',
      'Customer cancelled by phone.',
    ]);
  });

  // Unlike the POST above, a refused PUT rejects inside the client, before updateOrderStatus looks
  // at the answer.
  it("fails with the store error's text when the shop refuses", async () => {
    replies['PUT orders/74'] = {
      status: 400,
      body: '{"code":"woocommerce_rest_shop_order_invalid_id","message":"Invalid ID.","data":{"status":400}}',
    };
    await expect(updateOrderStatus(woo(), 74, '')).rejects.toThrow(
      'WooCommerce Error!\ncode: woocommerce_rest_shop_order_invalid_id\nmessage: Invalid ID.\nstatus: 400',
    );
  });
});

describe('retrieveCoupon', () => {
  const save10 = (): JsonMap =>
    (JSON.parse(recorded('GET_coupons_code=save10.json')) as JsonMap[])[0];
  // The two overrides come after the spread, so they win over the recorded values.
  const coupon = (discountType: string, amount: string): JsonMap => ({
    ...save10(),
    discount_type: discountType,
    amount,
  });
  // 2 x 25 + 1 x 30 = 80
  const cart = [
    new CartOtherInfo({ productId: 15, productPrice: 25, quantity: 2 }),
    new CartOtherInfo({ productId: 16, productPrice: 30, quantity: 1 }),
  ];

  function answer(body: JsonValue) {
    replies['GET coupons?code=SAVE10'] = { status: 200, body: JSON.stringify(body) };
  }

  // Percent gives 80 * 10 / 100 = 8. With two coupons the first alone counts: 5, not 50 percent of
  // 80 = 40. "ten" and "" fail the decimal pattern, and the resulting AnswerError becomes 0.
  it.each<[string, JsonValue, number]>([
    ['percent "10"', [coupon('percent', '10')], 8],
    ['fixed_cart "15.50"', [coupon('fixed_cart', '15.50')], 15.5],
    ['fixed_product', [coupon('fixed_product', '3')], 0],
    ['an unknown code', [], 0],
    ['two coupons', [coupon('fixed_cart', '5'), coupon('percent', '50')], 5],
    ['an amount that is not a number', [coupon('percent', 'ten')], 0],
    ['an empty amount', [coupon('fixed_cart', '')], 0],
    ['a coupon that cannot be read', [{ id: 1, code: 'SAVE10' }], 0],
    ['an answer that is not a list', { code: 'SAVE10' }, 0],
    ['a list of texts', ['SAVE10'], 0],
  ])('over a subtotal of 80: %s gives %p', async (_, body, discount) => {
    answer(body);
    expect(await retrieveCoupon(woo(), 'SAVE10', cart)).toBe(discount);
  });

  it('asks for the code in the signed query', async () => {
    replies['GET coupons?code=summer%2010'] = { status: 200, body: '[]' };
    const client = woo();
    await retrieveCoupon(client, 'summer 10', cart);
    // The client keeps the space as "+", yet the URL sent has "%20", the form OAuth signing
    // requires.
    expect(client.resourceUri).toBe('coupons?code=summer+10');
    const [request] = shop.requests;
    expect(request.url).toMatch(/^\/wp-json\/wc\/v3\/coupons\?code=summer%2010&oauth_/);
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });

  it('gives 0 for a percent coupon over an empty cart', async () => {
    answer([coupon('percent', '10')]);
    expect(await retrieveCoupon(woo(), 'SAVE10', [])).toBe(0);
  });

  it('reads the recorded shop coupon', async () => {
    replies['GET coupons?code=save10'] = {
      status: 200,
      body: recorded('GET_coupons_code=save10.json'),
    };
    expect(await retrieveCoupon(woo(), 'save10', cart)).toBe(8);
  });

  // The subtotal is summed before the request is made, so the missing price throws first.
  it('fails for a cart line without price, before any request', async () => {
    await expect(
      retrieveCoupon(woo(), 'SAVE10', [new CartOtherInfo({ productId: 1, quantity: 1 })]),
    ).rejects.toThrow();
    expect(shop.requests).toHaveLength(0);
  });

  // The request is awaited outside the `try` that turns unreadable answers into 0, so a refusal is
  // not mistaken for "no discount".
  it('lets a failed request reach the caller', async () => {
    replies['GET coupons?code=SAVE10'] = {
      status: 401,
      body: recorded('GET_products_bad-signature.json'),
    };
    await expect(retrieveCoupon(woo(), 'SAVE10', cart)).rejects.toThrow('WooCommerce Error!');
  });
});
