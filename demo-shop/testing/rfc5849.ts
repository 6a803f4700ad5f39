// An OAuth 1.0a (RFC 5849) client signer for tests, written from the RFC and independent of the
// shop's own verifier: one-legged (no token), signature parameters in the query.
import crypto from 'node:crypto';

/** RFC 5849 3.6: unreserved characters stay, every other UTF-8 byte becomes %XX. */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(c) ? c : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export interface SignOptions {
  consumerKey: string;
  consumerSecret: string;
  method?: 'HMAC-SHA1' | 'HMAC-SHA256';
  /** Seconds since the epoch. */
  timestamp?: number;
  nonce?: string;
}

/**
 * Signs `url` (with its own query, already encoded) for `httpMethod`; returns the address with the
 * oauth_* parameters appended to the query.
 */
export function signUrl(httpMethod: string, url: string, options: SignOptions): string {
  const parsed = new URL(url);
  const method = options.method ?? 'HMAC-SHA1';
  const oauth: [string, string][] = [
    ['oauth_consumer_key', options.consumerKey],
    ['oauth_nonce', options.nonce ?? crypto.randomBytes(16).toString('hex')],
    ['oauth_signature_method', method],
    ['oauth_timestamp', String(options.timestamp ?? Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
  ];
  // 3.4.1.3.1: query parameters, decoded ("+" is a space in form encoding).
  const query: [string, string][] = [...parsed.searchParams.entries()];
  const params = [...query, ...oauth]
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // 3.4.1.2: scheme and host in lower case, default port left out, no query.
  const defaultPort = parsed.protocol === 'https:' ? '443' : '80';
  const port = parsed.port && parsed.port !== defaultPort ? `:${parsed.port}` : '';
  const baseUri = `${parsed.protocol}//${parsed.hostname.toLowerCase()}${port}${parsed.pathname}`;
  const baseString = [httpMethod.toUpperCase(), percentEncode(baseUri), percentEncode(params)].join(
    '&',
  );
  const key = `${percentEncode(options.consumerSecret)}&`;
  const algorithm = method === 'HMAC-SHA1' ? 'sha1' : 'sha256';
  const signature = crypto.createHmac(algorithm, key).update(baseString).digest('base64');
  const extra = [...oauth, ['oauth_signature', signature]]
    .map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`)
    .join('&');
  return `${parsed.origin}${parsed.pathname}${parsed.search ? parsed.search + '&' : '?'}${extra}`;
}

/**
 * The same signature as an "Authorization: OAuth ..." header (RFC 5849 3.5.1): values
 * percent-encoded in double quotes, an optional realm first.
 */
export function authorizationHeader(
  httpMethod: string,
  url: string,
  options: SignOptions & { realm?: string; quoted?: boolean },
): string {
  const signed = new URL(signUrl(httpMethod, url, options));
  const quote = options.quoted === false ? '' : '"';
  const parts = [...signed.searchParams.entries()]
    .filter(([name]) => name.startsWith('oauth_'))
    .map(([name, value]) => `${percentEncode(name)}=${quote}${percentEncode(value)}${quote}`);
  if (options.realm !== undefined) parts.unshift(`realm="${options.realm}"`);
  return `OAuth ${parts.join(', ')}`;
}
