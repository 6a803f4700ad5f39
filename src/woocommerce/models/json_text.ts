import type { JsonValue } from './json';

/**
 * The text form of a written record: "{key: value, ...}", lists as "[a, b]", texts without quotes,
 * empty values as "null".
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${jsonText(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
