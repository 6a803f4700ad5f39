/*
 * Checks the transaction built for PayPal against worked checkouts, with sums compared in whole
 * cents so that floating point cannot blur them. The table covers the amounts: the details must
 * add up to the total, and the items must add up to the subtotal. The remaining tests fix the
 * shape of the items and the origin of the shipping address fields.
 */
import { CartOtherInfo } from '../../../../model/cart_other_info';
import { Billing, Shipping, WooCustomer } from '../../../../woocommerce/models/woo_customer';
import { paypalTransaction } from './paypal_transaction';

const line = (productName: string, productPrice: number, quantity: number) =>
  new CartOtherInfo({ productName, productPrice, quantity });

/**
 * The phone is on the billing side only, and the country is US, so the address test can tell which
 * source each of these fields came from.
 */
const customer = new WooCustomer({
  id: 3,
  billing: new Billing({ phone: '555-0100' }),
  shipping: new Shipping({
    firstName: 'Maya',
    lastName: 'Patel',
    address1: '18 Greenhouse Lane',
    address2: 'Unit 4',
    city: 'San Francisco',
    state: 'CA',
    postcode: '94110',
    country: 'US',
  }),
});

type Amount = { total: string; details: Record<string, string> };

/**
 * Adds the details up in cents as subtotal + tax + shipping - discount. A missing entry counts as
 * 0, since the discount is left out when there is none.
 */
function added(amount: Amount): number {
  const d = amount.details;
  const cents = (text: string | undefined) => Math.round(Number(text ?? '0') * 100);
  return cents(d.subtotal) + cents(d.tax) + cents(d.shipping) - cents(d.shipping_discount);
}

describe('the PayPal transaction', () => {
  // In the first row 48.00 + 9.50 gives 57.50, and 57.50 + 6.21 + 7.50 - 5.75 gives 65.46. In the
  // second, 3 × 3.335 is 10.005 and becomes 10.01, which no unit price in whole cents reaches: 3 ×
  // 3.33 is 9.99 and 3 × 3.34 is 10.02. That line therefore goes out as one item.
  it.each([
    {
      name: 'a coupon, two tax rates and shipping',
      lines: [line('Monstera', 24, 2), line('Fern', 9.5, 1)],
      totals: { subTotal: '57.5', discount: '5.75', shipping: '7.50', tax: '6.21', total: '65.46' },
      expected: {
        total: '65.46',
        subtotal: '57.50',
        tax: '6.21',
        shipping: '7.50',
        discount: '5.75',
      },
    },
    {
      name: 'a price of three decimals',
      lines: [line('Seed pack', 3.335, 3)],
      totals: { subTotal: '10.005', discount: '0.0', shipping: '0.0', tax: '0.0', total: '10.005' },
      expected: {
        total: '10.01',
        subtotal: '10.01',
        tax: '0.00',
        shipping: '0.00',
        discount: null,
      },
    },
    {
      name: 'no shipping method and no tax',
      lines: [line('Cactus', 120, 1)],
      totals: { subTotal: '120.0', discount: '0.0', shipping: '0.0', tax: '0.0', total: '120.0' },
      expected: {
        total: '120.00',
        subtotal: '120.00',
        tax: '0.00',
        shipping: '0.00',
        discount: null,
      },
    },
  ])('$name: two decimals, and the details add up', ({ lines, totals, expected }) => {
    const transaction = paypalTransaction({
      totals,
      currency: 'USD',
      cartLines: lines,
      customer,
      shippingAddress: customer.shipping,
      countryCode: 'IN',
    });
    const amount = transaction.amount as Amount;
    expect(amount.total).toBe(expected.total);
    expect(amount.details.subtotal).toBe(expected.subtotal);
    expect(amount.details.tax).toBe(expected.tax);
    expect(amount.details.shipping).toBe(expected.shipping);
    // An absent discount is turned into null, so the rows without a coupon check that the key is
    // missing rather than '0.00'.
    expect(amount.details.shipping_discount ?? null).toBe(expected.discount);
    expect(added(amount)).toBe(Math.round(Number(amount.total) * 100));
    const items = (transaction.item_list as { items: Record<string, unknown>[] }).items;
    // Rounding each price to cents before multiplying repeats the sum a receiver would make from
    // the texts, not from the unrounded cart prices.
    const itemCents = items.reduce(
      (sum, item) => sum + Math.round(Number(item.price) * 100) * (item.quantity as number),
      0,
    );
    expect(itemCents).toBe(Math.round(Number(amount.details.subtotal) * 100));
    // Two decimals are required even for whole prices, as in '120.00'.
    for (const item of items) expect(item.price).toMatch(/^\d+\.\d{2}$/);
  });

  it('keeps one item per line and the keys in order', () => {
    const transaction = paypalTransaction({
      totals: { subTotal: '57.5', discount: '0.0', shipping: '0.0', tax: '0.0', total: '57.5' },
      currency: 'USD',
      cartLines: [line('Monstera', 24, 2), line('Fern', 9.5, 1)],
      customer,
      shippingAddress: customer.shipping,
      countryCode: 'US',
    });
    const items = (transaction.item_list as { items: Record<string, unknown>[] }).items;
    // The price is that of one unit: 2400 cents × 2 equals the line's 4800, so the Monstera line
    // keeps its quantity.
    expect(items).toEqual([
      { name: 'Monstera', quantity: 2, price: '24.00', currency: 'USD', tax: '0.00' },
      { name: 'Fern', quantity: 1, price: '9.50', currency: 'USD', tax: '0.00' },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(items[0])).toEqual(['name', 'quantity', 'price', 'currency', 'tax']);
    expect(transaction.description).toBe('The Dorvell Payment');
  });

  // The delivery code 'IN' differs from the saved address's 'US', which shows that country_code
  // comes from the checkout and not from the address.
  it('names the saved shipping address with the delivery country code', () => {
    const transaction = paypalTransaction({
      totals: { subTotal: '1.0', discount: '0.0', shipping: '0.0', tax: '0.0', total: '1.0' },
      currency: 'USD',
      cartLines: [line('Fern', 1, 1)],
      customer,
      shippingAddress: customer.shipping,
      countryCode: 'IN',
    });
    expect((transaction.item_list as { shipping_address: unknown }).shipping_address).toEqual({
      recipient_name: 'Maya Patel',
      line1: '18 Greenhouse Lane',
      line2: 'Unit 4',
      city: 'San Francisco',
      country_code: 'IN',
      postal_code: '94110',
      phone: '555-0100',
      state: 'CA',
    });
  });
});
