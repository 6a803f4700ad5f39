/*
 * Drives the payment web view through a small route table and checks when it counts a payment as
 * finished. Each test opens the page above a checkout route with an address and an order id, then
 * reports framed addresses as if the shop's pages had loaded. A matching order-received address
 * either runs the `finish` callback registered through `beginPagePayment` or, when none waits,
 * opens the confirmation. Registration has to come before the matching address is reported, since
 * the waiting payment is looked up at that moment.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductDataController } from '../../../../controller/product_data_controller';
import { reportFramedAddress } from '../../../../platform/web_view';
import { navigation } from '../../../../state/navigation';
import { Get } from '../../../../state/registry';
import { Constant } from '../../../../utils/constant';
import { named, openPage, resetApp, routeNames } from '../../../../testing/app';
import MyWebView from './my_web_view';
import { beginPagePayment } from './page_payment';

jest.mock('../../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('../../../../config', () =>
  jest.requireActual('../../../../testing/stand_in_config').standInConfig(),
);

const table = [
  ['/MyCartScreenAfterPayment', named('checkout')],
  ['/MyWebView', MyWebView],
  ['/OrderConfirmScreen', named('confirmation')],
] as const;

/**
 * Already in normalised form, so `URL.toString()` returns it unchanged and the frame's `src` can
 * be compared with this same text.
 */
const payUrl = 'https://shop.example.com/checkout/order-pay/57/?pay_for_order=true&key=wc_order_k';
/**
 * `received(57)` ends in "57/?key=wc_order_k"; passing another `tail` changes what follows the id,
 * for example to leave out the slash.
 */
const received = (id: number, tail = '/?key=wc_order_k') =>
  `${Constant.orderConfirmUrl}${id}${tail}`;

beforeEach(() => resetApp({ online: true }));

/** The frame of the web view: the page's own address, never its HTML. */
const frameIn = (testID: string) =>
  screen.getByTestId(testID).findByType('iframe' as unknown as React.ComponentType);

/**
 * The checkout route lies beneath the page so that going back has a route to land on.
 */
async function openPaymentPage(argument: unknown): Promise<void> {
  await openPage(table, '/MyWebView', { below: '/MyCartScreenAfterPayment', argument });
}

async function pageLoaded(url: string): Promise<void> {
  await act(async () => reportFramedAddress(url));
}

describe('MyWebView', () => {
  it('shows the order’s payment page in a frame under the Checkout header', async () => {
    await openPaymentPage([payUrl, '57']);
    expect(screen.getByText('Checkout')).toBeTruthy();
    const frame = frameIn('payment-web-view');
    expect(frame.props.src).toBe(payUrl);
    expect(frame.type).toBe('iframe');
  });

  // Three near misses come first: another order, an address without the slash before its query,
  // and one without a query. The matching address is then reported twice; the page's `finished`
  // ref stops the second report before it could fall through to opening a confirmation.
  it('finishes the waiting payment once, at that order’s order-received page only', async () => {
    const finish = jest.fn();
    beginPagePayment('57', finish);
    await openPaymentPage([payUrl, '57']);
    await pageLoaded(received(58));
    await pageLoaded(received(57, '?key=wc_order_k'));
    await pageLoaded(`${Constant.orderConfirmUrl}57/`);
    expect(finish).not.toHaveBeenCalled();
    await pageLoaded(received(57));
    await pageLoaded(received(57));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // Nothing is registered here, so `completePagePayment` answers false and the page clears the
  // flag and navigates itself. The exact route list shows that the repeated report adds no second
  // confirmation.
  it('without a waiting payment, opens one confirmation and clears the busy flag', async () => {
    const productData = Get.put(new ProductDataController());
    productData.isLoading.value = true;
    await openPaymentPage([payUrl, '57']);
    await pageLoaded(received(57));
    await pageLoaded(received(57));
    expect(productData.isLoading.value).toBe(false);
    expect(routeNames()).toEqual([
      '/MyCartScreenAfterPayment',
      '/MyWebView',
      '/OrderConfirmScreen',
    ]);
    expect(navigation.arguments).toEqual([
      'Your order has been received',
      'Thank you for shopping with us',
    ]);
  });

  // This text parses as a URL, so it is the protocol check, not the parse error, that turns it
  // into null and leaves the frame out.
  it('opens nothing for an address that is no web address', async () => {
    await openPaymentPage(['javascript:alert(1)', '57']);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  it('goes back with the arrow', async () => {
    await openPaymentPage([payUrl, '57']);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(routeNames()).toEqual(['/MyCartScreenAfterPayment']);
  });
});
