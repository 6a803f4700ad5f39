// The second store client: reads and deletes any store resource by its path and hands back
// the decoded answer whatever its status. Over HTTPS the keys travel in the query; over plain
// HTTP the request is signed with OAuth 1.0a instead (a DELETE in its Authorization header), so
// the consumer secret never travels.
import { settings as appSettings, type Settings } from '../../config';
import { ConnectionError, FormatError } from '../../woocommerce/errors';
import { decodeJson } from '../../woocommerce/json';
import type { JsonValue } from '../../woocommerce/models/json';
import { OAuthSigner, signsInHeader, type SigningSources } from '../../woocommerce/oauth';
import { sendRequest } from '../../woocommerce/transport';
import {
  decodeQueryComponent,
  encodeFullUri,
  encodeUriComponent,
} from '../../woocommerce/uri_encoding';
import { decodeUtf8 } from '../../woocommerce/utf8';

export type WooCommerceAPIOptions =
  ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const DEFAULT_VERSION = 'wc/v3/';

function option(options: WooCommerceAPIOptions, key: string): unknown {
  if (options instanceof Map) return options.get(key);
  return Object.prototype.hasOwnProperty.call(options, key)
    ? (options as Record<string, unknown>)[key]
    : undefined;
}

function requiredText(options: WooCommerceAPIOptions, key: string, message: string): string {
  const value = option(options, key);
  if (value === undefined || value === null) throw new FormatError(message);
  if (typeof value !== 'string') throw new TypeError(`The option "${key}" must be a text`);
  return value;
}

/** Scheme (in lower case) and host of an absolute address, and where the host ends. */
function parseAuthority(address: string): { scheme: string; host: string; hostEnd: number } | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#@]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/.exec(address);
  if (match === null) return null;
  return { scheme: match[1].toLowerCase(), host: match[3], hostEnd: match[0].length };
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class WooCommerceAPI {
  url = '';
  isHttps = false;
  consumerKey = '';
  #consumerSecret = '';
  port = '';
  readonly #sources: SigningSources;
  #signer: OAuthSigner | undefined;

  /**
   * Options that take effect: "url", "consumerKey", "consumerSecret" (required, checked in
   * that order) and "port"; any other key is ignored.
   */
  constructor(options: WooCommerceAPIOptions, sources: SigningSources = {}) {
    requiredText(options, 'url', 'Url is required');
    requiredText(options, 'consumerKey', 'Consumer Key is required');
    requiredText(options, 'consumerSecret', 'Consumer Secret is required');
    this.#sources = sources;
    this.setDefaultOptions(options);
  }

  /** The client for the build's deployment settings, with the options the app passes. */
  static fromSettings(settings: Settings = appSettings()): WooCommerceAPI {
    return new WooCommerceAPI({
      url: settings.storeUrl,
      consumerKey: settings.consumerKey,
      consumerSecret: settings.consumerSecret,
      Accept: 'application/json charset=utf-8',
      version: DEFAULT_VERSION,
    });
  }

  setDefaultOptions(options: WooCommerceAPIOptions): void {
    this.url = requiredText(options, 'url', 'Url is required');
    this.isHttps = parseAuthority(this.url)?.scheme === 'https';
    this.consumerKey = requiredText(options, 'consumerKey', 'Consumer Key is required');
    this.#consumerSecret = requiredText(options, 'consumerSecret', 'Consumer Secret is required');
    const port = option(options, 'port');
    this.port = port === undefined || port === null ? '' : String(port);
    this.#signer = new OAuthSigner(this.consumerKey, this.#consumerSecret, this.#sources);
  }

  /** The resource address without the keys; its query normalised when not on HTTPS. */
  getUrl(endpoint: string, version: string): string {
    let address = this.url.endsWith('/') ? this.url : this.url + '/';
    address += 'wp-json/' + version + endpoint;
    if (this.port !== '') {
      const authority = parseAuthority(address);
      if (authority === null) throw new FormatError('Malformed shop address');
      // The port goes behind the host in the authority; an existing port is replaced.
      const rest = address.slice(authority.hostEnd).replace(/^:\d*/, '');
      address = address.slice(0, authority.hostEnd) + ':' + this.port + rest;
    }
    return this.isHttps ? address : this.normalizeQueryString(address);
  }

  /** The address with its query's pairs decoded, sorted by name and encoded again. */
  normalizeQueryString(address: string): string {
    const mark = address.indexOf('?');
    if (mark < 0) return address;
    const fragment = address.indexOf('#', mark);
    const query = address.slice(mark + 1, fragment < 0 ? undefined : fragment);
    const pairs = new Map<string, string>();
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      if (equals === 0) continue;
      const name = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
      pairs.set(name, equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1)));
    }
    const normalised = [...pairs.keys()]
      .sort(byCodeUnits)
      .map((name) => {
        const encodedName = encodeUriComponent(name).replace(/%5B/g, '[').replace(/%5D/g, ']');
        return `${encodedName}=${encodeUriComponent(pairs.get(name) as string)}`;
      })
      .join('&');
    return `${address.slice(0, mark)}?${normalised}`;
  }

  _composeKeys(): string {
    return `consumer_key=${this.consumerKey}&consumer_secret=${this.#consumerSecret}`;
  }

  /** GET of a path without a query of its own, under "wc/v3/". */
  async getWithout(endpoint: string): Promise<JsonValue> {
    return decodeJson(await this.#fetch('GET', this.getUrl(endpoint, DEFAULT_VERSION), '?'));
  }

  /** GET of a path that carries a query. */
  get(endpoint: string, options: { version?: string } = {}): Promise<JsonValue> {
    return this.request(endpoint, options.version ?? DEFAULT_VERSION);
  }

  /** GET of a list page that carries a query: the answer and the shop's X-WP-TotalPages. */
  async getPage(endpoint: string): Promise<{ body: JsonValue; totalPages: number | null }> {
    const address = this._requestAddress('GET', this.getUrl(endpoint, DEFAULT_VERSION), '&');
    const answer = await sendRequest(address, { method: 'GET', uncached: true });
    const header = answer.headers.get('x-wp-totalpages');
    const pages = header === null || !/^\d+$/.test(header.trim()) ? null : Number(header);
    return { body: decodeJson(answer.bytes), totalPages: pages };
  }

  /** GET of a path that carries a query, under the given version path. */
  async request(endpoint: string, version: string): Promise<JsonValue> {
    return decodeJson(await this.#fetch('GET', this.getUrl(endpoint, version), '&'));
  }

  delete(endpoint: string): Promise<string | []> {
    return this.deleteRequest(endpoint);
  }

  /** DELETE of a path that carries a query: the answer text, or an empty list on failure. */
  async deleteRequest(endpoint: string): Promise<string | []> {
    try {
      return decodeUtf8(await this.#fetch('DELETE', this.getUrl(endpoint, DEFAULT_VERSION), '&'));
    } catch (error) {
      if (error instanceof ConnectionError || error instanceof FormatError) return [];
      throw error;
    }
  }

  /**
   * The address that is sent: over HTTPS the address, the separator and the keys, made safe by
   * full-URI encoding; over plain HTTP the address signed with OAuth 1.0a.
   */
  _requestAddress(method: 'GET' | 'DELETE', address: string, separator: '?' | '&'): string {
    if (this.isHttps) return encodeFullUri(address + separator + this._composeKeys());
    // The normalised query is encoded already; only the part before it is made safe here.
    const mark = address.indexOf('?');
    const proper = encodeFullUri(mark < 0 ? address : address.slice(0, mark));
    const query = mark < 0 ? '' : address.slice(mark);
    return (this.#signer as OAuthSigner).sign(method, proper + query);
  }

  /**
   * Address and headers of a request: over plain HTTP a DELETE (which the browser preflights)
   * carries its signature in an Authorization header instead of the query.
   */
  _authorizedRequest(
    method: 'GET' | 'DELETE',
    address: string,
    separator: '?' | '&',
  ): { address: string; headers: Record<string, string> } {
    if (this.isHttps || !signsInHeader(method)) {
      return { address: this._requestAddress(method, address, separator), headers: {} };
    }
    const mark = address.indexOf('?');
    const proper = encodeFullUri(mark < 0 ? address : address.slice(0, mark));
    const query = mark < 0 ? '' : address.slice(mark);
    const signed = (this.#signer as OAuthSigner).signForHeader(method, proper + query);
    return { address: signed.address, headers: { Authorization: signed.authorization } };
  }

  async #fetch(
    method: 'GET' | 'DELETE',
    address: string,
    separator: '?' | '&',
  ): Promise<Uint8Array> {
    const request = this._authorizedRequest(method, address, separator);
    const answer = await sendRequest(request.address, {
      method,
      headers: request.headers,
      uncached: true,
    });
    return answer.bytes;
  }
}
