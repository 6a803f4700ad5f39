// The shop's payment endpoint as the demo shop plays it: card intents and PayPal payments for an
// order named by its id and key, with the amount checked against the order, and nothing secret
// ever sent by the app.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { DEMO_PROVIDER_SECRETS } from '../../../demo-shop/routes/payments';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { isJsonMap, type JsonMap } from '../models/json';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import { endUnpaidOrder, recordOrderPayment } from './order_payments';
import {
  createCardPaymentIntent,
  createPaypalPayment,
  executePaypalPayment,
  type PayableOrder,
} from './payment_endpoint';

/**
 * One shop and one client serve all tests below and are not reset between them. Orders and logged
 * requests pile up, so the tests create their own orders and pick their requests out of the log.
 */
let shop: DemoShop;
let woo: WooCommerce;
/**
 * A function, because the base URL is known only once `beforeAll` has started the shop.
 */
const endpoint = () => `${shop.baseUrl}/wp-json/storefront-payments/v1`;

beforeAll(async () => {
  shop = await startDemoShop();
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
});
afterAll(() => shop.close());

/** A pending order of one Fiddle Leaf Fig, with its total in cents. */
async function newOrder(): Promise<PayableOrder & { cents: number }> {
  const answer = await woo.post(woo._setApiResourceUrl('orders'), {
    line_items: [{ product_id: 105, quantity: 2 }],
  });
  if (!isJsonMap(answer)) throw new TypeError('no order');
  // The total is decimal text in major units. Rounding is needed because the product can miss the
  // integer: 19.99 * 100 gives 1998.9999999999998, which would not be valid as minor units.
  return {
    id: answer.id as number,
    orderKey: answer.order_key as string,
    cents: Math.round(Number(answer.total) * 100),
  };
}

/**
 * Reads the order back from the shop, so that assertions see what was stored and not what a call
 * returned.
 */
async function order(id: number): Promise<JsonMap> {
  const answer = await woo.get(woo._setApiResourceUrl(`orders/${id}`));
  if (!isJsonMap(answer)) throw new TypeError('no order');
  return answer;
}

/**
 * Matches by substring and keeps the order of the log; "/paypal/payments" therefore also finds the
 * execute requests below it.
 */
function endpointRequests(path: string) {
  return shop.requests.filter((r) => r.path.includes(path));
}

describe('card payment intents', () => {
  it('are made for the order total, and the request holds no secret', async () => {
    // Splitting off `cents` leaves just the id and key, the two members a PayableOrder has.
    const { cents, ...payable } = await newOrder();
    const answer = await createCardPaymentIntent(endpoint(), {
      amount: String(cents),
      currency: 'USD',
      order: payable,
    });
    expect(answer).toEqual({
      id: expect.stringMatching(/^pi_/),
      client_secret: expect.stringMatching(/^pi_\w+_secret_/),
      customer: expect.stringMatching(/^cus_/),
      ephemeralKey: expect.stringMatching(/^ek_test_/),
    });
    // The newest match is taken, since the log is never cleared.
    const [request] = endpointRequests('/stripe/payment-intents').slice(-1);
    // The order's key in the form is what names the order to the endpoint; no credential goes in a
    // header.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Spread into pairs, so the sequence of the fields and a repeated field would both be noticed.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['amount', String(cents)],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
      ['order_id', String(payable.id)],
      ['order_key', payable.orderKey],
    ]);
    // Serialising the whole logged request covers path, headers and body in one search.
    for (const secret of Object.values(DEMO_PROVIDER_SECRETS).filter((s) => s.includes('secret'))) {
      expect(JSON.stringify(request)).not.toContain(secret);
    }
  });

  // The amounts are functions because the order, and so its total, exists only once the test runs.
  // For an order of 5000 cents they send "4999", "5000" with EUR, and "50.00", which is refused
  // because amounts are whole minor units.
  it.each([
    [
      'an amount one cent off',
      (o: { cents: number }) => String(o.cents - 1),
      'USD',
      'payment_amount_mismatch',
    ],
    [
      'another currency',
      (o: { cents: number }) => String(o.cents),
      'EUR',
      'payment_currency_mismatch',
    ],
    [
      'a decimal amount',
      (o: { cents: number }) => (o.cents / 100).toFixed(2),
      'USD',
      'payment_invalid_amount',
    ],
  ])('are refused for %s, with the reason', async (_, amount, currency, code) => {
    const { cents, ...payable } = await newOrder();
    const answer = await createCardPaymentIntent(endpoint(), {
      amount: amount({ cents }),
      currency,
      order: payable,
    });
    // A refusal arrives as a decoded object and not as a rejection, because `send` ignores the
    // HTTP status. Callers must look for "client_secret" or "code" to tell the outcomes apart.
    expect(answer).toMatchObject({ code, message: expect.any(String) });
    expect(answer?.client_secret).toBeUndefined();
  });

  it('are refused for an order named with a wrong key, or one already paid', async () => {
    const { cents, ...payable } = await newOrder();
    // Tried while the order is still unpaid, so the refusal can come only from the key.
    const wrongKey = await createCardPaymentIntent(endpoint(), {
      amount: String(cents),
      currency: 'USD',
      order: { id: payable.id, orderKey: 'wc_order_guess' },
    });
    expect(wrongKey).toMatchObject({ code: 'payment_invalid_order' });
    // Marks the order paid; the same request with the right key, amount and currency is then
    // refused for the order's state.
    await recordOrderPayment(woo, payable.id, 'pi_elsewhere', true);
    const paid = await createCardPaymentIntent(endpoint(), {
      amount: String(cents),
      currency: 'USD',
      order: payable,
    });
    expect(paid).toMatchObject({ code: 'payment_order_not_payable' });
  });

  it('are refused when a request carries a provider secret', async () => {
    const { cents, ...payable } = await newOrder();
    // Sent with plain `fetch`, because createCardPaymentIntent has no way to add a header. The
    // form is the valid one, which leaves the Authorization header as the reason for the refusal.
    const answer = await fetch(`${endpoint()}/stripe/payment-intents`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${DEMO_PROVIDER_SECRETS.stripeSecretKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        amount: String(cents),
        currency: 'USD',
        'payment_method_types[]': 'card',
        order_id: String(payable.id),
        order_key: payable.orderKey,
      }).toString(),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'payment_secret_sent' });
  });

  // `fetch` rejects with a TypeError, which `send` turns into null. Null thus means no usable
  // answer, while a refusal is an object with a "code".
  it('yield nothing when the endpoint cannot be reached', async () => {
    const answer = await createCardPaymentIntent('http://127.0.0.1:9/nowhere', {
      amount: '100',
      currency: 'USD',
      order: { id: 1, orderKey: 'k' },
    });
    expect(answer).toBeNull();
  });
});

describe('what a payment step records on its order', () => {
  // The last argument decides whether the order is also marked paid: true moves it to "processing"
  // and sets "date_paid".
  it('the payment id, marking the order paid', async () => {
    const { id } = await newOrder();
    const updated = await recordOrderPayment(woo, id, 'pi_123', true);
    expect(updated.status).toBe('processing');
    expect(await order(id)).toMatchObject({ transaction_id: 'pi_123', status: 'processing' });
    expect((await order(id)).date_paid).not.toBeNull();
  });

  // With false the transaction id is stored, but status and "date_paid" stay those of an unpaid
  // order.
  it('the payment id only, leaving the order unpaid', async () => {
    const { id } = await newOrder();
    await recordOrderPayment(woo, id, 'pay_ABC', false);
    expect(await order(id)).toMatchObject({
      transaction_id: 'pay_ABC',
      status: 'pending',
      date_paid: null,
    });
  });

  // `as const` keeps the two statuses as literal types, instead of widening them to string.
  it.each(['cancelled', 'failed'] as const)('the end of an unpaid order: %s', async (status) => {
    const { id } = await newOrder();
    await endUnpaidOrder(woo, id, status);
    expect(await order(id)).toMatchObject({ status, date_paid: null });
  });
});

describe('PayPal payments', () => {
  // Called inside the tests, since the body of `describe` runs before `beforeAll` has set `shop`.
  const redirects = () => ({
    returnUrl: `${shop.baseUrl}/paypal/return`,
    cancelUrl: `${shop.baseUrl}/paypal/cancel`,
  });
  // Major units with two decimals, with details that add up to the total: 5000 cents become
  // "50.00" = 50.00 + 0.00 + 0.00. A new object is built at each call, so a test may change its
  // copy.
  const transaction = (cents: number): JsonMap => {
    const total = (cents / 100).toFixed(2);
    return {
      amount: {
        total,
        currency: 'USD',
        details: { subtotal: total, tax: '0.00', shipping: '0.00' },
      },
      description: 'The Dorvell Payment',
      item_list: { items: [] },
    };
  };

  it('are created, approved by the payer and executed for the order', async () => {
    const { cents, ...payable } = await newOrder();
    const created = await createPaypalPayment(endpoint(), {
      order: payable,
      transaction: transaction(cents),
      noteToPayer: 'Contact us for any questions on your order.',
      ...redirects(),
    });
    expect(created).toMatchObject({ id: expect.any(String), approval_url: expect.any(String) });
    const paymentId = created!.id as string;

    // Executing before the payer approved is refused.
    const early = await executePaypalPayment(endpoint(), {
      paymentId,
      payerId: 'X',
      order: payable,
    });
    // The early attempt does not spoil the payment: the same id is executed successfully further
    // down.
    expect(early).toMatchObject({ code: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' });

    const page = await fetch(created!.approval_url as string);
    expect(await page.text()).toContain('Pay Now');
    // Plays the payer's click by passing the query of the approval URL on. Redirects are not
    // followed, so that the 302 and its Location can be read here.
    const approve = await fetch(
      `${shop.baseUrl}/fake-paypal/approve?${new URL(created!.approval_url as string).searchParams}`,
      { redirect: 'manual' },
    );
    expect(approve.status).toBe(302);
    const back = new URL(approve.headers.get('location')!);
    expect(`${back.origin}${back.pathname}`).toBe(redirects().returnUrl);
    // The payer id becomes known only through the return address, and execution needs it together
    // with the payment id.
    const payerId = back.searchParams.get('PayerID')!;
    expect(back.searchParams.get('paymentId')).toBe(paymentId);

    const executed = await executePaypalPayment(endpoint(), { paymentId, payerId, order: payable });
    expect(executed).toMatchObject({ id: paymentId, state: 'approved' });
    // Index 0 is the create request; the execute requests match the same text but were logged
    // later.
    const request = endpointRequests(`/paypal/payments`)[0];
    expect(request.headers.authorization).toBeUndefined();
    // Searches the log from the start of the file. The Stripe key could not be checked this way,
    // because a test above sends it on purpose.
    expect(JSON.stringify(shop.requests)).not.toContain(DEMO_PROVIDER_SECRETS.paypalClientSecret);
  });

  it('are refused when the details do not add up or the total is not the order total', async () => {
    const { cents, ...payable } = await newOrder();
    const badSum = transaction(cents);
    // Breaks the sum alone: 50.00 + 1.00 no longer equals a total of 50.00, while the total still
    // matches the order.
    (badSum.amount as { details: JsonMap }).details.tax = '1.00';
    // The reverse case: the details add up, but the total is 1.00 above that of the order.
    const wrongTotal = transaction(cents + 100);
    for (const [sent, code] of [
      [badSum, 'payment_invalid_transaction'],
      [wrongTotal, 'payment_amount_mismatch'],
    ] as const) {
      const answer = await createPaypalPayment(endpoint(), {
        order: payable,
        transaction: sent,
        noteToPayer: '',
        ...redirects(),
      });
      expect(answer).toMatchObject({ code });
    }
  });

  it('a cancel at PayPal goes to the cancel address and leaves nothing to execute', async () => {
    const { cents, ...payable } = await newOrder();
    const created = await createPaypalPayment(endpoint(), {
      order: payable,
      transaction: transaction(cents),
      noteToPayer: '',
      ...redirects(),
    });
    // The token in the approval URL identifies the payment on the payer's pages, where the app's
    // own calls use the payment id.
    const token = new URL(created!.approval_url as string).searchParams.get('token');
    const cancel = await fetch(`${shop.baseUrl}/fake-paypal/cancel?token=${token}`, {
      redirect: 'manual',
    });
    expect(cancel.headers.get('location')).toBe(`${redirects().cancelUrl}?token=${token}`);
    // Approving after the cancel must fail, or a stale page could revive the payment.
    const late = await fetch(`${shop.baseUrl}/fake-paypal/approve?token=${token}`, {
      redirect: 'manual',
    });
    expect(late.status).toBe(404);
    const executed = await executePaypalPayment(endpoint(), {
      paymentId: created!.id as string,
      payerId: 'ANY',
      order: payable,
    });
    // A cancelled payment is refused with the same code as one not yet approved, so the code alone
    // does not tell the two apart.
    expect(executed).toMatchObject({ code: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' });
  });
});

describe("the shop's payment page", () => {
  it('pays the order with "Pay" and lands on its order-received page', async () => {
    const { id } = await newOrder();
    // Read from the shop again, because newOrder does not hand on "payment_url".
    const { payment_url: url, order_key: key } = await order(id);
    const page = await fetch(url as string);
    const html = await page.text();
    expect(html).toContain(`Pay for order #${id}`);
    expect(html).toContain("type: 'web-view:location'");
    // The link is taken from the page itself, so the test also fails when the page offers no pay
    // link with a key.
    const pay = html.match(/href="([^"]+\/pay\?key=[^"]+)"/)![1];
    const paid = await fetch(pay, { redirect: 'manual' });
    expect(paid.headers.get('location')).toBe(
      `${shop.baseUrl}/checkout/order-received/${id}/?key=${key}`,
    );
    // The page moves the order to "processing" by itself, with no recordOrderPayment call from the
    // app.
    expect(await order(id)).toMatchObject({ status: 'processing' });
  });

  it('shows no order to a request without its key', async () => {
    const { id } = await newOrder();
    // The order exists, so the 404 is due to the key, and the answer does not reveal that the id
    // is in use.
    const page = await fetch(`${shop.baseUrl}/checkout/order-pay/${id}/?pay_for_order=true&key=x`);
    expect(page.status).toBe(404);
  });
});
