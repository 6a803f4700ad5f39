/*
 * Renders the checkout page and the order confirmation on their own, inside an English text
 * provider, with controllers the tests fill by hand instead of loading them from a shop. Each test
 * registers its controllers through Get.put before rendering, so the screens find the prepared
 * state. Checks go both ways: from controller values to the shown text, and from a press or a
 * leave action back to the controllers. The settings import comes first because imports are
 * evaluated in order, ahead of the controllers.
 */
import '../../../testing/stand_in_settings';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { ProductDataController, webviewGateway } from '../../../controller/product_data_controller';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { Get } from '../../../state/registry';
import { Billing, WooCustomer } from '../../../woocommerce/models/woo_customer';
import { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import MyCartScreenAfterPayment from './my_cart_screen_after_payment';
import OrderConfirmScreen from './order_confirm_screen';
import { leaveOrderConfirmation } from './order_confirm_actions';
import { resetApp } from '../../../testing/app';

// The factory replaces the whole module: a signer can still be constructed, but it has no methods.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));

/**
 * The expected strings are English, so the locale is fixed here for the screens that read their
 * texts from the provider.
 */
const withTexts = (node: React.ReactNode) => (
  <LocalizationProvider locale={new Locale('en')}>{node}</LocalizationProvider>
);

beforeEach(() => resetApp({ timers: 'real' }));

describe('MyCartScreenAfterPayment', () => {
  it('offline: the sections, the shipping failure, grey Confirm, and a gateway row tap', async () => {
    const main = Get.put(new HomeMainScreenController());
    // A customer whose billing city is blank; the page is expected to offer "Add New Address" for
    // it.
    main.currentCustomer = new WooCustomer({ id: 3, billing: new Billing({ city: '' }) });
    const data = Get.put(new ProductDataController());
    // The order matters: a row's position in this list is what a tap stores, so "cod" in first
    // place gives the index 0 checked below.
    data.paymentGatewayList = [
      new WooPaymentGateway({
        id: 'cod',
        title: 'Cash on delivery',
        enabled: true,
        methodTitle: 'Cash on delivery',
      }),
      new WooPaymentGateway({ id: 'bacs', title: 'Bank', enabled: true, methodTitle: 'BACS' }),
      webviewGateway(),
    ];
    render(withTexts(<MyCartScreenAfterPayment />));
    // An empty async act lets the effects' pending promises settle, so the result of page.open()
    // is on screen before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByText('Payment Summary')).toBeTruthy();
    expect(screen.getByTestId('checkout-add-address')).toHaveTextContent('Add New Address');
    expect(screen.getByTestId('checkout-shipping-failed')).toBeTruthy();
    expect(screen.getByTestId('checkout-gateway-bacs')).toHaveTextContent('Bank');
    expect(screen.getByTestId('checkout-gateway-Webview')).toHaveTextContent('Webview');
    expect(screen.getByTestId('checkout-confirm-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-gateway-cod'));
    expect(data.selectedPaymentIndex.value).toBe(0);
    expect(screen.getByTestId('checkout-gateway-cod')).toHaveTextContent('Cash on delivery');
    // Choosing a payment method is not enough to enable Confirm here, where shipping has failed.
    expect(screen.getByTestId('checkout-confirm-disabled')).toBeTruthy();
    // Unmounting inside the test runs the page's close() before the test ends.
    screen.unmount();
  });
});

describe('OrderConfirmScreen', () => {
  it('shows the status in capitals and the id; back clears the shipping choice on the Home tab', () => {
    const holder = Get.put(new OrderConfirmScreenController());
    holder.setOrederDetail('194', 'pending');
    const main = Get.put(new HomeMainScreenController());
    // Starts on tab 2, so that ending on tab 0 proves a change. The shipping row 1 and tax 1.2 are
    // set for the same reason: they differ from the cleared values -1 and 0.
    main.change(2);
    const home = Get.put(new HomeScreenController());
    home.changeShippingIndex(1);
    home.changeShippingTax(1.2);
    render(withTexts(<OrderConfirmScreen />));
    expect(screen.getByTestId('order-confirm-status')).toHaveTextContent('STATUS :PENDING');
    expect(screen.getByTestId('order-confirm-status-text')).toHaveStyle({ color: '#F1A80F' });
    expect(screen.getByTestId('order-confirm-id')).toHaveTextContent('Order ID : 194');
    expect(screen.getByText('Your order has been received')).toBeTruthy();
    // Called directly instead of through the back arrow. It clears the shipping choice only if a
    // home controller is live, which the Get.put above ensures.
    leaveOrderConfirmation();
    expect([home.shippingIndex.value, home.shippingTax.value, home.selectedShipping]).toEqual([
      -1,
      0,
      null,
    ]);
    expect(main.tabIndex.value).toBe(0);
  });

  it('shows the created order\u2019s total as the shop priced it', () => {
    const holder = Get.put(new OrderConfirmScreenController());
    holder.setOrederDetail('195', 'pending');
    holder.setOrderTotal('2806.28', 'USD');
    render(withTexts(<OrderConfirmScreen />));
    // The pattern leaves the currency sign and the thousands separator open: both "2806.28" and
    // "2,806.28" match after "Total:".
    expect(screen.getByTestId('order-confirm-total')).toHaveTextContent(/Total:.*2,?806\.28/);
  });

  it('"View my order" sets the navigate flag first', () => {
    const holder = Get.put(new OrderConfirmScreenController());
    render(withTexts(<OrderConfirmScreen />));
    fireEvent.press(screen.getByTestId('order-confirm-view-orders'));
    // Only the flag is checked, not which page opens after it.
    expect(holder.isNavigateToOrderConfirm).toBe(true);
  });
});
