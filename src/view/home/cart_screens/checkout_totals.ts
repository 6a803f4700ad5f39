// The checkout's small arithmetic: decimal texts, the delivery address as tax rates read it, a
// method's cost and shipping line, the subtotal. The figures themselves come from the cart
// pricing (src/woocommerce/pricing/).
import type { CartOtherInfo } from '../../../model/cart_other_info';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import { ShippingLines } from '../../../woocommerce/models/shipping_lines';

/** The shortest text that reads back as the same number; whole values keep one zero: "0.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A decimal number text ("12", "12.5", " 5.0000"); null for anything else. */
export function readDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The delivery address as tax rates compare it: country and state codes, postcode, city. */
export interface TaxAddress {
  readonly country: string;
  readonly state: string;
  readonly postcode: string;
  readonly city: string;
}

/** The cost setting's value of a priced method; null for a free-shipping method (no cost). */
export function methodCost(method: ModelShippingMethod): string | null {
  const cost = method.settings.cost;
  return cost === null ? null : (cost.value ?? '0');
}

/** A method without a cost setting is a free-shipping method. */
export function isFreeShipping(method: ModelShippingMethod): boolean {
  return method.settings.cost === null;
}

/** The order's shipping line for the method. */
export function shippingLineOf(method: ModelShippingMethod): ShippingLines {
  return new ShippingLines({
    methodId: method.methodId,
    methodTitle: method.methodTitle,
    total: isFreeShipping(method) ? '0' : (methodCost(method) ?? '0'),
  });
}

/** Unit price x quantity over the lines. */
export function subTotalOf(lines: readonly CartOtherInfo[]): number {
  let total = 0;
  for (const line of lines) total += (line.productPrice ?? 0) * (line.quantity ?? 0);
  return total;
}

export function getSubTotal(lines: readonly CartOtherInfo[]): string {
  return decimalText(subTotalOf(lines));
}
