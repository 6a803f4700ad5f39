// Past orders of the seeded customers. Their totals are computed by the shop like any new order.

export interface SeedOrder {
  id: number;
  /**
   * Refers to a customer by literal number, while the ids in CUSTOMERS come from the credentials
   * module. Change one side and the other has to follow.
   */
  customerId: number;
  /**
   * The timestamps carry no UTC offset, so JavaScript's Date reads them as local time and the
   * instant shifts with the machine's time zone.
   */
  created: string;
  status: 'pending' | 'processing' | 'on-hold' | 'completed' | 'cancelled';
  /**
   * Set on orders 190 and 191; the on-hold and cancelled ones leave it out, so keep it in step
   * with the status.
   */
  paid?: string;
  completed?: string;
  /**
   * Has to equal a gateway id in GATEWAYS, such as 'cod'. The paymentTitle is a separate copy of
   * that gateway's title and does not follow a later change there.
   */
  paymentMethod: string;
  paymentTitle: string;
  transactionId?: string;
  orderKey: string;
  note?: string;
  lines: { productId: number; variationId?: number; quantity: number }[];
  /**
   * The instanceId is a string here but a number in SeedMethod, so convert before comparing: '6'
   * with total '6.00' is the Gujarat flat rate, instance 6.
   */
  shipping: { methodId: string; methodTitle: string; instanceId: string; total: string }[];
  /**
   * Holds coupon codes, not ids; 'green5' on order 191 points at coupon 186.
   */
  coupons?: string[];
}

export const ORDERS: SeedOrder[] = [
  {
    id: 190,
    customerId: 2,
    created: '2026-09-19T17:42:00',
    status: 'completed',
    paid: '2026-09-19T17:43:00',
    completed: '2026-09-22T10:15:00',
    paymentMethod: 'stripe',
    paymentTitle: 'Credit Card (Stripe)',
    transactionId: 'ch_velmora_demo_0001',
    orderKey: 'wc_order_Vm4kQ2pXr8sLt',
    lines: [
      { productId: 101, variationId: 103, quantity: 1 },
      { productId: 124, variationId: 137, quantity: 1 },
    ],
    shipping: [
      { methodId: 'free_shipping', methodTitle: 'Free shipping', instanceId: '2', total: '0.00' },
    ],
  },
  {
    id: 191,
    customerId: 2,
    created: '2026-10-18T12:05:00',
    status: 'processing',
    paid: '2026-10-18T12:05:00',
    paymentMethod: 'cod',
    paymentTitle: 'Cash on delivery',
    orderKey: 'wc_order_Hq7ZbN3cYw1Ea',
    note: 'Please leave it with the neighbour at number 1448.',
    lines: [
      { productId: 155, quantity: 1 },
      { productId: 172, quantity: 1 },
    ],
    shipping: [{ methodId: 'flat_rate', methodTitle: 'Flat rate', instanceId: '1', total: '7.50' }],
    coupons: ['green5'],
  },
  {
    id: 192,
    customerId: 3,
    created: '2026-11-21T09:14:00',
    status: 'on-hold',
    paymentMethod: 'razorpay',
    paymentTitle: 'Credit Card/Debit Card/NetBanking',
    orderKey: 'wc_order_Pd2sGk9LmT6uR',
    lines: [
      { productId: 106, quantity: 1 },
      { productId: 120, quantity: 2 },
      { productId: 172, quantity: 1 },
    ],
    shipping: [{ methodId: 'flat_rate', methodTitle: 'Flat rate', instanceId: '6', total: '6.00' }],
    coupons: ['welcome10'],
  },
  {
    id: 193,
    customerId: 3,
    created: '2026-12-05T16:30:00',
    status: 'cancelled',
    paymentMethod: 'cod',
    paymentTitle: 'Cash on delivery',
    orderKey: 'wc_order_Xe5nWq8JfB2cZ',
    note: 'Ordered twice by mistake.',
    lines: [{ productId: 149, quantity: 1 }],
    shipping: [{ methodId: 'flat_rate', methodTitle: 'Flat rate', instanceId: '6', total: '6.00' }],
  },
];
