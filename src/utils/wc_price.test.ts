/*
 * Pins which price texts count as numbers: outer spaces, signs and exponents pass, while a decimal
 * comma, hexadecimal and the words for non-finite values give 0.
 */
import { parseWcPrice } from './wc_price';

describe('parseWcPrice', () => {
  it.each<[string | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['12.5', 12.5],
    ['12.50', 12.5],
    [' 12.5 ', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4.25', 4.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1e2', 100],
    ['abc', 0],
    ['12,50', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('%j is %d', (text, value) => {
    expect(parseWcPrice(text)).toBe(value);
  });
});
