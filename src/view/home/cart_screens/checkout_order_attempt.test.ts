// One order per checkout: the order request's answer is spoiled after the shop created the order
// (reset, cut off, not an order, held past the app's patience), and the confirmation still shows
// that one order; an order the shop never received is sent again under the same attempt key.
import '../../../testing/stand_in_settings';

import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER_IN,
} from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { Locale } from '../../../generated/locale';
import { S } from '../../../generated/l10n';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store_core';
import { Get } from '../../../state/registry';
import { type FaultProxy, type ProxyFault, startFaultProxy } from '../../../testing/fault_proxy';
import { PrefData } from '../../../utils/pref_data';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { CHECKOUT_ATTEMPT_META_KEY } from '../../../woocommerce/calls/orders';
import { getCustomerById } from '../../../woocommerce/calls/customers';
import { getCountries, getCurrentCurrency } from '../../../woocommerce/calls/shipping';
import type { JsonMap } from '../../../woocommerce/models/json';
import { setRequestPatience } from '../../../woocommerce/transport';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { cashOnDeliveryPayment } from './cash_on_delivery';
import type { PaymentStep } from './checkout_payment';
import { CheckoutPageState, type CheckoutUi } from './checkout_page_state';

/**
 * The shop and the proxy are started once and serve each test here, while the toasts and the page
 * are made anew before each one. The app talks to the proxy, the checks talk to the shop directly.
 */
let shop: DemoShop;
let proxy: FaultProxy;
let toasts: string[];
let page: CheckoutPageState;
/**
 * Set by the held case alone and put back after the test; the later tests then restore the same
 * value once more, which changes nothing.
 */
let previousPatience: number | undefined;
/** The customer's orders before the test: only later ones count. */
let earlier: Set<unknown> | undefined;
const steps: Record<string, PaymentStep> = { cod: cashOnDeliveryPayment };

/**
 * Nothing here stops a Confirm by itself: no setting is missing and a differing shop total is
 * accepted, so an order can fail to appear only through the fault under test or the check of the
 * lines.
 */
const ui: CheckoutUi = {
  toast: (text) => toasts.push(text),
  money: (amount) => `$${Number(amount).toFixed(2)}`,
  countryCode: async () => 'IN',
  plain: (text) => text,
  stepFor: (id) => steps[id] ?? null,
  missingSettingsFor: () => [],
  confirmShopTotal: async () => true,
};

/**
 * The price has to be the shop's own 28, because Confirm compares the lines with the shop first
 * and a difference ends it before an order is sent.
 */
const cartLines = [
  new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity: 2 }),
];
/**
 * Matches the creation of an order only. The lookup by attempt key is no POST, so an armed fault
 * leaves it alone.
 */
const isOrderPost = (method: string, path: string) =>
  method === 'POST' && path.endsWith('/wc/v3/orders');
/**
 * Counts what reached the shop, not what the app tried to send: a request refused at the proxy is
 * missing from this list.
 */
const posted = () =>
  shop.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/orders'))
    .map((r) => JSON.parse(r.body) as JsonMap);
const keyOf = (body: JsonMap) =>
  (body.meta_data as JsonMap[]).find((m) => m.key === CHECKOUT_ATTEMPT_META_KEY)?.value;

/** The customer's orders placed during the test, asked of the shop itself. */
async function shopOrders(): Promise<JsonMap[]> {
  // This client goes around the proxy, so an armed fault cannot be spent on the test's own
  // reading.
  const woo = new WooCommerce({
    baseUrl: shop.baseUrl,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  const answer = (await woo.get(
    woo._setApiResourceUrl('orders', {
      queryParameters: [
        ['customer', String(DEMO_CUSTOMER_IN.id)],
        ['per_page', '100'],
      ],
    }),
  )) as JsonMap[];
  // While the set is undefined every order read comes back, which is how the setup collects the
  // orders to ignore.
  return answer.filter((order) => earlier === undefined || !earlier.has(order.id));
}

function confirmedId(): string | null {
  return Get.isRegistered(OrderConfirmScreenController)
    ? Get.find(OrderConfirmScreenController).id
    : null;
}

beforeAll(async () => {
  shop = await startDemoShop();
  proxy = await startFaultProxy(shop.baseUrl);
});
afterAll(async () => {
  await proxy.close();
  await shop.close();
});

beforeEach(async () => {
  // An attempt left open by the test before would hand its key to the same basis here, so the
  // stores are emptied before PrefData reads them again.
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  PrefData.setCartList(cartLines);
  Get.resetForTesting();
  toasts = [];
  const main = Get.put(new HomeMainScreenController());
  const woo = new WooCommerce(
    {
      baseUrl: proxy.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  main.wooCommerce = woo;
  main.wooCommerceAPI = new WooCommerceAPI({
    url: proxy.baseUrl,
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
  // The page gets copies of the lines, since tests write a quantity of 3 or a price of 10 into
  // them and the shared line must stay at 2 and 28.
  page = new CheckoutPageState(
    cartLines.map((line) => new CartOtherInfo(line)),
    S.load(new Locale('en')),
    ui,
  );
  page.productData.countryList = countries;
  await Promise.all([
    page.productData.getAllPaymentMethodList(main.wooCommerceAPI),
    page.productData.getAllTaxList(main.wooCommerceAPI),
    page.productData.getPricingSettings(main.wooCommerceAPI),
  ]);
  // Confirm takes the gateway from the list by this index, so the list has to be loaded first;
  // with -1 it would find no gateway and return silently.
  page.productData.changePaymentIndex(
    page.productData.paymentGatewayList.findIndex((gateway) => gateway.id === 'cod'),
  );
  page.takeDeliveryAddress();
  await page.loader.load(page.shippingDeps);
  await page.cart.getCartItem();
  await page.cart.createLineItems();
  // Cleared first so that the next read is unfiltered. With the old set still in place, orders
  // from older tests would be left out of the new one and then count as new.
  earlier = undefined;
  earlier = new Set((await shopOrders()).map((order) => order.id));
  // The setup's own requests are dropped, so the counts start at the test's Confirm.
  shop.requests.length = 0;
});
afterEach(() => {
  page.close();
  if (previousPatience !== undefined) setRequestPatience(previousPatience);
});

describe('an order whose answer is lost after the shop created it', () => {
  // In each of these cases the shop has the order but the app gets no usable answer. One POST
  // together with one order shows that the app looked the order up instead of sending it again.
  it.each<ProxyFault>(['reset', 'truncated', 'wrongShape', 'held'])(
    '%s: the order is found by its attempt key, placed once and confirmed',
    async (fault) => {
      // A held answer is given up after the app's patience, made short here.
      if (fault === 'held') previousPatience = setRequestPatience(1_000);
      proxy.arm(fault, isOrderPost);
      await page.actions.onConfirmPayment();
      const orders = await shopOrders();
      expect(orders).toHaveLength(1);
      expect(posted()).toHaveLength(1);
      expect(keyOf(posted()[0])).toEqual(expect.any(String));
      expect(confirmedId()).toBe(String(orders[0].id));
      expect(toasts).toEqual([]);
      // An empty cart shows that finishOrder ran, so the step went on as if the first answer had
      // arrived.
      expect(page.cart.cartOtherInfoList).toEqual([]);
      expect(page.productData.isLoading.value).toBe(false);
      // The attempt is over: a new checkout gets a new key.
      expect(PrefData.getCheckoutAttempt()).toBeNull();
    },
  );
});

describe('an order request that never reached the shop', () => {
  it('says "No internet connection", keeps the cart, and the next Confirm sends the same key', async () => {
    proxy.arm('refusedBefore', isOrderPost);
    await page.actions.onConfirmPayment();
    expect(toasts).toEqual(['No internet connection']);
    expect(await shopOrders()).toEqual([]);
    expect(confirmedId()).toBeNull();
    expect(await PrefData.getCartList()).toHaveLength(1);
    expect(page.productData.isLoading.value).toBe(false);
    // The attempt is closed only after a placed order, so a lost one leaves its key stored for the
    // next Confirm.
    const key = PrefData.getCheckoutAttempt()?.key;
    expect(key).toEqual(expect.any(String));

    await page.actions.onConfirmPayment();
    const orders = await shopOrders();
    expect(orders).toHaveLength(1);
    // The first body here is the second Confirm's, because the refused request never got to the
    // shop.
    expect(keyOf(posted()[0])).toBe(key);
    expect((orders[0].meta_data as JsonMap[]).map((m) => [m.key, m.value])).toEqual([
      [CHECKOUT_ATTEMPT_META_KEY, key],
    ]);
    expect(confirmedId()).toBe(String(orders[0].id));
  });

  it('a changed cart is a new attempt with a new key', async () => {
    proxy.arm('refusedBefore', isOrderPost);
    await page.actions.onConfirmPayment();
    const first = PrefData.getCheckoutAttempt()?.key;
    // The quantity is part of the lines in the basis, so going from 2 to 3 makes the stored basis
    // differ and attemptKeyFor creates a new key.
    page.cartLines[0].quantity = 3;
    await page.actions.onConfirmPayment();
    const bodies = posted();
    expect(bodies).toHaveLength(1);
    expect(keyOf(bodies[0])).not.toBe(first);
    expect(await shopOrders()).toHaveLength(1);
  });
});

describe('the lines checked with the shop at Confirm', () => {
  it('a price changed since the cart was filled: Confirm says so and sends nothing; the next one orders at the shop price', async () => {
    page.cartLines[0].productPrice = 10;
    await page.actions.onConfirmPayment();
    expect(toasts).toEqual(['Some prices in your cart have changed. Please check the new total.']);
    expect(posted()).toEqual([]);
    // The check itself writes the shop's price into the page's line and the saved cart. That is
    // why the second Confirm compares 28 with 28 and goes through.
    expect(page.cartLines.map((line) => line.productPrice)).toEqual([28]);
    expect((await PrefData.getCartList()).map((line) => line.productPrice)).toEqual([28]);
    await page.actions.onConfirmPayment();
    expect(posted()).toHaveLength(1);
    expect(await shopOrders()).toHaveLength(1);
  });
});
