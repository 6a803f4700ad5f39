/*
 * Turns the JSON of a login answer into read-only records and back into plain JSON.
 * `WooJWTResponse.fromJson` reads the outer fields and hands each map found under `data` to
 * `WooJWTResponseData.fromJson`; the two `toJson` methods mirror that nesting on the way out.
 * Missing fields become null in both classes, so a written answer has the same outer keys whatever
 * was read.
 */
import { type JsonMap, isJsonMap, readBool, readInt, readText } from './json';

export type WooJWTResponseDataJson = {
  token: string | null;
  id: number | null;
  email: string | null;
  nicename: string | null;
  firstName: string | null;
  lastName: string | null;
  displayName: string | null;
};

/** The signed-in user as the login answer describes it. */
export class WooJWTResponseData {
  readonly token: string | null;
  readonly id: number | null;
  readonly email: string | null;
  readonly nicename: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string | null;

  /**
   * `??` replaces null and undefined alone, so an id of 0 or an empty text is kept as given.
   */
  constructor(fields: Partial<WooJWTResponseDataJson> = {}) {
    this.token = fields.token ?? null;
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.nicename = fields.nicename ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.displayName = fields.displayName ?? null;
  }

  /**
   * Uses no `this`, which lets `WooJWTResponse.fromJson` pass it to `map` as a bare function.
   */
  static fromJson(json: JsonMap): WooJWTResponseData {
    return new WooJWTResponseData({
      token: readText(json, 'token'),
      id: readInt(json, 'id'),
      email: readText(json, 'email'),
      nicename: readText(json, 'nicename'),
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      displayName: readText(json, 'displayName'),
    });
  }

  toJson(): WooJWTResponseDataJson {
    return {
      token: this.token,
      id: this.id,
      email: this.email,
      nicename: this.nicename,
      firstName: this.firstName,
      lastName: this.lastName,
      displayName: this.displayName,
    };
  }
}

export type WooJWTResponseJson = {
  success: boolean | null;
  statusCode: number | null;
  code: string | null;
  message: string | null;
  error: string | null;
  data: WooJWTResponseDataJson | WooJWTResponseDataJson[] | null;
};

/**
 * Unlike in the JSON type, `data` holds record instances here, because `toJson` calls their
 * methods.
 */
export type WooJWTResponseFields = {
  success?: boolean | null;
  statusCode?: number | null;
  code?: string | null;
  message?: string | null;
  error?: string | null;
  data?: WooJWTResponseData | WooJWTResponseData[] | null;
};

/**
 * The JWT login answer. A login succeeded only when `success` is exactly true; `data` is one
 * record, a list of records (a refusal sends an empty list) or nothing.
 */
export class WooJWTResponse {
  readonly success: boolean | null;
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly message: string | null;
  readonly error: string | null;
  readonly data: WooJWTResponseData | WooJWTResponseData[] | null;

  /**
   * A `success` of false survives `??`, so a refusal (false) stays distinct from an answer without
   * the flag (null).
   */
  constructor(fields: WooJWTResponseFields = {}) {
    this.success = fields.success ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.code = fields.code ?? null;
    this.message = fields.message ?? null;
    this.error = fields.error ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Under `data` a map gives one record, a list gives a list and anything else gives null. List
   * entries that are not maps are dropped: [{ id: 1 }, 'x', { id: 2 }] gives two records. The map
   * test comes first and relies on `isJsonMap` rejecting arrays, or a list would be read as one
   * record.
   */
  static fromJson(json: JsonMap): WooJWTResponse {
    const data = json.data;
    return new WooJWTResponse({
      data: isJsonMap(data)
        ? WooJWTResponseData.fromJson(data)
        : Array.isArray(data)
          ? data.filter(isJsonMap).map(WooJWTResponseData.fromJson)
          : null,
      success: readBool(json, 'success'),
      statusCode: readInt(json, 'statusCode'),
      code: readText(json, 'code'),
      message: readText(json, 'message'),
      error: readText(json, 'error'),
    });
  }

  /**
   * Keeps the shape that was read: null stays null, an empty list stays [], and a single record is
   * not wrapped in a list.
   */
  toJson(): WooJWTResponseJson {
    const data = this.data;
    return {
      success: this.success,
      statusCode: this.statusCode,
      code: this.code,
      message: this.message,
      error: this.error,
      data:
        data === null
          ? null
          : Array.isArray(data)
            ? data.map((entry) => entry.toJson())
            : data.toJson(),
    };
  }
}
