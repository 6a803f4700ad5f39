// The payment steps of the checkout's "Confirm payment": what a step is handed (the table of steps
// is `payment_steps.ts`). A step places the order through `placeOrder` and, once the order is
// settled, ends with `finishOrder` (empties the cart and opens the confirmation).
import type { CartOtherInfo } from '../../../model/cart_other_info';
import type { ModelDummySelectedAdd } from '../../../model/model_dummy_selected_add';
import type { Observable } from '../../../state/observable';
import type { OrderPaymentMethod } from '../../../woocommerce/calls/orders';
import type { ModelItems } from '../../../woocommerce/models/model_items';
import type { Shipping, WooCustomer } from '../../../woocommerce/models/woo_customer';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import type { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';

/** The amounts of the checkout, each a decimal text ("0.0", "12.5", "221.8"). */
export interface CheckoutTotals {
  /** Unit price times quantity over the cart lines. */
  readonly subTotal: string;
  /** The coupon discount subtracted from the total ("0.0" without a coupon). */
  readonly discount: string;
  /** The chosen shipping method's cost. */
  readonly shipping: string;
  /** Product tax plus shipping tax; "0.0" when the products carry no tax. */
  readonly tax: string;
  /** What the shopper pays: subtotal - discount + tax + shipping. */
  readonly total: string;
}

/** What the checkout holds when "Confirm payment" runs. */
export interface CheckoutState {
  readonly customer: WooCustomer;
  /** The delivery address: the billing address, or the shipping address when shipping elsewhere. */
  readonly deliveryAddress: ModelDummySelectedAdd;
  /** The customer's saved shipping address (PayPal names it as the payer's). */
  readonly shippingAddress: Shipping | null;
  readonly cartLines: readonly CartOtherInfo[];
  /** One item per cart line, each carrying the order's whole tax. */
  readonly paymentItems: readonly ModelItems[];
  /** Upper-case ISO code of the delivery country; "" when the country table has no such name. */
  readonly countryCode: string;
}

export interface PlaceOrderOptions {
  readonly setPaid: boolean;
  /**
   * The gateway the order names ("payment_method" its id, "payment_method_title" its title); null
   * leaves both out, so the shop's own payment page offers its gateways.
   */
  readonly paymentMethod: OrderPaymentMethod | null;
}

export interface CheckoutPaymentContext {
  /** The gateway chosen at this confirm. */
  readonly gateway: WooPaymentGateway;
  readonly checkout: CheckoutState;
  /** The confirmed figures; once the order is placed, the created order's. */
  totals: CheckoutTotals;
  /** The shop currency's code, such as "INR"; once the order is placed, the order's. */
  currency: string;
  /** The busy flag of the payment steps: the Confirm button shows a spinner while it is set. */
  readonly busy: Observable<boolean>;
  /**
   * Creates the order in the shop with the checkout's lines, coupon, shipping line and addresses.
   * Yields the created order; null when the shop refused it (its message is shown as a toast and
   * the busy flag is cleared) or the store clients are missing. A failed request rejects.
   */
  placeOrder(options: PlaceOrderOptions): Promise<WooGetCreatedOrder | null>;
  /**
   * The finish of a placed order: clears the busy flag, empties the cart and the coupon, and
   * opens the order confirmation.
   */
  finishOrder(): void;
}

/** A payment step: runs once per confirm; its failures are its own to show. */
export type PaymentStep = (context: CheckoutPaymentContext) => Promise<void>;
