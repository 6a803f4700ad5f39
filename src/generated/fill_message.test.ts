/*
 * Checks that blanks take their values in one pass and stay when no value has their name.
 */
import { fillMessage } from './fill_message';

describe('fillMessage', () => {
  // A replacer function's result is inserted literally, so "$&" stays as written.
  it.each([
    [
      'The minimum spend for coupon "{code}" is {amount}.',
      { code: 'green5', amount: '$30.00' },
      'The minimum spend for coupon "green5" is $30.00.',
    ],
    ['{count} stars', { count: 4.5 }, '4.5 stars'],
    ['Remove {text}', { text: 'a {code} b' }, 'Remove a {code} b'],
    ['Banner {number}', {}, 'Banner {number}'],
    ['{a}{a}', { a: '$&' }, '$&$&'],
  ])('fills %j with %j', (text, values, filled) => {
    expect(fillMessage(text, values)).toBe(filled);
  });
});
