/*
 * Checks that payment gateways are read into a small record and that their settings leave no trace
 * in it. The cases run on recorded answers, on a hand-made gateway with a planted secret, and on a
 * demo shop server started for the last group. A short group in between checks the JSON that
 * `ModelItems` writes.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { inspect } from 'util';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from './json';
import { ModelItems } from './model_items';
import { WooPaymentGateway } from './woo_payment_gateway';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * Marker text planted below both directly and deep inside nested lists and maps, so that a leak
 * from either level would be found.
 */
const secret = 'sk_live_0123456789abcdef';
/**
 * A disabled gateway with a null description and several keys the record does not keep. Tests
 * spread it into new maps and leave it unchanged, since they share it.
 */
const stripe: JsonMap = {
  id: 'stripe',
  title: 'Card',
  description: null,
  order: 3,
  enabled: false,
  method_title: 'Stripe',
  method_description: 'Cards through Stripe.',
  settings: {
    secret_key: { id: 'secret_key', value: secret },
    nested: { deep: [1, { x: secret }] },
  },
  needs_setup: false,
  post_install_scripts: [],
  settings_url:
    'https://shop.example/wp-admin/admin.php?page=wc-settings&tab=checkout&section=stripe',
  connection_url: null,
  required_settings_keys: ['secret_key'],
  _links: { self: [{ href: 'https://shop.example/wp-json/wc/v3/payment_gateways/stripe' }] },
};

describe('WooPaymentGateway', () => {
  it('reads the shop gateways and writes only the kept keys in order', () => {
    const gateways = reference('GET_payment_gateways.json').map(WooPaymentGateway.fromJson);
    expect(gateways.map((g) => [g.id, g.methodTitle, g.enabled])).toEqual([
      ['bacs', 'Direct bank transfer', true],
      ['cheque', 'Check payments', true],
      ['cod', 'Cash on delivery', true],
    ]);
    // Compares texts instead of objects because `toEqual` ignores key order. The empty `order`
    // must stay '' and not become null or 0.
    expect(JSON.stringify(gateways[2].toJson())).toBe(
      JSON.stringify({
        id: 'cod',
        title: 'Cash on delivery',
        description: 'Pay with cash upon delivery.',
        order: '',
        enabled: true,
        method_title: 'Cash on delivery',
      }),
    );
  });

  it('never keeps the settings: not in the record, its JSON or its printed form', () => {
    const gateway = WooPaymentGateway.fromJson(stripe);
    expect(Object.keys(gateway)).not.toContain('settings');
    // JSON.stringify calls the record's own `toJson`, so this covers a gateway that is stored
    // without an explicit call to it.
    expect(JSON.stringify(gateway)).not.toContain(secret);
    expect(JSON.stringify(gateway.toJson())).not.toContain(secret);
    // With its default depth `inspect` shortens deeply nested objects to a placeholder, which
    // could hide a leak; `depth: null` prints everything.
    expect(inspect(gateway, { depth: null })).not.toContain(secret);
    // Looks for the name of the setting, not its value. The fixture also lists that name in
    // `required_settings_keys`, so this shows that list is dropped too.
    expect(`${String(gateway)} ${JSON.stringify(gateway.toJson())}`).not.toContain('secret_key');
  });

  it.each([
    ['missing', {}],
    ['null', { description: null }],
  ])('reads a %s description as ""', (_, description) => {
    // Removes the key altogether, so the 'missing' row differs from the 'null' row, where the
    // spread puts the key back with null.
    const { description: _dropped, ...rest } = stripe;
    const gateway = WooPaymentGateway.fromJson({ ...rest, ...description });
    expect(gateway.description).toBe('');
    expect(gateway.toJson().description).toBe('');
  });

  // The last column is the written value: '' and 3 pass through unchanged, and only a missing
  // order becomes null.
  it.each([
    ['an empty text', '', ''],
    ['a number', 3, 3],
    ['missing', undefined, null],
  ])('keeps an order of %s', (_, order, written) => {
    const { order: _dropped, title: _title, ...rest } = stripe;
    // For the missing case the key is left out of the map, not set to undefined. `title` is
    // removed in all rows and so is written as null.
    const gateway = WooPaymentGateway.fromJson(order === undefined ? rest : { ...rest, order });
    expect(gateway.toJson()).toMatchObject({ order: written, title: null });
  });

  it('reads a disabled gateway normally', () => {
    expect(WooPaymentGateway.fromJson(stripe)).toMatchObject({
      id: 'stripe',
      enabled: false,
      methodTitle: 'Stripe',
    });
  });

  it('builds a gateway of its own from fields', () => {
    const webview = new WooPaymentGateway({
      id: 'Webview',
      title: 'Pay on the shop page',
      description: '',
      order: 0,
      enabled: true,
      methodTitle: 'Web checkout',
    });
    expect(Object.keys(webview.toJson())).toEqual([
      'id',
      'title',
      'description',
      'order',
      'enabled',
      'method_title',
    ]);
  });
});

describe('ModelItems', () => {
  it('writes the five keys in order, an empty quantity as null', () => {
    const item = new ModelItems({ name: 'Lab Mug', price: '12.00', currency: 'USD', tax: '0.60' });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"name":"Lab Mug","quantity":null,"price":"12.00","currency":"USD","tax":"0.60"}',
    );
    // JSON.stringify calls `toJson` on nested values by itself, so items inside a plain object are
    // written in the same shape.
    expect(JSON.stringify({ items: [new ModelItems({ name: 'Cap', quantity: 2 })] })).toBe(
      '{"items":[{"name":"Cap","quantity":2,"price":null,"currency":null,"tax":null}]}',
    );
  });
});

describe('the demo shop payment gateways', () => {
  // Assigned in `beforeAll`, so it may be read inside tests and hooks but not in the body of
  // `describe`, which runs earlier.
  let demo: DemoShop;
  beforeAll(async () => {
    demo = await startDemoShop();
  });
  // Returns the result of `close`, so the runner waits for it if it is a promise.
  afterAll(() => demo.close());
  // A function and not a constant, because `demo.baseUrl` exists only once the server has started.
  const demoApi = () =>
    new WooCommerceAPI({
      url: demo.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });

  it('reads every gateway, keeping none of its settings', async () => {
    const answer = (await demoApi().getWithout('payment_gateways')) as JsonMap[];
    const gateways = answer.map(WooPaymentGateway.fromJson);
    expect(gateways.map((g) => [g.id, g.enabled])).toEqual(answer.map((g) => [g.id, g.enabled]));
    expect(gateways.map((g) => g.id)).toEqual(
      expect.arrayContaining(['cod', 'stripe', 'razorpay', 'paypal']),
    );
    // Makes sure a disabled gateway is among those served; otherwise the comparison of `enabled`
    // above might cover true alone.
    expect(gateways.some((g) => !g.enabled)).toBe(true);
    // The provider credentials among the served settings.
    const settingValues = answer
      .flatMap((g) => Object.entries(g.settings as { [id: string]: JsonMap }))
      .filter(([id]) => /key|secret|password|username|email/.test(id))
      .map(([, setting]) => setting.value)
      .filter((value): value is string => typeof value === 'string' && value !== '');
    // Guards the loop below: if the filter matched nothing, the loop would run zero times and the
    // test would pass without checking anything.
    expect(settingValues).toEqual(expect.arrayContaining(['sk_test_velmora_demo_not_a_real_key']));
    const kept =
      JSON.stringify(gateways.map((g) => g.toJson())) + inspect(gateways, { depth: null });
    for (const value of settingValues) expect(kept).not.toContain(value);
    const stripe = gateways.find((g) => g.id === 'stripe')!;
    // `order` is taken from the answer itself, so the test does not depend on how the demo shop
    // sorts its gateways.
    expect(stripe.toJson()).toEqual({
      id: 'stripe',
      title: 'Credit Card (Stripe)',
      description: 'Pay with your credit card via Stripe.',
      order: answer.find((g) => g.id === 'stripe')!.order,
      enabled: true,
      method_title: 'Stripe',
    });
  });
});
