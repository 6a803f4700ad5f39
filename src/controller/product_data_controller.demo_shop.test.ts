// The store data loads against the demo shop, and the country-code asset against its countries.
import countryCodes from '../../asset/country.json';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../demo-shop/server';
import { MemorySecureStore } from '../platform/secure_store_core';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { WooCustomer } from '../woocommerce/models/woo_customer';
import { LocalDatabaseService } from '../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../woocommerce/woocommerce';
import { startLoopbackServer } from '../testing/loopback_server';
import { ProductDataController } from './product_data_controller';

/**
 * One shop serves the tests of this file, so its request log keeps growing. Tests that count
 * requests therefore note the length first and look only at what was added.
 */
let shop: DemoShop;
let woo: WooCommerce;
let api: WooCommerceAPI;

beforeAll(async () => {
  shop = await startDemoShop();
  const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
  // The database service sits on an in-memory secure store, so nothing it keeps outlasts the run.
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, ...keys },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
  api = new WooCommerceAPI({ url: shop.baseUrl, ...keys });
});

afterAll(() => shop.close());

/**
 * Filters the log at the moment of the call; it has to be called again after a load to see the new
 * requests.
 */
const countryRequests = () => shop.requests.filter((r) => r.path.endsWith('/data/countries'));

it('loads the countries with one request, and the asset knows every country name', async () => {
  const controller = new ProductDataController();
  const before = countryRequests().length;
  await expect(controller.getCountrieList(woo)).resolves.toBe(true);
  expect(countryRequests().length - before).toBe(1);
  expect(controller.countryList.length).toBeGreaterThan(200);
  const codes = new Map<string, string>();
  for (const { name, code } of countryCodes as { name: string; code: string }[]) {
    // The first code wins when the asset repeats a name; a plain set would let the last one win.
    if (!codes.has(name)) codes.set(name, code);
  }
  for (const country of controller.countryList) {
    // The name is compared along with the code so that a failure shows which country is wrong. A
    // country without a name looks up the empty string.
    expect([country.name, codes.get(country.name ?? '')]).toEqual([country.name, country.code]);
  }
});

it('loads the categories with the first category products, the featured products and the posts', async () => {
  const controller = new ProductDataController();
  await expect(controller.getAllProductCategoryList(api)).resolves.toBe(true);
  expect(controller.categoryList.length).toBeGreaterThan(0);
  // Only top-level categories are expected; a parent of 0 means the category has none.
  expect(controller.categoryList.every((category) => category.parent === 0)).toBe(true);
  expect(controller.firstCategoryProductList.length).toBeGreaterThan(0);
  await expect(controller.getNewArrivalProductList(api)).resolves.toBe(true);
  expect(controller.featuredProductList.every((product) => product.featured)).toBe(true);
  await expect(controller.getAllPostsList(api)).resolves.toBe(true);
  // The demo posts may be present or absent, so the flag is checked against the list rather than
  // against a fixed value.
  expect(controller.isPostEmpty).toBe(controller.postList.length === 0);
});

it('loads the gateways, coupons and tax rates the checkout uses', async () => {
  const controller = new ProductDataController();
  await expect(controller.getAllPaymentMethodList(api)).resolves.toBe(true);
  const gateways = controller.paymentGatewayList;
  // The web-page gateway is appended after the shop's own, so it is the last entry.
  expect(gateways.at(-1)?.id).toBe('Webview');
  expect(gateways.every((gateway) => gateway.enabled)).toBe(true);
  await expect(controller.getAllCouponList(api)).resolves.toBe(true);
  const ids = controller.couponList.map((coupon) => coupon.id);
  // A set drops duplicates, so equal sizes mean that no coupon id occurs twice.
  expect(new Set(ids).size).toBe(ids.length);
  expect(controller.isCouponLoading.value).toBe(false);
  await expect(controller.getAllTaxList(api)).resolves.toBe(true);
  expect(controller.taxList.length).toBeGreaterThan(0);
});

it("asks for the signed-in customer's own orders only", async () => {
  const controller = new ProductDataController();
  // Marks where this test's requests begin in the shared log.
  const before = shop.requests.length;
  const orders = await controller.getOrderData({
    wooCommerce: woo,
    wooCommerceAPI: api,
    currentCustomer: WooCustomer.fromJson({ id: 2, email: 'customer1@example.com' }),
  });
  const asked = shop.requests.slice(before).map((request) => request.query);
  // A single request has to do: the customer filter goes to the shop instead of all orders being
  // read and sorted out here.
  expect(asked).toHaveLength(1);
  expect(asked[0].get('customer')).toBe('2');
  expect(asked[0].get('per_page')).toBe('100');
  expect(orders.length).toBeGreaterThan(0);
  // Checks the orders themselves as well, since a correct query alone does not show that the
  // answer was filtered.
  expect(orders.every((order) => order.customerId === 2)).toBe(true);
});

describe('the tax settings the pricing follows', () => {
  it('reads the tax and general groups side by side', async () => {
    const controller = new ProductDataController();
    await expect(controller.getPricingSettings(api)).resolves.toBe(true);
    // Matches the listed fields only; the settings may hold more. The values come from two setting
    // groups, so this fails if either of them is not merged in.
    expect(controller.pricingSettings).toMatchObject({
      pricesIncludeTax: false,
      roundAtSubtotal: false,
      shippingTaxClass: 'inherit',
      taxBasedOn: 'shipping',
      decimals: 2,
      base: { country: 'US', state: 'CA' },
    });
  });

  // A 401 means these keys may not read the settings, and the load falls back to defaults: the
  // settings are set and no failure is marked. A 500 leaves the settings null and marks the load
  // as failed.
  it.each([
    [401, 'the shop\u2019s defaults', true],
    [500, 'a failed read', false],
  ])('an answer %d gives %s', async (status, _, read) => {
    // Gives the same refusal to every request, so both setting groups fail alike.
    const refusing = await startLoopbackServer(() => ({
      status,
      body: JSON.stringify({
        code: 'woocommerce_rest_cannot_view',
        message: 'No',
        data: { status },
      }),
    }));
    // Keeps warnings about the refused reads out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const controller = new ProductDataController();
      const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
      await controller.getPricingSettings(new WooCommerceAPI({ url: refusing.baseUrl, ...keys }));
      expect(controller.pricingSettings !== null).toBe(read);
      // The mark is the exact opposite of having settings: with 401 it is absent, with 500 it is
      // set.
      expect(controller.loadFailed('pricing_settings')).toBe(!read);
    } finally {
      // Restored in finally, so a failed expectation neither leaves console.warn muted for later
      // tests nor the server open.
      warn.mockRestore();
      await refusing.close();
    }
  });
});
