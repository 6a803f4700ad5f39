// The main store client: request addresses (key query over HTTPS, OAuth 1.0a signature over
// plain HTTP: in the query of a GET, in the Authorization header of a write), the three
// transport operations and the shop's error answer.
import { settings as appSettings, type Settings } from '../config';
import { currentConnectionKind } from '../platform/connectivity';
import { SecureStoreError } from '../platform/secure_store_core';
import { AnswerError, isUnreadableOrLost } from './errors';
import { decodeJson, encodeJson } from './json';
import { valueText, isJsonMap, type JsonMap, type JsonValue } from './models/json';
import { OAuthSigner, signsInHeader, type SigningSources } from './oauth';
import { sendRequest, type HttpAnswer } from './transport';
import { encodeQueryComponent, encodeUriPath } from './uri_encoding';
import { LocalDatabaseService } from './utilities/local_database_service';

export const API_PATH = '/wp-json/wc/v3/';
const ACCEPT_JSON = 'application/json charset=utf-8';
const STORE_ERROR_STATUSES = [400, 401, 404, 500];

/** Ordered query parameters: a Map or name/value pairs, never a plain object. */
export type QueryParameters = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

export interface WooCommerceSettings {
  /** The shop's base address, joined to the API path as it stands. */
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
}

export interface WooCommerceSources extends SigningSources {
  localDatabaseService?: LocalDatabaseService;
}

/** The "data" member of a store error answer. */
export class WooCommerceErrorData {
  constructor(readonly status?: number) {}

  static fromJson(json: JsonMap): WooCommerceErrorData {
    const status = json.status;
    return new WooCommerceErrorData(
      typeof status === 'number' && Number.isInteger(status) ? status : undefined,
    );
  }

  toJson(): JsonMap {
    return { status: this.status ?? null };
  }
}

/** The shop's error answer ("code", "message", "data"). */
export class WooCommerceError {
  constructor(
    readonly code: string,
    readonly message?: string,
    readonly data?: WooCommerceErrorData,
  ) {}

  static fromJson(json: JsonValue): WooCommerceError {
    if (!isJsonMap(json)) throw new AnswerError('A store error answer must be a JSON object');
    const message = json.message;
    const data = json.data;
    return new WooCommerceError(
      valueText(json.code),
      message === undefined || message === null ? undefined : valueText(message),
      isJsonMap(data) ? WooCommerceErrorData.fromJson(data) : undefined,
    );
  }

  /** The four-line text form, the message of the failures that the client raises. */
  toString(): string {
    return [
      'WooCommerce Error!',
      `code: ${this.code}`,
      `message: ${this.message ?? 'null'}`,
      `status: ${this.data?.status ?? 'null'}`,
    ].join('\n');
  }
}

/** A store call the shop refused with its error answer; the message is the four-line text. */
export class WooCommerceFailure extends Error {
  constructor(readonly error: WooCommerceError) {
    super(error.toString());
    this.name = 'WooCommerceFailure';
  }
}

/** A store call answered with a status the shop's error answers do not use. */
export class StatusError extends Error {
  constructor(readonly status: number) {
    super(`An error occurred, status code: ${status}`);
    this.name = 'StatusError';
  }
}

/**
 * True for the failures a store call names: no connection, a refusal, an unexpected status, or
 * an answer the client cannot read. Anything else is a fault in the app's own code.
 */
export function isStoreFailure(error: unknown): boolean {
  return (
    error instanceof WooCommerceFailure || error instanceof StatusError || isUnreadableOrLost(error)
  );
}

export class WooCommerce {
  readonly baseUrl: string;
  readonly consumerKey: string;
  readonly #consumerSecret: string;
  /** True when the base address begins with "https" exactly (case-sensitive). */
  readonly isHttps: boolean;
  apiPath: string;
  /** The last token read from the secure key store ("0" when absent); sent nowhere. */
  authToken = '';
  /** The resource address that the last store call set, relative to the API path. */
  resourceUri = '';
  readonly localDatabaseService: LocalDatabaseService;
  readonly #signer: OAuthSigner;

  constructor(settings: WooCommerceSettings, sources: WooCommerceSources = {}) {
    this.baseUrl = settings.baseUrl;
    this.consumerKey = settings.consumerKey;
    this.#consumerSecret = settings.consumerSecret;
    this.isHttps = settings.baseUrl.startsWith('https');
    this.apiPath = API_PATH;
    this.localDatabaseService = sources.localDatabaseService ?? new LocalDatabaseService();
    this.#signer = new OAuthSigner(settings.consumerKey, settings.consumerSecret, sources);
  }

  /** The client for the build's deployment settings. */
  static fromSettings(settings: Settings = appSettings()): WooCommerce {
    return new WooCommerce({
      baseUrl: settings.storeUrl,
      consumerKey: settings.consumerKey,
      consumerSecret: settings.consumerSecret,
    });
  }

  /**
   * Sets the resource address (a path relative to the API path, with the parameters in their
   * order when a map is given) and returns its text form. Starts a token read.
   */
  _setApiResourceUrl(path: string, options: { queryParameters?: QueryParameters } = {}): string {
    this.apiPath = API_PATH;
    this.getAuthTokenFromDb().catch((error: unknown) => {
      // A refused key-store read leaves the token as it was and concerns no store call.
      if (!(error instanceof SecureStoreError)) throw error;
    });
    let resource = encodeUriPath(path);
    const parameters = options.queryParameters;
    if (parameters !== undefined) {
      const entries = parameters instanceof Map ? [...parameters.entries()] : [...parameters];
      resource +=
        '?' +
        entries
          .map(([name, value]) =>
            value === ''
              ? encodeQueryComponent(name)
              : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
          )
          .join('&');
    }
    this.resourceUri = resource;
    return resource;
  }

  /** The full request address for a method and a resource text: key query or signed form. */
  _getOAuthURL(method: string, resource: string): string {
    const address = this.baseUrl + this.apiPath + resource;
    if (this.isHttps) {
      const separator = address.includes('?') ? '&' : '?';
      return `${address}${separator}consumer_key=${this.consumerKey}&consumer_secret=${this.#consumerSecret}`;
    }
    return this.#signer.sign(method, address);
  }

  /**
   * Address and headers of a request. Over plain HTTP a request the browser preflights carries
   * its signature in an Authorization header, so the preflight's address holds no credentials
   * (a shop checks those against the method OPTIONS and refuses it).
   */
  _authorizedRequest(
    method: string,
    resource: string,
  ): { address: string; headers: Record<string, string> } {
    if (this.isHttps || !signsInHeader(method)) {
      return { address: this._getOAuthURL(method, resource), headers: {} };
    }
    const signed = this.#signer.signForHeader(method, this.baseUrl + this.apiPath + resource);
    return { address: signed.address, headers: { Authorization: signed.authorization } };
  }

  async getAuthTokenFromDb(): Promise<void> {
    this.authToken = await this.localDatabaseService.getSecurityToken();
  }

  /**
   * GET: the decoded answer of a 200; every other status fails. No answer at all fails with a
   * `ConnectionError`.
   */
  async get(resource: string): Promise<JsonValue> {
    const address = this._getOAuthURL('GET', resource);
    const answer = await sendRequest(address, {
      method: 'GET',
      headers: { Accept: ACCEPT_JSON },
    });
    if (answer.status !== 200) this._handleHttpError(answer);
    return decodeJson(answer.bytes);
  }

  /** POST: the decoded answer whatever its status, the shop's error answers included. */
  post(resource: string, body: unknown): Promise<JsonValue> {
    return this.#send('POST', resource, body);
  }

  /** PUT: the decoded answer, unless it carries a "message", which fails the call. */
  async put(resource: string, body: unknown): Promise<JsonValue> {
    return this._handleError(await this.#send('PUT', resource, body));
  }

  _handleHttpError(answer: HttpAnswer): never {
    if (STORE_ERROR_STATUSES.includes(answer.status)) {
      throw new WooCommerceFailure(WooCommerceError.fromJson(decodeJson(answer.bytes)));
    }
    throw new StatusError(answer.status);
  }

  _handleError(answer: JsonValue): JsonValue {
    if (isJsonMap(answer) && answer.message !== undefined && answer.message !== null) {
      throw new WooCommerceFailure(WooCommerceError.fromJson(answer));
    }
    return answer;
  }

  /** True when the device is on mobile data or Wi-Fi. */
  static async checkNetwork(): Promise<boolean> {
    const kind = await currentConnectionKind();
    return kind === 'mobile' || kind === 'wifi';
  }

  async #send(method: 'POST' | 'PUT', resource: string, body: unknown): Promise<JsonValue> {
    const { address, headers } = this._authorizedRequest(method, resource);
    const answer = await sendRequest(address, {
      method,
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      uncached: true,
      body: encodeJson(body),
    });
    return decodeJson(answer.bytes);
  }
}
