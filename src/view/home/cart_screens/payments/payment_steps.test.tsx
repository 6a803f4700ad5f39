// The steps' own failures, before any provider is involved: a refused or failed order, an order
// the shop sent without what the payment needs.
import { act } from '@testing-library/react-native';

import { Observable } from '../../../../state/observable';
import { ConnectionError } from '../../../../woocommerce/errors';
import { WooGetCreatedOrder } from '../../../../woocommerce/models/woo_get_created_order';
import { WooPaymentGateway } from '../../../../woocommerce/models/woo_payment_gateway';
import { WooCustomer } from '../../../../woocommerce/models/woo_customer';
import { ModelDummySelectedAdd } from '../../../../model/model_dummy_selected_add';
import { named, openPage, resetApp, routeNames, toasts } from '../../../../testing/app';
import type { CheckoutPaymentContext, PlaceOrderOptions } from '../checkout_payment';
import { paypalPayment } from './paypal_payment';
import { stripePayment } from './stripe_payment';
import { webviewPayment } from './webview_payment';

// Jest hoists these mocks above the imports, so the steps load with an empty signer class in place
// of the real one.
jest.mock('../../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../../../config', () =>
  jest.requireActual('../../../../testing/stand_in_config').standInConfig(),
);

/**
 * Builds a checkout of 49.5 USD with an empty cart around the given answer to placeOrder. The two
 * mocks are returned beside the context, whose declared type would hide their call records.
 */
function context(placed: () => Promise<WooGetCreatedOrder | null>) {
  const placeOrder = jest.fn<Promise<WooGetCreatedOrder | null>, [PlaceOrderOptions]>(placed);
  const finishOrder = jest.fn();
  const value: CheckoutPaymentContext = {
    gateway: new WooPaymentGateway({
      id: 'stripe',
      title: 'Card',
      enabled: true,
      methodTitle: 'Stripe',
    }),
    checkout: {
      customer: new WooCustomer({ id: 2 }),
      deliveryAddress: new ModelDummySelectedAdd({}),
      shippingAddress: null,
      cartLines: [],
      paymentItems: [],
      countryCode: 'US',
    },
    totals: { subTotal: '42.0', discount: '0.0', shipping: '7.5', tax: '0.0', total: '49.5' },
    currency: 'USD',
    busy: new Observable(false),
    placeOrder,
    finishOrder,
  };
  return { value, placeOrder, finishOrder };
}

// The checkout is the one open route when a test starts, so the route names show later whether a
// step pushed a page of its own.
beforeEach(async () => {
  await resetApp({ online: true });
  await openPage([['/MyCartScreenAfterPayment', named('checkout')]], '/MyCartScreenAfterPayment');
});

// The cases are shared because each step has to place its order before it can turn to its
// provider.
describe.each([
  ['card', stripePayment],
  ['PayPal', paypalPayment],
  ['payment page', webviewPayment],
])('the %s step', (_, step) => {
  it('places one unpaid order and stops, the busy flag off, when the shop refuses it', async () => {
    const { value, placeOrder, finishOrder } = context(async () => null);
    await act(() => step(value));
    expect(placeOrder).toHaveBeenCalledTimes(1);
    // No payment has been made when the order is placed, so it must not reach the shop as paid.
    expect(placeOrder.mock.calls[0][0].setPaid).toBe(false);
    expect(value.busy.value).toBe(false);
    expect(finishOrder).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/MyCartScreenAfterPayment']);
  });

  it('shows the connection message when the order request fails', async () => {
    // The throw inside an async callback reaches the step as a rejected promise. The step has to
    // handle it itself, since a rejection that escaped would fail the act call.
    const { value } = context(async () => {
      // What the store client throws for a request that got no answer.
      throw new ConnectionError();
    });
    await act(() => step(value));
    expect(value.busy.value).toBe(false);
    expect(toasts()).toEqual(['No internet connection']);
  });
});

describe('the payment page step', () => {
  it('names no gateway, so the shop’s page offers its own', async () => {
    const { value, placeOrder } = context(async () => null);
    await act(() => webviewPayment(value));
    // The context's gateway has the id 'stripe', yet the order must carry null as its payment
    // method.
    expect(placeOrder).toHaveBeenCalledWith({ setPaid: false, paymentMethod: null });
  });

  it('opens nothing for an order the shop sent without its payment address', async () => {
    // This order has an id but no payment address, so placing it succeeds and the step stops only
    // afterwards, with the same message as for a failed request.
    const { value, finishOrder } = context(async () => new WooGetCreatedOrder({ id: 57 }));
    await act(() => webviewPayment(value));
    expect(routeNames()).toEqual(['/MyCartScreenAfterPayment']);
    expect(value.busy.value).toBe(false);
    expect(finishOrder).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['No internet connection']);
  });
});
