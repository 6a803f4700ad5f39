// The checkout's shipping loads and its confirm against the demo shop: preselection, overlapping
// lookups, the debounce, cash on delivery, a refused order, and the confirms that stop early.
import './testing/stand_in_settings';

import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_IN,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { Locale } from '../../../generated/locale';
import { S } from '../../../generated/l10n';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { ModelDummySelectedAdd } from '../../../model/model_dummy_selected_add';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { getCountries, getCurrentCurrency } from '../../../woocommerce/calls/shipping';
import type { JsonMap } from '../../../woocommerce/models/json';
import { CouponLines } from '../../../woocommerce/models/coupon_lines';
import { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { cashOnDeliveryPayment } from './cash_on_delivery';
import type { PaymentStep } from './checkout_payment';
import {
  CheckoutPageState,
  CONFIRM_DEBOUNCE_MS,
  type CheckoutUi,
  confirmBlocked,
} from './checkout_page_state';
import { ShippingMethodLoader } from './checkout_shipping';
import { getTotalString } from './checkout_totals';
import { closedPortUrl } from '../../../woocommerce/testing/loopback_server';

let shop: DemoShop;
let toasts: string[];
let page: CheckoutPageState;
const steps: Record<string, PaymentStep> = { cod: cashOnDeliveryPayment };

const ui: CheckoutUi = {
  toast: (text) => toasts.push(text),
  money: (amount) => `$${Number(amount).toFixed(2)}`,
  countryCode: async (name) => (name === 'IN' || name === 'India' ? 'IN' : ''),
  plain: (text) => text.replace(/&quot;/g, '"'),
  stepFor: (id) => steps[id] ?? null,
  missingSettingsFor: (id) => (id === 'razorpay' ? ['EXPO_PUBLIC_RAZORPAY_KEY_ID'] : []),
};

const cartLines = [
  new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 10, quantity: 2 }),
];
const posts = () => shop.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/orders'));

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  PrefData.setCartList(cartLines);
  Get.resetForTesting();
  toasts = [];
  const main = Get.put(new HomeMainScreenController());
  const woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  main.wooCommerce = woo;
  main.wooCommerceAPI = new WooCommerceAPI({
    url: shop.baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  const [customer, currency, countries] = await Promise.all([
    getCustomerById(woo, DEMO_CUSTOMER_IN.id),
    getCurrentCurrency(woo),
    getCountries(woo),
  ]);
  main.currentCustomer = customer;
  main.currentCurrency = currency;
  page = new CheckoutPageState(cartLines, S.load(new Locale('en')), ui);
  page.productData.countryList = countries;
  await page.productData.getAllPaymentMethodList(main.wooCommerceAPI);
  page.productData.changePaymentIndex(
    page.productData.paymentGatewayList.findIndex((gateway) => gateway.id === 'cod'),
  );
  page.takeDeliveryAddress();
  await page.loader.load(page.shippingDeps);
  await page.cart.getCartItem();
  await page.cart.createLineItems();
  shop.requests.length = 0;
});
afterEach(() => {
  page.close();
  jest.useRealTimers();
});

describe('shipping methods', () => {
  it('preselects the first method of the billing zone and writes its shipping line', () => {
    expect(page.home.shippingMethods.map((m) => m.title)).toEqual([
      'City courier',
      'Free city delivery',
    ]);
    expect([page.home.shippingIndex.value, page.home.selectedShipping?.title]).toEqual([
      0,
      'City courier',
    ]);
    expect(page.cart.shippingLines.map((line) => line.toJson())).toEqual([
      { method_id: 'flat_rate', method_title: 'Flat rate', total: '3' },
    ]);
  });

  it('of two lookups started together the last started one decides', async () => {
    const home = page.home;
    const loader = new ShippingMethodLoader();
    home.selectedAddress = new ModelDummySelectedAdd({
      country: 'IN',
      state: 'GJ',
      postcode: '380009',
    });
    const first = loader.load(page.shippingDeps);
    home.selectedAddress = new ModelDummySelectedAdd({
      country: 'IN',
      state: 'GJ',
      postcode: '395003',
    });
    const second = loader.load(page.shippingDeps);
    await Promise.all([first, second]);
    expect(home.shippingMethods.map((m) => m.title)).toEqual(['Flat rate', 'Free shipping']);
    expect(home.selectedShipping?.title).toBe('Flat rate');
  });

  it('a failed read empties the list and the choice, and says why', async () => {
    page.main.wooCommerce = new WooCommerce({
      baseUrl: 'http://127.0.0.1:9',
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    await expect(page.loader.load(page.shippingDeps)).rejects.toThrow();
    expect(page.loader.state.value.kind).toBe('failed');
    expect(page.home.shippingMethods).toEqual([]);
    expect([page.home.shippingIndex.value, page.home.selectedShipping]).toEqual([-1, null]);
  });
});

describe('confirm', () => {
  it('stays grey until all five conditions hold, the chosen method last', () => {
    const { main, home, productData } = page;
    expect(confirmBlocked(main, home, productData)).toBe(false);
    home.cleareShipping();
    expect(confirmBlocked(main, home, productData)).toBe(true);
    home.changeShipping(home.shippingMethods[0]);
    productData.changePaymentIndex(-1);
    expect(confirmBlocked(main, home, productData)).toBe(true);
    productData.changePaymentIndex(0);
    home.changeShippingIndex(-1);
    expect(confirmBlocked(main, home, productData)).toBe(true);
    home.changeShippingIndex(0);
    expect(confirmBlocked({ currentCustomer: null }, home, productData)).toBe(true);
  });

  it('cash on delivery places one unpaid order naming the gateway, then empties the cart', async () => {
    await page.onConfirmPayment();
    expect(posts()).toHaveLength(1);
    const body = JSON.parse(posts()[0].body) as JsonMap;
    expect(body).toMatchObject({
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      customer_id: DEMO_CUSTOMER_IN.id,
      set_paid: false,
      shipping: { city: 'Ahmedabad', postcode: '380009' },
      line_items: [{ product_id: 107, quantity: 2, variation_id: 0 }],
      shipping_lines: [{ method_id: 'flat_rate', total: '3' }],
    });
    expect((body.billing as JsonMap).email).toBe(DEMO_CUSTOMER_IN.email);
    const holder = Get.find(OrderConfirmScreenController);
    expect(holder.status).toBe('pending');
    expect(page.cart.cartOtherInfoList).toEqual([]);
    expect(await PrefData.getCartList()).toEqual([]);
    expect(page.productData.isLoading.value).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a refused order keeps the cart, clears the busy flag and shows the shop message', async () => {
    page.cart.couponLines = [new CouponLines('no-such-coupon')];
    await page.onConfirmPayment();
    expect(posts()).toHaveLength(1);
    expect(toasts).toEqual(['Coupon "no-such-coupon" does not exist!']);
    expect(page.cart.cartOtherInfoList).toHaveLength(1);
    expect(page.productData.isLoading.value).toBe(false);
    expect(
      Get.isRegistered(OrderConfirmScreenController)
        ? Get.find(OrderConfirmScreenController).id
        : null,
    ).toBeNull();
  });

  it('an order request that gets no answer ends the wait and says "No internet connection"', async () => {
    page.main.wooCommerce = new WooCommerce(
      {
        baseUrl: await closedPortUrl(),
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    await page.onConfirmPayment();
    expect(toasts).toEqual(['No internet connection']);
    expect(page.productData.isLoading.value).toBe(false);
    expect(page.cart.cartOtherInfoList).toHaveLength(1);
  });

  it('a gateway without a payment step stores the gateway and does nothing more', async () => {
    const data = page.productData;
    data.paymentGatewayList = [
      new WooPaymentGateway({
        id: 'bacs',
        title: 'Direct bank transfer',
        enabled: true,
        methodTitle: 'BACS',
      }),
    ];
    data.changePaymentIndex(0);
    await page.onConfirmPayment();
    expect(page.storage.selectedPaymentGateway?.id).toBe('bacs');
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a gateway this build lacks settings for places no order and names the setting', async () => {
    const step = jest.fn(async () => undefined);
    steps.razorpay = step;
    const data = page.productData;
    data.paymentGatewayList = [
      new WooPaymentGateway({
        id: 'razorpay',
        title: 'Razorpay',
        enabled: true,
        methodTitle: 'Razorpay',
      }),
    ];
    data.changePaymentIndex(0);
    await page.onConfirmPayment();
    delete steps.razorpay;
    expect(step).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([
      'Not available in this app. Missing setting: EXPO_PUBLIC_RAZORPAY_KEY_ID',
    ]);
    expect(page.productData.isLoading.value).toBe(false);
  });

  it('a missing currency stops silently', async () => {
    page.main.currentCurrency = null;
    page.main.wooCommerceAPI = null;
    await page.onConfirmPayment();
    expect(page.storage.selectedPaymentGateway?.id).toBe('cod');
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('two taps 300 ms apart run the action once, 500 ms after the second', () => {
    jest.useFakeTimers();
    const run = jest.spyOn(page, 'onConfirmPayment').mockResolvedValue();
    page.confirmTap();
    jest.advanceTimersByTime(300);
    page.confirmTap();
    jest.advanceTimersByTime(CONFIRM_DEBOUNCE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a tap while a payment step runs sends nothing', () => {
    jest.useFakeTimers();
    const run = jest.spyOn(page, 'onConfirmPayment').mockResolvedValue();
    page.productData.isLoading.value = true;
    page.confirmTap();
    jest.advanceTimersByTime(CONFIRM_DEBOUNCE_MS);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('tax at the delivery address', () => {
  // Two ZZ plants at the shop's price, taxed at the rates of the customer's address only.
  it.each([
    ['San Francisco (CA sales tax)', DEMO_CUSTOMER.id, '68.98'],
    ['Ahmedabad (GST)', DEMO_CUSTOMER_IN.id, '69.62'],
  ])(
    'the checkout total for %s is the total of the order the shop creates',
    async (_, id, total) => {
      const main = page.main;
      const woo = main.wooCommerce as WooCommerce;
      main.currentCustomer = await getCustomerById(woo, id);
      const lines = [
        new CartOtherInfo({
          productId: 107,
          productName: 'ZZ Plant',
          productPrice: 28,
          quantity: 2,
        }),
      ];
      const taxed = new CheckoutPageState(lines, S.load(new Locale('en')), ui);
      expect(await taxed.productData.getAllTaxList(main.wooCommerceAPI as WooCommerceAPI)).toBe(
        true,
      );
      taxed.takeDeliveryAddress();
      taxed.computeTax();
      await taxed.loader.load(taxed.shippingDeps);
      const shown = Number(getTotalString(taxed.totalInputs())).toFixed(2);
      const order = await taxed.placeOrder({ setPaid: false, paymentMethod: null });
      expect([shown, order?.total]).toEqual([total, total]);
      expect(toasts).toEqual([]);
    },
  );
});
