// The shop's payment endpoint (storefront-payments/v1) and the payment providers it talks to,
// played on loopback: Stripe's payment intents, PayPal's v1 payments with an approval page, and
// the shop's own order-pay and order-received pages. The endpoint holds the provider secrets; the
// app sends it only the order's id and key and what it wants to pay.
import crypto from 'node:crypto';

import { RestError, param, stringParam, type RestRequest } from '../lib/http';
import { isObject, type JsonObject } from '../lib/json';
import type { OrderRecord } from '../lib/orders';
import type { Route, ShopContext } from '../lib/router';
import type { Store } from '../lib/store';
import { isZeroDecimalCurrency } from '../../src/woocommerce/pricing/currency_units';

/** The provider secrets the endpoint holds; none of them may ever arrive from the app. */
export const DEMO_PROVIDER_SECRETS = {
  stripeSecretKey: 'sk_test_velmora_demo_not_a_real_key',
  paypalClientId: 'AVelmoraDemoClientId',
  paypalClientSecret: 'EVelmoraDemoClientSecret-not-real',
} as const;

/** A card number the fake card provider declines. */
export const DECLINED_CARD = '4000000000000002';

/**
 * One card payment attempt for an order. confirmIntent moves it to 'succeeded', which changes the
 * intent alone and not the order it names.
 */
export interface FakeIntent {
  id: string;
  clientSecret: string;
  /**
   * Whole minor units, checked against the order total before the intent is made: 1999 for an
   * order of 19.99 USD.
   */
  amount: number;
  currency: string;
  orderId: number;
  status: 'requires_payment_method' | 'succeeded' | 'requires_action';
  /** The form fields the endpoint received, kept for tests. */
  form: Record<string, string>;
}

/**
 * A payment starts as 'created' and is decided once, by paypalDecision, as approved or cancelled.
 * The approval pages find it by token, the execute call by id.
 */
export interface FakePaypalPayment {
  id: string;
  token: string;
  orderId: number;
  /**
   * The posted transaction after checkTransaction has passed it; the approval page shows its
   * amount and the execute call returns it.
   */
  transaction: JsonObject;
  returnUrl: string;
  cancelUrl: string;
  state: 'created' | 'approved' | 'cancelled';
  /**
   * Null until approval, when a random payer id is set; the execute call must name the same one.
   */
  payerId: string | null;
}

/**
 * Intents are keyed by intent id and PayPal payments by payment id, not by token.
 */
export interface PaymentProviders {
  intents: Map<string, FakeIntent>;
  paypal: Map<string, FakePaypalPayment>;
}

/**
 * State is held per store object, so two shops in one process do not share payments, and it can be
 * collected along with its store. It lives in memory only and is not part of store.save().
 */
const providersByStore = new WeakMap<Store, PaymentProviders>();

/** The fake providers' state of one demo shop. */
export function paymentProviders(store: Store): PaymentProviders {
  // The maps are created on first use. Later calls return the same object, so a change made by one
  // handler is seen by the others.
  let providers = providersByStore.get(store);
  if (!providers) {
    providers = { intents: new Map(), paypal: new Map() };
    providersByStore.set(store, providers);
  }
  return providers;
}

const TOKEN_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random provider id: the prefix and letters and digits only. */
function token(prefix: string, length = 24): string {
  // One random byte is drawn per letter and reduced modulo the 62 letters: byte 65 gives index 3,
  // which is 'D'. The length does not count the prefix, so token('pi_') has 27 characters.
  const bytes = crypto.randomBytes(length);
  return prefix + [...bytes].map((b) => TOKEN_LETTERS[b % TOKEN_LETTERS.length]).join('');
}

function minorUnits(amount: number, currency: string): number {
  // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point. A currency
  // without decimals is not multiplied: 500 stays 500.
  return isZeroDecimalCurrency(currency) ? Math.round(amount) : Math.round(amount * 100);
}

/**
 * Returns the error instead of throwing it; the callers write `throw refuse(...)`, which lets
 * TypeScript see that the path ends there.
 */
function refuse(status: number, code: string, message: string): RestError {
  return new RestError(status, code, message);
}

/** The order the request names by id and key, while it still waits for its payment. */
function payableOrder(req: RestRequest, store: Store): OrderRecord {
  // A missing order_id becomes NaN, which equals no order's id and so ends in the 404 below.
  const id = Number(param(req, 'order_id'));
  const key = stringParam(req, 'order_key') ?? '';
  const order = store.orders.find((o) => o.id === id);
  // An unknown id and a wrong key get the same answer, so the reply does not tell which orders
  // exist. The test for an empty key keeps an order with an empty key from matching.
  if (!order || key === '' || order.orderKey !== key) {
    throw refuse(404, 'payment_invalid_order', 'The order does not exist.');
  }
  // Only an unpaid order that is pending or failed can be paid for; this is a conflict with the
  // order's state, hence 409.
  if (order.paid !== null || !['pending', 'failed'].includes(order.status)) {
    throw refuse(409, 'payment_order_not_payable', 'This order cannot be paid for.');
  }
  return order;
}

/** Refuses any request that carries something a provider secret looks like. */
function refuseSecrets(req: RestRequest): void {
  // The authorization header, the raw body and the raw query are searched as one text, so the
  // place where a secret was put makes no difference.
  const seen = `${req.headers.authorization ?? ''} ${req.body} ${req.rawQuery}`;
  // The pattern looks for the form of a key, not for one value: sk_test_ and rk_live_ are refused,
  // pk_test_ passes. The word boundary keeps a word such as task_test_ from matching.
  if (
    /\b(sk|rk)_(test|live)_/.test(seen) ||
    seen.includes(DEMO_PROVIDER_SECRETS.paypalClientSecret)
  ) {
    throw refuse(400, 'payment_secret_sent', 'Provider secrets are never sent to this endpoint.');
  }
}

function createIntent(req: RestRequest, shop: ShopContext) {
  refuseSecrets(req);
  const order = payableOrder(req, shop.store);
  const currency = (stringParam(req, 'currency') ?? '').toUpperCase();
  const amountText = stringParam(req, 'amount') ?? '';
  // Without a form body the list is empty, and the request is then refused for not offering
  // 'card'.
  const types = req.form?.getAll('payment_method_types[]') ?? [];
  // Digits only: '19.99', '-5' and an empty amount are refused before the text is turned into a
  // number.
  if (!/^\d+$/.test(amountText)) {
    throw refuse(
      400,
      'payment_invalid_amount',
      'The amount must be a whole number of minor units.',
    );
  }
  if (!types.includes('card')) {
    throw refuse(400, 'payment_invalid_method', 'Only card payments are offered.');
  }
  if (currency !== 'USD') {
    throw refuse(400, 'payment_currency_mismatch', 'The currency does not match the order.');
  }
  // The app's amount is only compared, never taken as the price: for an order of 19.99 it must be
  // exactly 1999.
  if (Number(amountText) !== minorUnits(order.total, currency)) {
    throw refuse(400, 'payment_amount_mismatch', 'The amount does not match the order total.');
  }
  const id = token('pi_');
  // The client secret is the intent id plus 16 random letters, and confirmIntent requires it in
  // full. If a form field was sent twice, form keeps the last value.
  const intent: FakeIntent = {
    id,
    clientSecret: `${id}_secret_${token('', 16)}`,
    amount: Number(amountText),
    currency: currency.toLowerCase(),
    orderId: order.id,
    status: 'requires_payment_method',
    form: Object.fromEntries(req.form ?? []),
  };
  paymentProviders(shop.store).intents.set(id, intent);
  // The customer id and the ephemeral key are made up for this answer and not kept; only the
  // intent is stored.
  return {
    body: {
      id,
      client_secret: intent.clientSecret,
      customer: token('cus_', 14),
      ephemeralKey: token('ek_test_', 32),
    },
  };
}

/**
 * Checks the posted amounts in whole cents, first against each other and then against the order,
 * and hands back the same object.
 */
function checkTransaction(transaction: unknown, order: OrderRecord): JsonObject {
  const fail = (message: string) => refuse(400, 'payment_invalid_transaction', message);
  if (!isObject(transaction) || !isObject(transaction.amount)) throw fail('No amount was given.');
  const amount = transaction.amount;
  const details = isObject(amount.details) ? amount.details : {};
  // '19.99' becomes 1999. The number 19.99, '19.9' and negative amounts are refused, since only
  // text with exactly two decimals is accepted.
  const cents = (value: unknown) => {
    if (typeof value !== 'string' || !/^\d+\.\d{2}$/.test(value)) {
      throw fail('Amounts are written with two decimals.');
    }
    return Math.round(Number(value) * 100);
  };
  const total = cents(amount.total);
  // Missing details count as 0.00. For example, subtotal 20.00, tax 1.65 and shipping 5.00 less a
  // discount of 2.00 give 2000 + 165 + 500 - 200 = 2465, which needs a total of '24.65'.
  const parts =
    cents(details.subtotal ?? '0.00') +
    cents(details.tax ?? '0.00') +
    cents(details.shipping ?? '0.00') -
    cents(details.shipping_discount ?? '0.00');
  if (parts !== total) throw fail('The amount details do not add up to the total.');
  // Details that add up may still describe another sum, so the total is also held against the
  // order.
  if (total !== Math.round(order.total * 100)) {
    throw refuse(400, 'payment_amount_mismatch', 'The amount does not match the order total.');
  }
  if (amount.currency !== 'USD') {
    throw refuse(400, 'payment_currency_mismatch', 'The currency does not match the order.');
  }
  return transaction as JsonObject;
}

function createPaypalPayment(req: RestRequest, shop: ShopContext) {
  refuseSecrets(req);
  const order = payableOrder(req, shop.store);
  const transaction = checkTransaction(param(req, 'transaction'), order);
  const redirects = param(req, 'redirect_urls');
  const returnUrl = isObject(redirects) ? String(redirects.return_url ?? '') : '';
  const cancelUrl = isObject(redirects) ? String(redirects.cancel_url ?? '') : '';
  // A missing address has become '' and fails here too. paypalDecision later appends its query to
  // these addresses.
  if (!/^https?:\/\/.+\/return$/.test(returnUrl) || !/^https?:\/\/.+\/cancel$/.test(cancelUrl)) {
    throw refuse(400, 'payment_invalid_redirects', 'Return and cancel addresses are required.');
  }
  // Both ids are put in upper case, prefix included, and must be sent back exactly so, because the
  // lookups are case-sensitive.
  const payment: FakePaypalPayment = {
    id: token('PAYID-', 20).toUpperCase(),
    token: token('EC-', 17).toUpperCase(),
    orderId: order.id,
    transaction,
    returnUrl,
    cancelUrl,
    state: 'created',
    payerId: null,
  };
  paymentProviders(shop.store).paypal.set(payment.id, payment);
  // The approval address carries the token, while the id in the body is what the execute call
  // needs.
  return {
    status: 201,
    body: {
      id: payment.id,
      state: payment.state,
      approval_url: `${req.base}/fake-paypal/checkoutnow?token=${payment.token}`,
    },
  };
}

function executePaypalPayment(req: RestRequest, shop: ShopContext) {
  refuseSecrets(req);
  // The order is checked again because it may have been paid or changed status since the payment
  // was created.
  const order = payableOrder(req, shop.store);
  const payment = paymentProviders(shop.store).paypal.get(req.params.id);
  const payerId = stringParam(req, 'payer_id') ?? '';
  // A payment made for another order is answered as if it did not exist.
  if (!payment || payment.orderId !== order.id) {
    throw refuse(404, 'payment_not_found', 'The payment does not exist.');
  }
  // Execution needs an approval from the PayPal page and the payer id that was generated there.
  if (payment.state !== 'approved' || payerId === '' || payment.payerId !== payerId) {
    throw refuse(400, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', 'Payer has not approved payment.');
  }
  // Answers with the transaction stored at creation. Neither the payment nor the order is changed
  // here.
  return {
    body: {
      id: payment.id,
      state: 'approved',
      intent: 'sale',
      payer: { payment_method: 'paypal', payer_info: { payer_id: payerId } },
      transactions: [payment.transaction],
    },
  };
}

/**
 * Access is 'public', so the handlers themselves tie a request to an order through payableOrder,
 * with the order id and key.
 */
export const paymentRoutes: Route[] = [
  {
    path: /^\/storefront-payments\/v1\/stripe\/payment-intents$/,
    namespace: 'storefront-payments/v1',
    allow: ['POST'],
    endpoints: { POST: { access: 'public', handle: createIntent } },
  },
  {
    path: /^\/storefront-payments\/v1\/paypal\/payments$/,
    namespace: 'storefront-payments/v1',
    allow: ['POST'],
    endpoints: { POST: { access: 'public', handle: createPaypalPayment } },
  },
  {
    path: /^\/storefront-payments\/v1\/paypal\/payments\/(?<id>[\w-]+)\/execute$/,
    namespace: 'storefront-payments/v1',
    allow: ['POST'],
    endpoints: { POST: { access: 'public', handle: executePaypalPayment } },
  },
];

// Pages and provider calls outside /wp-json ----------------------------------------------------

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export interface PageRequest {
  method: string;
  pathname: string;
  /**
   * Already parsed; the pages read the order key or the PayPal token from it.
   */
  query: URLSearchParams;
  /**
   * Raw text; confirmIntent parses it as a URL-encoded form.
   */
  body: string;
  /**
   * Undefined when the request names no origin; json then leaves out the CORS headers.
   */
  origin: string | undefined;
  base: string;
}

/**
 * A single pass replaces each character once, so the & of an inserted entity is not escaped again:
 * '<b>' becomes '&lt;b&gt;'.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A page that tells a framing app its address, as a web view reports the page it loaded. */
function page(title: string, content: string, status = 200): PageAnswer {
  // The title is escaped here, but content goes in as markup, so callers must escape any outside
  // text they put into it.
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}' +
    'a.button{display:inline-block;margin:12px 12px 0 0;padding:12px 24px;border-radius:8px;' +
    'background:#F44C30;color:#fff;text-decoration:none;font-weight:600}' +
    'a.secondary{background:#eee;color:#222}</style></head><body>' +
    content +
    '<script>if (window.parent !== window) window.parent.postMessage(' +
    "{ type: 'web-view:location', href: location.href }, '*');</script></body></html>";
  // The pages depend on the current state of an order or payment, so they must not be answered
  // from a cache.
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(html, 'utf8'),
  };
}

function redirect(location: string): PageAnswer {
  return { status: 302, headers: { Location: location }, body: Buffer.alloc(0) };
}

/**
 * The caller's origin is echoed, and Vary keeps a cache from giving one origin's answer to
 * another.
 */
function json(status: number, value: unknown, origin: string | undefined): PageAnswer {
  return {
    status,
    headers: {
      'Content-Type': 'application/json',
      ...(origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
    },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

function keyedOrder(store: Store, id: string, key: string | null): OrderRecord | undefined {
  // A missing key is null and matches no order; the pages then answer as they do for an unknown
  // id.
  return store.orders.find((o) => o.id === Number(id) && key !== null && o.orderKey === key);
}

/** payment_complete() of the shop: paid now, processing (or completed when nothing to do). */
function completePayment(store: Store, order: OrderRecord, now: number, transactionId: string) {
  // There is no status check in here, unlike the function of the same name for the orders routes;
  // orderPay makes sure the order is still unpaid before calling.
  order.paid = order.paid ?? now;
  order.status = order.needsProcessing ? 'processing' : 'completed';
  if (order.status === 'completed') order.completed = order.completed ?? now;
  order.transactionId = transactionId;
  order.modified = now;
  store.save();
}

/** Stripe's confirm, with the publishable key and the intent's client secret. */
function confirmIntent(req: PageRequest, shop: ShopContext, id: string): PageAnswer {
  const form = new URLSearchParams(req.body);
  const intent = paymentProviders(shop.store).intents.get(id);
  const error = (status: number, code: string, message: string) =>
    json(status, { error: { type: 'card_error', code, message } }, req.origin);
  // Only the prefix of the publishable key is looked at. The test comes before the intent lookup,
  // so a wrong key gives 401 even for an unknown intent.
  if (!(form.get('key') ?? '').startsWith('pk_')) {
    return error(401, 'api_key_invalid', 'Invalid API Key provided.');
  }
  // The id alone is not enough: a wrong client secret is answered like an unknown intent.
  if (!intent || form.get('client_secret') !== intent.clientSecret) {
    return error(404, 'resource_missing', 'No such payment_intent.');
  }
  // A succeeded intent cannot be confirmed a second time.
  if (intent.status === 'succeeded') {
    return error(
      400,
      'payment_intent_unexpected_state',
      'This PaymentIntent has already succeeded.',
    );
  }
  // Blanks are dropped first, so '4242 4242 4242 4242' counts as 16 digits.
  const card = (form.get('payment_method_data[card][number]') ?? '').replace(/\s/g, '');
  // A declined or malformed card leaves the intent's status as it was, so the same intent can be
  // tried again with another card.
  if (card === DECLINED_CARD) return error(402, 'card_declined', 'Your card was declined.');
  if (!/^\d{16}$/.test(card))
    return error(400, 'incorrect_number', 'Your card number is incorrect.');
  // The intent is the object held in the map, so this change lasts for later calls.
  intent.status = 'succeeded';
  return json(
    200,
    { id: intent.id, object: 'payment_intent', amount: intent.amount, status: intent.status },
    req.origin,
  );
}

function orderPayPage(req: PageRequest, shop: ShopContext, id: string): PageAnswer {
  const order = keyedOrder(shop.store, id, req.query.get('key'));
  if (!order) return page('Order not found', '<h1>Sorry, this order is invalid.</h1>', 404);
  // The key is encoded because it becomes part of a link's query.
  const key = encodeURIComponent(order.orderKey);
  return page(
    'Pay for order',
    `<h1>Pay for order #${order.id}</h1><p>Total: $${order.total.toFixed(2)}</p>` +
      `<a class="button" href="${req.base}/checkout/order-pay/${order.id}/pay?key=${key}">Pay</a>`,
  );
}

function orderPay(req: PageRequest, shop: ShopContext, id: string): PageAnswer {
  const order = keyedOrder(shop.store, id, req.query.get('key'));
  if (!order) return page('Order not found', '<h1>Sorry, this order is invalid.</h1>', 404);
  // Opening the link again after payment skips this block and only redirects, so the payment time
  // and transaction id stay as first set.
  if (order.paid === null) {
    order.paymentMethod = 'stripe';
    order.paymentTitle = 'Credit Card (Stripe)';
    completePayment(shop.store, order, shop.now(), token('ch_', 24));
  }
  const key = encodeURIComponent(order.orderKey);
  return redirect(`${req.base}/checkout/order-received/${order.id}/?key=${key}`);
}

function orderReceivedPage(req: PageRequest, shop: ShopContext, id: string): PageAnswer {
  const order = keyedOrder(shop.store, id, req.query.get('key'));
  if (!order) return page('Order not found', '<h1>Sorry, this order is invalid.</h1>', 404);
  return page(
    'Order received',
    `<h1>Order received</h1><p>Thank you. Your order #${order.id} has been received.</p>`,
  );
}

function paypalByToken(shop: ShopContext, value: string | null): FakePaypalPayment | undefined {
  // The map is keyed by payment id, so the token needs a search through the values. A missing
  // token is null and equals none of them.
  return [...paymentProviders(shop.store).paypal.values()].find((p) => p.token === value);
}

function paypalApprovalPage(req: PageRequest, shop: ShopContext): PageAnswer {
  const payment = paypalByToken(shop, req.query.get('token'));
  // Once the payment is approved or cancelled, its approval page is gone and shows as expired.
  if (!payment || payment.state !== 'created') {
    return page('PayPal', '<h1>This payment has expired.</h1>', 404);
  }
  // The cast holds because checkTransaction has already refused transactions whose amount is not
  // an object.
  const amount = payment.transaction.amount as JsonObject;
  const t = encodeURIComponent(payment.token);
  return page(
    'PayPal Checkout',
    `<h1>PayPal</h1><p>Pay ${escapeHtml(String(amount.total))} ${escapeHtml(String(amount.currency))}` +
      ` to Velmora</p>` +
      `<a class="button" href="${req.base}/fake-paypal/approve?token=${t}">Pay Now</a>` +
      `<a class="button secondary" href="${req.base}/fake-paypal/cancel?token=${t}">Cancel and return</a>`,
  );
}

function paypalDecision(req: PageRequest, shop: ShopContext, approve: boolean): PageAnswer {
  const payment = paypalByToken(shop, req.query.get('token'));
  // A payment is decided once: both outcomes leave 'created', so a second click on either link
  // gets the expired page.
  if (!payment || payment.state !== 'created') {
    return page('PayPal', '<h1>This payment has expired.</h1>', 404);
  }
  const t = encodeURIComponent(payment.token);
  // Cancelling sends the token back but no payer id, since nobody approved the payment.
  if (!approve) {
    payment.state = 'cancelled';
    return redirect(`${payment.cancelUrl}?token=${t}`);
  }
  payment.state = 'approved';
  payment.payerId = token('', 13)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, 'Q');
  // The app reads paymentId and PayerID from this address and needs both to execute the payment.
  return redirect(
    `${payment.returnUrl}?paymentId=${encodeURIComponent(payment.id)}&token=${t}` +
      `&PayerID=${payment.payerId}`,
  );
}

/**
 * The answer for a path outside /wp-json that these pages serve, or null. The shop's pages, the
 * fake PayPal pages, and the fake card provider's confirm call (CORS-readable for the web build).
 */
export function servePaymentPage(req: PageRequest, shop: ShopContext): PageAnswer | null {
  // Gives the named groups of a matching path, or null, so each test below can match and capture
  // in one step.
  const m = (re: RegExp) => re.exec(req.pathname)?.groups ?? null;
  let g: Record<string, string> | null;
  // This branch stands before the GET and HEAD test because confirming is a POST. OPTIONS is
  // answered for the browser's preflight without looking up the intent.
  if ((g = m(/^\/fake-stripe\/v1\/payment_intents\/(?<id>[\w-]+)\/confirm$/))) {
    if (req.method === 'OPTIONS') return json(204, null, req.origin);
    if (req.method !== 'POST') return json(405, { error: { message: 'POST only' } }, req.origin);
    return confirmIntent(req, shop, g.id);
  }
  // Null tells the caller that no page here serves the request.
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  // The patterns are anchored at both ends, so /checkout/order-pay/12/ shows the page and only
  // /checkout/order-pay/12/pay pays.
  if ((g = m(/^\/checkout\/order-pay\/(?<id>\d+)\/?$/))) return orderPayPage(req, shop, g.id);
  if ((g = m(/^\/checkout\/order-pay\/(?<id>\d+)\/pay$/))) return orderPay(req, shop, g.id);
  if ((g = m(/^\/checkout\/order-received\/(?<id>\d+)\/?$/))) {
    return orderReceivedPage(req, shop, g.id);
  }
  if (req.pathname === '/fake-paypal/checkoutnow') return paypalApprovalPage(req, shop);
  if (req.pathname === '/fake-paypal/approve') return paypalDecision(req, shop, true);
  if (req.pathname === '/fake-paypal/cancel') return paypalDecision(req, shop, false);
  // Fixed text is enough for these two pages: the script that page() adds reports the full
  // address, query included, to a framing app.
  if (req.pathname === '/paypal/return') return page('Returning to the shop', '<p>One moment…</p>');
  if (req.pathname === '/paypal/cancel') return page('Payment cancelled', '<p>Cancelled.</p>');
  return null;
}
