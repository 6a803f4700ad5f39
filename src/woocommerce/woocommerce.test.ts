/*
 * Checks the store client's address building, token read, error text and network check without
 * sending a request. In most address tests `client` builds a fresh `WooCommerce`,
 * `_setApiResourceUrl` turns a path and parameters into resource text, and `_getOAuthURL` joins
 * that to the base address, adding the keys for HTTPS or a signature otherwise. Clock, random
 * source and key store are passed in, so a signed address can be pinned to the letter, and
 * `expectedSignature` recomputes its signature independently. The forced connection kind is state
 * outside the client and has to be reset after each test that sets it.
 */
import { createHmac } from 'node:crypto';

import { setConnectionKindForTesting, type ConnectionKind } from '../platform/connectivity';
import {
  MemorySecureStore,
  SecureStoreError,
  type SecureStore,
} from '../platform/secure_store_core';
import { FormatError } from './errors';
import { LocalDatabaseService } from './utilities/local_database_service';
import { WooCommerce, WooCommerceError } from './woocommerce';
import { QueryString } from './query_string';
import { nextTurn } from '../testing/wait';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
/**
 * The tail of an HTTPS address, in the order the client appends it. The client adds both values
 * unescaped, which matches here because they hold only letters, digits and underscores.
 */
const KEYS = `consumer_key=${KEY}&consumer_secret=${SECRET}`;
/**
 * Milliseconds; the signed form carries whole seconds, so this appears as
 * `oauth_timestamp=1797838029`.
 */
const NOW = 1797838029123;

/** Draws "abcdefghij" for the first nonce, "klmnopqrst" for the next. */
function letters(): () => number {
  let i = 0;
  // The added 0.5 puts each draw in the middle of its 1/26 slice, so scaling by 26 and rounding
  // down gives the counter back without rounding trouble: 0.5/26 gives 0 for "a", 1.5/26 gives 1
  // for "b". After 26 draws it starts again at "a".
  return () => ((i++ % 26) + 0.5) / 26;
}

/**
 * Every call makes a new `letters()`, so the first address signed by any such client has the nonce
 * "abcdefghij". The memory store keeps the token read that `_setApiResourceUrl` starts away from
 * the platform's key store.
 */
function client(baseUrl: string, store: SecureStore = new MemorySecureStore()): WooCommerce {
  return new WooCommerce(
    { baseUrl, consumerKey: KEY, consumerSecret: SECRET },
    { now: () => NOW, random: letters(), localDatabaseService: new LocalDatabaseService(store) },
  );
}

/** OAuth signature computed with Node's own HMAC from the pieces of a signed address. */
function expectedSignature(method: string, signed: string): string {
  const [proper, query] = signed.split('?');
  // The signature covers everything before itself, already sorted and escaped. The closing "=" in
  // the search text keeps it from matching `&oauth_signature_method=`.
  const normalised = query.slice(0, query.lastIndexOf('&oauth_signature='));
  // `encodeURIComponent` leaves !'()* alone, but OAuth 1.0 wants them escaped too, for example "("
  // as %28.
  const enc = (s: string) =>
    encodeURIComponent(s).replace(
      /[!'()*]/g,
      (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
    );
  // The query is escaped a second time here, so "SUMMER%2010" enters the base string as
  // "SUMMER%252010".
  const base = `${method}&${enc(proper)}&${enc(normalised)}`;
  // The HMAC key is the consumer secret, "&" and a token secret. There is no token secret, yet the
  // "&" must stay or every signature differs.
  return createHmac('sha1', `${SECRET}&`).update(base).digest('base64');
}

function signatureOf(signed: string): string {
  // 17 is the length of "&oauth_signature=". Decoding turns %2B and %3D back into the "+" and "="
  // of the base64 text.
  return decodeURIComponent(signed.slice(signed.lastIndexOf('&oauth_signature=') + 17));
}

describe('resource addresses', () => {
  // Parameters are pairs because a plain object would list integer-like names first in ascending
  // order, turning `2=b&1=a` into `1=a&2=b`. A space becomes %20 in the path but "+" in a
  // parameter, and an empty list still leaves its "?".
  it.each<[string, string, [string, string][] | undefined, string]>([
    ['orders', 'orders', undefined, 'orders'],
    ['customers/12', 'customers/12', undefined, 'customers/12'],
    ['coupon code', 'coupons', [['code', 'SUMMER 10']], 'coupons?code=SUMMER+10'],
    ['an empty map', 'products', [], 'products?'],
    [
      'an empty value',
      'products',
      [
        ['featured', ''],
        ['page', '2'],
      ],
      'products?featured&page=2',
    ],
    [
      'ordered integer-like names',
      'x',
      [
        ['2', 'b'],
        ['1', 'a'],
      ],
      'x?2=b&1=a',
    ],
    ['escaped path', 'products/a b?', undefined, 'products/a%20b%3F'],
    ['escaped parameters', 'p', [['a&b', 'c=d/é']], 'p?a%26b=c%3Dd%2F%C3%A9'],
  ])('%s', (_name, path, parameters, expected) => {
    const woo = client('https://shop.test');
    const options = parameters === undefined ? {} : { queryParameters: parameters };
    expect(woo._setApiResourceUrl(path, options)).toBe(expected);
    expect(woo.resourceUri).toBe(expected);
    expect(woo.apiPath).toBe('/wp-json/wc/v3/');
  });

  it('takes a Map in its own order', () => {
    const woo = client('https://shop.test');
    // As a plain object this would list "10" before "per_page"; a Map keeps insertion order.
    const parameters = new Map([
      ['per_page', '100'],
      ['10', 'x'],
    ]);
    expect(woo._setApiResourceUrl('orders', { queryParameters: parameters })).toBe(
      'orders?per_page=100&10=x',
    );
  });
});

describe('HTTPS form', () => {
  // The base address is joined as it stands, so its trailing "/" doubles. The keys follow "&" as
  // soon as the address contains a "?", even a bare one, hence `products?&consumer_key=`.
  it.each<[string, string, string, [string, string][] | undefined, string]>([
    [
      'base with "/" gives a double slash',
      'https://shop.test/velmorastore/',
      'orders',
      undefined,
      `https://shop.test/velmorastore//wp-json/wc/v3/orders?${KEYS}`,
    ],
    [
      'customers/7',
      'https://shop.test',
      'customers/7',
      undefined,
      `https://shop.test/wp-json/wc/v3/customers/7?${KEYS}`,
    ],
    [
      'coupons?code=SAVE10',
      'https://shop.test',
      'coupons',
      [['code', 'SAVE10']],
      `https://shop.test/wp-json/wc/v3/coupons?code=SAVE10&${KEYS}`,
    ],
    [
      'products with an empty map',
      'https://shop.test',
      'products',
      [],
      `https://shop.test/wp-json/wc/v3/products?&${KEYS}`,
    ],
    [
      'SUMMER 10',
      'https://shop.test',
      'coupons',
      [['code', 'SUMMER 10']],
      `https://shop.test/wp-json/wc/v3/coupons?code=SUMMER+10&${KEYS}`,
    ],
    [
      'an empty value',
      'https://shop.test',
      'products',
      [['featured', '']],
      `https://shop.test/wp-json/wc/v3/products?featured&${KEYS}`,
    ],
    [
      'port 8080',
      'https://shop.test:8080',
      'orders',
      [
        ['per_page', '100'],
        ['page', '2'],
      ],
      `https://shop.test:8080/wp-json/wc/v3/orders?per_page=100&page=2&${KEYS}`,
    ],
  ])('%s', (_name, baseUrl, path, parameters, expected) => {
    const woo = client(baseUrl);
    // An empty array is truthy, so the empty-map row still passes its parameters and gets the bare
    // "?".
    const resource = woo._setApiResourceUrl(
      path,
      parameters ? { queryParameters: parameters } : {},
    );
    expect(woo.isHttps).toBe(true);
    expect(woo._getOAuthURL('GET', resource)).toBe(expected);
  });
});

describe('signed form', () => {
  // Parameters are sorted by name, which puts `category` before the `oauth_` ones; the signature
  // comes last, outside that order. `oauth_token` is present though empty, and is signed like the
  // rest.
  const GOLDEN =
    'http://shop.test/wp-json/wc/v3/products?category=29' +
    `&oauth_consumer_key=${KEY}&oauth_nonce=abcdefghij&oauth_signature_method=HMAC-SHA1` +
    '&oauth_timestamp=1797838029&oauth_token=&oauth_version=1.0' +
    '&oauth_signature=h8y5zCjtM3v%2B42ZsrFw8LrQ2Too%3D';

  it('pins products?category=29 with a fixed clock and nonce', () => {
    const woo = client('http://shop.test');
    const resource = woo._setApiResourceUrl('products', {
      queryParameters: [['category', '29']],
    });
    const signed = woo._getOAuthURL('GET', resource);
    expect(signed).toBe(GOLDEN);
    expect(signatureOf(signed)).toBe(expectedSignature('GET', signed));
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters including one "=".
    expect(signatureOf(signed)).toHaveLength(28);
  });

  // The method is part of the signed text, so the same address gets another signature for each
  // one. `_getOAuthURL` signs in the query even for POST and PUT; the header form is chosen in
  // `_authorizedRequest`.
  it.each(['GET', 'POST', 'PUT'])('signs the method %s', (method) => {
    const signed = client('http://shop.test')._getOAuthURL(method, 'orders');
    expect(signed).toMatch(/^http:\/\/shop\.test\/wp-json\/wc\/v3\/orders\?oauth_consumer_key=/);
    expect(signed).toContain('&oauth_version=1.0&oauth_signature=');
    expect(signatureOf(signed)).toBe(expectedSignature(method, signed));
  });

  // Signing rewrites the resource's query: "SUMMER+10" becomes "SUMMER%2010" and a bare `featured`
  // becomes `featured=`. Names sort by code unit, so "B" (0x42) comes before "_" (0x5F) and "b"
  // (0x62).
  it.each<[string, string, [string, string][], string]>([
    ['SUMMER 10', 'coupons', [['code', 'SUMMER 10']], 'code=SUMMER%2010&oauth_consumer_key='],
    ['an empty value', 'products', [['featured', '']], 'featured=&oauth_consumer_key='],
    [
      'a repeated name keeps its last value',
      'p',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      'a=2&oauth_consumer_key=',
    ],
    [
      'UTF-16 order',
      'p',
      [
        ['b', '1'],
        ['B', '2'],
        ['_', '3'],
      ],
      'B=2&_=3&b=1&oauth_consumer_key=',
    ],
  ])('normalises %s', (_name, path, parameters, start) => {
    const woo = client('http://shop.test');
    const signed = woo._getOAuthURL(
      'GET',
      woo._setApiResourceUrl(path, { queryParameters: parameters }),
    );
    // The expected start runs into `&oauth_consumer_key=`, so an extra parameter, such as a
    // surviving `a=1`, would fail the check.
    expect(signed.split('?')[1].startsWith(start)).toBe(true);
    expect(signatureOf(signed)).toBe(expectedSignature('GET', signed));
  });

  it('takes "HTTPS" in capitals as not HTTPS', () => {
    // The scheme test is case-sensitive, so this address takes the signed form, where the secret
    // serves only as HMAC key.
    const woo = client('HTTPS://shop.test');
    expect(woo.isHttps).toBe(false);
    const signed = woo._getOAuthURL('GET', 'customers/7');
    expect(signed).toContain('?oauth_consumer_key=');
    expect(signed).not.toContain(SECRET);
  });

  it('never carries the consumer secret', () => {
    const woo = client('http://shop.test');
    expect(woo._getOAuthURL('GET', 'orders?per_page=100')).not.toContain(SECRET);
  });

  it('draws a fresh nonce for each address in the same second', () => {
    // No `random` is given, so the signer uses its own source. With the clock fixed, the nonce is
    // what has to tell the two addresses apart.
    const woo = new WooCommerce(
      { baseUrl: 'http://shop.test', consumerKey: KEY, consumerSecret: SECRET },
      { now: () => NOW, localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    const nonce = (signed: string) => /oauth_nonce=([a-z]{10})&/.exec(signed)?.[1];
    const first = nonce(woo._getOAuthURL('GET', 'orders'));
    const second = nonce(woo._getOAuthURL('GET', 'orders'));
    // The pattern checks come first because `nonce` gives undefined without a match, and an
    // undefined value would also differ from a real nonce.
    expect(first).toMatch(/^[a-z]{10}$/);
    expect(second).toMatch(/^[a-z]{10}$/);
    expect(first).not.toBe(second);
  });

  it('fails for a malformed escape in the resource', () => {
    expect(() => client('http://shop.test')._getOAuthURL('GET', 'p?a=%zz')).toThrow(FormatError);
  });
});

describe('QueryString.parse', () => {
  // A piece splits at its first "=", so `a==b` gives the value "=b"; empty pieces between "&"
  // signs are dropped, while `=c` keeps an empty name. A repeated name keeps its last value.
  it.each<[string, [string, string][]]>([
    [
      '?a=1&b=&c',
      [
        ['a', '1'],
        ['b', ''],
        ['c', ''],
      ],
    ],
    ['a=1&a=2', [['a', '2']]],
    ['x+y=%C3%A9', [['x y', 'é']]],
    [
      '2=b&1=a',
      [
        ['2', 'b'],
        ['1', 'a'],
      ],
    ],
    ['', []],
    [
      'a==b&&=c',
      [
        ['a', '=b'],
        ['c', ''],
      ],
    ],
  ])('%j', (query, pairs) => {
    // Spreading into pairs makes the comparison cover the order of the entries too.
    expect([...QueryString.parse(query)]).toEqual(pairs);
  });

  it('fails on a malformed percent-escape', () => {
    // %E9 is valid hex, but the byte 0xE9 alone is an unfinished UTF-8 sequence; "é" is %C3%A9.
    expect(() => QueryString.parse('a=%E9')).toThrow(FormatError);
  });
});

describe('token read', () => {
  it('gives "0" without a "token" entry', async () => {
    const woo = client('https://shop.test');
    expect(woo.authToken).toBe('');
    await woo.getAuthTokenFromDb();
    expect(woo.authToken).toBe('0');
  });

  it('is started by each resource address, without waiting', async () => {
    const store = new MemorySecureStore();
    await store.setItemAsync('token', 'jwt-token');
    const woo = client('https://shop.test', store);
    woo._setApiResourceUrl('orders');
    // The read finishes in a later promise step, so the token is still empty right after the call.
    expect(woo.authToken).toBe('');
    // `setImmediate` fires after the pending promise callbacks have run, so the read has finished
    // by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(woo.authToken).toBe('jwt-token');
  });

  it('leaves the token as it was when the read fails, unreported', async () => {
    const failing: SecureStore = {
      // `_setApiResourceUrl` swallows just `SecureStoreError`; another error type would be thrown
      // again and surface as an unhandled rejection.
      getItemAsync: () => Promise.reject(new SecureStoreError('read')),
      setItemAsync: async () => {},
      deleteItemAsync: async () => {},
    };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const woo = client('https://shop.test', failing);
      woo.authToken = 'before';
      expect(woo._setApiResourceUrl('orders')).toBe('orders');
      // Node reports an unhandled rejection only after the current promise steps, so the checks
      // have to wait.
      await nextTurn();
      expect(woo.authToken).toBe('before');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('WooCommerceError', () => {
  // A numeric code becomes text, a missing or null part prints as "null", and `data: []` yields no
  // status because a list is not a JSON map.
  it.each([
    [
      { code: 'woocommerce_rest_invalid_id', message: 'Invalid ID.', data: { status: 404 } },
      'WooCommerce Error!\ncode: woocommerce_rest_invalid_id\nmessage: Invalid ID.\nstatus: 404',
    ],
    [
      { code: 42, data: { status: 400 } },
      'WooCommerce Error!\ncode: 42\nmessage: null\nstatus: 400',
    ],
    [{ message: null }, 'WooCommerce Error!\ncode: null\nmessage: null\nstatus: null'],
    [
      { code: 'x', message: 'm', data: [] },
      'WooCommerce Error!\ncode: x\nmessage: m\nstatus: null',
    ],
  ])('text form of %j', (json, text) => {
    expect(WooCommerceError.fromJson(json).toString()).toBe(text);
  });

  it('writes its data as the one key "status"', () => {
    expect(WooCommerceError.fromJson({ code: 'c', data: { status: 401 } }).data?.toJson()).toEqual({
      status: 401,
    });
  });
});

describe('checkNetwork', () => {
  // The forced kind would otherwise carry over into the last test, which relies on real detection.
  afterEach(() => setConnectionKindForTesting(undefined));

  // Only "mobile" and "wifi" count as online; every other kind gives false, wired and VPN
  // connections included.
  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['none', false],
  ])('%s gives %s', async (kind, online) => {
    setConnectionKindForTesting(kind);
    await expect(WooCommerce.checkNetwork()).resolves.toBe(online);
  });

  it('counts Node without a navigator as on Wi-Fi', async () => {
    await expect(WooCommerce.checkNetwork()).resolves.toBe(true);
  });
});
