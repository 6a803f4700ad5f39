/*
 * Starts one demo shop on the recorded catalogue with a frozen clock, then sends it signed
 * requests and compares the replies with the recorded ones. The recordings are found when the
 * module loads, while the server starts in beforeAll, so signed() may run only inside a test, once
 * shop is set. Each recorded order is posted, its money figures are compared, and the stored order
 * is read back for the same comparison. The tests share the one server and the nonce counter.
 */
import fs from 'node:fs';
import path from 'node:path';

import { REFERENCE } from '../src/testing/reference';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { startDemoShop, type DemoShop } from './server';
import { signUrl } from './testing/rfc5849';

/**
 * Date.UTC counts months from zero, so 11 is December. The value falls on a whole second, so NOW /
 * 1000 gives signed() an integer timestamp.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);
let shop: DemoShop;
beforeAll(async () => {
  // The last path segment is the start of file names such as shop3_GET_taxes_per_page=100.json,
  // not a directory.
  shop = await startDemoShop({ now: () => NOW, catalogue: path.join(REFERENCE, 'shop3_') });
});
afterAll(() => shop.close());

/**
 * The timestamp never moves, so the nonce is what tells two signatures of the same request apart:
 * recorded1, recorded2 and so on.
 */
let nonce = 0;
function signed(method: string, route: string): string {
  return signUrl(method, `${shop.baseUrl}/wp-json/wc/v3/${route}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    timestamp: NOW / 1000,
    nonce: `recorded${++nonce}`,
  });
}

/**
 * Evaluated at load time because it.each needs its table before any hook runs. A file
 * shop3_POST_orders_abc.request.txt yields the case abc, whose expected reply is read from
 * shop3_POST_orders_abc.json.
 */
const cases = fs
  .readdirSync(REFERENCE)
  .filter((name) => name.startsWith('shop3_POST_orders_') && name.endsWith('.request.txt'))
  .map((name) => name.slice('shop3_POST_orders_'.length, -'.request.txt'.length));

const read = (name: string) => fs.readFileSync(path.join(REFERENCE, name), 'utf8');

describe('the demo shop started on the recorded third shop', () => {
  it('serves its records as recorded', async () => {
    const taxes = await fetch(signed('GET', 'taxes?per_page=100'));
    // Compared as raw text, so key order and number formatting count as well as the values.
    expect(await taxes.text()).toBe(read('shop3_GET_taxes_per_page=100.json'));
    const coupon = (await (await fetch(signed('GET', 'coupons?code=SAVE10'))).json()) as {
      code: string;
    }[];
    // Asked for in upper case and answered in lower case, which covers the normalising of codes in
    // the coupon list.
    expect(coupon.map((c) => c.code)).toEqual(['save10']);
    const products = (await (await fetch(signed('GET', 'products?include=19,63'))).json()) as {
      id: number;
    }[];
    expect(products.map((p) => p.id)).toEqual([19, 63]);
  });

  it.each(cases)('prices the recorded order %s as the shop did', async (name) => {
    const res = await fetch(signed('POST', 'orders'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: read(`shop3_POST_orders_${name}.request.txt`),
    });
    expect(res.status).toBe(201);
    // Picks the fields that must match the recording; others, such as the id, are left out of the
    // comparison.
    const figures = (order: Record<string, unknown>) => ({
      total: order.total,
      total_tax: order.total_tax,
      discount_total: order.discount_total,
      discount_tax: order.discount_tax,
      shipping_total: order.shipping_total,
      shipping_tax: order.shipping_tax,
      currency: order.currency,
    });
    const recorded = JSON.parse(read(`shop3_POST_orders_${name}.json`)) as Record<string, unknown>;
    const created = (await res.json()) as Record<string, unknown>;
    expect(figures(created)).toEqual(figures(recorded));
    // The second read shows that the order was stored with the figures the creating reply gave.
    const order = await fetch(signed('GET', `orders/${String(created.id)}`));
    expect(figures((await order.json()) as Record<string, unknown>)).toEqual(figures(recorded));
  });

  it.each([
    ['flat50', 'coupon-below-minimum'],
    ['diwali2024', 'expired-coupon'],
  ])('refuses %s as a real shop refused it', async (code, recorded) => {
    const res = await fetch(signed('POST', 'orders'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        line_items: [{ product_id: 63, quantity: 1 }],
        coupon_lines: [{ code }],
      }),
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(read(`shop2_POST_orders_${recorded}.json`));
  });
});
