// Orders and coupons: placing the order at the end of checkout, cancelling one, and the discount
// of a coupon code for the current cart.
import type { CartOtherInfo } from '../../model/cart_other_info';
import type { ModelDummySelectedAdd } from '../../model/model_dummy_selected_add';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import type { CouponLines } from '../models/coupon_lines';
import type { LineItems } from '../models/line_items';
import { RetrieveCoupon } from '../models/retrieve_coupon';
import type { ShippingLines } from '../models/shipping_lines';
import type { WooCustomer } from '../models/woo_customer';
import { WooGetCreatedOrder } from '../models/woo_get_created_order';
import type { WooCommerce } from '../woocommerce';
import { AnswerError } from '../errors';

/**
 * `created` with the order only for an answer that is an order; otherwise the shop's message, when
 * it sent one. The caller keeps the created order (`keepCreatedOrder`).
 */
export type CreateOrderResult =
  { created: true; order: WooGetCreatedOrder } | { created: false; message: string | null };

/** The gateway an order names: its id as "payment_method", its title as "payment_method_title". */
export interface OrderPaymentMethod {
  readonly id: string;
  readonly title: string;
}

/** What `placeShopOrder` sends; a null payment method leaves the choice to the shop's payment page. */
export interface ShopOrderRequest {
  readonly customer: WooCustomer;
  readonly lineItems: readonly LineItems[];
  readonly paymentMethod: OrderPaymentMethod | null;
  readonly setPaid: boolean;
  readonly address: ModelDummySelectedAdd;
  readonly couponLines: readonly CouponLines[];
  readonly shippingLines: readonly ShippingLines[];
  /** The checkout attempt's key, sent in the order's meta_data so that a lost answer can be found. */
  readonly attemptKey?: string;
}

/** The order meta_data key that carries the checkout attempt's key. */
export const CHECKOUT_ATTEMPT_META_KEY = 'checkout_attempt';

/** The created order as the shop answered it, or the shop's refusal. */
export type PlaceShopOrderResult = CreateOrderResult;

function isOrder(answer: JsonValue): answer is JsonMap {
  return (
    isJsonMap(answer) &&
    typeof answer.id === 'number' &&
    Number.isInteger(answer.id) &&
    typeof answer.status === 'string'
  );
}

/** The order request: the customer's billing address, the delivery address and the lines. */
export function shopOrderBody({
  customer,
  lineItems,
  paymentMethod,
  setPaid,
  address,
  couponLines,
  shippingLines,
  attemptKey,
}: ShopOrderRequest): JsonMap {
  const billing = customer.billing;
  if (billing === null) throw new Error('The customer has no billing address');
  const payment: JsonMap =
    paymentMethod === null
      ? {}
      : { payment_method: paymentMethod.id, payment_method_title: paymentMethod.title };
  return {
    ...payment,
    customer_id: customer.id,
    set_paid: setPaid,
    billing: {
      phone: billing.phone,
      first_name: billing.firstName,
      last_name: billing.lastName,
      address_1: billing.address1,
      address_2: billing.address2,
      city: billing.city,
      state: billing.state,
      postcode: billing.postcode,
      country: billing.country,
      email: billing.email,
    },
    shipping: {
      first_name: address.firstName,
      last_name: address.lastName,
      address_1: address.address1,
      address_2: address.address2,
      city: address.city,
      state: address.state,
      postcode: address.postcode,
      country: address.country,
    },
    tax_class: 'zero-rate',
    line_items: lineItems.map((line) => line.toJson()),
    coupon_lines: couponLines.map((line) => line.toJson()),
    shipping_lines: shippingLines.map((line) => line.toJson()),
    ...(attemptKey === undefined
      ? {}
      : { meta_data: [{ key: CHECKOUT_ATTEMPT_META_KEY, value: attemptKey }] }),
  };
}

/**
 * Places the order. Only an answer that is an order (an integer "id" and a "status") counts as
 * created and yields it; a refusal carries the shop's message.
 */
export async function createOrder(
  woo: WooCommerce,
  customer: WooCustomer,
  lineItems: readonly LineItems[],
  payment: string,
  setPaid: boolean,
  address: ModelDummySelectedAdd,
  couponLines: readonly CouponLines[],
  shippingLines: readonly ShippingLines[],
): Promise<CreateOrderResult> {
  const result = await placeShopOrder(woo, {
    customer,
    lineItems,
    paymentMethod: { id: payment, title: payment },
    setPaid,
    address,
    couponLines,
    shippingLines,
  });
  return result;
}

/**
 * Places the order and yields the shop's order record. Only an answer that is an order (an integer
 * "id" and a "status") counts as created; a refusal carries the shop's message. A failed request
 * fails. The caller keeps the created order (`keepCreatedOrder`).
 */
export async function placeShopOrder(
  woo: WooCommerce,
  request: ShopOrderRequest,
): Promise<PlaceShopOrderResult> {
  const resource = woo._setApiResourceUrl('orders');
  const answer = await woo.post(resource, shopOrderBody(request));
  if (!isOrder(answer)) {
    const message = isJsonMap(answer) ? answer.message : null;
    return { created: false, message: typeof message === 'string' ? message : null };
  }
  return { created: true, order: createdOrderOf(answer) };
}

/** The order record of an answer that is an order. */
export function createdOrderOf(answer: JsonMap): WooGetCreatedOrder {
  let order: WooGetCreatedOrder;
  try {
    order = WooGetCreatedOrder.fromJson(answer);
  } catch (error) {
    // An order the record cannot read whole (a member of the wrong kind) is still placed: keep
    // what identifies it.
    if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
    order = new WooGetCreatedOrder({
      id: answer.id as number,
      status: answer.status as string,
      orderKey: typeof answer.order_key === 'string' ? answer.order_key : null,
      paymentUrl: typeof answer.payment_url === 'string' ? answer.payment_url : null,
    });
  }
  return order;
}

/** Whether an answer is an order (an integer "id" and a "status"). */
export function isOrderAnswer(answer: JsonValue): answer is JsonMap {
  return isOrder(answer);
}

/** Cancels an order with the shopper's note. */
export async function updateOrderStatus(
  woo: WooCommerce,
  id: number,
  note: string,
): Promise<WooGetCreatedOrder> {
  const resource = woo._setApiResourceUrl(`orders/${id}`);
  const answer = await woo.put(resource, { status: 'cancelled', customer_note: note });
  if (!isJsonMap(answer)) throw new AnswerError('The answer of orders is not a JSON object');
  return WooGetCreatedOrder.fromJson(answer);
}

function decimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new AnswerError(`"${text}" is not a decimal number`);
  }
  return Number(trimmed);
}

/**
 * The discount of a coupon code for the cart: of the shop's coupons with that code only the
 * first counts, "percent" as a share of the cart subtotal, "fixed_cart" as its amount, any other
 * type as 0. An answer that cannot be read gives 0; a failed request fails the call.
 */
export async function retrieveCoupon(
  woo: WooCommerce,
  code: string,
  cart: readonly CartOtherInfo[],
): Promise<number> {
  let subtotal = 0;
  for (const line of cart) {
    if (line.productPrice === null || line.quantity === null) {
      throw new Error('A cart line without price or quantity');
    }
    subtotal += line.productPrice * line.quantity;
  }
  const resource = woo._setApiResourceUrl('coupons', {
    queryParameters: new Map([['code', code]]),
  });
  const answer = await woo.get(resource);
  try {
    if (!Array.isArray(answer)) return 0;
    const coupons = answer.map((element) => {
      if (!isJsonMap(element)) throw new AnswerError('A coupon is not a JSON object');
      return RetrieveCoupon.fromJson(element);
    });
    if (coupons.length === 0) return 0;
    const [first] = coupons;
    switch (first.discountType) {
      case 'percent':
        return (subtotal * decimal(first.amount)) / 100;
      case 'fixed_cart':
        return decimal(first.amount);
      default:
        return 0;
    }
  } catch (error) {
    if (error instanceof AnswerError) return 0;
    throw error;
  }
}
