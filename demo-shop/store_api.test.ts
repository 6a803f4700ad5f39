/*
 * Drives the demo shop's REST API over real HTTP and compares statuses, error codes and computed
 * amounts with exact values. Each test gets a shop started for it, held in `shop`, so none relies
 * on another having run. Store routes go through `call`, which signs the address with the consumer
 * key; the login tests use plain `fetch`, as they send a customer's credentials or a bearer token
 * instead. The restart test runs two further shops, one after the other, on the same data file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_IN,
} from './credentials';
import { startDemoShop, type DemoShop } from './server';
import { signUrl } from './testing/rfc5849';

type Obj = Record<string, unknown>;

let shop: DemoShop;
beforeEach(async () => {
  shop = await startDemoShop();
});
afterEach(() => shop.close());

/**
 * Sends a signed request and parses the answer as JSON, so refusals must be JSON too. The
 * signature covers the method and the query but not the body. `target` defaults to whatever `shop`
 * is at the time of the call, which is the running test's instance. The body is typed as both
 * object and list so that tests can read fields or index without a cast.
 */
async function call(method: string, route: string, body?: unknown, target = shop) {
  const url = signUrl(method, `${target.baseUrl}/wp-json/wc/v3/${route}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, body: (await res.json()) as Obj & Obj[] };
}

const gujarat = {
  first_name: 'Arjun',
  last_name: 'Mehta',
  address_1: '5 Station Road',
  address_2: '',
  city: 'Surat',
  state: 'GJ',
  postcode: '395003',
  country: 'IN',
};

describe('orders', () => {
  it('computes totals from the shop prices, the coupon, the tax class and the shipping line', async () => {
    // The order-level `tax_class` says zero-rate, yet the amounts below are taxed at 18%: that
    // field must not override the tax of the lines. No product prices are sent, so they have to
    // come from the shop.
    const created = await call('POST', 'orders', {
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      customer_id: DEMO_CUSTOMER_IN.id,
      set_paid: false,
      billing: { phone: null, ...gujarat, email: DEMO_CUSTOMER_IN.email },
      shipping: gujarat,
      tax_class: 'zero-rate',
      line_items: [
        { product_id: 124, quantity: 1, variation_id: 137 },
        { product_id: 106, quantity: 2, variation_id: 0 },
      ],
      coupon_lines: [{ code: 'WELCOME10' }],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '6.00' }],
    });
    expect(created.status).toBe(201);
    const order = created.body;
    // Before the coupon the goods cost 18.00 + 37.00 = 55.00, and 10% off takes away 5.50. Tax at
    // 18% is 8.91 on the remaining 49.50 and 1.08 on the shipping, so the total is 49.50 + 6.00 +
    // 9.99 = 65.49.
    expect(order).toMatchObject({
      status: 'pending',
      customer_id: DEMO_CUSTOMER_IN.id,
      discount_total: '5.50',
      discount_tax: '0.99',
      shipping_total: '6.00',
      shipping_tax: '1.08',
      cart_tax: '8.91',
      total_tax: '9.99',
      total: '65.49',
      needs_payment: true,
    });
    const lines = order.line_items as Obj[];
    // `price` is a number, the discounted price of one piece: 33.30 / 2 = 16.65.
    expect(lines.map((l) => [l.name, l.subtotal, l.total, l.total_tax, l.price])).toEqual([
      ['Ceramic Plant Pot - M, Sage', '18.00', '16.20', '2.92', 16.2],
      ['Snake Plant ‘Laurentii’', '37.00', '33.30', '5.99', 16.65],
    ]);
    // The tax per rate stays unrounded, 16.20 * 0.18 = 2.916, where `total_tax` shows 2.92.
    // `subtotal` is the tax before the coupon, 18.00 * 0.18 = 3.24.
    expect(lines[0].taxes).toEqual([{ id: 2, total: '2.916', subtotal: '3.24' }]);
    expect(order.coupon_lines).toMatchObject([
      { code: 'welcome10', discount: '5.5', discount_tax: '0.99' },
    ]);
    expect(order.shipping_lines).toMatchObject([
      { instance_id: '', total: '6.00', total_tax: '1.08' },
    ]);

    const listed = await call('GET', `orders?customer=${DEMO_CUSTOMER_IN.id}&per_page=100`);
    expect(listed.body[0]).toMatchObject({ id: order.id, total: '65.49' });
    // The whole object is compared, so reading the order back must give exactly what creating it
    // answered.
    expect((await call('GET', `orders/${order.id}`)).body).toEqual(order);

    const cancelled = await call('PUT', `orders/${order.id}`, {
      status: 'cancelled',
      customer_note: 'Changed my mind',
    });
    expect(cancelled.body).toMatchObject({
      id: order.id,
      status: 'cancelled',
      customer_note: 'Changed my mind',
      is_editable: false,
      needs_payment: false,
      total: '65.49',
    });
  });

  it('taxes reduced-rate and zero-rate lines by the address and spreads a fixed cart coupon', async () => {
    const sf = {
      first_name: 'Maya',
      last_name: 'Fernandez',
      address_1: '1450 Valencia Street',
      address_2: '',
      city: 'San Francisco',
      state: 'CA',
      postcode: '94110',
      country: 'US',
    };
    const { body } = await call('POST', 'orders', {
      customer_id: DEMO_CUSTOMER.id,
      billing: { ...sf, email: DEMO_CUSTOMER.email, phone: '' },
      shipping: sf,
      line_items: [
        { product_id: 172, quantity: 1 },
        { product_id: 163, quantity: 1 },
      ],
      coupon_lines: [{ code: 'green5' }],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '7.50' }],
    });
    // Both totals are already net of the coupon. The reduced rate gives 7.49 * 0.02 = 0.1498,
    // rounded to 0.15.
    expect((body.line_items as Obj[]).map((l) => [l.tax_class, l.total, l.total_tax])).toEqual([
      ['zero-rate', '18.50', '0.00'],
      ['reduced-rate', '7.49', '0.15'],
    ]);
    // A rate of 0% still gets a tax line of its own.
    expect(body.tax_lines).toMatchObject([
      { rate_id: 5, label: 'CA reduced', tax_total: '0.15', rate_percent: 2 },
      { rate_id: 6, label: 'US zero', tax_total: '0.00', rate_percent: 0 },
    ]);
    // 18.50 + 7.49 + 7.50 for shipping + 0.15 tax = 33.64; the discount is not subtracted a second
    // time.
    expect(body).toMatchObject({ shipping_tax: '0.00', total: '33.64', discount_total: '5.00' });
  });

  it('refuses an unknown coupon as WooCommerce does and creates nothing', async () => {
    const before = (await call('GET', 'orders?per_page=100')).body.length;
    const refused = await call('POST', 'orders', {
      customer_id: DEMO_CUSTOMER.id,
      line_items: [{ product_id: 105, quantity: 1 }],
      coupon_lines: [{ code: 'NoSuchCode' }],
    });
    // The message has the code in lower case and its quotes as HTML entities, which a client must
    // decode before showing it as plain text.
    expect(refused).toMatchObject({
      status: 400,
      body: {
        code: 'woocommerce_rest_invalid_coupon',
        message: 'Coupon &quot;nosuchcode&quot; does not exist!',
        data: { status: 400 },
      },
    });
    expect((await call('GET', 'orders?per_page=100')).body.length).toBe(before);
  });
});

it.each([
  ['WeLcOmE10', ['welcome10'], '1'],
  ['nosuchcode', [], '0'],
])('looks coupons up by code without regard to case (%s)', async (code, codes, total) => {
  // An unknown code is no error here: the list is empty and the total header, a string, is '0'.
  const { body, headers } = await call('GET', `coupons?code=${code}`);
  expect(body.map((c) => c.code)).toEqual(codes);
  expect(headers.get('X-WP-Total')).toBe(total);
});

describe('customers', () => {
  it.each([
    [null, 201],
    [0, 201],
    [7, 400],
  ])('takes an empty id in a new customer (id %j gives %i)', async (id, status) => {
    const email = `id-${String(id)}@example.test`;
    const answer = await call('POST', 'customers', { id, email, username: email });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.code).toBe('woocommerce_rest_customer_exists');
  });

  it('creates, refuses taken e-mails and user names, updates and deletes', async () => {
    const created = await call('POST', 'customers', {
      email: 'nia.new@example.test',
      first_name: 'Nia',
      last_name: 'New',
      username: 'nia',
      password: 'Nia-Pass-123!',
      billing: { city: 'Ahmedabad', country: 'IN', state: 'GJ', email: 'nia.new@example.test' },
    });
    expect(created.status).toBe(201);
    const id = created.body.id as number;
    expect(created.body).toMatchObject({
      username: 'nia',
      role: 'customer',
      is_paying_customer: false,
    });
    // The whole answer is searched as text, so the password may not come back under any field
    // name.
    expect(JSON.stringify(created.body)).not.toContain('Nia-Pass-123!');

    // The user name is free, so the refusal rests on the e-mail, which matches despite its
    // capitals. The message repeats it as typed.
    expect(
      (await call('POST', 'customers', { email: 'NIA.new@example.test', username: 'x' })).body,
    ).toEqual({
      code: 'registration-error-email-exists',
      message:
        'An account is already registered with NIA.new@example.test. Please log in or use a different email address.',
      data: { status: 400 },
    });
    expect(
      (await call('POST', 'customers', { email: 'other@example.test', username: 'nia' })).body,
    ).toEqual({
      code: 'registration-error-username-exists',
      message: 'An account is already registered with that username. Please choose another.',
      data: { status: 400 },
    });

    // A partial `billing` is merged into the stored one: the city given at creation must survive
    // an update that names just the phone.
    const updated = await call('PUT', `customers/${id}`, { billing: { phone: '+91 99999 00000' } });
    expect(updated.body.billing).toMatchObject({ city: 'Ahmedabad', phone: '+91 99999 00000' });

    // Without `force=true` the customer must stay, and the forced delete that follows relies on
    // that.
    expect(await call('DELETE', `customers/${id}`)).toMatchObject({
      status: 501,
      body: {
        code: 'woocommerce_rest_trash_not_supported',
        message: 'Customers do not support trashing.',
      },
    });
    const deleted = await call('DELETE', `customers/${id}?force=true`);
    expect(deleted.status).toBe(200);
    expect(deleted.body).toMatchObject({ id, email: 'nia.new@example.test' });
    expect((await call('GET', `customers/${id}`)).status).toBe(404);
  });

  it('keeps created customers in the data file across restarts', async () => {
    // The temporary directory is new on every run, so no data file exists when the first shop
    // starts.
    const dataFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'demo-shop-')), 'data.json');
    const first = await startDemoShop({ dataFile });
    // No user name is sent; the shop takes it from the part of the e-mail before the @, hence
    // 'kept' below.
    const { body } = await call(
      'POST',
      'customers',
      { email: 'kept@example.test', password: 'Kept-123!' },
      first,
    );
    // Closed before the file is read and before the second shop starts, so the two never use it at
    // once.
    await first.close();
    expect(fs.readFileSync(dataFile, 'utf8')).not.toContain('Kept-123!');
    const second = await startDemoShop({ dataFile });
    // `afterEach` closes just `shop`, so this instance has to be closed here even when the check
    // fails.
    try {
      expect((await call('GET', `customers/${body.id}`, undefined, second)).body).toMatchObject({
        email: 'kept@example.test',
        username: 'kept',
      });
    } finally {
      await second.close();
    }
  });
});

describe('JWT login', () => {
  // A function, because `shop` is replaced before every test and not yet set while the describe
  // block is being built.
  const tokenUrl = () => `${shop.baseUrl}/wp-json/jwt-auth/v1/token`;

  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      `username=${DEMO_CUSTOMER.username}&password=${encodeURIComponent(DEMO_CUSTOMER.password)}`,
    ],
    [
      'a JSON body with the e-mail',
      'application/json',
      JSON.stringify({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
    ],
  ])('issues a token for %s and validates it', async (_case, type, body) => {
    const res = await fetch(tokenUrl(), {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('set-cookie')).toMatch(
      /^refresh_token=2\.[0-9a-f]{64}; expires=.*; HttpOnly$/,
    );
    const answer = (await res.json()) as { data: Obj };
    expect(answer).toMatchObject({
      success: true,
      statusCode: 200,
      code: 'jwt_auth_valid_credential',
      message: 'Credential is valid',
      data: {
        id: DEMO_CUSTOMER.id,
        email: DEMO_CUSTOMER.email,
        nicename: 'maya',
        firstName: 'Maya',
        displayName: 'Maya Fernandez',
      },
    });
    const check = await fetch(`${tokenUrl()}/validate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${answer.data.token as string}` },
    });
    expect(await check.json()).toEqual({
      success: true,
      statusCode: 200,
      code: 'jwt_auth_valid_token',
      message: 'Token is valid',
      data: [],
    });
  });

  // An empty user name is reported ahead of the empty password, while a body without the fields at
  // all gets a code of its own.
  it.each([
    [
      'username=maya&password=wrong',
      'incorrect_password',
      'Error: The password you entered for the username maya is incorrect. Lost your password?',
    ],
    [
      'username=nobody-here&password=x',
      'invalid_username',
      'Error: The username nobody-here is not registered on this site. If you are unsure of your username, try your email address instead.',
    ],
    ['username=&password=', 'empty_username', 'Error: The username field is empty.'],
    ['', 'jwt_auth_missing_credentials', 'Username and password are required'],
  ])('refuses %j', async (body, code, message) => {
    const res = await fetch(tokenUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(res.status).toBe(401);
    // Compared as text rather than as an object, which also fixes the order of the keys and the
    // lack of spaces.
    expect(await res.text()).toBe(
      JSON.stringify({ success: false, statusCode: 401, code, message, data: [] }),
    );
  });
});

describe('reviews', () => {
  it('creates a review, refuses a duplicate and counts it in the rating', async () => {
    // `product_id` and `rating` go out as strings and must come back as numbers.
    const review = {
      product_id: '107',
      reviewer: 'Hana Reviewer',
      reviewer_email: 'hana@example.test',
      review: 'Bought two & both arrived intact.',
      rating: '4',
    };
    const created = await call('POST', 'products/reviews', review);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      product_id: 107,
      rating: 4,
      status: 'approved',
      verified: false,
    });
    // A count of 1 means the product had no ratings before, so the average of 4.00 rests on this
    // review alone.
    expect((await call('GET', 'products/107')).body).toMatchObject({
      average_rating: '4.00',
      rating_count: 1,
    });
    expect(await call('POST', 'products/reviews', review)).toMatchObject({
      status: 409,
      body: { code: 'woocommerce_rest_comment_duplicate' },
    });
    expect((await call('POST', 'products/reviews', { product_id: 107, rating: 5 })).body).toEqual({
      code: 'rest_missing_callback_param',
      message: 'Missing parameter(s): reviewer, reviewer_email, review',
      data: { status: 400, params: ['reviewer', 'reviewer_email', 'review'] },
    });
    expect(
      (await call('POST', 'products/reviews', { ...review, product_id: 999999 })).body,
    ).toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid product ID.',
      data: { status: 404 },
    });
  });
});

it('lists shipping zones with the rest of the world first and methods of every kind', async () => {
  const zones = (await call('GET', 'shipping/zones')).body;
  expect(zones[0]).toMatchObject({ id: 0, name: 'Locations not covered by your other zones' });
  const types = (
    await Promise.all(zones.map((z) => call('GET', `shipping/zones/${z.id}/locations`)))
  ).flatMap((r) => r.body.map((l) => l.type));
  // Sets ignore repeats and order, but the kinds must match exactly: a fourth kind fails the test
  // just as a missing one does.
  expect(new Set(types)).toEqual(new Set(['country', 'postcode', 'state']));
  const methods = (await call('GET', 'shipping/zones/1/methods')).body;
  // A disabled method is still listed, so a client has to look at `enabled` itself.
  expect(methods.map((m) => [m.method_id, m.enabled])).toEqual([
    ['flat_rate', true],
    ['free_shipping', true],
    ['local_pickup', false],
  ]);
});
