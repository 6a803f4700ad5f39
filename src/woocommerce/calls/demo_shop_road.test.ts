// The customer's and the order's road against the demo shop: login, customer read, the device
// copy over a restart, an address update, an order placed, refused and cancelled.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_IN,
} from '../../../demo-shop/credentials';
import { startDemoShop } from '../../../demo-shop/server';
import {
  OrderConfirmScreenController,
  keepCreatedOrder,
  putOrderConfirmScreenController,
} from '../../controller/order_confirm_screen_controller';
import { CartOtherInfo } from '../../model/cart_other_info';
import { ModelDummySelectedAdd } from '../../model/model_dummy_selected_add';
import { eraseKeyValueStoresForTesting } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store_core';
import { Get } from '../../state/registry';
import {
  getCurrentCustomer,
  openCustomerStorage,
  setCurrentUser,
} from '../../utils/storage/customer_storage';
import { isJsonMap, type JsonMap } from '../models/json';
import { CouponLines } from '../models/coupon_lines';
import { LineItems } from '../models/line_items';
import { ShippingLines } from '../models/shipping_lines';
import { Billing, WooCustomer } from '../models/woo_customer';
import { WooJWTResponseData } from '../models/woo_jwt_response';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import {
  authenticateViaJWT,
  createCustomer,
  getCustomerById,
  updateCustomerBilling,
} from './customers';
import { createOrder, retrieveCoupon, updateOrderStatus } from './orders';

type DemoShop = Awaited<ReturnType<typeof startDemoShop>>;

/**
 * One shop and one client serve all tests here, so what a test writes to the shop (the new
 * customer, the changed address, the placed order) is still there for the tests after it.
 */
let shop: DemoShop;
let woo: WooCommerce;

beforeAll(async () => {
  // The shop has to be up first, because the client is built with the base URL it reports.
  shop = await startDemoShop();
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
});
afterAll(() => shop.close());
// Device storage is emptied and reopened before each test. The wrong-password test relies on this
// when it expects no current customer.
beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  await openCustomerStorage();
});
// Clears the registry so that an order holder registered by one test is not found by the next.
afterEach(() => Get.resetForTesting());

/**
 * Rejects lists and bare values, but any JSON object passes, so callers still have to check the
 * fields they need.
 */
async function getMap(resource: string): Promise<JsonMap> {
  const answer = await woo.get(woo._setApiResourceUrl(resource));
  if (!isJsonMap(answer)) throw new TypeError(`${resource} is not an object`);
  return answer;
}

/**
 * Throws when the answer is not a list; entries of the list that are not objects are dropped
 * silently.
 */
async function getMaps(resource: string, query: [string, string][] = []): Promise<JsonMap[]> {
  const answer = await woo.get(woo._setApiResourceUrl(resource, { queryParameters: query }));
  if (!Array.isArray(answer)) throw new TypeError(`${resource} is not a list`);
  return answer.filter(isJsonMap);
}

describe('the customer road', () => {
  it('a wrong password gives the refusal answer and no customer', async () => {
    const answer = await authenticateViaJWT(woo, DEMO_CUSTOMER.username, 'not-the-password');
    // Written as "not true" so that a refusal passes whether its success field is false or absent.
    expect(answer.success).not.toBe(true);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.data instanceof WooJWTResponseData).toBe(false);
    expect(getCurrentCustomer()).toBeNull();
  });

  it('the right password gives the token, the customer is read and survives a restart', async () => {
    const answer = await authenticateViaJWT(woo, DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    expect(answer.success).toBe(true);
    const data = answer.data as WooJWTResponseData;
    expect(data.id).toBe(DEMO_CUSTOMER.id);
    expect(data.token).toEqual(expect.any(String));

    // The id comes from the login answer, so this read also proves that the login named a customer
    // the shop can return.
    const customer = await getCustomerById(woo, data.id);
    expect([customer.id, customer.username, customer.email]).toEqual([
      DEMO_CUSTOMER.id,
      DEMO_CUSTOMER.username,
      DEMO_CUSTOMER.email,
    ]);
    // The save is awaited before storage is opened again; the second opening stands in for the
    // restart. Comparing toJson as well as equals checks the serialized fields without depending
    // on what equals looks at.
    await setCurrentUser(customer);
    await openCustomerStorage();
    const stored = getCurrentCustomer();
    expect(stored?.equals(customer)).toBe(true);
    expect(stored?.toJson()).toEqual(customer.toJson());
  });

  it('a sign-up creates the customer, who can then log in', async () => {
    const customer = new WooCustomer({
      email: 'road.runner@example.test',
      firstName: 'road',
      username: 'roadrunner',
      password: 'Road-Runner-42!',
      billing: new Billing({ country: 'IN', email: 'road.runner@example.test', phone: '' }),
    });
    // createCustomer returns a refusal as an ordinary object instead of throwing, so a refused
    // sign-up shows up only in the field check below.
    const created = await createCustomer(woo, customer);
    expect(created).toMatchObject({ username: 'roadrunner', email: 'road.runner@example.test' });
    // Logs in with the e-mail in the username field, although the customer was created with a
    // separate username; the matching id proves both lead to the same account.
    const login = await authenticateViaJWT(woo, 'road.runner@example.test', 'Road-Runner-42!');
    expect(login.success).toBe(true);
    expect((login.data as WooJWTResponseData).id).toBe(created.id);
  });

  it('an address update stores the shop answer as the current customer', async () => {
    const before = await getCustomerById(woo, DEMO_CUSTOMER_IN.id);
    // Copies the existing billing and changes one field, since the update sends nine address keys
    // and turns a missing value into an empty string.
    const billing = new Billing({ ...before.billing, address2: 'Floor 3' });
    const updated = await updateCustomerBilling(woo, billing, DEMO_CUSTOMER_IN.id);
    expect(updated.billing?.address2).toBe('Floor 3');
    // Company is not among the keys sent, so an unchanged value shows that the shop kept a field
    // the request left out.
    expect(updated.billing?.company).toBe(before.billing?.company);
    // The update starts the device save without waiting for it, so the current customer is read
    // here while that save may still be running.
    expect(getCurrentCustomer()?.billing?.address2).toBe('Floor 3');
  });
});

describe('the order road', () => {
  // Picks products by type and stock instead of fixed ids, looking only at the first 50 published
  // ones. The simple product always comes first, and the order test compares lines in that
  // sequence.
  async function twoProducts(): Promise<LineItems[]> {
    const products = await getMaps('products', [
      ['per_page', '50'],
      ['status', 'publish'],
    ]);
    // Only an explicit false rules a product out; a missing purchasable flag counts as
    // purchasable.
    const purchasable = (p: JsonMap) => p.stock_status === 'instock' && p.purchasable !== false;
    const simple = products.find((p) => p.type === 'simple' && purchasable(p));
    const variable = products.find((p) => p.type === 'variable' && purchasable(p));
    if (!simple || !variable)
      throw new Error('The demo catalogue lacks a simple or variable product');
    const variations = await getMaps(`products/${variable.id}/variations`);
    // Prefers a variation in stock and otherwise falls back to the first one listed.
    const variation = variations.find((v) => v.stock_status === 'instock') ?? variations[0];
    return [
      new LineItems({ productId: simple.id as number, quantity: 2, variationId: 0 }),
      new LineItems({
        productId: variable.id as number,
        quantity: 1,
        variationId: variation.id as number,
      }),
    ];
  }

  const address = new ModelDummySelectedAdd({
    firstName: 'Maya',
    lastName: 'Fernandez',
    address1: '18 Valencia Street',
    address2: '',
    city: 'San Francisco',
    state: 'CA',
    postcode: '94110',
    country: 'US',
  });
  const shipping = [
    new ShippingLines({ methodId: 'flat_rate', methodTitle: 'Flat rate', total: '5.00' }),
  ];

  it('places an order with two items, a coupon and a shipping line, then cancels it', async () => {
    const customer = await getCustomerById(woo, DEMO_CUSTOMER.id);
    const lines = await twoProducts();
    const result = await createOrder(
      woo,
      customer,
      lines,
      'Cash on delivery',
      false,
      address,
      [new CouponLines('welcome10')],
      shipping,
    );
    expect(result.created).toBe(true);
    // The expectation above already fails on a refusal; this condition narrows the type so that
    // result.order can be read.
    if (result.created) keepCreatedOrder(result.order);
    const holder = Get.find(OrderConfirmScreenController);
    expect(holder.id).toMatch(/^\d+$/);
    expect(holder.status).toEqual(expect.any(String));

    // Reads the order back from the shop, so the checks below cover what was stored and not just
    // what the create call returned.
    const order = await getMap(`orders/${holder.id}`);
    expect(order.customer_id).toBe(DEMO_CUSTOMER.id);
    expect(order.status).toBe(holder.status);
    const items = (order.line_items as JsonMap[]).map((l) => [
      l.product_id,
      l.variation_id,
      l.quantity,
    ]);
    // Compares product, variation and quantity line by line, in order. The simple product's
    // variation 0 must come back as 0.
    expect(items).toEqual(lines.map((l) => [l.productId, l.variationId, l.quantity]));
    expect((order.coupon_lines as JsonMap[]).map((c) => c.code)).toEqual(['welcome10']);
    expect((order.shipping_lines as JsonMap[]).map((s) => s.method_id)).toEqual(['flat_rate']);
    expect((order.shipping as JsonMap).city).toBe('San Francisco');

    // The holder keeps the id as text, hence the conversion. The call passes a reason but no
    // status, and the answer must still be "cancelled".
    const cancelled = await updateOrderStatus(woo, Number(holder.id), 'Changed my mind.');
    expect([cancelled.id, cancelled.status]).toEqual([Number(holder.id), 'cancelled']);
  });

  it('a refused order (unknown coupon) yields false and keeps the holder as it was', async () => {
    const holder = putOrderConfirmScreenController();
    // Seeds the holder with known values, so any write to it during the refused order would show
    // in the last check.
    holder.setOrederDetail('1', 'completed');
    const result = await createOrder(
      woo,
      await getCustomerById(woo, DEMO_CUSTOMER.id),
      await twoProducts(),
      'Cash on delivery',
      false,
      address,
      [new CouponLines('no-such-coupon')],
      shipping,
    );
    expect(result.created).toBe(false);
    // Reads the message only when the order was refused; otherwise the value is false, which
    // cannot match the pattern.
    expect(!result.created && result.message).toMatch(/no-such-coupon/);
    expect([holder.id, holder.status]).toEqual(['1', 'completed']);
  });

  it('computes coupon discounts from the shop coupons', async () => {
    // The cart comes to 20 × 3 + 20 × 1 = 80, so the 8 expected for welcome10 is a tenth of it,
    // while green5 takes off 5. An unknown code gives 0 instead of an error.
    const cart = [
      new CartOtherInfo({ productId: 1, productPrice: 20, quantity: 3 }),
      new CartOtherInfo({ productId: 2, productPrice: 20, quantity: 1 }),
    ];
    expect(await retrieveCoupon(woo, 'welcome10', cart)).toBe(8);
    expect(await retrieveCoupon(woo, 'green5', cart)).toBe(5);
    expect(await retrieveCoupon(woo, 'potlover', cart)).toBe(0);
    expect(await retrieveCoupon(woo, 'no-such-coupon', cart)).toBe(0);
  });
});
