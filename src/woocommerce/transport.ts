// One HTTP request through the platform fetch, with the whole body read as bytes.
import { uncachedFetch } from '../platform/uncached_fetch';
import { ConnectionError, FormatError } from './errors';

export interface HttpAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Asks for an answer no cache kept (on the web without a request header the shop must allow). */
  uncached?: boolean;
}

// By name: the platform's fetch may throw from another realm than this module's.
function isTypeError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (typeof error === 'object' && error !== null && (error as Error).name === 'TypeError')
  );
}

/** How long a request may take, answer body included, before it counts as lost. */
export const REQUEST_PATIENCE_MS = 30_000;

let patienceMs = REQUEST_PATIENCE_MS;

/** Tests only: a shorter wait before a request counts as lost. Returns the previous one. */
export function setRequestPatience(ms: number): number {
  const previous = patienceMs;
  patienceMs = ms;
  return previous;
}

function connectionError(error: unknown): ConnectionError {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return new ConnectionError(typeof cause?.code === 'string' ? cause.code : undefined);
}

/**
 * Sends one request and reads the whole answer. The client rejects no status. A connection
 * that cannot be made or is lost gives a ConnectionError, an address that cannot be parsed a
 * FormatError; neither carries the address, which may hold keys or a signature. An answer not
 * read in full within the patience is lost too (ConnectionError "ETIMEDOUT").
 */
export async function sendRequest(address: string, request: HttpRequest): Promise<HttpAnswer> {
  try {
    void new URL(address);
  } catch {
    throw new FormatError('Malformed request address');
  }
  const fresh = request.uncached === true ? uncachedFetch() : null;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, patienceMs);
  const lost = (error: unknown): unknown => {
    if (timedOut) return new ConnectionError('ETIMEDOUT');
    return isTypeError(error) ? connectionError(error) : error;
  };
  try {
    let response: Response;
    try {
      response = await fetch(address, {
        method: request.method,
        headers: fresh === null ? request.headers : { ...request.headers, ...fresh.headers },
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
        ...(fresh?.cache === undefined ? {} : { cache: fresh.cache }),
      });
    } catch (error) {
      throw lost(error);
    }
    let body: ArrayBuffer;
    try {
      body = await response.arrayBuffer();
    } catch (error) {
      throw lost(error);
    }
    return { status: response.status, headers: response.headers, bytes: new Uint8Array(body) };
  } finally {
    clearTimeout(timer);
  }
}
