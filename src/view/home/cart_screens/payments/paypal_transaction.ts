// The one transaction of a PayPal payment, built from the checkout. Every amount is written with
// two decimals and the details add up to the total (subtotal + tax + shipping - discount), as
// PayPal checks; a line whose rounded unit price would not give its rounded line total is sent as
// one item of the whole line.
import type { CartOtherInfo } from '../../../../model/cart_other_info';
import type { JsonMap } from '../../../../woocommerce/models/json';
import type { Shipping, WooCustomer } from '../../../../woocommerce/models/woo_customer';
import type { CheckoutTotals } from '../checkout_payment';
import { cents } from './payment_amounts';

export const PAYPAL_DESCRIPTION = 'The Dorvell Payment';
export const PAYPAL_NOTE_TO_PAYER = 'Contact us for any questions on your order.';

const money = (amountInCents: number) => (amountInCents / 100).toFixed(2);

function item(line: CartOtherInfo, currency: string): { json: JsonMap; cents: number } {
  const quantity = Math.max(0, Math.trunc(line.quantity ?? 0));
  const unitPrice = line.productPrice ?? 0;
  const lineCents = cents(unitPrice * quantity);
  const unitCents = cents(unitPrice);
  const name = line.productName ?? '';
  const whole = unitCents * quantity === lineCents;
  return {
    json: {
      name: whole ? name : `${name} × ${quantity}`,
      quantity: whole ? quantity : 1,
      price: money(whole ? unitCents : lineCents),
      currency,
      tax: '0.00',
    },
    cents: lineCents,
  };
}

export interface PaypalTransactionInput {
  readonly totals: CheckoutTotals;
  readonly currency: string;
  readonly cartLines: readonly CartOtherInfo[];
  readonly customer: WooCustomer;
  /** The customer's saved shipping address. */
  readonly shippingAddress: Shipping | null;
  /** Upper-case ISO code of the delivery country. */
  readonly countryCode: string;
}

/** The transaction; its "amount" "total" is what the payer is charged. */
export function paypalTransaction(input: PaypalTransactionInput): JsonMap {
  const { totals, currency, shippingAddress: address } = input;
  const items = input.cartLines.map((line) => item(line, currency));
  const subtotal = items.reduce((sum, one) => sum + one.cents, 0);
  const tax = cents(totals.tax);
  const shipping = cents(totals.shipping);
  const discount = cents(totals.discount);
  const details: JsonMap = {
    subtotal: money(subtotal),
    tax: money(tax),
    shipping: money(shipping),
  };
  if (discount > 0) details.shipping_discount = money(discount);
  return {
    amount: {
      total: money(subtotal + tax + shipping - discount),
      currency,
      details,
    },
    description: PAYPAL_DESCRIPTION,
    item_list: {
      items: items.map((one) => one.json),
      shipping_address: {
        recipient_name: `${address?.firstName ?? ''} ${address?.lastName ?? ''}`,
        line1: address?.address1 ?? '',
        line2: address?.address2 ?? '',
        city: address?.city ?? '',
        country_code: input.countryCode,
        postal_code: address?.postcode ?? '',
        phone: input.customer.billing?.phone ?? '',
        state: address?.state ?? '',
      },
    },
  };
}
