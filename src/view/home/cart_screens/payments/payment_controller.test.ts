// The card payment against the demo shop's payment endpoint and fake card provider, with a sheet
// that answers as the shopper would.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../../../demo-shop/server';
import type {
  CardSheet,
  CardSheetResult,
  PaymentSheetParams,
} from '../../../../platform/card_payment_types';
import { MemorySecureStore } from '../../../../platform/secure_store_core';
import { isJsonMap } from '../../../../woocommerce/models/json';
import { LocalDatabaseService } from '../../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../../woocommerce/woocommerce';
import { PaymentController } from './payment_controller';

let shop: DemoShop;
let woo: WooCommerce;

// One shop and one client serve the whole suite, so `shop.requests` keeps growing from test to
// test. Assertions therefore look at positions from its end or compare lengths, not absolute
// counts.
beforeAll(async () => {
  shop = await startDemoShop();
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
});
afterAll(() => shop.close());

/**
 * Places an order through the API client and returns the shop's own total, because the payment
 * endpoint refuses an intent whose amount differs from it. The field casts are not checked at run
 * time.
 */
async function newOrder() {
  const answer = await woo.post(woo._setApiResourceUrl('orders'), {
    line_items: [{ product_id: 172, quantity: 1 }],
  });
  if (!isJsonMap(answer)) throw new TypeError('no order');
  return {
    id: answer.id as number,
    orderKey: answer.order_key as string,
    total: answer.total as string,
  };
}

/** A sheet that pays with this card at the fake provider, or is closed. */
function sheet(answer: 'pay' | 'close' | { card: string }) {
  // Shared by both methods: `initPaymentSheet` appends its parameters and `presentPaymentSheet`
  // reads the last entry. Presenting before initialising would find nothing, so the sheet depends
  // on the order `makePayment` follows.
  const shown: PaymentSheetParams[] = [];
  const fake: CardSheet & { shown: PaymentSheetParams[] } = {
    shown,
    async initPaymentSheet(params) {
      shown.push(params);
      return {};
    },
    async presentPaymentSheet(): Promise<CardSheetResult> {
      // Returns before any request, so closing the sheet leaves the intent unconfirmed.
      if (answer === 'close') return { error: { code: 'Canceled', message: 'closed' } };
      const params = shown.at(-1)!;
      const secret = params.paymentIntentClientSecret;
      // Takes the part before the marker as the intent id: "pi_1_secret_x" gives "pi_1".
      const id = secret.slice(0, secret.indexOf('_secret_'));
      const card = answer === 'pay' ? '4242424242424242' : answer.card;
      const response = await fetch(`${shop.baseUrl}/fake-stripe/v1/payment_intents/${id}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          key: 'pk_test_demo',
          client_secret: secret,
          'payment_method_data[card][number]': card,
        }).toString(),
      });
      const body = (await response.json()) as { error?: { message: string } };
      // A refusal reaches the controller as a sheet error with the provider's message. Any code
      // other than "Canceled" makes `displayPaymentSheet` report a failure.
      return response.ok ? {} : { error: { code: 'Failed', message: body.error!.message } };
    },
  };
  return fake;
}

/**
 * The endpoint and merchant name are passed as functions, replacing the defaults that read the
 * app's configuration.
 */
const controller = (fake: CardSheet) =>
  new PaymentController(
    fake,
    () => `${shop.baseUrl}/wp-json/storefront-payments/v1`,
    () => 'Velmora',
  );

describe('PaymentController', () => {
  it('pays the order’s total with the sheet set up as the card SDK expects', async () => {
    const order = await newOrder();
    const fake = sheet('pay');
    const outcome = await controller(fake).makePayment(order.total, 'USD', order);
    expect(outcome).toEqual({ kind: 'paid', intentId: expect.stringMatching(/^pi_/) });
    // The customer id and ephemeral key would be empty text if the endpoint's answer lacked them,
    // so these patterns also prove that both were passed on to the sheet.
    expect(fake.shown).toEqual([
      {
        customFlow: false,
        customerId: expect.stringMatching(/^cus_/),
        customerEphemeralKeySecret: expect.stringMatching(/^ek_test_/),
        paymentIntentClientSecret: expect.stringMatching(/^pi_\w+_secret_/),
        merchantDisplayName: 'Velmora',
        style: 'automatic',
        googlePay: { merchantCountryCode: 'IN', testEnv: false },
        allowsDelayedPaymentMethods: false,
      },
    ]);
    // The sheet's confirmation is the last request, so the one before it is the intent's creation.
    // Its amount is in minor units: a total of "12.50" is sent as "1250".
    const form = new URLSearchParams(shop.requests.at(-2)!.body);
    expect(form.get('amount')).toBe(String(Math.round(Number(order.total) * 100)));
  });

  // Each case places its own order, so the closed payment and the declined one do not share an
  // intent.
  it('reports a closed sheet as cancelled and a declined card as failed, with the reason', async () => {
    const closed = await newOrder();
    expect(await controller(sheet('close')).makePayment(closed.total, 'USD', closed)).toEqual({
      kind: 'cancelled',
    });
    const declined = await newOrder();
    const outcome = await controller(sheet({ card: '4000000000000002' })).makePayment(
      declined.total,
      'USD',
      declined,
    );
    expect(outcome).toEqual({ kind: 'failed', message: 'Your card was declined.' });
  });

  it('shows no sheet when the endpoint refuses the intent, and keeps its reason', async () => {
    const order = await newOrder();
    const fake = sheet('pay');
    const payment = controller(fake);
    // One whole unit more than the total is 100 minor units too many. The refusal carries no
    // client secret, so `makePayment` returns before touching the sheet, yet `paymentIntent` still
    // holds the answer with its code.
    const outcome = await payment.makePayment(`${Number(order.total) + 1}`, 'USD', order);
    expect(outcome).toEqual({
      kind: 'failed',
      message: 'The amount does not match the order total.',
    });
    expect(fake.shown).toEqual([]);
    expect(payment.paymentIntent).toMatchObject({ code: 'payment_amount_mismatch' });
  });

  it('sends nothing for a total that is no amount, and fails without a reason offline', async () => {
    const order = await newOrder();
    // Counted after the order is placed, since placing it sends a request of its own. "abc" yields
    // no minor units, so `createPaymentIntent` stops before calling the endpoint.
    const before = shop.requests.length;
    expect(await controller(sheet('pay')).makePayment('abc', 'USD', order)).toEqual({
      kind: 'failed',
      message: null,
    });
    expect(shop.requests.length).toBe(before);
    // Needs its own controller because the endpoint is fixed at construction. With no answer from
    // this loopback address there is no message to pass on, hence the null.
    const offline = new PaymentController(
      sheet('pay'),
      () => 'http://127.0.0.1:9',
      () => 'V',
    );
    expect(await offline.makePayment(order.total, 'USD', order)).toEqual({
      kind: 'failed',
      message: null,
    });
  });

  // The results are texts, not numbers, as the intent request takes them. JPY has no minor unit,
  // so "1500.0" loses its decimals without being multiplied by 100.
  it.each([
    ['4.35', 'USD', '435'],
    ['12.5', 'USD', '1250'],
    ['1500.0', 'JPY', '1500'],
  ])('calculates %s %s as %s minor units', (amount, currency, expected) => {
    expect(controller(sheet('pay')).calculateAmount(amount, currency)).toBe(expected);
  });
});
