// The demo shop authenticates CORS preflights as WooCommerce does, checked against the answers a
// real shop gave: a preflight whose query carries OAuth parameters is refused, one without
// credentials passes, and the write that follows is signed in its Authorization header.
import fs from 'node:fs';
import path from 'node:path';

import { REFERENCE } from '../src/testing/reference';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { startDemoShop, type DemoShop } from './server';
import { authorizationHeader, signUrl } from './testing/rfc5849';

const ORIGIN = 'http://127.0.0.1:28800';
const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
/**
 * The allowed origin is not in this list because the recordings hold the origin they were made
 * with; the test compares it with ORIGIN instead.
 */
const CORS_HEADERS = [
  'access-control-allow-headers',
  'access-control-allow-methods',
  'access-control-allow-credentials',
  'access-control-expose-headers',
  'vary',
];

/**
 * One shop serves all tests in this file, and its baseUrl is known only after beforeAll has run.
 */
let shop: DemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

/** Status and headers of a recorded answer (`.headers.txt`), origin as recorded. */
function recorded(name: string): { status: number; headers: Map<string, string>; body: unknown } {
  // Each recording is a pair of files, NAME.headers.txt and NAME.json. The headers file needs
  // plain line feeds: the pattern below doesn't match a line that ends in a carriage return, and
  // its header would be lost.
  const lines = fs.readFileSync(path.join(REFERENCE, `${name}.headers.txt`), 'utf8').split('\n');
  const statusLine = lines.find((line) => line.startsWith('HTTP')) as string;
  const headers = new Map<string, string>();
  for (const line of lines) {
    const m = /^([A-Za-z-]+): (.*)$/.exec(line);
    // Names are stored in lower case to match the lookups from CORS_HEADERS. When a header
    // repeats, the last value stays.
    if (m && !line.startsWith('#')) headers.set(m[1].toLowerCase(), m[2]);
  }
  const body: unknown = JSON.parse(fs.readFileSync(path.join(REFERENCE, `${name}.json`), 'utf8'));
  return { status: Number(/\d{3}/.exec(statusLine)?.[0]), headers, body };
}

function preflight(address: string): Promise<Response> {
  return fetch(address, {
    method: 'OPTIONS',
    headers: {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
}

/**
 * A function rather than a constant, since shop is still unset while the describe blocks are being
 * collected.
 */
const orders = () => `${shop.baseUrl}/wp-json/wc/v3/orders`;

describe('a CORS preflight of a write', () => {
  it.each([
    ['carries the POST signature in its query', 'shop3_OPTIONS_orders_signed_query', true],
    ['carries no credentials', 'shop3_OPTIONS_orders_no_credentials', false],
  ])('that %s is answered as the real shop answered', async (_case, name, signedQuery) => {
    const expected = recorded(name);
    // The address is signed for POST, the write that would follow, although the request itself
    // goes out as OPTIONS.
    const res = await preflight(signedQuery ? signUrl('POST', orders(), keys) : orders());
    expect(res.status).toBe(expected.status);
    for (const header of CORS_HEADERS) {
      // The header name is part of both sides so that a failure shows which header differs. A
      // header absent from both still fails, as one side gives null and the other undefined; the
      // recordings must therefore hold every listed header.
      expect([header, res.headers.get(header)]).toEqual([header, expected.headers.get(header)]);
    }
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const body = (await res.json()) as Record<string, unknown>;
    const want = expected.body as Record<string, unknown>;
    // A refusal must match the recorded body in full. For an accepted preflight only the namespace
    // and methods are compared, so other differences in the route description don't fail the test.
    if (expected.status === 401) expect(body).toEqual(want);
    else expect([body.namespace, body.methods]).toEqual([want.namespace, want.methods]);
  });

  // A single OAuth parameter is enough to count as an attempt to authenticate, so the answer is
  // 401 and not the pass that a preflight without credentials gets.
  it('with only some OAuth parameters is refused for the missing ones', async () => {
    const res = await preflight(`${orders()}?oauth_nonce=x`);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({
      code: 'woocommerce_rest_authentication_missing_parameter',
    });
  });

  // The request is the same unsigned preflight, sent to a route outside wc/v3.
  it('of the JWT login is not the shop keys’ business', async () => {
    const res = await preflight(`${shop.baseUrl}/wp-json/jwt-auth/v1/token`);
    expect(res.status).toBe(200);
  });
});

describe('a write signed in its Authorization header', () => {
  let productId = 0;
  let count = 0;
  // Takes the id of the first listed product, so the reviews below refer to one that exists
  // without fixing its number here. The catalogue has to list at least one product.
  beforeAll(async () => {
    const products = await fetch(signUrl('GET', `${shop.baseUrl}/wp-json/wc/v3/products`, keys));
    productId = ((await products.json()) as { id: number }[])[0].id;
  });
  // The counter makes each review text different, so no request repeats an earlier one's content.
  const review = (header: string) =>
    fetch(`${shop.baseUrl}/wp-json/wc/v3/products/reviews`, {
      method: 'POST',
      headers: { Authorization: header, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        product_id: productId,
        reviewer: 'Maya Fernandez',
        reviewer_email: 'maya.fern@example.test',
        review: `Signed in the header, take ${++count}.`,
        rating: 4,
      }),
    });
  // The signature covers the address, so this must stay equal to the one review() posts to.
  const address = () => `${shop.baseUrl}/wp-json/wc/v3/products/reviews`;

  // The three forms change only how the header is written; method, address and keys stay the same,
  // so each must give 201.
  it.each([
    ['quoted values', {}],
    ['a realm', { realm: 'Example' }],
    ['unquoted values', { quoted: false }],
  ])('is accepted with %s', async (_case, form) => {
    const res = await review(authorizationHeader('POST', address(), { ...keys, ...form }));
    expect(res.status).toBe(201);
  });

  // The headers are built by functions called inside the test, because this table is evaluated
  // before the shop has started.
  it.each([
    ['signed for another method', () => authorizationHeader('PUT', address(), keys)],
    [
      'signed with another secret',
      () => authorizationHeader('POST', address(), { ...keys, consumerSecret: 'cs_other' }),
    ],
  ])('is refused when %s', async (_case, header) => {
    const res = await review(header());
    expect(res.status).toBe(401);
    // Both causes must give the same body, so the answer doesn't tell a wrong method from a wrong
    // secret.
    expect(await res.json()).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid signature - provided signature does not match.',
      data: { status: 401 },
    });
  });
});
