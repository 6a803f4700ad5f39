// The payment of an order on the shop's own payment page: which order the open page pays for and
// how it finishes, once.

interface PendingPagePayment {
  readonly orderId: string;
  readonly finish: () => void;
}

let pending: PendingPagePayment | null = null;

/** The payment page of this order is about to open; `finish` runs when its order is received. */
export function beginPagePayment(orderId: string, finish: () => void): void {
  pending = { orderId, finish };
}

/** The order-received page of this order has loaded: finishes its payment; false when none waits. */
export function completePagePayment(orderId: string): boolean {
  if (pending === null || pending.orderId !== orderId) return false;
  const { finish } = pending;
  pending = null;
  finish();
  return true;
}

/** The page closed: its payment no longer waits. */
export function abandonPagePayment(orderId: string): void {
  if (pending?.orderId === orderId) pending = null;
}
