// The key of the open checkout attempt, kept with the cart until the attempt's outcome is known:
// every retry of the same lines, coupon, shipping and address sends the same key, so an order
// whose answer was lost is found instead of placed twice.
import { PrefData } from '../../../utils/pref_data';
import type { ShopOrderRequest } from '../../../woocommerce/calls/orders';

/** What an attempt orders; a change of any of it starts a new attempt. */
export function attemptBasis(request: ShopOrderRequest): string {
  const { address } = request;
  return JSON.stringify({
    customer: request.customer.id,
    lines: request.lineItems.map((line) => line.toJson()),
    coupons: request.couponLines.map((line) => line.toJson()),
    shipping: request.shippingLines.map((line) => line.toJson()),
    address: [
      address.firstName,
      address.lastName,
      address.address1,
      address.address2,
      address.city,
      address.state,
      address.postcode,
      address.country,
    ],
  });
}

function randomPart(): string {
  const bytes = new Uint8Array(12);
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key of the attempt for this order: the open attempt's when it orders the same. */
export function attemptKeyFor(basis: string): string {
  const open = PrefData.getCheckoutAttempt();
  if (open !== null && open.basis === basis) return open.key;
  const key = `${Date.now().toString(36)}-${randomPart()}`;
  PrefData.setCheckoutAttempt({ key, basis });
  return key;
}

/** The attempt's outcome is known (the order is placed): the next checkout is a new attempt. */
export function closeAttempt(): void {
  PrefData.setCheckoutAttempt(null);
}
