// The options the Razorpay checkout opens with.
import type { WooCustomer } from '../../../../woocommerce/models/woo_customer';
import { minorUnits } from './payment_amounts';

export interface RazorpayOptions {
  readonly key: string;
  /** Whole minor units of the currency. */
  readonly amount: number;
  readonly currency: string;
  readonly name: string;
  readonly retry: { readonly enabled: boolean; readonly max_count: number };
  readonly send_sms_hash: boolean;
  readonly prefill: { readonly contact: string; readonly email: string };
}

/** The options for the grand total; null when the total is no amount. */
export function razorpayOptions(
  keyId: string,
  total: string,
  currency: string,
  customer: WooCustomer,
): RazorpayOptions | null {
  const amount = minorUnits(total, currency);
  if (amount === null) return null;
  return {
    key: keyId,
    amount,
    currency,
    name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: {
      contact: customer.billing?.phone ?? '',
      email: customer.billing?.email ?? '',
    },
  };
}
