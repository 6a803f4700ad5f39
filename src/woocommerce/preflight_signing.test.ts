// Over plain HTTP both store clients sign a write (a request the browser preflights) in its
// Authorization header and keep GETs signed in the query; over HTTPS the keys stay in the query.
import { startDemoShop, type DemoShop } from '../../demo-shop/server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { MemorySecureStore } from '../platform/secure_store_core';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import {
  oauthHeaderParameters,
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
  type RecordedRequest,
} from '../testing/loopback_server';
import { LocalDatabaseService } from './utilities/local_database_service';
import { WooCommerce } from './woocommerce';

// A key and secret with characters that must be percent-encoded in the header.
const KEY = 'ck_key+with/odd=chars';
/**
 * Holds no character that percent-encoding changes, so a plain text search finds it in encoded
 * parts of a request too.
 */
const SECRET = 'cs_secret';

/**
 * Builds both clients for the same shop and keys. Each call makes a fresh in-memory store, so
 * nothing stored carries over between tests.
 */
function clients(baseUrl: string, keys = { consumerKey: KEY, consumerSecret: SECRET }) {
  return {
    woo: new WooCommerce(
      { baseUrl, ...keys },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    ),
    api: new WooCommerceAPI({ url: baseUrl, ...keys }),
  };
}

/**
 * Calls are functions of the clients because the tables below are built before beforeAll has
 * started a server, when its address is not yet known.
 */
type Call = (c: ReturnType<typeof clients>) => Promise<unknown>;

/**
 * A test below picks the DELETE row by its index, 2, so a row inserted before it would change what
 * that test sends.
 */
const WRITES: [string, Call][] = [
  ['main client POST', ({ woo }) => woo.post(woo._setApiResourceUrl('orders'), { a: 1 })],
  [
    'main client PUT with a query',
    ({ woo }) =>
      woo.put(woo._setApiResourceUrl('orders/7', { queryParameters: [['force', 'true']] }), {}),
  ],
  ['second client DELETE', ({ api }) => api.delete('customers/4?force=true&reassign=1')],
];
const READS: [string, Call][] = [
  [
    'main client GET',
    ({ woo }) => woo.get(woo._setApiResourceUrl('products', { queryParameters: [['page', '2']] })),
  ],
  ['second client get', ({ api }) => api.get('products?per_page=2')],
  ['second client getWithout', ({ api }) => api.getWithout('payment_gateways')],
];

describe('over plain HTTP, against a loopback shop', () => {
  let shop: LoopbackServer;
  beforeAll(async () => {
    // Every request gets the same empty answer; these tests look at what was sent, not at what
    // came back.
    shop = await startLoopbackServer(() => ({ status: 200, body: '{}' }));
  });
  afterAll(() => shop.close());

  async function sent(call: Call): Promise<RecordedRequest> {
    await call(clients(shop.baseUrl));
    // The last recorded request belongs to this call because the call is awaited first and tests
    // in a file run one after another. If a client sent several requests, only the final one would
    // be returned.
    return shop.requests[shop.requests.length - 1];
  }

  it.each(WRITES)('%s: OAuth in the Authorization header, none in the query', async (_n, call) => {
    const request = await sent(call);
    expect(request.url).not.toMatch(/oauth_|consumer_/);
    const header = request.headers.authorization as string;
    expect(header).toMatch(/^OAuth oauth_[a-z_]+="[^"]*"(, oauth_[a-z_]+="[^"]*")*$/);
    const params = oauthHeaderParameters(header);
    // The full list of names also proves that the request's own query parameters, such as force,
    // are not copied into the header. Both sides are sorted, so header order is not tested here.
    expect([...params.keys()].sort()).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_token',
      'oauth_version',
    ]);
    // Checks the raw header, where "+" is %2B, "/" is %2F and "=" is %3D; the next check reads the
    // decoded value.
    expect(header).toContain('oauth_consumer_key="ck_key%2Bwith%2Fodd%3Dchars"');
    expect(params.get('oauth_consumer_key')).toBe(KEY);
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
    // The secret only keys the signature, so it must not show up in any recorded part of the
    // request.
    expect(JSON.stringify(request)).not.toContain(SECRET);
  });

  it('keeps the write’s own query, as signed', async () => {
    const request = await sent(WRITES[2][1]);
    // The names are already in sorted order, so the expected text is the same whether or not the
    // query was sorted for signing.
    expect(request.url).toBe('/wp-json/wc/v3/customers/4?force=true&reassign=1');
  });

  it.each(READS)('%s: signed in the query, no Authorization header', async (_n, call) => {
    const request = await sent(call);
    expect(request.url).toContain('oauth_signature=');
    expect(request.headers.authorization).toBeUndefined();
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });
});

describe('over HTTPS', () => {
  it('a write keeps the keys in the query and sends no Authorization header', () => {
    const { woo, api } = clients('https://shop.test');
    // Nothing is awaited or sent on purpose here: the test inspects the address and headers each
    // client prepares for a write.
    for (const request of [
      woo._authorizedRequest('POST', 'orders'),
      api._authorizedRequest('DELETE', api.getUrl('customers/4?force=true', 'wc/v3/'), '&'),
    ]) {
      expect(request.headers).toEqual({});
      expect(request.address).toContain(`consumer_key=${KEY}`);
      expect(request.address).not.toContain('oauth_');
    }
  });
});

describe('against the demo shop, which authenticates preflights as WooCommerce does', () => {
  let shop: DemoShop;
  // Both tests share this shop and its request log. The first one expects exactly two writes in
  // the log, so another write placed before it would break that check.
  beforeAll(async () => {
    shop = await startDemoShop();
  });
  afterAll(() => shop.close());

  // What a browser sends before each write: OPTIONS to the same address, no credentials.
  async function preflightOf(request: { url: string; method: string }): Promise<number> {
    // The headers announce an authorization header without carrying one, so any credentials the
    // shop sees here come from the address alone.
    const res = await fetch(shop.baseUrl + request.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': request.method,
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    return res.status;
  }

  it('every write passes its preflight and is accepted', async () => {
    const { woo, api } = clients(shop.baseUrl, {
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    const customer = await woo.put(woo._setApiResourceUrl('customers/2'), { first_name: 'Maya' });
    expect(customer).toMatchObject({ id: 2, first_name: 'Maya' });
    const deleted = await api.delete('customers/4?force=true');
    // The second client's delete returns the body as text, so it is parsed here, whereas put above
    // already gives an object.
    expect(JSON.parse(deleted as string)).toMatchObject({ id: 4 });

    // Collected before the preflights go out, since an OPTIONS request would pass this filter as
    // well.
    const writes = shop.requests.filter((r) => r.method !== 'GET');
    expect(writes.map((r) => [r.method, r.status])).toEqual([
      ['PUT', 200],
      ['DELETE', 200],
    ]);
    // Replays the preflight for each recorded write, using the very address that the client sent.
    for (const write of writes) expect(await preflightOf(write)).toBe(200);
  });

  it('a write signed in the query, as before, fails its preflight', async () => {
    const { woo } = clients(shop.baseUrl, {
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    // Builds the query-signed address directly, because post would sign this plain HTTP write in
    // its header.
    const address = woo._getOAuthURL('POST', woo._setApiResourceUrl('orders'));
    // The base address is cut off because preflightOf puts it back. The HTTP method is part of the
    // signed text, so a signature made for POST does not fit the OPTIONS request and the shop
    // answers 401.
    expect(await preflightOf({ url: address.slice(shop.baseUrl.length), method: 'POST' })).toBe(
      401,
    );
  });
});
