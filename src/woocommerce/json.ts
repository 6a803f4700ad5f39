import { decodeUtf8 } from './utf8';

import type { JsonValue } from './models/json';

/** Decodes an answer body: strict UTF-8 (FormatError), then JSON (SyntaxError). */
export function decodeJson(bytes: Uint8Array): JsonValue {
  return JSON.parse(decodeUtf8(bytes)) as JsonValue;
}

/**
 * The JSON text of a request body. Besides JSON values it writes a `Map` in its own key order
 * (integer-like keys do not move to the front) and any record through its `toJson()` writer.
 * Values that JSON cannot hold (functions, non-finite numbers, ...) throw a TypeError.
 */
export function encodeJson(value: unknown): string {
  const written = write(value);
  if (written === undefined) throw new TypeError('Value cannot be written as JSON');
  return written;
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
      return undefined;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value))
        throw new TypeError('Non-finite number cannot be written as JSON');
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof value} cannot be written as JSON`);
  }
  const writer = (value as { toJson?: unknown }).toJson;
  if (typeof writer === 'function') return write(writer.call(value));
  const standard = (value as { toJSON?: unknown }).toJSON;
  if (typeof standard === 'function') return write(standard.call(value));
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  const entries: [unknown, unknown][] =
    value instanceof Map ? [...value.entries()] : Object.entries(value as object);
  const members: string[] = [];
  for (const [key, item] of entries) {
    if (typeof key !== 'string') throw new TypeError('JSON object keys must be texts');
    const written = write(item);
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${members.join(',')}}`;
}
