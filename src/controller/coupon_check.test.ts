// The coupon check against the demo shop's coupons and a real shop's recorded coupons.
import fs from 'node:fs';
import path from 'node:path';

import diwali from './fixtures/coupons_code_diwali2024.json';
import flat50 from './fixtures/coupons_code_flat50.json';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER,
} from '../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../demo-shop/server';
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { CartOtherInfo } from '../model/cart_other_info';
import { ModelDummySelectedAdd } from '../model/model_dummy_selected_add';
import { getCustomerById } from '../woocommerce/calls/customers';
import { createOrder } from '../woocommerce/calls/orders';
import { CouponLines } from '../woocommerce/models/coupon_lines';
import { LineItems } from '../woocommerce/models/line_items';
import { MemorySecureStore } from '../platform/secure_store_core';
import type { JsonMap } from '../woocommerce/models/json';
import { RetrieveCoupon } from '../woocommerce/models/retrieve_coupon';
import { LocalDatabaseService } from '../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../woocommerce/woocommerce';
import { taxClassValues } from '../woocommerce/models/enum_values';
import { ModelTax } from '../woocommerce/models/model_tax';
import { priceAppCart } from '../woocommerce/pricing/app_cart';
import { pricingSettingsFromJson } from '../woocommerce/pricing/pricing_records';
import { REFERENCE } from '../testing/reference';
import {
  checkCoupon,
  type CouponCheckResult,
  couponRefusalMessage,
  couponRefusalTexts,
  fetchCouponCheck,
} from './coupon_check';

/**
 * Builds lines from price and quantity pairs, with product ids counting up from 100. For example,
 * cart([10, 2], [5, 1]) gives products 100 and 101 and a subtotal of 25. Cases that need a
 * particular product build their line by hand.
 */
const cart = (...lines: [price: number, quantity: number][]) =>
  lines.map(
    ([productPrice, quantity], i) =>
      new CartOtherInfo({ productId: 100 + i, productName: `P${i}`, productPrice, quantity }),
  );

/**
 * The real English refusal texts, completed with the two entries set here: the text for an unknown
 * code and the money format.
 */
const texts = {
  ...couponRefusalTexts(S.load(new Locale('en'))),
  invalidCode: 'Please enter valid coupon code',
  money: (n: number) => `₹${n.toFixed(2)}`,
};
/**
 * Folds both outcomes into one string, so a table needs a single expected column for discounts and
 * refusals alike.
 */
const message = (result: CouponCheckResult) =>
  result.valid ? `discount ${result.discount.toFixed(2)}` : couponRefusalMessage(result, texts);

/**
 * The fixtures are lists, as a lookup by code answers, and the first record is used. Changes are
 * laid over the raw JSON under the shop's own field names before parsing, so fromJson is exercised
 * as well.
 */
const recorded = (json: unknown, change: JsonMap = {}) =>
  RetrieveCoupon.fromJson({ ...(json as JsonMap[])[0], ...change });

describe('a real shop’s coupons', () => {
  // A fixed clock handed to the check, so that the expiry cases do not depend on the day the tests
  // run.
  const now = Date.parse('2026-12-21T21:00:00Z');

  // Most rows alter one field of a recorded coupon. The minimum is inclusive: 100 x 3 reaches
  // 300.00 and passes, while 120 x 2 is 240 and fails. A fixed cart discount stops at the cart's
  // value, so 50 off a cart of 20 gives 20.00. As a fixed product coupon the 50 counts per item,
  // so two items give 100.00.
  it.each([
    [
      'expired percent coupon',
      recorded(diwali),
      cart([500, 1]),
      'Coupon "diwali2024" has expired.',
    ],
    [
      'expiry still ahead',
      recorded(diwali, { date_expires_gmt: '2027-01-01T00:00:00' }),
      cart([500, 1]),
      'discount 100.00',
    ],
    [
      'fixed cart below the minimum spend',
      recorded(flat50),
      cart([120, 2]),
      'The minimum spend for coupon "flat50" is ₹300.00.',
    ],
    ['fixed cart at the minimum spend', recorded(flat50), cart([100, 3]), 'discount 50.00'],
    [
      'fixed cart above the maximum spend',
      recorded(flat50, { maximum_amount: '1000.00' }),
      cart([600, 2]),
      'The maximum spend for coupon "flat50" is ₹1000.00.',
    ],
    [
      'usage limit reached',
      recorded(flat50, { usage_limit: 1 }),
      cart([400, 1]),
      'Coupon usage limit has been reached.',
    ],
    [
      'usage limit not reached',
      recorded(flat50, { usage_limit: 2 }),
      cart([400, 1]),
      'discount 50.00',
    ],
    [
      'fixed cart larger than the cart (no minimum)',
      recorded(flat50, { minimum_amount: '0.00' }),
      cart([20, 1]),
      'discount 20.00',
    ],
    [
      'a fixed product coupon takes its amount off each item',
      recorded(flat50, { discount_type: 'fixed_product' }),
      cart([400, 2]),
      'discount 100.00',
    ],
    [
      'a fixed product coupon for other products',
      recorded(flat50, { discount_type: 'fixed_product', product_ids: [7] }),
      cart([400, 2]),
      'Sorry, this coupon is not applicable to selected products.',
    ],
    [
      'a draft coupon',
      recorded(flat50, { status: 'draft' }),
      cart([400, 1]),
      'Please enter valid coupon code',
    ],
    ['no coupon of that code', null, cart([400, 1]), 'Please enter valid coupon code'],
  ])('%s', (_name, coupon, lines, expected) => {
    // With no coupon record there is no code to take from it, so a made-up one is passed; the
    // check needs a code in either case.
    const code = coupon?.code ?? 'nosuchcode';
    expect(message(checkCoupon(coupon, code, lines, now))).toBe(expected);
  });

  it('reads the expiry from the local text when the shop sends no GMT text', () => {
    // Only the GMT field is blanked, so the refusal as expired must come from the record's other
    // expiry field.
    const coupon = recorded(diwali, { date_expires_gmt: null });
    expect(checkCoupon(coupon, 'diwali2024', cart([10, 1]), now)).toMatchObject({
      valid: false,
      reason: 'expired',
    });
  });
});

describe('against the demo shop', () => {
  let shop: DemoShop;
  let woo: WooCommerce;

  // One server and one client serve the whole group, so shop.requests keeps growing from test to
  // test. Tests that inspect it must pick out their own requests. The memory store keeps the
  // client's local data out of any real storage.
  beforeAll(async () => {
    shop = await startDemoShop();
    woo = new WooCommerce(
      {
        baseUrl: shop.baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
  });
  afterAll(() => shop.close());

  // The first cart is worth 25, so 10 percent is 2.50; the upper-case row shows that case does not
  // matter. For green5, a cart of 20 misses the minimum of 30 and a cart of exactly 30 meets it.
  // The coupon potlover refuses product 100 from the helper but takes 6.00 off the 20 spent on
  // product 124.
  it.each([
    ['welcome10', 'discount 2.50', cart([10, 2], [5, 1])],
    ['WELCOME10', 'discount 20.00', cart([100, 2])],
    ['green5', 'The minimum spend for coupon "green5" is ₹30.00.', cart([10, 2])],
    ['green5', 'discount 5.00', cart([10, 3])],
    ['summer25', 'Coupon "summer25" has expired.', cart([10, 2])],
    ['potlover', 'Sorry, this coupon is not applicable to selected products.', cart([10, 2])],
    [
      'potlover',
      'discount 6.00',
      [new CartOtherInfo({ productId: 124, productName: 'Pot', productPrice: 10, quantity: 2 })],
    ],
    ['nosuchcode', 'Please enter valid coupon code', cart([10, 2])],
  ])('%s: %s', async (code, expected, lines) => {
    expect(message(await fetchCouponCheck(woo, code, lines))).toBe(expected);
  });

  // ZZ Plant, 28.00 a piece.
  it.each([
    ['green5', 1, false],
    ['green5', 2, true],
    ['summer25', 2, false],
    ['welcome10', 1, true],
  ])(
    'the shop takes an order with %s on %d ZZ plants exactly when the check does',
    async (code, quantity, valid) => {
      // One plant at 28 is below the 30 that green5 asks for, two at 56 are above it. That gives
      // the same coupon a refused and an accepted order.
      const lines = [
        new CartOtherInfo({ productId: 107, productName: 'ZZ Plant', productPrice: 28, quantity }),
      ];
      expect((await fetchCouponCheck(woo, code, lines)).valid).toBe(valid);
      const customer = await getCustomerById(woo, DEMO_CUSTOMER.id);
      const address = new ModelDummySelectedAdd({
        firstName: 'Maya',
        lastName: 'Fernandez',
        country: 'US',
      });
      // The order is sent with the coupon even when the check has refused it, because the point is
      // to compare the shop's own decision with the check's.
      const placed = await createOrder(
        woo,
        customer,
        [new LineItems({ productId: 107, quantity, variationId: 0 })],
        'cod',
        false,
        address,
        [new CouponLines(code)],
        [],
      );
      expect(placed.created).toBe(valid);
      if (!placed.created) {
        // Takes the latest order request, since earlier rows have left theirs in the same log.
        const refusal = shop.requests
          .filter((r) => r.method === 'POST' && r.path.endsWith('/orders'))
          .at(-1);
        expect(refusal?.status).toBe(400);
        // The shop's message arrives with its quotes as HTML entities, so the pattern looks for
        // &quot; around the code. The two openings cover the expired summer25 and the green5 order
        // below its minimum.
        expect(placed.message).toMatch(
          new RegExp(`^(Coupon|The minimum spend for coupon) &quot;${code}&quot;`),
        );
      }
    },
  );

  it('sends a code with query characters as one value', async () => {
    // Remembers the length of the log, so that the slice below holds only the requests this check
    // makes.
    const before = shop.requests.length;
    const result = await fetchCouponCheck(woo, 'welcome10&code=green5', cart([100, 1]));
    expect(result.valid).toBe(false);
    const [request] = shop.requests.slice(before).filter((r) => r.path.endsWith('/coupons'));
    // Without escaping, the "&" would split the text and the query would carry two code values,
    // welcome10 and green5. getAll shows that there is one, with the text intact.
    expect(request.query.getAll('code')).toEqual(['welcome10&code=green5']);
  });

  it('fails when the shop cannot be reached', async () => {
    // Starting a shop and closing it again yields a well-formed address where nothing listens any
    // more.
    const closed = await startDemoShop();
    await closed.close();
    const offline = new WooCommerce(
      {
        baseUrl: closed.baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
    // A lookup that could not be made must reject. Answering with a refusal would tell the
    // customer that a good code is invalid.
    await expect(fetchCouponCheck(offline, 'welcome10', cart([10, 1]))).rejects.toThrow();
  });
});

describe('against the recorded third shop', () => {
  let shop: DemoShop;
  let woo: WooCommerce;
  // The cast lets callers use a file as a list or as an object without further casts. Nothing is
  // checked at run time, so the caller must know which of the two the file holds.
  const recordedFile = (name: string) =>
    JSON.parse(fs.readFileSync(path.join(REFERENCE, name), 'utf8')) as JsonMap[] & JsonMap;

  beforeAll(async () => {
    // The catalogue is given as a path prefix, not a folder: the recorded files share the start
    // shop3_ in their names.
    shop = await startDemoShop({ catalogue: path.join(REFERENCE, 'shop3_') });
    woo = new WooCommerce(
      {
        baseUrl: shop.baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
  });
  afterAll(() => shop.close());

  // Listed while the tests are being collected, because it.each needs its rows before beforeAll
  // runs. A file shop3_POST_orders_X.request.txt becomes the case X. Any name left in must have a
  // coupon line, as the test takes the first one apart; a new recording joins by its file name
  // alone.
  const withCoupon = fs
    .readdirSync(REFERENCE)
    .filter((name) => /^shop3_POST_orders_.*\.request\.txt$/.test(name))
    .map((name) => name.slice('shop3_POST_orders_'.length, -'.request.txt'.length))
    .filter((name) => !name.startsWith('free_shipping_over') && name !== 'one_line');

  it.each(withCoupon)(
    '%s: the coupon check and the cart pricing give the order the shop created',
    async (name) => {
      const request = recordedFile(`shop3_POST_orders_${name}.request.txt`);
      const order = recordedFile(`shop3_POST_orders_${name}.json`);
      // The products are indexed by id because the cart lines below take name, price and tax class
      // from the product record, and only the product id and quantity from the order request.
      const products = new Map(
        recordedFile('shop3_GET_products_include_order_cases.json').map((p) => [p.id, p]),
      );
      const lines = (request.line_items as JsonMap[]).map((item) => {
        const product = products.get(item.product_id) as JsonMap;
        return new CartOtherInfo({
          productId: product.id as number,
          productName: product.name as string,
          productPrice: Number(product.price),
          quantity: item.quantity as number,
          taxClass: taxClassValues.read(product.tax_class) ?? undefined,
        });
      });
      const [{ code }] = request.coupon_lines as { code: string }[];
      // A fixed date again, so that the recorded coupons are judged the same way on every run.
      const check = await fetchCouponCheck(woo, code, lines, Date.parse('2026-12-26T12:00:00Z'));
      // Stops with the reason in the message, and narrows the type: only a valid result is known
      // to carry the coupon and products used below.
      if (!check.valid) throw new Error(`refused: ${check.reason}`);
      const shipping = request.shipping as JsonMap;
      const [line] = request.shipping_lines as JsonMap[];
      // Coupon and products come from the check's result, so check and pricing work on the same
      // records. Taxes, settings, address and shipping come from the recordings.
      const priced = priceAppCart({
        lines,
        products: check.products,
        coupon: check.coupon,
        taxes: recordedFile('shop3_GET_taxes_per_page=100.json').map((t) => ModelTax.fromJson(t)),
        settings: pricingSettingsFromJson(
          recordedFile('shop3_GET_settings_tax.json'),
          recordedFile('shop3_GET_settings_general.json'),
        ),
        address: {
          country: shipping.country as string,
          state: shipping.state as string,
          postcode: shipping.postcode as string,
          city: shipping.city as string,
        },
        shipping: { methodId: line.method_id as string, total: Number(line.total) },
      });
      // The recorded totals are texts, so the computed numbers are formatted to two decimals
      // before comparing. Both are compared in one array, so a failure shows total and discount
      // together.
      expect([priced.total.toFixed(2), priced.discountTotal.toFixed(2)]).toEqual([
        order.total,
        order.discount_total,
      ]);
    },
  );
});

describe('refusal texts', () => {
  it('come from the catalog of the language shown, with the code and the amount filled in', () => {
    const german = {
      ...couponRefusalTexts(S.load(new Locale('de'))),
      invalidCode: 'x',
      // The amount is formatted by this function and not by the language, which is why the German
      // text below expects 30.00 with a point.
      money: (n: number) => `${n.toFixed(2)} €`,
    };
    // Builds the refusals by hand, so no shop or coupon is needed. The limit of 30 goes along with
    // every reason, but among the expected texts only the minimum spend shows it.
    const refused = (
      reason: 'minimum_amount' | 'expired' | 'usage_limit' | 'not_yours' | 'sale_items',
    ) => couponRefusalMessage({ valid: false, code: 'green5', reason, limit: 30 }, german);
    expect([
      refused('minimum_amount'),
      refused('expired'),
      refused('usage_limit'),
      refused('not_yours'),
      refused('sale_items'),
    ]).toEqual([
      'Der Mindestbestellwert für den Gutschein „green5“ beträgt 30.00 €.',
      'Der Gutschein „green5“ ist abgelaufen.',
      'Das Nutzungslimit des Gutscheins ist erreicht.',
      'Der Gutschein „green5“ gehört leider nicht dir.',
      'Dieser Gutschein gilt leider nicht für reduzierte Artikel.',
    ]);
    // Loads English again, so that German is not left as the last language loaded.
    S.load(new Locale('en'));
  });
});
