// The checkout's shipping loads and its confirm against the demo shop: preselection, overlapping
// lookups, the debounce, cash on delivery, a refused order, and the confirms that stop early.
import '../../../testing/stand_in_settings';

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
import { MemorySecureStore } from '../../../platform/secure_store_core';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { type FaultProxy, startFaultProxy } from '../../../testing/fault_proxy';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { getCountries, getCurrentCurrency } from '../../../woocommerce/calls/shipping';
import type { JsonMap } from '../../../woocommerce/models/json';
import { CouponLines } from '../../../woocommerce/models/coupon_lines';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { ModelTax } from '../../../woocommerce/models/model_tax';
import { Shipping, WooCustomer } from '../../../woocommerce/models/woo_customer';
import { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { cashOnDeliveryPayment } from './cash_on_delivery';
import type { PaymentStep } from './checkout_payment';
import { CONFIRM_DEBOUNCE_MS, confirmBlocked } from './checkout_confirm_actions';
import { CheckoutPageState, type CheckoutUi } from './checkout_page_state';
import { ShippingMethodLoader } from './checkout_shipping';
import { closedPortUrl } from '../../../testing/loopback_server';

/**
 * One shop serves all tests here and keeps its orders between them. The tests therefore count
 * requests, whose list is emptied at the end of each setup, rather than stored orders.
 */
let shop: DemoShop;
let toasts: string[];
let page: CheckoutPageState;
/**
 * Tests add steps of their own to this record. A step left in it does no harm as long as no
 * gateway with its id is selected, and the setup selects cash on delivery again.
 */
const steps: Record<string, PaymentStep> = { cod: cashOnDeliveryPayment };

/**
 * The answers a test needs to steer are kept in variables outside this object: the toasts, the
 * totals shown and whether the shopper accepts a differing total.
 */
const ui: CheckoutUi = {
  toast: (text) => toasts.push(text),
  money: (amount) => `$${Number(amount).toFixed(2)}`,
  countryCode: async (name) => (name === 'IN' || name === 'India' ? 'IN' : ''),
  // Turns back only the quote entity, so that a shop message naming a coupon is compared in the
  // form the shopper reads.
  plain: (text) => text.replace(/&quot;/g, '"'),
  stepFor: (id) => steps[id] ?? null,
  missingSettingsFor: (id) => (id === 'razorpay' ? ['EXPO_PUBLIC_RAZORPAY_KEY_ID'] : []),
  // The total is recorded before the answer is given, so a declined total is counted too. Both
  // variables are declared further down, which works because this runs only once a test confirms
  // an order.
  confirmShopTotal: async (total) => {
    shopTotals.push(total);
    return shopTotalAnswer;
  },
};
let shopTotals: string[] = [];
let shopTotalAnswer = true;

/**
 * Two plants at the shop's own price of 28 make a subtotal of 56.00. Another price would end
 * Confirm at the check of the lines, before any payment step.
 */
const cartLines = [
  new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity: 2 }),
];
/**
 * Creating an order is a POST to the collection; cancelling one is a PUT to a single order and is
 * not counted here.
 */
const posts = () => shop.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/orders'));

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  // A refused order leaves its checkout attempt open. Without emptying the stores, the next test
  // ordering the same would send that old key.
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  PrefData.setCartList(cartLines);
  Get.resetForTesting();
  toasts = [];
  shopTotals = [];
  shopTotalAnswer = true;
  // Put in after the registry was reset, which would otherwise drop it again, and before the page
  // is built.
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
  // The three reads do not depend on each other and run together. This customer's Ahmedabad
  // address decides the shipping zone and tax that most tests below start from.
  const [customer, currency, countries] = await Promise.all([
    getCustomerById(woo, DEMO_CUSTOMER_IN.id),
    getCurrentCurrency(woo),
    getCountries(woo),
  ]);
  main.currentCustomer = customer;
  main.currentCurrency = currency;
  page = new CheckoutPageState(cartLines, S.load(new Locale('en')), ui);
  page.productData.countryList = countries;
  await Promise.all([
    page.productData.getAllPaymentMethodList(main.wooCommerceAPI),
    page.productData.getAllTaxList(main.wooCommerceAPI),
    page.productData.getPricingSettings(main.wooCommerceAPI),
  ]);
  // Chosen by id, as the position in the shop's list is not fixed here. It has to follow the load
  // of the list, since Confirm turns the index back into a gateway.
  page.productData.changePaymentIndex(
    page.productData.paymentGatewayList.findIndex((gateway) => gateway.id === 'cod'),
  );
  // The address comes before the lookup, because the lookup asks for the methods of the selected
  // address.
  page.takeDeliveryAddress();
  await page.loader.load(page.shippingDeps);
  await page.cart.getCartItem();
  await page.cart.createLineItems();
  // Emptied last, so that posts() sees only what the test itself sends.
  shop.requests.length = 0;
});
afterEach(() => {
  page.close();
  // Two tests install fake timers. The next setup waits for real requests, whose time limits need
  // the real clock.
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
    // The order is sent with the cart's shipping lines, not with the selected method, so the
    // preselection has to write this line as well. Its total of 3 is the figure the priced totals
    // below build on.
    expect(page.cart.shippingLines.map((line) => line.toJson())).toEqual([
      { method_id: 'flat_rate', method_title: 'Flat rate', total: '3' },
    ]);
  });

  // The first address lies in the city zone, with City courier as its first method; the second
  // falls to the general methods. Flat rate at the end means the earlier lookup's answer did not
  // replace the later one, whichever arrived last.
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

  it('a lookup that fails after a later one started changes nothing', async () => {
    const reachable = page.main.wooCommerce;
    // The first lookup starts on a client whose port is closed, and the working client is back
    // before the second one starts. The two thus overlap, one bound to fail and one to succeed.
    page.main.wooCommerce = new WooCommerce({
      baseUrl: await closedPortUrl(),
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    const first = page.loader.load(page.shippingDeps);
    page.main.wooCommerce = reachable;
    const second = page.loader.load(page.shippingDeps);
    // A failure that has been overtaken neither marks the loader as failed nor clears the choice.
    // Otherwise a late error would wipe the methods the shopper already sees.
    expect(await Promise.all([first, second])).toEqual(['overtaken', 'kept']);
    expect(page.loader.methods.isFailed).toBe(false);
    expect(page.home.selectedShipping?.title).toBe('City courier');
  });

  it('a failed read empties the list and the choice, and says why', async () => {
    page.main.wooCommerce = new WooCommerce({
      baseUrl: 'http://127.0.0.1:9',
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    expect(await page.loader.load(page.shippingDeps)).toBe('failed');
    expect(page.loader.failureText).toBe('No internet connection');
    expect(page.home.shippingMethods).toEqual([]);
    // An index of -1 and a missing method each keep Confirm grey, so an order cannot go out with
    // the shipping of an earlier lookup.
    expect([page.home.shippingIndex.value, page.home.selectedShipping]).toEqual([-1, null]);
  });
});

describe('confirm', () => {
  // Each condition is broken in turn from a state where Confirm is active. The pricing argument is
  // left out, so a cart that cannot be priced plays no part here.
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
    // The customer is the only thing confirmBlocked reads from the main controller, so a plain
    // object with a null customer is enough.
    expect(confirmBlocked({ currentCustomer: null }, home, productData)).toBe(true);
  });

  it('cash on delivery places one unpaid order naming the gateway, then empties the cart', async () => {
    await page.actions.onConfirmPayment();
    expect(posts()).toHaveLength(1);
    const body = JSON.parse(posts()[0].body) as JsonMap;
    // Only the fields listed are compared; others in the body, such as the attempt key, are not
    // looked at. The order is unpaid because the money is collected on delivery.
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
    // finishOrder does not wait for clearCart, so the saved cart is read as well as the one in
    // memory.
    expect(await PrefData.getCartList()).toEqual([]);
    expect(page.productData.isLoading.value).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a refused order keeps the cart, clears the busy flag and shows the shop message', async () => {
    // Written straight into the cart's coupon lines instead of through applyCoupon. The checkout
    // still prices the cart, and the shop is the one that refuses the order.
    page.cart.couponLines = [new CouponLines('no-such-coupon')];
    await page.actions.onConfirmPayment();
    expect(posts()).toHaveLength(1);
    expect(toasts).toEqual(['Coupon "no-such-coupon" does not exist!']);
    expect(page.cart.cartOtherInfoList).toHaveLength(1);
    expect(page.productData.isLoading.value).toBe(false);
    // The confirmation controller gets its order id only after a placed order, so both a missing
    // controller and a null id mean that nothing was confirmed.
    expect(
      Get.isRegistered(OrderConfirmScreenController)
        ? Get.find(OrderConfirmScreenController).id
        : null,
    ).toBeNull();
  });

  it('an order request that gets no answer ends the wait and says "No internet connection"', async () => {
    // Only this client is cut off; the one in wooCommerceAPI still points at the shop. The check
    // of the lines is given the same "No internet connection" text as the order, so one toast is
    // expected whichever request fails first.
    page.main.wooCommerce = new WooCommerce(
      {
        baseUrl: await closedPortUrl(),
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    await page.actions.onConfirmPayment();
    expect(toasts).toEqual(['No internet connection']);
    expect(page.productData.isLoading.value).toBe(false);
    expect(page.cart.cartOtherInfoList).toHaveLength(1);
  });

  it('a gateway without a payment step stores the gateway and does nothing more', async () => {
    const data = page.productData;
    // No step is registered for this id. Confirm stores the gateway before it looks for the step,
    // then returns without a toast when it finds none.
    data.paymentGatewayList = [
      new WooPaymentGateway({
        id: 'bacs',
        title: 'Direct bank transfer',
        enabled: true,
        methodTitle: 'BACS',
      }),
    ];
    data.changePaymentIndex(0);
    await page.actions.onConfirmPayment();
    expect(page.storage.selectedPaymentGateway?.id).toBe('bacs');
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a gateway this build lacks settings for places no order and names the setting', async () => {
    // The step has to exist for this case: Confirm asks for the step before the missing settings
    // and would return silently without one, never reaching the toast.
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
    await page.actions.onConfirmPayment();
    // Removed before the expectations, so a failing one does not leave the step behind for later
    // tests.
    delete steps.razorpay;
    expect(step).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([
      'Not available in this app. Missing setting: EXPO_PUBLIC_RAZORPAY_KEY_ID',
    ]);
    expect(page.productData.isLoading.value).toBe(false);
  });

  it('a missing currency says so and sends nothing', async () => {
    // Confirm does not wait for getCurrency and reads the currency right after calling it, so a
    // null at that moment ends the action with a toast. The gateway is already stored by then.
    page.main.currentCurrency = null;
    page.main.wooCommerceAPI = null;
    await page.actions.onConfirmPayment();
    expect(page.storage.selectedPaymentGateway?.id).toBe('cod');
    expect(posts()).toEqual([]);
    expect(toasts).toEqual(['No internet connection']);
  });

  // The first tap at 0 ms would fire at 500, but the second at 300 cancels it and starts again.
  // Nothing has run at 799 ms, and the action runs at 800.
  it('two taps 300 ms apart run the action once, 500 ms after the second', () => {
    jest.useFakeTimers();
    const run = jest.spyOn(page.actions, 'onConfirmPayment').mockResolvedValue();
    page.actions.confirmTap();
    jest.advanceTimersByTime(300);
    page.actions.confirmTap();
    jest.advanceTimersByTime(CONFIRM_DEBOUNCE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The busy flag is read when the delay ends, not at the tap itself, so the clock has to advance
  // the full 500 ms before the test proves anything.
  it('a tap while a payment step runs sends nothing', () => {
    jest.useFakeTimers();
    const run = jest.spyOn(page.actions, 'onConfirmPayment').mockResolvedValue();
    page.productData.isLoading.value = true;
    page.actions.confirmTap();
    jest.advanceTimersByTime(CONFIRM_DEBOUNCE_MS);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the total of the created order is what is paid', () => {
  // The order's answer comes through a proxy that raises its total, as a shop pricing otherwise.
  const charged: [total: string, currency: string, confirmationsBefore: number][] = [];
  let proxy: FaultProxy;
  // Only the answer to the order's creation is altered. The check of the lines before it and the
  // cancelling PUT after it pass unchanged.
  const otherTotal = () =>
    proxy.arm('otherTotal', (method, path) => method === 'POST' && path.endsWith('/wc/v3/orders'));
  // The outer beforeAll has already run at this point, so the shop's address is known. The proxy
  // is likewise closed before the shop behind it.
  beforeAll(async () => {
    proxy = await startFaultProxy(shop.baseUrl);
  });
  afterAll(() => proxy.close());
  beforeEach(() => {
    // This setup runs after the outer one and replaces its client, so the order now travels
    // through the proxy.
    page.main.wooCommerce = new WooCommerce(
      {
        baseUrl: proxy.baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    charged.length = 0;
    // The step reads the total and currency after placeOrder, because placeOrder writes the
    // created order's figures into the same context. Read before it, they would be the checkout's
    // own. A null order ends the step with nothing charged.
    steps.card = async (context) => {
      const order = await context.placeOrder({ setPaid: false, paymentMethod: null });
      if (order === null) return;
      charged.push([context.totals.total, context.currency, shopTotals.length]);
      context.finishOrder();
    };
    page.productData.paymentGatewayList = [
      new WooPaymentGateway({ id: 'card', title: 'Card', enabled: true, methodTitle: 'Card' }),
    ];
    page.productData.changePaymentIndex(0);
  });

  it('shows a differing shop total before the payment step, which then charges it', async () => {
    otherTotal();
    const pricing = page.pricing();
    expect(pricing.kind).toBe('priced');
    await page.actions.onConfirmPayment();
    const holder = Get.find(OrderConfirmScreenController);
    expect(holder.total).not.toBe(pricing.kind === 'priced' ? pricing.cart.total.toFixed(2) : '');
    expect(shopTotals).toEqual([`$${holder.total}`]);
    // The 1 is the number of totals shown by the time of the charge, which proves that the shopper
    // was asked first and not afterwards.
    expect(charged).toEqual([[holder.total, holder.currency, 1]]);
  });

  // The order already exists when the shopper declines, so it has to be cancelled at the shop.
  // placeOrder then returns null, the step stops before charging, and finishOrder never empties
  // the cart.
  it('declining the shop total cancels the order, runs no payment and keeps the cart', async () => {
    otherTotal();
    shopTotalAnswer = false;
    await page.actions.onConfirmPayment();
    expect(shopTotals).toHaveLength(1);
    expect(charged).toEqual([]);
    const cancel = shop.requests.find((r) => r.method === 'PUT' && r.path.includes('/orders/'));
    expect(JSON.parse(cancel?.body ?? '{}')).toMatchObject({ status: 'cancelled' });
    expect(page.cart.cartOtherInfoList).toHaveLength(1);
    expect(page.productData.isLoading.value).toBe(false);
  });

  it('asks nothing more when the shop priced the order as the checkout showed it', async () => {
    const lines = [
      new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity: 2 }),
    ];
    const same = new CheckoutPageState(lines, S.load(new Locale('en')), ui);
    same.takeDeliveryAddress();
    await same.loader.load(same.shippingDeps);
    await same.actions.onConfirmPayment();
    // The proxy is not armed here. Totals are compared in cents and the currencies must match too;
    // when both agree, the question is skipped and the charge goes ahead.
    expect(shopTotals).toEqual([]);
    expect(charged).toHaveLength(1);
    same.close();
  });
});

describe('every change of the delivery address works shipping and tax out again', () => {
  // Gives the pricing's kind when there is no total, so a cart that cannot be priced shows up in a
  // failed comparison as a word.
  const pricedTotal = () => {
    const pricing = page.pricing();
    return pricing.kind === 'priced' ? pricing.cart.total.toFixed(2) : pricing.kind;
  };

  it('an edited address card: the new address\u2019s zone and tax, as the shop will charge', async () => {
    const main = page.main;
    // Two ZZ plants at the shop's price, first delivered to Ahmedabad.
    const lines = [
      new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity: 2 }),
    ];
    page.close();
    // Assigned to the shared variable so that afterEach closes this page; the one from the setup
    // was closed just before.
    page = new CheckoutPageState(lines, S.load(new Locale('en')), ui);
    page.takeDeliveryAddress();
    await page.loader.load(page.shippingDeps);
    const before = pricedTotal();
    // The card's Edit saved the Californian address.
    const customer = await getCustomerById(main.wooCommerce as WooCommerce, DEMO_CUSTOMER.id);
    main.currentCustomer = customer;
    page.afterAddressChange();
    // The last lookup started decides, so waiting for this one guarantees that the new address's
    // methods are in place before the total is read.
    await page.loader.load(page.shippingDeps);
    expect(page.home.selectedAddress?.city).toBe(customer.billing?.city);
    const after = pricedTotal();
    expect(after).not.toBe(before);
    await page.actions.onConfirmPayment();
    // No differing total was shown, so the shop charged what the checkout had worked out for the
    // new address. A stale zone or tax rate would have raised the question.
    expect(shopTotals).toEqual([]);
    expect(Get.find(OrderConfirmScreenController).total).toBe(after);
  });

  it('the form left without saving keeps the address before, and Confirm stays possible', async () => {
    const main = page.main;
    const customer = main.currentCustomer!;
    // The same customer without a shipping address, so that the billing address is the only filled
    // one on the account.
    main.currentCustomer = new WooCustomer({
      id: customer.id,
      email: customer.email,
      billing: customer.billing,
      shipping: new Shipping({}),
    });
    // A copy, because comparing the selected address with itself later would pass even if its
    // fields had been changed in place.
    const before = { ...page.home.selectedAddress };
    page.open();
    await page.onShippingSection();
    expect(page.cart.isDifferentAddress).toBe(false);
    expect({ ...page.home.selectedAddress }).toEqual(before);
    await page.loader.load(page.shippingDeps);
    expect(page.pricing().kind).toBe('priced');
    // The pricing is passed in this time, so Confirm is active only if the cart could also be
    // priced for the kept address.
    expect(confirmBlocked(main, page.home, page.productData, page.pricing())).toBe(false);
  });

  it('an empty delivery address never reaches Confirm', () => {
    // With neither a country nor a city the address check alone keeps Confirm grey, even though an
    // address object is present.
    page.home.selectedAddress = new ModelDummySelectedAdd({});
    expect(confirmBlocked(page.main, page.home, page.productData, page.pricing())).toBe(true);
  });
});

describe('free shipping as the shop offers it', () => {
  // 28.00 + 3 x 4.50 = 41.50 reaches the free delivery's 40.00; less 10 % it does not.
  const lines = [
    new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity: 1 }),
    new CartOtherInfo({
      productId: 121,
      productName: 'Sweet Basil',
      productPrice: 4.5,
      quantity: 3,
      taxClass: TaxClass.REDUCED_RATE,
    }),
  ];

  it('a coupon that takes the subtotal below the minimum hides it and moves the choice off it', async () => {
    page.close();
    page = new CheckoutPageState(lines, S.load(new Locale('en')), ui);
    page.open();
    page.takeDeliveryAddress();
    await page.loader.load(page.shippingDeps);
    const methods = page.home.shippingMethods;
    const free = methods.findIndex((m) => m.methodId === 'free_shipping');
    expect(page.shippingDeps.offered!(methods[free])).toBe(true);
    page.chooseMethod(free);
    expect(page.home.selectedShipping?.methodId).toBe('free_shipping');
    // Ten percent off 41.50 takes away 4.15 and leaves 37.35, below the 40.00 that free delivery
    // asks for. The method already chosen has to be given up, or the order would go out with
    // shipping the shop no longer offers.
    await page.applyCoupon('welcome10');
    expect(page.shippingDeps.offered!(methods[free])).toBe(false);
    expect(page.home.selectedShipping?.methodId).toBe('flat_rate');
    const pricing = page.pricing();
    // Yields false when the cart is not priced, so the comparison with 3 fails then too.
    expect(pricing.kind === 'priced' && pricing.cart.shippingTotal).toBe(3);
    page.removeCoupon();
    // The offer follows the current subtotal: without the coupon it is 41.50 again. Whether the
    // choice also moves back is not checked.
    expect(page.shippingDeps.offered!(methods[free])).toBe(true);
  });
});

describe('a tax rate that is not a number', () => {
  it('is priced at 0 and logged; a tap on a shipping method does not throw', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = page.productData;
    // Each rate is rebuilt from its own JSON with the class kept, so it still applies to the same
    // products and only its figure cannot be read.
    data.taxList = data.taxList.map((rate) =>
      ModelTax.fromJson({ ...rate.toJson(), class: rate.classSlug, rate: 'eighteen' }),
    );
    expect(() => page.chooseMethod(0)).not.toThrow();
    // An unreadable rate counts as no tax instead of spreading NaN through the totals, and the
    // cart stays priced.
    expect(page.home.shippingTax.value).toBe(0);
    expect(page.pricing().kind).toBe('priced');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"eighteen"'));
    warn.mockRestore();
  });
});

// For Ahmedabad, two plants at 28.00 and the courier's 3.00 make 59.00. The expected 69.62 leaves
// 10.62 of tax, which is 18 % of that sum, so the shipping is taxed as well.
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
      // The customer is replaced before the new page takes its delivery address, since the address
      // and with it the tax come from this customer.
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
      const pricing = taxed.pricing();
      const shown = pricing.kind === 'priced' ? pricing.cart.total.toFixed(2) : pricing.kind;
      // Called without a context, so the comparison with the confirmed total is skipped and the
      // order comes back with the shop's own figure, even if it were different.
      const order = await taxed.actions.placeOrder({ setPaid: false, paymentMethod: null });
      // Both totals are held against the same written figure. Comparing them only with each other
      // would also pass if both were wrong in the same way.
      expect([shown, order?.total]).toEqual([total, total]);
      expect(toasts).toEqual([]);
    },
  );
});
