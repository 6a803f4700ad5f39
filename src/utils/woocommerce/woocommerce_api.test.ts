/*
 * Exercises the store client in three stages: the options it accepts, the addresses it builds
 * without sending anything, and its requests to a loopback server. The address tests fix the clock
 * and the random source, so that a signed address can be compared letter by letter. The loopback
 * tests use the real sources and therefore verify the signature by computation instead. They share
 * one server and one client, and look at the latest recorded request after the awaited call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FormatError } from '../../woocommerce/errors';
import {
  closedPortUrl,
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
  type Reply,
} from '../../testing/loopback_server';
import { WooCommerceAPI, type WooCommerceAPIOptions } from './woocommerce_api';
import { REFERENCE } from '../../testing/reference';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
const KEYS = `consumer_key=${KEY}&consumer_secret=${SECRET}`;
/**
 * Milliseconds, as a clock returns them; the signed address below carries the whole seconds,
 * 1797838029.
 */
const NOW = 1797838029123;
const reference = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

/**
 * Stands in for a random source: call number i lands in the middle of slice i of 26 equal slices
 * of 0 to 1, starting over after 26 calls. The first value is 0.5 / 26 and the second 1.5 / 26, so
 * a pick from 26 letters walks the alphabet; the half keeps rounding from slipping into a
 * neighbouring slice.
 */
function letters(): () => number {
  let i = 0;
  return () => ((i++ % 26) + 0.5) / 26;
}

/**
 * Every client gets its own letter sequence, so its first nonce does not depend on the tests that
 * ran before. The extra options are spread last and can therefore add a port or replace a default.
 */
function api(url: string, extra: Record<string, unknown> = {}): WooCommerceAPI {
  return new WooCommerceAPI(
    { url, consumerKey: KEY, consumerSecret: SECRET, ...extra },
    { now: () => NOW, random: letters() },
  );
}

describe('options', () => {
  // The checks run in the order url, key, secret, and the first one missing decides the message;
  // empty options therefore report only the url. Null counts as missing, and a Map is read by the
  // same rules as a plain object.
  it.each<[string, WooCommerceAPIOptions, string]>([
    ['no options', {}, 'Url is required'],
    ['a null url', { url: null, consumerKey: KEY, consumerSecret: SECRET }, 'Url is required'],
    ['no key and no secret', { url: 'https://shop.test' }, 'Consumer Key is required'],
    ['no key', { url: 'https://shop.test', consumerSecret: SECRET }, 'Consumer Key is required'],
    [
      'a null secret',
      { url: 'https://s', consumerKey: KEY, consumerSecret: null },
      'Consumer Secret is required',
    ],
    [
      'a Map without secret',
      new Map([
        ['url', 'https://s'],
        ['consumerKey', KEY],
      ]),
      'Consumer Secret is required',
    ],
  ])('%s fails with %j', (_name, options, message) => {
    expect(() => new WooCommerceAPI(options)).toThrow(new FormatError(message));
  });

  it('takes url, keys and port; ignores "Accept" and "version"', () => {
    const client = new WooCommerceAPI(
      new Map<string, unknown>([
        ['url', 'HTTPS://Shop.test/velmorastore/'],
        ['consumerKey', KEY],
        ['consumerSecret', SECRET],
        ['Accept', 'application/json charset=utf-8'],
        ['version', 'wp/v2/'],
      ]),
    );
    // The scheme is compared in lower case, while the address itself keeps the spelling it was
    // given, as the expected URL below shows.
    expect(client.isHttps).toBe(true);
    expect(client.port).toBe('');
    expect(client.getUrl('taxes', 'wc/v3/')).toBe(
      'HTTPS://Shop.test/velmorastore/wp-json/wc/v3/taxes',
    );
    // The secret and the signer sit in private # fields, which JSON.stringify does not see.
    expect(JSON.stringify(client)).not.toContain(SECRET);
  });
});

describe('addresses', () => {
  // Columns: case name, shop address, extra options, method, endpoint, version path, separator,
  // expected address. The separator is the caller's duty: "?" for an endpoint without a query, "&"
  // for one that has a query already.
  it.each<
    [string, string, Record<string, unknown>, 'GET' | 'DELETE', string, string, '?' | '&', string]
  >([
    [
      'getWithout of taxes under a base without "/"',
      'https://shop.test/velmorastore',
      {},
      'GET',
      'taxes',
      'wc/v3/',
      '?',
      `https://shop.test/velmorastore/wp-json/wc/v3/taxes?${KEYS}`,
    ],
    [
      'a base with "/"',
      'https://shop.test/velmorastore/',
      {},
      'GET',
      'products/15',
      'wc/v3/',
      '?',
      `https://shop.test/velmorastore/wp-json/wc/v3/products/15?${KEYS}`,
    ],
    [
      'a query is not reordered over HTTPS',
      'https://shop.test',
      {},
      'GET',
      'products?featured=true',
      'wc/v3/',
      '&',
      `https://shop.test/wp-json/wc/v3/products?featured=true&${KEYS}`,
    ],
    [
      'orders?per_page=100&page=2 over HTTPS',
      'https://shop.test',
      {},
      'GET',
      'orders?per_page=100&page=2',
      'wc/v3/',
      '&',
      `https://shop.test/wp-json/wc/v3/orders?per_page=100&page=2&${KEYS}`,
    ],
    [
      'posts?_embed over HTTPS',
      'https://shop.test',
      {},
      'GET',
      'posts?_embed',
      'wp/v2/',
      '&',
      `https://shop.test/wp-json/wp/v2/posts?_embed&${KEYS}`,
    ],
    [
      'port 8080',
      'https://shop.test/velmorastore',
      { port: '8080' },
      'GET',
      'payment_gateways',
      'wc/v3/',
      '?',
      `https://shop.test:8080/velmorastore/wp-json/wc/v3/payment_gateways?${KEYS}`,
    ],
    [
      'a space and a "%" in the endpoint',
      'https://shop.test',
      {},
      'DELETE',
      'customers/a b?force=true&x=50%',
      'wc/v3/',
      '&',
      `https://shop.test/wp-json/wc/v3/customers/a%20b?force=true&x=50%25&${KEYS}`,
    ],
  ])('%s', (_name, url, extra, method, endpoint, version, separator, expected) => {
    // Over HTTPS the keys are appended before the whole address is encoded, so the lone "%" in
    // "x=50%" becomes "%25" and the space "%20", while the order of the query stays.
    const client = api(url, extra);
    expect(client._requestAddress(method, client.getUrl(endpoint, version), separator)).toBe(
      expected,
    );
  });

  it('puts the port behind the host only', () => {
    // The host's name occurs again in the path and in the query, so a plain text replacement could
    // hit the wrong place. The old ":80" is dropped before ":8080" goes in.
    const client = api('http://shop.test:80/shop.test', { port: '8080' });
    expect(client.getUrl('products?search=shop.test', 'wc/v3/')).toBe(
      'http://shop.test:8080/shop.test/wp-json/wc/v3/products?search=shop.test',
    );
  });

  // In the third case the later "b=2" replaces "b=1", "+" is read as a space and written as "%20",
  // the nameless "=z" and the empty pair are dropped, and "c" gets an empty value. Square brackets
  // in names are left readable.
  it.each([
    ['orders?per_page=100&page=2', 'http://shop.test/wp-json/wc/v3/orders?page=2&per_page=100'],
    ['posts?_embed', 'http://shop.test/wp-json/wc/v3/posts?_embed='],
    ['p?b=1&a=x+y&b=2&=z&&c', 'http://shop.test/wp-json/wc/v3/p?a=x%20y&b=2&c='],
    ["p?attr[0]=a b&q=!*'()é", "http://shop.test/wp-json/wc/v3/p?attr[0]=a%20b&q=!*'()%C3%A9"],
    ['p?B=1&_=2&b=3', 'http://shop.test/wp-json/wc/v3/p?B=1&_=2&b=3'],
    ['products/15', 'http://shop.test/wp-json/wc/v3/products/15'],
  ])('normalises %j over plain HTTP', (endpoint, expected) => {
    // Names sort by code unit, not by alphabet: "B" is 66, "_" is 95 and "b" is 98, hence B, _, b.
    expect(api('http://shop.test').getUrl(endpoint, 'wc/v3/')).toBe(expected);
  });

  it('signs over plain HTTP instead of sending the keys (golden address)', () => {
    const client = api('http://shop.test');
    const signed = client._requestAddress(
      'GET',
      client.getUrl('orders?per_page=100&page=2', 'wc/v3/'),
      '&',
    );
    // The whole address is fixed by the key, the secret, the clock and the letter sequence; a
    // change to any of them, or to the parameter order, changes the signature. The signature
    // itself comes last, with its closing "=" encoded as "%3D".
    expect(signed).toBe(
      'http://shop.test/wp-json/wc/v3/orders' +
        `?oauth_consumer_key=${KEY}&oauth_nonce=abcdefghij&oauth_signature_method=HMAC-SHA1` +
        '&oauth_timestamp=1797838029&oauth_token=&oauth_version=1.0&page=2&per_page=100' +
        '&oauth_signature=VIAegVTCJBJoOOx9mYKdQMSpK8M%3D',
    );
    expect(signed).not.toContain(SECRET);
    // The verifier takes the path and query as a server receives them, with the origin passed
    // separately.
    const url = signed.slice('http://shop.test'.length);
    expect(
      verifyOAuthSignature(
        { method: 'GET', url, headers: {}, body: '' },
        'http://shop.test',
        SECRET,
      ),
    ).toBe(true);
  });
});

describe('against a loopback shop', () => {
  // Keyed by method and path without the query, because the signing parameters differ from request
  // to request.
  const replies: Record<string, Reply> = {
    'GET /wp-json/wc/v3/products/999999': {
      status: 404,
      body: reference('GET_products_999999.json'),
    },
    'GET /wp-json/wc/v3/products': { status: 401, body: reference('GET_products_unsigned.json') },
    'GET /wp-json/wp/v2/posts': { status: 200, body: '[{"id":1}]' },
    'GET /wp-json/wc/v3/latin1': {
      status: 200,
      body: Uint8Array.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
    },
    'DELETE /wp-json/wc/v3/customers/5': {
      status: 200,
      body: '{"id":5,"email":"throwaway@example.test"}',
    },
    'DELETE /wp-json/wc/v3/customers/6': { status: 200, body: Uint8Array.from([0x22, 0xff, 0x22]) },
    'DELETE /wp-json/wc/v3/customers/7': {
      status: 501,
      body: reference('DELETE_customers_5_no-force.json'),
    },
  };
  let shop: LoopbackServer;
  let client: WooCommerceAPI;

  beforeAll(async () => {
    shop = await startLoopbackServer(
      (request) =>
        replies[`${request.method} ${request.url.split('?')[0]}`] ?? { status: 404, body: '{}' },
    );
    // No signing sources are passed here, so the nonce and timestamp differ on each run.
    client = new WooCommerceAPI({ url: shop.baseUrl, consumerKey: KEY, consumerSecret: SECRET });
  });

  afterAll(() => shop.close());

  const last = () => shop.requests[shop.requests.length - 1];

  it("yields a 404's decoded error map from getWithout", async () => {
    // The status does not decide the outcome: a 404 with a JSON body resolves like a success, and
    // the caller has to recognise the error map.
    await expect(client.getWithout('products/999999')).resolves.toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid ID.',
      data: { status: 404 },
    });
    const request = last();
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers.accept).not.toBe('application/json charset=utf-8');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
    expect(request.url).not.toContain(SECRET);
  });

  it('yields a 401 answer decoded from get', async () => {
    await expect(client.get('products?per_page=8&page=1')).resolves.toEqual(
      JSON.parse(reference('GET_products_unsigned.json')),
    );
    const request = last();
    // The endpoint names per_page first; the normalised query puts page before it, and the
    // signature follows all other parameters.
    expect(request.url).toMatch(/&page=1&per_page=8&oauth_signature=/);
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });

  it('reads the blog under its own version path', async () => {
    await expect(client.get('posts?_embed', { version: 'wp/v2/' })).resolves.toEqual([{ id: 1 }]);
    // The bare "_embed" gains an "=" and sorts ahead of the oauth_ names, since "_" comes before
    // "o".
    expect(last().url).toMatch(/^\/wp-json\/wp\/v2\/posts\?_embed=&oauth_consumer_key=/);
    expect(verifyOAuthSignature(last(), shop.baseUrl, SECRET)).toBe(true);
  });

  it('fails on malformed UTF-8 from a read', async () => {
    // A read has no catch of its own, so the decoder's error reaches the caller, unlike in a
    // delete.
    await expect(client.getWithout('latin1')).rejects.toThrow(FormatError);
  });

  it('yields the answer text of a delete, signed', async () => {
    // A delete hands back the body as text, not as parsed JSON, and does so for the 501 below as
    // well.
    await expect(client.delete('customers/5?force=true')).resolves.toBe(
      '{"id":5,"email":"throwaway@example.test"}',
    );
    expect(last().method).toBe('DELETE');
    expect(verifyOAuthSignature(last(), shop.baseUrl, SECRET)).toBe(true);
    await expect(client.delete('customers/7?force=false')).resolves.toBe(
      reference('DELETE_customers_5_no-force.json'),
    );
  });

  it('yields an empty list from a delete on malformed UTF-8 or a malformed address', async () => {
    // Building the address, sending and decoding all sit in one try block, so a FormatError from
    // any of these steps ends as an empty list.
    await expect(client.delete('customers/6?force=true')).resolves.toEqual([]);
    await expect(client.delete('customers/6?force=%zz')).resolves.toEqual([]);
  });

  it('yields an empty list from a delete to a closed port, and fails a read there', async () => {
    const offline = new WooCommerceAPI({
      url: await closedPortUrl(),
      consumerKey: KEY,
      consumerSecret: SECRET,
    });
    await expect(offline.delete('customers/5?force=true')).resolves.toEqual([]);
    // The catch turns the rejection into a value that can be inspected; if the read resolved
    // instead, the next check would fail.
    const failure: unknown = await offline.getWithout('taxes').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(SECRET);
  });
});
