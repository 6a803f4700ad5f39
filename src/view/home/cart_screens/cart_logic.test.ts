// The cart's sums, its coupon actions against the demo shop, and the upsell list.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { ProductDataController } from '../../../controller/product_data_controller';
import { scriptedShop } from '../../../testing/scripted_shop';
import { couponRefusalTexts } from '../../../controller/coupon_check';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { eraseKeyValueStoresForTesting } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store_core';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from '../../../woocommerce/models/json';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import {
  applyCouponCode,
  type CouponDeps,
  getupsell,
  PageTimers,
  recheckCoupon,
  removeCouponCode,
} from './cart_logic';
import { decimalText, subTotalOf } from './checkout_totals';
import { couponFieldError } from './coupon_texts';

const KEYS = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

const line = (price: number, quantity: number, taxClass: TaxClass = TaxClass.EMPTY) =>
  new CartOtherInfo({
    productId: 107,
    productName: `P${price}`,
    productPrice: price,
    quantity,
    taxClass,
  });

describe('sums', () => {
  const lines = [line(10, 2), line(5, 1, TaxClass.REDUCED_RATE)];
  it('totals: the subtotal and its text', () => {
    expect(subTotalOf(lines)).toBe(25);
    expect([decimalText(0), decimalText(25), decimalText(4.25)]).toEqual(['0.0', '25.0', '4.25']);
  });

  it.each([
    ['SAVE', ['SAVE10'], null],
    ['save', ['SAVE10'], 'invalid'],
    ['x', [], ''],
    ['', ['SAVE10'], 'empty'],
  ])('validator: %s against %j', (text, codes, expected) => {
    const texts = { pleaseEnterCouponCode: 'empty', pleaseEnterValidCouponCode: 'invalid' };
    expect(couponFieldError(text, codes, texts)).toBe(expected);
  });
});

describe('coupon actions against the demo shop', () => {
  let shop: DemoShop;
  let woo: WooCommerce;
  let deps: CouponDeps;
  let toasts: string[];

  beforeAll(async () => {
    shop = await startDemoShop();
    woo = new WooCommerce(
      { baseUrl: shop.baseUrl, ...KEYS },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
  });
  afterAll(() => shop.close());

  beforeEach(async () => {
    eraseKeyValueStoresForTesting();
    PrefData.resetForTesting();
    await PrefData.init();
    Get.resetForTesting();
    toasts = [];
    const cart = Get.put(new CartControllerNew());
    cart.cartOtherInfoList = [line(10, 2), line(5, 1, TaxClass.REDUCED_RATE)];
    deps = {
      cart,
      data: Get.put(new ProductDataController()),
      app: { wooCommerce: woo, wooCommerceAPI: new WooCommerceAPI({ url: shop.baseUrl, ...KEYS }) },
      toast: (text) => toasts.push(text),
      texts: {
        ...couponRefusalTexts(S.load(new Locale('en'))),
        invalidCode: 'Please enter valid coupon code',
        noInternet: 'No internet connection',
        money: (n) => `$${n.toFixed(2)}`,
        applied: (code) => `Apply ${code} Coupon Successfully`,
        removed: (code) => `Remove ${code} Coupon Successfully`,
      },
    };
  });

  const state = () => ({
    applied: deps.cart.isCouponApply.value,
    input: deps.cart.couponInput.value,
    discount: deps.cart.couponDiscount,
    lines: deps.cart.couponLines.map((l) => l.code),
    busy: deps.data.isCouponApplying.value,
  });

  it('a percent coupon applies once, whatever the taps, and follows the cart', async () => {
    await Promise.all([applyCouponCode('welcome10', deps), applyCouponCode('welcome10', deps)]);
    await applyCouponCode('welcome10', deps);
    expect(state()).toEqual({
      applied: true,
      input: 'welcome10',
      discount: 2.5,
      lines: ['welcome10'],
      busy: false,
    });
    expect(toasts).toEqual([
      'Apply welcome10 Coupon Successfully',
      'Apply welcome10 Coupon Successfully',
    ]);
    deps.cart.cartOtherInfoList[0].quantity = 3;
    await recheckCoupon(deps, false);
    expect(state().discount).toBeCloseTo(3.5, 10);
  });

  it('a fixed cart coupon gives its amount once the minimum spend is met, and is taken off below it', async () => {
    await applyCouponCode('green5', deps);
    expect(state()).toMatchObject({ applied: false, discount: 0, lines: [] });
    expect(toasts.pop()).toBe('The minimum spend for coupon "green5" is $30.00.');
    deps.cart.cartOtherInfoList[0].quantity = 3;
    await applyCouponCode('green5', deps);
    expect(state()).toMatchObject({ applied: true, discount: 5, lines: ['green5'] });
    deps.cart.cartOtherInfoList[0].quantity = 1;
    await recheckCoupon(deps, false);
    expect(state()).toMatchObject({ applied: false, discount: 0, lines: [] });
    expect(toasts.pop()).toBe('The minimum spend for coupon "green5" is $30.00.');
  });

  it('an unknown or expired code applies nothing and keeps a coupon applied before', async () => {
    await applyCouponCode('welcome10', deps);
    await applyCouponCode('nosuchcode', deps);
    await applyCouponCode('summer25', deps);
    expect(toasts.slice(1)).toEqual([
      'Please enter valid coupon code',
      'Coupon "summer25" has expired.',
    ]);
    expect(state()).toEqual({
      applied: true,
      input: 'welcome10',
      discount: 2.5,
      lines: ['welcome10'],
      busy: false,
    });
  });

  it('remove clears the flag, the discount, the code and the lines together', async () => {
    await applyCouponCode('welcome10', deps);
    removeCouponCode(deps);
    expect(state()).toEqual({ applied: false, input: '', discount: 0, lines: [], busy: false });
    expect(toasts.pop()).toBe('Remove welcome10 Coupon Successfully');
    expect(PrefData.getCouponCode()).toBe('');
  });

  it('a failed request clears the busy flag with a toast', async () => {
    const closed = await startDemoShop();
    await closed.close();
    deps.app = {
      wooCommerce: new WooCommerce(
        { baseUrl: closed.baseUrl, ...KEYS },
        { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
      ),
      wooCommerceAPI: deps.app.wooCommerceAPI,
    };
    await expect(applyCouponCode('welcome10', deps)).resolves.toBe(false);
    expect(state()).toMatchObject({ applied: false, busy: false, lines: [] });
    expect(toasts).toEqual(['No internet connection']);
  });

  it('without store clients nothing is sent and the busy flag stays off', async () => {
    const before = shop.requests.length;
    deps.app = { wooCommerce: null, wooCommerceAPI: null };
    await applyCouponCode('welcome10', deps);
    expect(shop.requests.length).toBe(before);
    expect(state()).toMatchObject({ busy: false, applied: false });
  });
});

describe('upsell list', () => {
  it('two lines whose products both name upsells 7 and 9 list 7 and 9 once', async () => {
    const demo = await startDemoShop();
    const product = (await new WooCommerceAPI({ url: demo.baseUrl, ...KEYS }).getWithout(
      'products/105',
    )) as JsonMap;
    await demo.close();
    const body = (id: number, upsells: number[]) =>
      JSON.stringify({ ...product, id, upsell_ids: upsells });
    const scripted = await scriptedShop((request) => {
      const id = Number(/products\/(\d+)/.exec(request.url)?.[1]);
      return { status: 200, body: body(id, id < 7 ? [7, 9] : []) };
    });
    try {
      eraseKeyValueStoresForTesting();
      PrefData.resetForTesting();
      await PrefData.init();
      const first = line(10, 1);
      const second = new CartOtherInfo({
        productId: 2,
        productName: 'B',
        productPrice: 5,
        quantity: 1,
      });
      first.productId = 1;
      PrefData.setCartList([first, second]);
      const cart = new CartControllerNew();
      cart.cartOtherInfoList = [first, second];
      const app = {
        wooCommerce: new WooCommerce(
          { baseUrl: scripted.shop.baseUrl, ...KEYS },
          { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
        ),
        wooCommerceAPI: new WooCommerceAPI({ url: scripted.shop.baseUrl, ...KEYS }),
      };
      await getupsell(cart, app);
      expect(cart.upsellList.map((p) => p.id).sort()).toEqual([7, 9]);
      const asked = scripted.shop.requests.map((r) => /products\/(\d+)/.exec(r.url)?.[1]);
      expect(asked.filter((id) => id === '7')).toHaveLength(1);
    } finally {
      await scripted.shop.close();
    }
  });
});

describe('page timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a timer scheduled again replaces the pending one', () => {
    const timers = new PageTimers();
    const runs: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      timers.schedule('reload', 100, () => runs.push(`reload ${i}`));
      jest.advanceTimersByTime(50);
    }
    timers.schedule('recheck', 300, () => runs.push('recheck'));
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['reload 4', 'recheck']);
    timers.schedule('reload', 100, () => runs.push('late'));
    timers.cancelAll();
    jest.advanceTimersByTime(1000);
    expect(runs).toHaveLength(2);
  });
});
