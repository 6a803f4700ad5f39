/*
 * Reads the current currency from a stored answer and from a minimal map, then checks what is
 * written back. Together the cases cover the key order, the dropped link keys and the defaults for
 * missing values.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { JsonMap } from './json';
import { WooCurrentCurrency } from './woo_current_currency';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

describe('WooCurrentCurrency', () => {
  it('reads the shop answer and writes its keys in order, extra link keys dropped', () => {
    const currency = WooCurrentCurrency.fromJson(reference('GET_data_currencies_current.json'));
    expect(currency.code).toBe('USD');
    expect(currency.symbol).toBe('&#36;');
    // Compared as text because `toEqual` would accept the keys in another order.
    expect(JSON.stringify(currency.toJson())).toBe(
      JSON.stringify({
        code: 'USD',
        name: 'United States (US) dollar',
        symbol: '&#36;',
        _links: {
          self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/data/currencies/USD' }],
          collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/data/currencies' }],
        },
      }),
    );
  });

  it('reads a currency without symbol as having none and writes every key', () => {
    // `name` and `collection` are missing here: the first is written as null, the second as an
    // empty list.
    const currency = WooCurrentCurrency.fromJson({ code: 'EUR', _links: { self: [] } });
    expect(currency.symbol).toBeNull();
    expect(currency.toJson()).toEqual({
      code: 'EUR',
      name: null,
      symbol: null,
      _links: { self: [], collection: [] },
    });
  });
});
