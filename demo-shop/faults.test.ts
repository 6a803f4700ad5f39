/*
 * Starts real demo shops in fault mode and checks over HTTP which requests get a bad answer and
 * that the repeat of the same address succeeds. Paths go through signed() and send(), while
 * planned() asks a separate plan which fault to expect, so shop and expectation are worked out
 * apart. The first shop is shared by the whole first suite and remembers which addresses have had
 * their fault. A test that expects a fault must therefore be the first to ask for that address
 * with that method.
 */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_CUSTOMER } from './credentials';
import { CRITICAL_ERROR_PAGE, FAULTS_USER_AGENT_MARK, FaultPlan, type Fault } from './lib/faults';
import { startDemoShop, type DemoShop } from './server';
import { signUrl } from './testing/rfc5849';

/**
 * Serves as the shop's delay for slow answers and as the ceiling a repeated request must stay
 * under.
 */
const SLOW_MS = 300;
const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

/**
 * Between them these must draw all three kinds of fault, and the closing test needs at least one
 * slow address, so changing the list can break either.
 */
const ADDRESSES = [
  'products?per_page=10&page=1',
  'products?category=15&per_page=10',
  'products/101',
  'products/101/variations',
  'products/categories?per_page=100',
  'data/currencies/current',
  'payment_gateways',
  'shipping/zones',
];

let shop: DemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ faults: 'all', slowAnswerMs: SLOW_MS });
});
afterAll(() => shop.close());

/**
 * The method is part of what gets signed, so a POST must be named here as well as in the fetch
 * options.
 */
const signed = (path: string, method = 'GET') =>
  signUrl(method, `${shop.baseUrl}/wp-json/wc/v3/${path}`, keys);

/** Which bad answer the plan gives each address, computed apart from any shop. */
function planned(path: string, method = 'GET'): Fault | null {
  // A path without a query, such as products/101, leaves the query undefined, hence the empty
  // fallback below. The plan is new at each call, so earlier calls cannot change its answer.
  const [route, query] = path.split('?');
  return new FaultPlan('all').faultFor(
    method,
    `/wc/v3/${route}`,
    new URLSearchParams(query ?? ''),
    undefined,
  );
}

async function send(url: string, init?: RequestInit) {
  const started = Date.now();
  const res = await fetch(url, init);
  // The fields are evaluated in order, so the time includes reading the whole body.
  return { res, text: await res.text(), ms: Date.now() - started };
}

describe('fault mode', () => {
  it('gives every kind of bad answer over the addresses of the shopper road', () => {
    expect(new Set(ADDRESSES.map((a) => planned(a)))).toEqual(new Set(['500', 'html', 'slow']));
  });

  it.each(ADDRESSES)(
    '%s: the first request gets its bad answer, the repeat is answered',
    async (path) => {
      const first = await send(signed(path));
      const fault = planned(path);
      if (fault === '500') {
        expect(first.res.status).toBe(500);
        expect(JSON.parse(first.text)).toEqual({
          code: 'internal_server_error',
          message: '<p>There has been a critical error on this website.</p>',
          data: { status: 500 },
        });
      } else if (fault === 'html') {
        expect(first.res.status).toBe(500);
        expect(first.res.headers.get('content-type')).toMatch(/^text\/html/);
        expect(first.text).toBe(CRITICAL_ERROR_PAGE);
      } else {
        expect(first.res.status).toBe(200);
        // A delay of 300 ms passes from 280 ms on, which leaves room for timer rounding.
        expect(first.ms).toBeGreaterThanOrEqual(SLOW_MS - 20);
      }
      // Another signature, the same address.
      const again = await send(signed(path));
      expect(again.res.status).toBe(200);
      expect(() => JSON.parse(again.text) as unknown).not.toThrow();
      expect(again.ms).toBeLessThan(SLOW_MS);
    },
  );

  it('answers the login, and the first order POST is a 500 that creates no order', async () => {
    const login = await send(`${shop.baseUrl}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_CUSTOMER.username, password: DEMO_CUSTOMER.password }),
    });
    expect(login.res.status).toBe(200);

    const order = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customer_id: DEMO_CUSTOMER.id,
        line_items: [{ product_id: 105, quantity: 1 }],
      }),
    };
    // The listing has a fault of its own to use up, so it is asked twice and the second answer
    // counted. On later calls the extra request does no harm. The count cannot pass 100, the page
    // size, so the customer must start with fewer orders than that.
    const orders = async () => {
      await send(signed(`orders?customer=${DEMO_CUSTOMER.id}&per_page=100`)); // first one faulted
      const list = await send(signed(`orders?customer=${DEMO_CUSTOMER.id}&per_page=100`));
      return (JSON.parse(list.text) as unknown[]).length;
    };
    const before = await orders();
    const refused = await send(signed('orders', 'POST'), order);
    expect(refused.res.status).toBe(500);
    expect(await orders()).toBe(before);
    const created = await send(signed('orders', 'POST'), order);
    expect(created.res.status).toBe(201);
    expect(await orders()).toBe(before + 1);
  });
});

describe('fault mode by User-Agent', () => {
  let marked: DemoShop;
  beforeAll(async () => {
    marked = await startDemoShop({ faults: { userAgent: FAULTS_USER_AGENT_MARK } });
  });
  afterAll(() => marked.close());

  it('faults only the requests whose User-Agent carries the mark', async () => {
    const url = () => signUrl('GET', `${marked.baseUrl}/wp-json/wc/v3/products/categories`, keys);
    // An unmarked request must not use up the address's fault: the first marked one after it still
    // gets its 500.
    expect((await fetch(url())).status).toBe(200);
    const browser = { 'User-Agent': `Mozilla/5.0 (X11; Linux x86_64) ${FAULTS_USER_AGENT_MARK}` };
    expect((await fetch(url(), { headers: browser })).status).toBe(500);
    expect((await fetch(url(), { headers: browser })).status).toBe(200);
  });
});

it('a shop closed while it holds a slow answer closes at once', async () => {
  const slow = await startDemoShop({ faults: 'all' });
  const path = ADDRESSES.find((a) => planned(a) === 'slow') as string;
  // The handler is attached at once because closing the shop may cut this request off, and the
  // rejection would otherwise go unhandled.
  const pending = fetch(signUrl('GET', `${slow.baseUrl}/wp-json/wc/v3/${path}`, keys)).catch(
    () => null,
  );
  // Gives the request time to reach the shop, so that close() meets an answer being held.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const started = Date.now();
  await slow.close();
  await pending;
  expect(Date.now() - started).toBeLessThan(1000);
});
