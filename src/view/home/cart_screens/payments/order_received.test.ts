/*
 * Checks which loaded addresses count as the order-received page of order 57, with one labelled
 * address and expected answer per row.
 */
import { isOrderReceivedAddress } from './order_received';

const confirm = 'https://shop.example.com/checkout/order-received/';

describe('the order-received page of the payment', () => {
  // In "57/?" the slash before the query is cut, leaving exactly the prefix plus "57"; in
  // "57?key=k" the same cut removes the 7 and leaves "5".
  it.each([
    ['own order with its key', `${confirm}57/?key=wc_order_abc`, true],
    ['own order, several parameters', `${confirm}57/?key=wc_order_abc&utm_nooverride=1`, true],
    ['own order, bare query', `${confirm}57/?`, true],
    ['another order', `${confirm}58/?key=wc_order_abc`, false],
    ['an order id that only starts alike', `${confirm}570/?key=k`, false],
    ['no "/" before the query: its last digit is dropped', `${confirm}57?key=k`, false],
    ['no query at all', `${confirm}57/`, false],
    ['the order-pay page', 'https://shop.example.com/checkout/order-pay/57/?key=k', false],
    ['another shop', `https://other.example.com/checkout/order-received/57/?key=k`, false],
    ['a "?" first', '?', false],
  ])('%s', (_, address, expected) => {
    expect(isOrderReceivedAddress(address, '57', confirm)).toBe(expected);
  });
});
