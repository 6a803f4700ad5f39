/*
 * Sends real requests from the store client to a loopback server and checks both what the server
 * received and what each answer turns into. One server and one client are started before the tests
 * and shared by them; the server picks its reply from `replies` by method and resource and keeps
 * the requests it got. Tests that inspect a request read the latest one, so they must await their
 * own call first. Connection failures use separate clients aimed at ports where nothing listens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MemorySecureStore } from '../platform/secure_store_core';
import { loadFailureOf } from '../state/loadable';
import { ConnectionError, FormatError } from './errors';
import {
  closedPortUrl,
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
  type Reply,
} from '../testing/loopback_server';
import { LocalDatabaseService } from './utilities/local_database_service';
import { WooCommerce } from './woocommerce';
import { REFERENCE } from '../testing/reference';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
/**
 * Read synchronously because `replies` needs the text while the module loads; a missing reference
 * file therefore stops all tests here.
 */
const reference = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

/**
 * Keys are the method, a space and the resource without its query. The same resource can thus
 * answer differently to GET, POST and PUT.
 */
const replies: Record<string, Reply> = {
  'GET list': { status: 200, body: '[]' },
  'GET map': { status: 200, body: '{}' },
  'GET created': { status: 201, body: '{"id":1}' },
  'GET empty': { status: 204, body: '' },
  'GET moved': { status: 302, body: '' },
  'GET products/999999': { status: 404, body: reference('GET_products_999999.json') },
  'GET numeric-code': { status: 400, body: '{"code":42,"data":{"status":400}}' },
  'GET unauthorized': { status: 401, body: reference('GET_products_bad-signature.json') },
  'GET html': { status: 500, body: '<html>Fatal error</html>' },
  'GET latin1': { status: 200, body: Uint8Array.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]) },
  'GET text': { status: 200, body: 'hello' },
  'POST customers': { status: 400, body: reference('POST_customers_email-exists.json') },
  'POST orders': { status: 201, body: '{"id":74,"status":"pending"}' },
  'PUT customers/3': { status: 200, body: '{"id":3,"message":null}' },
  'PUT orders/74': {
    status: 400,
    body: '{"code":"woocommerce_rest_shop_order_invalid_id","message":"Invalid ID.","data":{"status":400}}',
  },
  'PUT coupons/1': { status: 200, body: '[1,2]' },
};

let shop: LoopbackServer;
let woo: WooCommerce;

beforeAll(async () => {
  shop = await startLoopbackServer((request) => {
    // Cutting the query off matters because a signed GET carries a new nonce and timestamp each
    // time, which no fixed key could match.
    const resource = request.url.split('?')[0].replace('/wp-json/wc/v3/', '');
    return replies[`${request.method} ${resource}`] ?? { status: 404, body: '{}' };
  });
  // The client can be built only now, since the server's address is not known before it has
  // started.
  woo = clientFor(shop.baseUrl);
});

afterAll(() => shop.close());

/**
 * Clock and random source are the real ones here, so signatures change from run to run and are
 * verified rather than compared with fixed text.
 */
function clientFor(baseUrl: string): WooCommerce {
  return new WooCommerce(
    { baseUrl, consumerKey: KEY, consumerSecret: SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
}

function lastRequest() {
  return shop.requests[shop.requests.length - 1];
}

describe('get', () => {
  it.each([
    ['list', []],
    ['map', {}],
  ])('yields the decoded answer of a 200 (%s)', async (resource, value) => {
    await expect(woo.get(woo._setApiResourceUrl(resource))).resolves.toEqual(value);
    const request = lastRequest();
    expect(request.headers.accept).toBe('application/json charset=utf-8');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
    expect(request.url).not.toContain(SECRET);
  });

  // `get` accepts 200 alone, so even 201 and 204 fail with the plain status text. For 400, 401,
  // 404 and 500 the body is decoded and supplies the four-line message.
  it.each([
    ['created', 'An error occurred, status code: 201'],
    ['empty', 'An error occurred, status code: 204'],
    ['moved', 'An error occurred, status code: 302'],
    [
      'products/999999',
      'WooCommerce Error!\ncode: woocommerce_rest_product_invalid_id\nmessage: Invalid ID.\nstatus: 404',
    ],
    ['numeric-code', 'WooCommerce Error!\ncode: 42\nmessage: null\nstatus: 400'],
    [
      'unauthorized',
      'WooCommerce Error!\ncode: woocommerce_rest_authentication_error\n' +
        'message: Invalid signature - provided signature does not match.\nstatus: 401',
    ],
  ])('fails for %s with the message %j', async (resource, message) => {
    // One promise serves both expectations, so the request is sent once.
    const failure = woo.get(woo._setApiResourceUrl(resource));
    await expect(failure).rejects.toThrow(Error);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  it('passes the decoder failures on', async () => {
    // Status 500 counts as a store error, so its body is decoded before a `WooCommerceFailure` can
    // be built, and the HTML breaks that step. The "text" reply fails in the decoding of a normal
    // 200 instead.
    await expect(woo.get('html')).rejects.toThrow(SyntaxError);
    await expect(woo.get('text')).rejects.toThrow(SyntaxError);
    await expect(woo.get('latin1')).rejects.toThrow(FormatError);
  });

  it('fails with a ConnectionError when nothing listens', async () => {
    const offline = clientFor(await closedPortUrl());
    const failure = offline.get('products');
    await expect(failure).rejects.toThrow(ConnectionError);
    // The same error, passed through `loadFailureOf`, must come out as the "connection" kind.
    await expect(failure.catch(loadFailureOf)).resolves.toBe('connection');
  });

  it('passes an address that cannot be parsed on, without the address', async () => {
    // The unclosed bracket makes the address invalid, while the "https" start puts the secret into
    // its query. Message and stack are both checked, since either could repeat the address.
    const broken = clientFor('https://[shop');
    const failure = broken.get('products');
    await expect(failure).rejects.toThrow(FormatError);
    await expect(failure.catch((e: Error) => `${e.message} ${e.stack}`)).resolves.not.toContain(
      SECRET,
    );
  });

  it('keeps the keys out of the failure of an HTTPS request', async () => {
    const offline = clientFor(await closedPortUrl('https'));
    // Catching the error as a value lets it be turned into text below. `String` covers its name
    // and message, `JSON.stringify` its enumerable properties.
    const error: unknown = await offline.get('products').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect(`${String(error)} ${JSON.stringify(error)}`).not.toContain(SECRET);
  });
});

describe('post', () => {
  // `post` ignores the status, so a caller has to look for the error object in the answer itself.
  it("yields the shop's error object without failing", async () => {
    const answer = await woo.post(woo._setApiResourceUrl('customers'), { email: 'a@b.test' });
    expect(answer).toEqual(JSON.parse(reference('POST_customers_email-exists.json')));
  });

  it('sends the JSON body in its key order, signed', async () => {
    // A plain object would move the key "2" to the front; the Map holds its place. The line item
    // shows that nested objects are written through their `toJson`.
    const body = new Map<string, unknown>([
      ['payment_method', 'cod'],
      ['2', 'integer-like key stays in place'],
      ['line_items', [{ toJson: () => ({ product_id: 15, quantity: 2 }) }]],
      ['note', 'é'],
    ]);
    await expect(woo.post(woo._setApiResourceUrl('orders'), body)).resolves.toEqual({
      id: 74,
      status: 'pending',
    });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comes from the `uncached` option that `#send` sets for POST and PUT; `get` does not set it.
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.body).toBe(
      '{"payment_method":"cod","2":"integer-like key stays in place",' +
        '"line_items":[{"product_id":15,"quantity":2}],"note":"é"}',
    );
    // Over plain HTTP the signature of a write travels in the Authorization header. It covers
    // method and address but not the JSON body.
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });

  it('passes a connection failure on unchanged', async () => {
    const offline = clientFor(await closedPortUrl());
    await expect(offline.post('orders', {})).rejects.toThrow(ConnectionError);
  });
});

describe('put', () => {
  // `put` judges an answer by its "message", and null counts as none.
  it('yields an answer whose "message" is null', async () => {
    await expect(
      woo.put(woo._setApiResourceUrl('customers/3'), { first_name: 'A' }),
    ).resolves.toEqual({ id: 3, message: null });
    const request = lastRequest();
    expect(request.method).toBe('PUT');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });

  it('fails on an answer with a "message"', async () => {
    const body = { status: 'cancelled', customer_note: 'Customer cancelled by phone.' };
    // The failure is caused by the "message" in the answer, not by the HTTP status 400; the status
    // printed is the one inside "data".
    await expect(woo.put(woo._setApiResourceUrl('orders/74'), body)).rejects.toHaveProperty(
      'message',
      'WooCommerce Error!\ncode: woocommerce_rest_shop_order_invalid_id\nmessage: Invalid ID.\nstatus: 400',
    );
    // The request went out before the call was rejected, so its body can still be inspected.
    expect(lastRequest().body).toBe(JSON.stringify(body));
  });

  it('yields a list unchanged', async () => {
    // A list is not a JSON map, so it skips the "message" check and is returned as decoded.
    await expect(woo.put('coupons/1', {})).resolves.toEqual([1, 2]);
  });
});
