/*
 * Checks how amount texts become whole minor units or two-decimal text, including rounding,
 * currencies without decimals and refused input.
 */
import { minorUnits, twoDecimals } from './payment_amounts';

describe('minor units', () => {
  // 1.005 × 100 is 100.49999999999999 in binary; 15 significant digits make it 100.5, which rounds
  // to 101.
  it.each([
    ['4.35', 'USD', 435],
    ['12.5', 'USD', 1250],
    [String(0.1 + 0.2), 'USD', 30],
    ['1999.999', 'USD', 200000],
    ['1.005', 'USD', 101],
    ['120.0', 'INR', 12000],
    ['0.0', 'USD', 0],
    ['1500.0', 'JPY', 1500],
    ['1499.6', 'jpy', 1500],
    ['250', 'KRW', 250],
  ])('%s %s is %d', (total, currency, expected) => {
    expect(minorUnits(total, currency)).toBe(expected);
  });

  // "1e400" passes the number pattern but overflows to Infinity; "-4.35" parses and is refused as
  // negative.
  it.each(['', 'abc', '12,50', 'NaN', '-4.35', '1e400'])('"%s" is no amount', (total) => {
    expect(minorUnits(total, 'USD')).toBeNull();
  });
});

describe('two decimals', () => {
  it.each([
    ['120.0', '120.00'],
    ['12.5', '12.50'],
    ['3.335', '3.34'],
    [String(0.1 + 0.2), '0.30'],
    ['0', '0.00'],
  ])('%s is written %s', (amount, expected) => {
    expect(twoDecimals(amount)).toBe(expected);
  });
});
