// OAuth 1.0a one-legged signing (HMAC-SHA1, empty token) of a request address.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

import { QueryString } from './query_string';
import { percentEncode } from './uri_encoding';
import { encodeUtf8 } from './utf8';

/** Injected sources of time and chance, so that a signed address can be pinned in a test. */
export interface SigningSources {
  /** Milliseconds since 1970-01-01T00:00:00Z; `Date.now` by default. */
  now?: () => number;
  /** A number in [0, 1), drawn afresh for every nonce letter. */
  random?: () => number;
}

/** Uniform numbers in [0, 1): the platform's cryptographic source where there is one. */
export function defaultRandom(): number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } })
    .crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    return crypto.getRandomValues(new Uint32Array(1))[0] / 0x1_0000_0000;
  }
  return Math.random();
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" fill. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class OAuthSigner {
  readonly #consumerKey: string;
  readonly #consumerSecret: string;
  readonly #now: () => number;
  readonly #random: () => number;

  constructor(consumerKey: string, consumerSecret: string, sources: SigningSources = {}) {
    this.#consumerKey = consumerKey;
    this.#consumerSecret = consumerSecret;
    this.#now = sources.now ?? Date.now;
    this.#random = sources.random ?? defaultRandom;
  }

  /** Ten lowercase letters, each drawn with equal chance. */
  nonce(): string {
    let nonce = '';
    for (let i = 0; i < 10; i++) {
      const index = Math.min(25, Math.floor(this.#random() * 26));
      nonce += String.fromCharCode(97 + index);
    }
    return nonce;
  }

  /**
   * The signed form of an address: its query and the OAuth parameters, sorted by name and
   * percent-encoded, followed by "&oauth_signature=" and the encoded signature.
   */
  sign(method: string, address: string): string {
    const { proper, normalised, signature } = this.#signed(method, address);
    return `${proper}?${normalised}&oauth_signature=${percentEncode(signature)}`;
  }

  /**
   * The address with its own query only (normalised as signed) and the OAuth parameters as an
   * "Authorization: OAuth ..." header (RFC 5849 3.5.1), so the address carries no credentials.
   */
  signForHeader(method: string, address: string): { address: string; authorization: string } {
    const { proper, parameters, signature } = this.#signed(method, address);
    const own = [...parameters.keys()].filter((name) => !name.startsWith('oauth_'));
    const query = own
      .sort(byCodeUnits)
      .map((name) => `${percentEncode(name)}=${percentEncode(parameters.get(name) as string)}`)
      .join('&');
    const oauth = [...parameters.keys()]
      .filter((name) => name.startsWith('oauth_'))
      .map((name) => [name, parameters.get(name) as string] as const);
    oauth.push(['oauth_signature', signature]);
    oauth.sort(([a], [b]) => byCodeUnits(a, b));
    const authorization =
      'OAuth ' +
      oauth.map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`).join(', ');
    return { address: query === '' ? proper : `${proper}?${query}`, authorization };
  }

  #signed(
    method: string,
    address: string,
  ): { proper: string; parameters: Map<string, string>; normalised: string; signature: string } {
    const mark = address.indexOf('?');
    const proper = mark < 0 ? address : address.slice(0, mark);
    const timestamp = Math.floor(this.#now() / 1000).toString();
    // The key as it is (not query-decoded), then the address's own parameters.
    const parameters = new Map<string, string>([
      ['oauth_consumer_key', this.#consumerKey],
      ['oauth_nonce', this.nonce()],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', timestamp],
      ['oauth_token', ''],
      ['oauth_version', '1.0'],
    ]);
    if (mark >= 0) {
      for (const [name, value] of QueryString.parse(address.slice(mark + 1))) {
        parameters.set(name, value);
      }
    }
    const normalised = [...parameters.keys()]
      .sort(byCodeUnits)
      .map((name) => `${percentEncode(name)}=${percentEncode(parameters.get(name) as string)}`)
      .join('&');

    const baseString = `${method}&${percentEncode(proper)}&${percentEncode(normalised)}`;
    const signingKey = `${this.#consumerSecret}&`;
    const signature = base64(hmac(sha1, encodeUtf8(signingKey), encodeUtf8(baseString)));
    return { proper, parameters, normalised, signature };
  }
}

/** Requests a browser preflights (any method but GET/HEAD, or a JSON body) sign in a header. */
export function signsInHeader(method: string): boolean {
  const upper = method.toUpperCase();
  return upper !== 'GET' && upper !== 'HEAD';
}
