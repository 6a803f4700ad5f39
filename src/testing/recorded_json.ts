// Recorded shop answers read as JSON, for tests and the demo shop.
import fs from 'node:fs';
import path from 'node:path';
import type { JsonMap, JsonValue } from '../woocommerce/models/json';

export function readJson(folder: string, name: string): JsonValue {
  return JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as JsonValue;
}

export function readList(folder: string, name: string): JsonMap[] {
  const value = readJson(folder, name);
  if (!Array.isArray(value)) throw new TypeError(`${name} holds no list`);
  return value as JsonMap[];
}
