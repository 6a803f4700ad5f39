// The shop's payment endpoint: it holds the payment providers' secrets and speaks to them for the
// app. The app names the order (its id and key, which the shop gave it when the order was created)
// and what it wants to pay; no provider secret ever leaves the device, because none is on it.
import { isJsonMap, type JsonMap } from '../models/json';

/** The order a payment is for, as the shop created it. */
export interface PayableOrder {
  readonly id: number;
  readonly orderKey: string;
}

export interface CardIntentRequest {
  /** Minor units as decimal text ("1250"). */
  readonly amount: string;
  readonly currency: string;
  readonly order: PayableOrder;
}

export interface PaypalPaymentRequest {
  readonly transaction: JsonMap;
  readonly noteToPayer: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
  readonly order: PayableOrder;
}

export interface PaypalExecuteRequest {
  readonly paymentId: string;
  readonly payerId: string;
  readonly order: PayableOrder;
}

/** How long the endpoint may take to answer before the request counts as failed. */
export const PAYMENT_ENDPOINT_TIMEOUT_MS = 30_000;

/**
 * A request that got no answer (fetch fails with a TypeError, the timeout with an AbortError,
 * both possibly from another realm) or an answer that is no JSON.
 */
function isFailedRequest(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as Error).name : null;
  return error instanceof SyntaxError || name === 'TypeError' || name === 'AbortError';
}

/**
 * The decoded answer, whatever its status; null when the request failed, took longer than the
 * timeout or sent no JSON object.
 */
async function send(url: string, init: RequestInit): Promise<JsonMap | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PAYMENT_ENDPOINT_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const answer: unknown = JSON.parse(await response.text());
    return isJsonMap(answer as never) ? (answer as JsonMap) : null;
  } catch (error) {
    if (isFailedRequest(error)) return null;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function postJson(url: string, body: JsonMap): Promise<JsonMap | null> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Asks the endpoint for a card payment intent of the order: a form with the amount, the currency
 * and "payment_method_types[]" "card", then the order's id and key. The answer holds "id",
 * "client_secret", "customer" and "ephemeralKey", or the endpoint's "code" and "message".
 */
export function createCardPaymentIntent(
  endpoint: string,
  request: CardIntentRequest,
): Promise<JsonMap | null> {
  const form = new URLSearchParams([
    ['amount', request.amount],
    ['currency', request.currency],
    ['payment_method_types[]', 'card'],
    ['order_id', String(request.order.id)],
    ['order_key', request.order.orderKey],
  ]);
  return send(`${endpoint}/stripe/payment-intents`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

/** Asks the endpoint to create the PayPal payment; the answer holds "id" and "approval_url". */
export function createPaypalPayment(
  endpoint: string,
  request: PaypalPaymentRequest,
): Promise<JsonMap | null> {
  return postJson(`${endpoint}/paypal/payments`, {
    order_id: request.order.id,
    order_key: request.order.orderKey,
    transaction: request.transaction,
    note_to_payer: request.noteToPayer,
    redirect_urls: { return_url: request.returnUrl, cancel_url: request.cancelUrl },
  });
}

/** Asks the endpoint to execute an approved PayPal payment; the answer's "state" is "approved". */
export function executePaypalPayment(
  endpoint: string,
  request: PaypalExecuteRequest,
): Promise<JsonMap | null> {
  return postJson(`${endpoint}/paypal/payments/${encodeURIComponent(request.paymentId)}/execute`, {
    order_id: request.order.id,
    order_key: request.order.orderKey,
    payer_id: request.payerId,
  });
}

/** The endpoint's own message of a refusal, when it gave one. */
export function endpointMessage(answer: JsonMap | null): string | null {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
