// Decoded JSON as the records read it, and lenient field readers: a value of another JSON type
// than the field's reads as an empty field (null).

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function readInt(map: JsonMap, key: string): number | null {
  return toInt(map[key]);
}

export function toInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function readNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  return typeof value === 'boolean' ? value : null;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isJsonMap(value) ? value : null;
}

export function readList(map: JsonMap, key: string): JsonValue[] | null {
  const value = map[key];
  return Array.isArray(value) ? value : null;
}

/** Reads every map element of a list with `read`; null when the key holds no list. */
export function readRecords<T>(
  map: JsonMap,
  key: string,
  read: (element: JsonMap) => T,
): T[] | null {
  const list = readList(map, key);
  return list === null ? null : list.filter(isJsonMap).map(read);
}

export function readTexts(map: JsonMap, key: string): string[] | null {
  const list = readList(map, key);
  return list === null ? null : list.filter((e): e is string => typeof e === 'string');
}

export function readInts(map: JsonMap, key: string): number[] | null {
  const list = readList(map, key);
  return list === null ? null : list.map(toInt).filter((e): e is number => e !== null);
}

/** A value's text: a text as is, a number or flag in its text form, a list or map as JSON; else null. */
export function valueTextOrNull(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** As `valueTextOrNull`, with "null" for no value. */
export function valueText(value: JsonValue | undefined): string {
  return valueTextOrNull(value) ?? 'null';
}

/** Text fields of a record and the shop's key of each, in the shop's order. */
export type TextKeys<F extends string> = readonly (readonly [F, string])[];

/** Sets every text field of the table from `fields`, null where absent. */
export function fillTexts<F extends string>(
  target: Record<F, string | null>,
  keys: TextKeys<F>,
  fields: Partial<Record<F, string | null>>,
): void {
  for (const [field] of keys) target[field] = fields[field] ?? null;
}

/** The table's text fields as the shop sent them. */
export function readTextFields<F extends string>(
  json: JsonMap,
  keys: TextKeys<F>,
): Partial<Record<F, string | null>> {
  const texts: Partial<Record<F, string | null>> = {};
  for (const [field, key] of keys) texts[field] = readText(json, key);
  return texts;
}

/** The table's text fields under the shop's keys. */
export function writeTextFields<F extends string>(
  record: Readonly<Record<F, string | null>>,
  keys: TextKeys<F>,
): JsonMap {
  const json: JsonMap = {};
  for (const [field, key] of keys) json[key] = record[field];
  return json;
}
