// Request and answer types of the REST layer, WordPress-style errors and list paging.
import type { IncomingHttpHeaders } from 'node:http';

import { isObject, type Json, type JsonObject } from './json';

export interface RestRequest {
  method: string;
  /** Route path below /wp-json, one leading "/" ("/wc/v3/products/15"). */
  route: string;
  /** The query as received, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The decoded JSON body, when the request sent one. */
  json: unknown;
  /** Form fields of an application/x-www-form-urlencoded body. */
  form: URLSearchParams | null;
  /** "http://127.0.0.1:8080", as the client addressed the shop. */
  base: string;
  /** Named groups of the matched route. */
  params: Record<string, string>;
}

export interface RestReply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** An error answer in the shop's shape: {"code","message","data":{"status",...}}. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

/** A request parameter as WP_REST_Request::get_param() sees it: JSON body, form body, query, route. */
export function param(req: RestRequest, name: string): unknown {
  if (isObject(req.json) && name in req.json) return req.json[name];
  if (req.form?.has(name)) return req.form.get(name);
  if (req.query.has(name)) return req.query.get(name);
  if (name in req.params) return req.params[name];
  return undefined;
}

export function has(req: RestRequest, name: string): boolean {
  return param(req, name) !== undefined;
}

/** A "rest_invalid_param" answer for one parameter, as WordPress writes it. */
export function invalidParam(name: string, code: string, message: string): RestError {
  return new RestError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: message },
    details: { [name]: { code, message, data: null } },
  });
}

export function missingParams(names: string[]): RestError {
  return new RestError(
    400,
    'rest_missing_callback_param',
    `Missing parameter(s): ${names.join(', ')}`,
    {
      params: names,
    },
  );
}

/** Reads an integer parameter as WordPress' schema does ("12" and 12 are both 12). */
export function intParam(
  req: RestRequest,
  name: string,
  options: { default?: number; min?: number; max?: number } = {},
): number | undefined {
  const value = param(req, name);
  if (value === undefined || value === '') return options.default;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(n)) {
    throw invalidParam(name, 'rest_invalid_type', `${name} is not of type integer.`);
  }
  const { min, max } = options;
  if (min !== undefined && max !== undefined && (n < min || n > max)) {
    throw invalidParam(
      name,
      'rest_out_of_bounds',
      `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    );
  }
  if (min !== undefined && n < min) {
    throw invalidParam(
      name,
      'rest_out_of_bounds',
      `${name} must be greater than or equal to ${min}`,
    );
  }
  return n;
}

export function boolParam(req: RestRequest, name: string): boolean | undefined {
  const value = param(req, name);
  if (value === undefined || value === '') return undefined;
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  throw invalidParam(name, 'rest_invalid_type', `${name} is not of type boolean.`);
}

export function stringParam(req: RestRequest, name: string): string | undefined {
  const value = param(req, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw invalidParam(name, 'rest_invalid_type', `${name} is not of type string.`);
}

/** wp_sprintf's "%l": "a, b, and c". */
function listText(items: string[]): string {
  if (items.length <= 1) return items.join('');
  if (items.length === 2) return `${items[0]} and ${items[1]}`;
  return `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
}

export function enumParam<T extends string>(
  req: RestRequest,
  name: string,
  values: readonly T[],
  fallback: T,
): T {
  const value = stringParam(req, name);
  if (value === undefined || value === '') return fallback;
  if (!(values as readonly string[]).includes(value)) {
    throw invalidParam(name, 'rest_not_in_enum', `${name} is not one of ${listText([...values])}.`);
  }
  return value as T;
}

/** A comma list or array of integers ("1,2" or [1, 2]). */
export function idListParam(req: RestRequest, name: string): number[] | undefined {
  const value = param(req, name);
  if (value === undefined || value === '') return undefined;
  const parts = Array.isArray(value) ? value : String(value).split(',');
  const ids = parts.map((p) => (typeof p === 'number' ? p : Number(String(p).trim())));
  if (ids.some((n) => !Number.isInteger(n))) {
    throw invalidParam(name, 'rest_invalid_type', `${name}[0] is not of type integer.`);
  }
  return ids;
}

/** The route's link prefix: "http://host/wp-json". */
export function restBase(req: RestRequest): string {
  return `${req.base}/wp-json`;
}

/** A `_links` entry list for one address. */
export function link(href: string, extra: JsonObject = {}): Json[] {
  return [{ ...extra, href }];
}

export function selfLink(href: string, allow: string[]): Json[] {
  return [{ href, targetHints: { allow } }];
}

export const ITEM_ALLOW = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export interface Page<T> {
  items: T[];
  headers: Record<string, string>;
}

/**
 * Cuts one page from a list and gives the X-WP-Total/X-WP-TotalPages headers and, when there are
 * more pages, the prev/next Link header, which echoes the query as WordPress does.
 */
export function paginate<T>(
  req: RestRequest,
  all: T[],
  options: { perPageDefault?: number; maxPerPage?: number; outOfRange?: RestError } = {},
): Page<T> {
  const perPage = intParam(req, 'per_page', {
    default: options.perPageDefault ?? 10,
    min: 1,
    max: options.maxPerPage ?? 100,
  }) as number;
  const page = intParam(req, 'page', { default: 1, min: 1 }) as number;
  const offset = intParam(req, 'offset', { min: 0 });
  const start = offset ?? (page - 1) * perPage;
  const total = all.length;
  const pages = Math.ceil(total / perPage);
  if (options.outOfRange && page > pages && total > 0) throw options.outOfRange;
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(pages),
  };
  const links: string[] = [];
  if (page > 1)
    links.push(`<${pageLink(req, Math.min(page - 1, Math.max(pages, 1)))}>; rel="prev"`);
  if (pages > page) links.push(`<${pageLink(req, page + 1)}>; rel="next"`);
  if (links.length > 0) headers.Link = links.join(', ');
  return { items: all.slice(start, start + perPage), headers };
}

function pageLink(req: RestRequest, page: number): string {
  const pairs = req.rawQuery === '' ? [] : req.rawQuery.split('&');
  const at = pairs.findIndex((p) => p === 'page' || p.startsWith('page='));
  if (at >= 0) pairs[at] = `page=${page}`;
  else pairs.push(`page=${page}`);
  return `${restBase(req)}${req.route}?${pairs.join('&')}`;
}

/** A full list in one answer (shipping zones, tax classes...), with the totals headers. */
export function wholeList(items: unknown[]): RestReply {
  return {
    body: items,
    headers: { 'X-WP-Total': String(items.length), 'X-WP-TotalPages': items.length ? '1' : '0' },
  };
}
