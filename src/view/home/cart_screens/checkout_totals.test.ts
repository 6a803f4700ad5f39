/*
 * Checks the exact texts the checkout arithmetic produces, from number to decimal text, from cart
 * lines to subtotal, and from shipping method to order line. Small helpers build real model
 * objects, so JSON parsing is exercised too.
 */
import { CartOtherInfo } from '../../../model/cart_other_info';
import { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import { decimalText, getSubTotal, shippingLineOf } from './checkout_totals';

const line = (price: number, quantity: number) =>
  new CartOtherInfo({ productId: 1, productPrice: price, quantity });
const method = (json: Record<string, unknown>) =>
  ModelShippingMethod.fromJson({ method_id: 'flat_rate', method_title: 'Flat rate', ...json });
const priced = (cost: string, enabled = true) =>
  method({ title: `Cost ${cost}`, enabled, settings: { cost: { value: cost } } });
/**
 * Has a minimum but no cost setting, which is what makes the line's total "0", whatever the
 * minimum.
 */
const free = (minimum: string, enabled = true) =>
  method({
    title: 'Free',
    enabled,
    method_id: 'free_shipping',
    method_title: 'Free shipping',
    settings: { min_amount: { value: minimum } },
  });

describe('decimalText', () => {
  // The last case shows that decimalText does not round: binary residue stays in the text.
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [200, '200.0'],
    [221.8, '221.8'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is "%s"', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('the subtotal', () => {
  it('adds unit price x quantity over the lines', () => {
    expect(getSubTotal([line(100, 2)])).toBe('200.0');
    expect(getSubTotal([line(12.5, 1), line(3, 3)])).toBe('21.5');
  });
});

describe('shipping lines', () => {
  it('writes the shipping line of a priced and a free method', () => {
    // The cost is carried over as text, so "7.50" keeps its final zero.
    expect(shippingLineOf(priced('7.50')).toJson()).toEqual({
      method_id: 'flat_rate',
      method_title: 'Flat rate',
      total: '7.50',
    });
    expect(shippingLineOf(free('40')).toJson().total).toBe('0');
  });
});
