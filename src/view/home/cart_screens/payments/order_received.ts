// Recognises the shop's order-received page of one order among the pages the payment page loads.

/**
 * True when `address` is the order-received page of the order: the address up to its first "?",
 * less the one character just before it (the "/" that ends the shop's address), equals the
 * order-received address followed by the order id. An address without a query never matches.
 */
export function isOrderReceivedAddress(
  address: string,
  orderId: string,
  orderConfirmUrl: string,
): boolean {
  const query = address.indexOf('?');
  if (query < 0) return false;
  return address.slice(0, Math.max(0, query - 1)) === `${orderConfirmUrl}${orderId}`;
}
