// Both store clients against the demo shop over plain HTTP: its OAuth 1.0a verifier accepts
// their signed requests and refuses an address with one changed query byte.
import { startDemoShop } from '../../demo-shop/server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { trimTrailingSlashes } from '../config';
import { MemorySecureStore } from '../platform/secure_store_core';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { isJsonMap, type JsonValue } from './models/json';
import { LocalDatabaseService } from './utilities/local_database_service';
import { WooCommerce } from './woocommerce';

/**
 * One shop and one pair of clients serve every test below, so records changed by one test stay
 * changed for the next, and `shop.requests` is the log that the consumer secret test reads.
 */
let shop: Awaited<ReturnType<typeof startDemoShop>>;
let baseUrl: string;
let woo: WooCommerce;
let api: WooCommerceAPI;

// Both clients get the same trimmed address and the same credentials, so where one is accepted and
// the other refused, the difference lies in how they build and sign the request.
beforeAll(async () => {
  shop = await startDemoShop();
  baseUrl = trimTrailingSlashes(shop.baseUrl);
  woo = new WooCommerce(
    { baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  api = new WooCommerceAPI({
    url: baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    Accept: 'application/json charset=utf-8',
    version: 'wc/v3/',
  });
});

afterAll(() => shop.close());

/**
 * Looks for the refusal inside a decoded body, such as `{ data: { status: 401 } }`, because a call
 * that resolves with an error body would otherwise look like a success. A body without a `data`
 * map gives false.
 */
function isAuthRefusal(answer: JsonValue): boolean {
  return isJsonMap(answer) && isJsonMap(answer.data) && answer.data.status === 401;
}

/**
 * Stops with a plain error when the answer is not a list or the list is empty, so later steps
 * never build an address from a missing id. The id itself is only cast, not checked.
 */
function firstProductId(products: JsonValue): number {
  if (!Array.isArray(products) || !isJsonMap(products[0])) throw new Error('no products');
  return products[0].id as number;
}

describe('the demo shop accepts signed requests', () => {
  it('from the main client: GET and POST', async () => {
    const products = await woo.get(
      woo._setApiResourceUrl('products', { queryParameters: [['per_page', '2']] }),
    );
    expect(Array.isArray(products)).toBe(true);
    const productId = firstProductId(products);

    // The id goes out as text and must come back as a number, since `toMatchObject` does not treat
    // "12" and 12 as equal.
    const review = await woo.post(woo._setApiResourceUrl('products/reviews'), {
      product_id: String(productId),
      reviewer: 'Maya Fernandez',
      reviewer_email: 'maya.fern@example.test',
      review: 'Signed and sealed.',
      rating: '5',
    });
    expect(isAuthRefusal(review)).toBe(false);
    expect(review).toMatchObject({ product_id: productId });
  });

  it('from the main client: PUT', async () => {
    const customer = await woo.put(woo._setApiResourceUrl('customers/2'), { first_name: 'Maya' });
    expect(customer).toMatchObject({ id: 2, first_name: 'Maya' });
  });

  // The space and the `&` must be encoded the same way in the address and in the signature; a bare
  // `&` would split the search text into two parameters. An empty list passes too, as only the
  // shape is checked.
  it('from the main client: parameters that need encoding', async () => {
    const found = await woo.get(
      woo._setApiResourceUrl('products', { queryParameters: [['search', 'salt & pepper']] }),
    );
    expect(Array.isArray(found)).toBe(true);
  });

  it('from the second client: getWithout, get and request', async () => {
    const products = await api.get('products?per_page=2&page=1');
    expect(Array.isArray(products)).toBe(true);
    const product = await api.getWithout(`products/${firstProductId(products)}`);
    expect(product).toMatchObject({ id: firstProductId(products) });
    // The second argument takes the place of the `wc/v3/` prefix, and `_embed` is a parameter
    // without a value, which has to be signed as well.
    const posts = await api.request('posts?_embed', 'wp/v2/');
    expect(Array.isArray(posts)).toBe(true);
    expect(isAuthRefusal(await api.getWithout('payment_gateways'))).toBe(false);
  });

  it('from the second client: delete', async () => {
    const answer = await api.delete('customers/4?force=true');
    // Here `delete` resolves with the body's text rather than a decoded value, hence the
    // `JSON.parse` before the comparison.
    expect(typeof answer).toBe('string');
    expect(JSON.parse(answer as string)).toMatchObject({ id: 4 });
  });

  it('and never sees the consumer secret', () => {
    // Needs requests logged by the tests above; without this check an empty log would let the next
    // expectation pass while proving nothing.
    expect(shop.requests.length).toBeGreaterThan(0);
    expect(JSON.stringify(shop.requests)).not.toContain(DEMO_CONSUMER_SECRET);
  });
});

describe('the demo shop refuses a changed address', () => {
  const perPage = (query: string) => query.replace('per_page=2', 'per_page=3');
  // Swaps the first character of the nonce for one that surely differs and keeps the length: `a7`
  // becomes `b7`, and `x7` becomes `a7`.
  const nonce = (query: string) =>
    query.replace(/oauth_nonce=(.)/, (_m, c: string) => `oauth_nonce=${c === 'a' ? 'b' : 'a'}`);
  // Functions rather than ready addresses, so each use asks the client for a newly signed one.
  const mainClient = () => woo._getOAuthURL('GET', 'products?per_page=2');
  const secondClient = () =>
    api._requestAddress('GET', api.getUrl('products?per_page=2', 'wc/v3/'), '&');

  it.each([
    ['a parameter value, main client', mainClient, perPage],
    ['the nonce, main client', mainClient, nonce],
    ['a parameter value, second client', secondClient, perPage],
  ])('with one changed byte in %s: 401', async (_name, sign, change) => {
    const signed = sign();
    const [proper, query] = signed.split('?');
    const changed = `${proper}?${change(query)}`;
    // If the pattern were absent, `replace` would return the query as it was; this check catches
    // that, and the next one shows that no character was added or lost.
    expect(changed).not.toBe(signed);
    expect(changed.length).toBe(signed.length);
    const response = await fetch(changed, { headers: { Accept: 'application/json' } });
    expect(response.status).toBe(401);
    // The control: an address signed the same way but left alone gets 200, so the 401 above comes
    // from the changed character.
    const untouched = await fetch(sign());
    expect(untouched.status).toBe(200);
  });

  // The wrong secret differs in its last character only, which requires that
  // `DEMO_CONSUMER_SECRET` does not itself end in 0. In the pattern `.` stops at a line break, so
  // the error text must have exactly four lines.
  it('and the main client fails with the store error text', async () => {
    const tampered = new WooCommerce(
      {
        baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: `${DEMO_CONSUMER_SECRET.slice(0, -1)}0`,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    await expect(tampered.get('products')).rejects.toThrow(
      /^WooCommerce Error!\n.*\n.*\nstatus: 401$/,
    );
  });
});
