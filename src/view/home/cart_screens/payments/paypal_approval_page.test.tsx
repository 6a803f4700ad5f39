/*
 * Opens the approval page on top of the checkout with both endpoint calls mocked, and checks which
 * callbacks fire and when the page closes. A test that needs other props or another answer sets
 * them before it opens the page, because the payment is requested as soon as the page mounts.
 * Redirects are then played by reporting an address as the one the web view is about to show. The
 * outcome is read from the callback mocks and the route names.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { reportFramedAddress } from '../../../../platform/web_view';
import { navigation } from '../../../../state/navigation';
import {
  createPaypalPayment,
  executePaypalPayment,
} from '../../../../woocommerce/calls/payment_endpoint';
import {
  advance,
  named,
  openPage,
  pressSystemBack,
  resetApp,
  routeNames,
} from '../../../../testing/app';
import { PaypalApprovalPage, type PaypalApprovalPageProps } from './paypal_approval_page';

jest.mock('../../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../../../config', () =>
  jest.requireActual('../../../../testing/stand_in_config').standInConfig(),
);
// Both calls are bare mocks here; beforeEach gives them their usual answers, which a single test
// can override.
jest.mock('../../../../woocommerce/calls/payment_endpoint', () => ({
  createPaypalPayment: jest.fn(),
  executePaypalPayment: jest.fn(),
}));

/**
 * Neither address contains the other, so the page's substring test matches just one of them.
 */
const returnUrl = 'https://shop.example.com/paypal/return';
const cancelUrl = 'https://shop.example.com/paypal/cancel';
const approvalUrl = 'https://paypal.example.com/checkoutnow?token=EC-1';

/**
 * Rebuilt before each test, so the callback mocks start without calls and a test may replace one
 * of them.
 */
let props: PaypalApprovalPageProps;

beforeEach(async () => {
  await resetApp({ online: true });
  // The usual answers describe a payment that succeeds: it is created as PAYID-1 with an approval
  // address, then executed with the state 'approved'.
  jest.mocked(createPaypalPayment).mockResolvedValue({ id: 'PAYID-1', approval_url: approvalUrl });
  jest.mocked(executePaypalPayment).mockResolvedValue({ id: 'PAYID-1', state: 'approved' });
  props = {
    endpoint: 'https://shop.example.com/wp-json/storefront-payments/v1',
    order: { id: 57, orderKey: 'wc_order_k' },
    transaction: { amount: { total: '20.00', currency: 'USD' } },
    noteToPayer: 'Contact us for any questions on your order.',
    returnUrl,
    cancelUrl,
    onSuccess: jest.fn(async () => undefined),
    onCancel: jest.fn(),
    onError: jest.fn(),
  };
});

/** The frame of the web view: the page's own address, never its HTML. */
const frameIn = (testID: string) =>
  screen.getByTestId(testID).findByType('iframe' as unknown as React.ComponentType);

/**
 * The checkout lies underneath, so closing the approval page has a route to return to.
 */
async function openApproval(): Promise<void> {
  await openPage([['/MyCartScreenAfterPayment', named('checkout')]], '/MyCartScreenAfterPayment');
  await act(async () => {
    navigation.to({
      name: 'PaypalApprovalPage',
      // The shared props are read when the screen renders, so a replacement has to be in place
      // before openApproval is called.
      screen: () => createElement(PaypalApprovalPage, props),
    });
  });
  await advance(400);
}

/**
 * Reports the address inside act and then advances by 0, so that promise callbacks started by the
 * redirect can run before the assertions.
 */
async function pageWantsToLoad(url: string): Promise<void> {
  await act(async () => reportFramedAddress(url));
  await advance(0);
}

const isOpen = () => routeNames().includes('PaypalApprovalPage');

describe('the PayPal approval page', () => {
  it('asks the endpoint for the payment, then shows PayPal’s approval page', async () => {
    await openApproval();
    expect(createPaypalPayment).toHaveBeenCalledWith(props.endpoint, {
      order: props.order,
      transaction: props.transaction,
      noteToPayer: props.noteToPayer,
      returnUrl,
      cancelUrl,
    });
    expect(frameIn('paypal-web-view').props.src).toBe(approvalUrl);
  });

  it('executes at the return address with a payer id, awaits the success, then closes', async () => {
    // The exclamation mark tells the compiler that a value will be there: the promise executor
    // assigns it synchronously when the page calls onSuccess.
    let release!: () => void;
    props = { ...props, onSuccess: jest.fn(() => new Promise<void>((r) => (release = r))) };
    await openApproval();
    await pageWantsToLoad(`${returnUrl}?paymentId=PAYID-1&token=EC-1&PayerID=PAYER9`);
    expect(executePaypalPayment).toHaveBeenCalledWith(props.endpoint, {
      paymentId: 'PAYID-1',
      payerId: 'PAYER9',
      order: props.order,
    });
    expect(props.onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({
        payerID: 'PAYER9',
        paymentId: 'PAYID-1',
        token: 'EC-1',
        status: 'success',
      }),
    );
    // The success promise is still pending, so an open page here and a closed one after the
    // release show that the page really waits for it.
    expect(isOpen()).toBe(true);
    await act(async () => release());
    expect(isOpen()).toBe(false);
  });

  // A missing payer id is neither a success nor an error nor a cancel for the page; the caller
  // draws its own conclusion from the silent close.
  it('closes without any callback at a return address without "PayerID"', async () => {
    await openApproval();
    await pageWantsToLoad(`${returnUrl}?paymentId=PAYID-1&token=EC-1`);
    expect(isOpen()).toBe(false);
    expect(executePaypalPayment).not.toHaveBeenCalled();
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onError).not.toHaveBeenCalled();
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it('calls the cancel callback with the cancel address’s parameters and closes', async () => {
    await openApproval();
    await pageWantsToLoad(`${cancelUrl}?token=EC-1`);
    // The query string arrives parsed into a plain object, not as the raw address.
    expect(props.onCancel).toHaveBeenCalledWith({ token: 'EC-1' });
    expect(isOpen()).toBe(false);
  });

  it('calls the error callback when the execution is refused', async () => {
    // An answer whose state is not 'approved' counts as a refusal, and its message is handed to
    // onError unchanged.
    jest.mocked(executePaypalPayment).mockResolvedValue({ code: 'X', message: 'Payment refused.' });
    await openApproval();
    await pageWantsToLoad(`${returnUrl}?paymentId=PAYID-1&token=EC-1&PayerID=P`);
    expect(props.onError).toHaveBeenCalledWith('Payment refused.');
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  // The page allows three presses: 3 - 1 and 3 - 2 give the 2 and the 1 in the messages, and at 0
  // it closes.
  it('leaves at the third press of the system back key', async () => {
    await openApproval();
    expect(pressSystemBack()).toBe(true);
    expect(navigation.snackbar.value?.message).toBe(
      'Press back 2 more times to cancel transaction',
    );
    expect(pressSystemBack()).toBe(true);
    expect(navigation.snackbar.value?.message).toBe(
      'Press back 1 more times to cancel transaction',
    );
    expect(isOpen()).toBe(true);
    await act(async () => {
      pressSystemBack();
    });
    expect(isOpen()).toBe(false);
  });

  it('shows what went wrong when the payment cannot be prepared, and tries again', async () => {
    // Only the first creation answers null. The retry falls back to the answer from beforeEach,
    // which is why the second call ends in the web view.
    jest.mocked(createPaypalPayment).mockResolvedValueOnce(null);
    await openApproval();
    expect(screen.getByText('Something went wrong,')).toBeTruthy();
    expect(props.onError).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('paypal-retry')));
    await advance(0);
    expect(createPaypalPayment).toHaveBeenCalledTimes(2);
    expect(frameIn('paypal-web-view')).toBeTruthy();
  });

  // Unlike the system back key, the arrow does not count presses.
  it('the back arrow closes it at once', async () => {
    await openApproval();
    await act(async () => fireEvent.press(screen.getByTestId('paypal-back')));
    expect(isOpen()).toBe(false);
  });
});
