// REST API key authentication of wc/v3 requests, as WooCommerce does it:
// - over plain HTTP, OAuth 1.0a "one-legged" (HMAC-SHA1 or HMAC-SHA256, no token) with a
//   15-minute timestamp window and nonces refused when already used by the key in that window;
// - over HTTPS, the consumer key and secret in the query (or HTTP Basic), then OAuth as above.
import crypto from 'node:crypto';

import { RestError } from './http';

const WINDOW_SECONDS = 15 * 60;

export interface AuthRequest {
  method: string;
  tls: boolean;
  /** The Host header as received. */
  host: string;
  /** The request path as received, without the query. */
  path: string;
  rawQuery: string;
  /** A form-encoded body, which PHP reads into $_POST and WooCommerce signs with the query. */
  form: string | null;
  authorization: string | undefined;
}

/** anonymous: no credentials at all, so the endpoint's own permission check answers. */
export type AuthResult =
  { kind: 'user' } | { kind: 'anonymous' } | { kind: 'error'; error: RestError };

function authError(message: string, code = 'woocommerce_rest_authentication_error'): AuthResult {
  return { kind: 'error', error: new RestError(401, code, message) };
}

/** PHP urldecode(): "+" is a space, valid %XX escapes become bytes, anything else stays. */
export function urlDecode(text: string): string {
  const bytes: number[] = [];
  const input = Buffer.from(text.replace(/\+/g, ' '), 'utf8');
  for (let i = 0; i < input.length; i++) {
    const c = input[i];
    if (c === 0x25 && i + 2 < input.length) {
      const hex = input.subarray(i + 1, i + 3).toString('latin1');
      if (/^[0-9a-fA-F]{2}$/.test(hex)) {
        bytes.push(parseInt(hex, 16));
        i += 2;
        continue;
      }
    }
    bytes.push(c);
  }
  return Buffer.from(bytes).toString('utf8');
}

/** PHP rawurldecode(): as urldecode() but "+" stays. */
function rawUrlDecode(text: string): string {
  return urlDecode(text.replace(/\+/g, '%2B'));
}

/** RFC 3986 percent-encoding (PHP rawurlencode). */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Name/value pairs of a query or form text, decoded as PHP does; empty names are dropped. */
export function parsePairs(text: string): [string, string][] {
  if (text === '') return [];
  const pairs: [string, string][] = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = urlDecode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : urlDecode(part.slice(eq + 1));
    if (name !== '') pairs.push([name, value]);
  }
  return pairs;
}

/** Last value per name, as PHP's $_GET keeps it. */
function lastValues(pairs: [string, string][]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of pairs) map.set(name, value);
  return map;
}

/**
 * OAuth parameters of an "Authorization: OAuth ..." header, read as WooCommerce reads them
 * (`WC_REST_Authentication::parse_header`): the "OAuth " prefix, `oauth_x="value"` or
 * `oauth_x=value` pairs, each value url-decoded; anything else (realm) is not read.
 */
export function headerPairs(header: string | undefined): [string, string][] {
  const text = (header ?? '').trim();
  if (!text.startsWith('OAuth ')) return [];
  const pairs: [string, string][] = [];
  for (const m of text.matchAll(/(oauth_[a-z_-]*)=(:?"([^"]*)"|([^,]*))/g)) {
    const quoted = m[3] ?? '';
    // PHP's empty(): "" and "0" count as empty.
    const value = quoted === '' || quoted === '0' ? (m[4] ?? '') : quoted;
    pairs.push([m[1], urlDecode(value)]);
  }
  return pairs;
}

function byteCompare(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

/** The normalised parameter text of the signature base string. */
export function normalizedParameters(pairs: [string, string][], order: 'raw' | 'encoded'): string {
  const encoded = pairs.map(([n, v]) => ({ n, v, en: rfc3986(n), ev: rfc3986(v) }));
  encoded.sort((a, b) =>
    order === 'raw'
      ? byteCompare(a.n, b.n) || byteCompare(a.v, b.v)
      : byteCompare(a.en, b.en) || byteCompare(a.ev, b.ev),
  );
  return encoded.map((p) => `${p.en}=${p.ev}`).join('&');
}

/** The request address of the base string: scheme, host (default port dropped), path. */
export function baseUri(tls: boolean, host: string, path: string): string {
  const scheme = tls ? 'https' : 'http';
  const h = host.toLowerCase().replace(tls ? /:443$/ : /:80$/, '');
  return `${scheme}://${h}/${path.replace(/^\/+/, '')}`;
}

function hmac(method: string, key: string, text: string): string | null {
  if (method === 'HMAC-SHA1') return crypto.createHmac('sha1', key).update(text).digest('base64');
  if (method === 'HMAC-SHA256') {
    return crypto.createHmac('sha256', key).update(text).digest('base64');
  }
  return null;
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

const REQUIRED = [
  'oauth_consumer_key',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
];

export class KeyAuthenticator {
  /** consumer key -> nonce -> when it was used (ms). */
  private readonly nonces = new Map<string, Map<string, number>>();

  constructor(
    private readonly keys: ReadonlyMap<string, string>,
    private readonly now: () => number,
  ) {}

  authenticate(req: AuthRequest): AuthResult {
    if (req.tls) {
      const basic = this.basic(req);
      if (basic) return basic;
    }
    return this.oauth(req);
  }

  private basic(req: AuthRequest): AuthResult | null {
    const query = lastValues(parsePairs(req.rawQuery));
    let key = query.get('consumer_key') ?? '';
    let secret = query.get('consumer_secret') ?? '';
    if (!key || !secret) {
      key = '';
      secret = '';
      const m = /^Basic\s+(.+)$/i.exec(req.authorization ?? '');
      if (m) {
        const decoded = Buffer.from(m[1], 'base64').toString('utf8');
        const colon = decoded.indexOf(':');
        if (colon >= 0) {
          key = decoded.slice(0, colon);
          secret = decoded.slice(colon + 1);
        }
      }
    }
    if (!key || !secret) return null;
    const expected = this.keys.get(key);
    // An unknown key falls through to OAuth, as in WooCommerce.
    if (expected === undefined) return null;
    if (!safeEqual(expected, secret)) return authError('Consumer secret is invalid.');
    return { kind: 'user' };
  }

  private oauth(req: AuthRequest): AuthResult {
    const pairs = [
      ...parsePairs(req.rawQuery),
      ...(req.form !== null ? parsePairs(req.form) : []),
      ...headerPairs(req.authorization),
    ];
    const values = lastValues(pairs);
    const missing = REQUIRED.filter((name) => !values.get(name));
    if (missing.length === REQUIRED.length) return { kind: 'anonymous' };
    if (missing.length > 0) {
      const label = missing.length === 1 ? 'Missing OAuth parameter' : 'Missing OAuth parameters';
      return authError(
        `${label} ${missing.join(', ')}`,
        'woocommerce_rest_authentication_missing_parameter',
      );
    }
    const consumerKey = values.get('oauth_consumer_key') as string;
    const secret = this.keys.get(consumerKey);
    if (secret === undefined) return authError('Consumer key is invalid.');

    const method = values.get('oauth_signature_method') as string;
    // WooCommerce restores "+" that a client left unencoded before comparing.
    const given = rawUrlDecode((values.get('oauth_signature') as string).replace(/ /g, '+'));
    const signed = pairs.filter(([name]) => name !== 'oauth_signature');
    const uri = rfc3986(baseUri(req.tls, req.host, req.path));
    const key = `${secret}&`;
    if (hmac(method, key, '') === null) {
      return authError('Invalid signature - signature method is invalid.');
    }
    // WooCommerce sorts by raw name, RFC 5849 by encoded name then value; both orders are accepted
    // (they differ only for names outside the unreserved characters).
    const candidates = new Set([
      normalizedParameters(signed, 'raw'),
      normalizedParameters(signed, 'encoded'),
    ]);
    const matches = [...candidates].some((params) => {
      const text = `${req.method.toUpperCase()}&${uri}&${rfc3986(params)}`;
      return safeEqual(hmac(method, key, text) as string, given);
    });
    if (!matches) return authError('Invalid signature - provided signature does not match.');

    const timestamp = Number(values.get('oauth_timestamp'));
    const nowSeconds = Math.floor(this.now() / 1000);
    if (
      !Number.isFinite(timestamp) ||
      timestamp < nowSeconds - WINDOW_SECONDS ||
      timestamp > nowSeconds + WINDOW_SECONDS
    ) {
      return authError('Invalid timestamp.');
    }
    const nonce = values.get('oauth_nonce') as string;
    const used = this.usedNonces(consumerKey);
    if (used.has(nonce)) return authError('Invalid nonce - nonce has already been used.');
    used.set(nonce, this.now());
    return { kind: 'user' };
  }

  private usedNonces(consumerKey: string): Map<string, number> {
    let used = this.nonces.get(consumerKey);
    if (!used) {
      used = new Map();
      this.nonces.set(consumerKey, used);
    }
    const oldest = this.now() - WINDOW_SECONDS * 1000;
    for (const [nonce, at] of used) if (at < oldest) used.delete(nonce);
    return used;
  }
}
