/*
 * Checks the options map built for Razorpay from a key, a total given as text, a currency and a
 * customer. The cases cover the amount in minor units, the prefilled contact data and a total that
 * cannot be read.
 */
import { Billing, WooCustomer } from '../../../../woocommerce/models/woo_customer';
import { razorpayOptions } from './razorpay_options';

const customer = (billing: Billing | null) =>
  new WooCustomer({ id: 7, firstName: 'Maya', lastName: 'Patel', billing });

describe('the Razorpay options', () => {
  // In floating point 4.35 × 100 falls just below 435, so cutting off the decimals would give 434.
  // The name must be the customer's own, not the billing one.
  it('are the options map with the total in whole minor units', () => {
    const options = razorpayOptions(
      'rzp_test_key',
      '4.35',
      'INR',
      customer(
        new Billing({
          firstName: 'Billing',
          lastName: 'Name',
          phone: '+91 98765 43210',
          email: 'maya@example.com',
        }),
      ),
    );
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_test_key',
        amount: 435,
        currency: 'INR',
        name: 'Maya Patel',
        retry: { enabled: true, max_count: 1 },
        send_sms_hash: true,
        prefill: { contact: '+91 98765 43210', email: 'maya@example.com' },
      }),
    );
  });

  it('prefill empty texts without a billing phone or e-mail', () => {
    expect(razorpayOptions('k', '12.5', 'INR', customer(new Billing({})))?.prefill).toEqual({
      contact: '',
      email: '',
    });
    expect(razorpayOptions('k', '12.5', 'INR', customer(null))?.amount).toBe(1250);
  });

  // The result is null instead of options with an unusable amount, so a caller has to check for
  // it.
  it('are none for a total that is no amount', () => {
    expect(razorpayOptions('k', 'abc', 'INR', customer(null))).toBeNull();
  });
});
