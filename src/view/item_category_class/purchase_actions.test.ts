// The twelve purchase actions, row by row, on the cart kept on the device.
import { CartControllerNew } from '../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { CartOtherInfo } from '../../model/cart_other_info';
import { eraseKeyValueStoresForTesting } from '../../platform/key_value_store';
import { PrefData } from '../../utils/pref_data';
import { demoProduct, demoVariations } from '../../testing/demo_shop_records';
import { WooCustomer } from '../../woocommerce/models/woo_customer';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { WooProductVariation } from '../../woocommerce/models/woo_product_variation';
import { PlantDetailState } from './plant_detail_state';
import {
  ACTIONS,
  type ActionName,
  cartUnitPrice,
  newCartLine,
  PurchaseActions,
  type PurchaseEffects,
} from './purchase_actions';
import { nextTurn } from '../../testing/wait';
import { resetStores } from '../../testing/stores';

// Jest's Babel transform lifts these mock calls above the imports, so the modules imported at the
// top already load with the toast helper replaced by an empty function.
jest.mock('../../utils/constant_utils', () => ({ showCustomToast: jest.fn() }));
// Everything but `settings` stays real. The store address points at the loopback host, so a store
// call made by mistake would stay on this machine.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:9', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

/**
 * The effect's name comes first, then what it was given. `string | unknown` is just `unknown` to
 * the compiler, so a wrong shape shows up in `toEqual` and not in type checking.
 */
type Event = (string | unknown)[];

interface Harness {
  page: PlantDetailState;
  actions: PurchaseActions;
  events: Event[];
  /** Closes the last page opened, as the shopper going back does. */
  closeOpened(): Promise<void>;
}

const TEXTS = {
  addedToCart: 'Added to cart',
  pleaseWaitVariationsAreLoading: 'Please Wait.. Variations are loading',
  productIsOutOfStock: 'Product is out of stock.',
  productCannotBeBoughtNow: 'This product cannot be bought at the moment.',
  productHasNoPrice: 'This product has no price yet and cannot be bought.',
};

/**
 * Joins real controllers and a real page state to effects that merely write down their calls, so
 * the order of `events` is the order in which the action touched the screen. `main` is passed to
 * the toy controller too, so both see the same customer state.
 */
function harness(product: WooProduct, variation: WooProductVariation | null): Harness {
  const main = new HomeMainScreenController();
  const controllers = {
    main,
    cart: new CartControllerNew(),
    home: new HomeScreenController(),
    login: new LoginEmptyStateController(),
    data: new ProductDataController(),
    toy: new ToyDetailScreenController(main),
  };
  // `run` takes the product and the variation from the home controller, not from its arguments,
  // and returns silently when the product is null. Without this line a test expecting no events
  // would pass for the wrong reason.
  controllers.home.setSelectedWooProduct(product);
  controllers.home.changeVariation(variation);
  const page = new PlantDetailState(String(product.id), controllers);
  const events: Event[] = [];
  const closers: (() => void)[] = [];
  const effects: PurchaseEffects = {
    texts: TEXTS,
    toast: (text) => events.push(['toast', text]),
    snackbar: (text) => events.push(['snackbar', text]),
    showLoading: async () => {
      events.push(['loading']);
    },
    hideLoading: async () => {
      events.push(['loaded']);
    },
    // Arrays of cart lines are shortened to 'lines' and a missing argument to '-', which keeps the
    // expected rows short. A test that cares about the lines themselves has to wrap `open`.
    open: (name, argument) => {
      events.push([
        'open',
        name,
        argument === undefined ? '-' : Array.isArray(argument) ? 'lines' : argument,
      ]);
      // The promise stays pending until its closer is called. Until then the actions count as
      // navigating and ignore further presses, so a test that presses again after a page has
      // opened must close that page first.
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    closeSheet: () => events.push(['closeSheet']),
    redrawSheet: () => events.push(['redrawSheet']),
  };
  return {
    page,
    actions: new PurchaseActions(page, effects),
    events,
    // Takes the page opened last and does nothing when none is open. The extra turn lets the
    // refresh chained to the closing promise run before the test looks at its results.
    async closeOpened() {
      closers.pop()?.();
      await nextTurn();
    },
  };
}

/** Puts the lines into the stored cart and the cart state, and loads the page's lists. */
async function withCart(h: Harness, lines: CartOtherInfo[]): Promise<void> {
  // The order matters: the store is filled first, then the cart state and the page's id lists are
  // loaded from it. Lines put in the store alone would be seen by the 'stored' in-cart test but
  // not by the rows that look at the page's list.
  PrefData.setCartList(lines);
  await h.page.controllers.cart.getCartItem();
  await h.page.getCartIdList();
  await h.page.getVariationIdList();
  // Rows 10 and 12 read this flag in their in-cart test. For variation 140 it becomes false when a
  // line with id 140 was loaded; with no variation selected the lookup uses -1.
  h.page.isVariationNotInCart.value = !h.page.variationIdList.includes(
    h.page.controllers.home.selectedVariation?.id ?? -1,
  );
}

/**
 * The stored cart and the cart state are read separately because rows with `saved: false` change
 * the state and leave the store as it was.
 */
const stored = async () => (await PrefData.getCartList()).map((l) => [l.productPrice, l.quantity]);
const memory = (h: Harness) =>
  h.page.controllers.cart.cartOtherInfoList.map((l) => [l.productPrice, l.quantity]);

const simple = () => demoProduct(106);
const variable = () => demoProduct(124);
/** Size L, Chalk White at 26.00. */
const chosen = () => demoVariations(124).find((v) => v.id === 140) ?? null;
/**
 * These row numbers repeat by hand the rows whose `needsVariation` is true. A new row of that kind
 * must be added here as well, or its action is run without a variation and stops at the
 * "variations are loading" toast.
 */
const actionProduct = (name: ActionName) =>
  [2, 4, 6, 9, 10, 12].includes(ACTIONS.find((a) => a.name === name)?.row ?? 0)
    ? { product: variable(), variation: chosen() }
    : { product: simple(), variation: null };

// The tests share one stored cart, so a line left behind by one would turn the next one's "not in
// the cart" into "in the cart".
beforeEach(async () => {
  await resetStores();
});

/**
 * Two event names, not one event: the tables wrap `add[0]` and `add[1]` separately because the
 * snackbar is shown between them, before the line is written.
 */
const add = ['loading', 'loaded'];
const snack = ['snackbar', 'Added to cart'];
const login = ['open', '/LoginEmptyState', '-'];

describe('a product not in the cart (guest)', () => {
  // The last column is the number of stored lines afterwards. Row 9 (`sheetViewCartWithVariation`)
  // skips the in-cart test and counts as in the cart, but finds no line of the product, so it
  // neither adds nor navigates. Row 12 (`sheetBuyNowWithVariation`) adds its line yet opens
  // nothing, since it navigates only from the in-cart branch.
  it.each<[ActionName, Event[], number]>([
    ['withoutVariationViewCart', [[add[0]], snack, [add[1]]], 1],
    ['withVariationViewCart', [[add[0]], snack, [add[1]]], 1],
    ['withoutVariationAddtoCart', [[add[0]], snack, [add[1]]], 1],
    ['withVariationAddtoCart', [[add[0]], snack, [add[1]]], 1],
    ['withoutVariationBuynow', [[add[0]], [add[1]], login], 1],
    ['withVariationBuyNow', [[add[0]], [add[1]], login], 1],
    ['sheetViewCart', [[add[0]], snack, [add[1]]], 1],
    ['sheetAddToCart', [[add[0]], snack, [add[1]], ['redrawSheet']], 1],
    ['sheetViewCartWithVariation', [], 0],
    ['sheetAddToCartWithVariation', [[add[0]], snack, [add[1]], ['redrawSheet']], 1],
    ['sheetBuyNow', [[add[0]], [add[1]], ['closeSheet'], login], 1],
    ['sheetBuyNowWithVariation', [[add[0]], [add[1]], ['redrawSheet']], 1],
  ])('%s', async (name, events, lines) => {
    const { product, variation } = actionProduct(name);
    const h = harness(product, variation);
    h.page.controllers.home.setCurrentQuantity(2);
    await withCart(h, []);
    await h.actions.run(name);
    expect(h.events).toEqual(events);
    expect(await stored()).toHaveLength(lines);
    // Only the rows that reload the page's lists after adding see the new line there.
    const reloads = ACTIONS.find((a) => a.name === name)?.afterAdd.includes('reloadLists');
    // With `recheck` alone, as in row 1, the line is stored but the page's id list stays empty;
    // with `reloadLists`, as in row 3, the list becomes [106].
    expect(h.page.cartIdList).toEqual(lines > 0 && reloads ? [product.id] : []);
    // A guest's Buy Now sets both login flags just before opening the login page, so they must
    // stay false for actions that never get there.
    const buysNow = events.some((event) => event[1] === '/LoginEmptyState');
    expect(h.page.controllers.login.isLoginBuyNow).toBe(buysNow);
    expect(h.page.controllers.main.isLogin).toBe(buysNow);
  });
});

describe('a product already in the cart (guest), its line at a stale price of 1 and quantity 2', () => {
  // [action, events, stored [price, quantity], cart state [price, quantity]]
  it.each<[ActionName, Event[], number[], number[]]>([
    ['withoutVariationViewCart', [['open', '/CartScreen', true]], [18.5, 2], [18.5, 2]],
    ['withVariationViewCart', [['open', '/CartScreen', true]], [26, 2], [26, 2]],
    ['withoutVariationAddtoCart', [], [1, 2], [18.5, 2]],
    ['withVariationAddtoCart', [], [1, 2], [26, 2]],
    ['withoutVariationBuynow', [login], [18.5, 2], [18.5, 2]],
    ['withVariationBuyNow', [login], [26, 2], [26, 2]],
    ['sheetViewCart', [['closeSheet'], ['open', '/CartScreen', '-']], [18.5, 2], [18.5, 2]],
    ['sheetAddToCart', [], [1, 2], [18.5, 2]],
    ['sheetViewCartWithVariation', [['closeSheet'], ['open', '/CartScreen', '-']], [1, 5], [1, 5]],
    ['sheetAddToCartWithVariation', [], [1, 2], [26, 2]],
    ['sheetBuyNow', [['closeSheet'], login], [18.5, 2], [18.5, 2]],
    ['sheetBuyNowWithVariation', [['closeSheet'], login], [1, 5], [1, 5]],
  ])('%s', async (name, events, storedLine, stateLine) => {
    const { product, variation } = actionProduct(name);
    const h = harness(product, variation);
    await withCart(h, [newCartLine(product, variation, 2)]);
    // The price is made stale in the cart state and then written back, so store and state both
    // start at [1, 2] and any later difference comes from the action.
    h.page.controllers.cart.cartOtherInfoList[0].productPrice = 1;
    PrefData.setCartList(h.page.controllers.cart.cartOtherInfoList);
    // Differs from the line's quantity of 2 on purpose: a 5 in the result shows that the quantity
    // was set, a 2 that the line was only re-pointed.
    h.page.controllers.home.setCurrentQuantity(5);
    // One entry is enough to see whether the action empties the upsell list, which the four View
    // Cart rows do.
    h.page.controllers.cart.upsellList.push(product);
    await h.actions.run(name);
    expect(h.events).toEqual(events);
    expect(await stored()).toEqual([storedLine]);
    expect(memory(h)).toEqual([stateLine]);
    const viewCart = events.some((event) => event[1] === '/CartScreen');
    expect(h.page.controllers.cart.upsellList).toHaveLength(viewCart ? 0 : 1);
  });
});

describe('refreshes', () => {
  // The product's line is already in the cart here, so row 12 navigates too; from an empty cart it
  // would only add the line.
  it.each(ACTIONS.filter((a) => a.navigation !== 'none').map((a) => a.name))(
    '%s re-reads the cart when the opened page closes',
    async (name) => {
      const { product, variation } = actionProduct(name);
      const h = harness(product, variation);
      await withCart(h, [newCartLine(product, variation, 2)]);
      await h.actions.run(name);
      // Taken after the action has finished, so only a redraw caused by the closing page can raise
      // the version.
      const redraws = h.page.controllers.toy.version;
      // The cart is emptied while the page is still open. The id list and the purchase flag can
      // only match this if the return reads them again.
      PrefData.setCartList([]);
      await h.page.controllers.cart.getCartItem();
      await h.closeOpened();
      const row = ACTIONS.find((a) => a.name === name);
      expect(h.page.cartIdList).toEqual([]);
      expect(h.page.controllers.home.purchaseValue.value).toBe(false);
      // The guest list applies because no customer is set. It holds `redrawPage` for the bar's
      // rows 1, 2, 5 and 6; the sheet's rows leave the page's version alone.
      expect(h.page.controllers.toy.version > redraws).toBe(
        row?.onReturn.guest.includes('redrawPage') ?? false,
      );
    },
  );

  // Nothing is put in the cart first, so these four rows take the branch that adds a line. Rows 3
  // and 4 then redraw the page, rows 8 and 10 the sheet.
  it.each(ACTIONS.filter((a) => a.navigation === 'none').map((a) => a.name))(
    '%s redraws the bar or the sheet once the new line is written',
    async (name) => {
      const { product, variation } = actionProduct(name);
      const h = harness(product, variation);
      const redraws = h.page.controllers.toy.version;
      await h.actions.run(name);
      const row = ACTIONS.find((a) => a.name === name);
      expect(h.page.controllers.toy.version > redraws).toBe(
        row?.afterAdd.includes('redrawPage') ?? false,
      );
      expect(h.events.some((event) => event[0] === 'redrawSheet')).toBe(
        row?.afterAdd.includes('redrawSheet') ?? false,
      );
      expect(h.page.cartIdList).toEqual([product.id]);
    },
  );
});

describe('refusals', () => {
  it.each(ACTIONS.filter((a) => a.needsVariation).map((a) => a.name))(
    '%s asks to wait while no variation is selected, changing nothing',
    async (name) => {
      const h = harness(variable(), null);
      // With an empty cart, an action that got past its checks would set this to false. Finding it
      // still true proves that the refusal comes before the coupon reset.
      h.page.controllers.cart.isCouponApply.value = true;
      await h.actions.run(name);
      expect(h.events).toEqual([['toast', 'Please Wait.. Variations are loading']]);
      expect(await stored()).toEqual([]);
      expect(h.page.controllers.cart.isCouponApply.value).toBe(true);
    },
  );

  it.each(ACTIONS.map((a) => [a.name, a.checksStock] as const))(
    '%s on a product out of stock (its variation in stock) refuses: %s',
    async (name, refuses) => {
      const { product, variation } = actionProduct(name);
      // Only the product's record is marked out of stock, while the selected variation keeps its
      // own data: the check looks at the product even when a variation is chosen. View Cart rows
      // skip it.
      const h = harness(demoProduct(product.id ?? 0, { stock_status: 'outofstock' }), variation);
      // The stock check runs before the in-cart test, so a line already in the cart does not get a
      // Buy Now past it.
      await withCart(h, [newCartLine(product, variation, 1)]);
      await h.actions.run(name);
      expect(h.events.some((event) => event[1] === 'Product is out of stock.')).toBe(refuses);
    },
  );
});

describe('only what can be bought', () => {
  const buying = ACTIONS.filter((a) => a.checksStock);
  it.each([
    ['not purchasable', { purchasable: false }, 'This product cannot be bought at the moment.'],
    ['without a price', { price: '' }, 'This product has no price yet and cannot be bought.'],
    ['priced "abc"', { price: 'abc' }, 'This product has no price yet and cannot be bought.'],
    ['priced "-5"', { price: '-5' }, 'This product has no price yet and cannot be bought.'],
  ])('a product %s: Add to Cart and Buy Now say why and add nothing', async (_, changes, why) => {
    for (const { name } of buying) {
      // `beforeEach` runs once for the whole loop, so the store is wiped by hand before each
      // action.
      eraseKeyValueStoresForTesting();
      PrefData.resetForTesting();
      await PrefData.init();
      const { product, variation } = actionProduct(name);
      // The change goes on whatever is being bought: the variation if one is selected, else the
      // product. In the variation case the product itself stays buyable, so the refusal has to
      // come from the variation's own data.
      const refused =
        variation === null
          ? demoProduct(product.id ?? 0, changes)
          : new WooProductVariation({ ...variation, ...changes });
      const h =
        variation === null
          ? harness(refused as WooProduct, null)
          : harness(product, refused as WooProductVariation);
      await h.actions.run(name);
      // The name is compared along with the events so that a failure inside the loop tells which
      // action it was.
      expect({ name, events: h.events }).toEqual({ name, events: [['toast', why]] });
      expect(await stored()).toEqual([]);
    }
  });

  it.each([
    ['the product', 7],
    ['the variation', 3],
  ])('%s with managed stock and no backorders sells at most its stock', async (of, stock) => {
    // The product record is built from the shop's field names with underscores, whereas the
    // variation's constructor below takes the camel-case ones.
    const managed = { manage_stock: true, stock_quantity: stock, backorders_allowed: false };
    const product = of === 'the product' ? demoProduct(106, managed) : variable();
    const variation =
      of === 'the product'
        ? null
        : new WooProductVariation({
            ...chosen(),
            manageStock: true,
            stockQuantity: stock,
            backordersAllowed: false,
          });
    const h = harness(product, variation);
    const add = variation === null ? 'withoutVariationAddtoCart' : 'sheetAddToCartWithVariation';
    // The limit itself is allowed: with a stock of 7, a quantity of 8 is refused and 7 goes
    // through. Going over the limit shows the same toast as being out of stock.
    h.page.controllers.home.setCurrentQuantity(stock + 1);
    await h.actions.run(add);
    expect(h.events).toEqual([['toast', 'Product is out of stock.']]);
    h.page.controllers.home.setCurrentQuantity(stock);
    await h.actions.run(add);
    expect(await stored()).toEqual([[expect.any(Number), stock]]);
  });
});

describe('the rules around the rows', () => {
  // Null and 0 must stay apart: "0" is a real price of 0, while an empty, unreadable or negative
  // price gives null. In the scheduled sale 34 is expected although `sale_price` says 29.00.
  it.each([
    // A sale not started yet: the shop charges the regular price, which is its `price`.
    ['a scheduled sale', { price: '34.00', sale_price: '29.00', regular_price: '34.00' }, 34],
    ['a running sale', { price: '9.99', sale_price: '9.99', regular_price: '12.50' }, 9.99],
    ['a sale "0" that the shop does not charge', { price: '12.50', sale_price: '0' }, 12.5],
    ['a free product', { price: '0', regular_price: '0' }, 0],
    ['no price', { price: '', sale_price: '', regular_price: '' }, null],
    ['a price that is no number', { price: 'abc', regular_price: 'abc' }, null],
    ['a negative price', { price: '-5', regular_price: '-5' }, null],
  ])("the unit price is the shop's `price`: %s", (_case, prices, expected) => {
    expect(cartUnitPrice(demoProduct(106, prices), null)).toBe(expected);
    const variation = WooProductVariation.fromJson({ id: 1, ...prices });
    // The product costs 1 here, so a price wrongly taken from the product instead of the variation
    // would show up as 1.
    expect(cartUnitPrice(demoProduct(106, { price: '1' }), variation)).toBe(expected);
  });

  it('the coupon is reset only when the cart is empty', async () => {
    const h = harness(simple(), null);
    h.page.controllers.cart.isCouponApply.value = true;
    // The first press finds the cart empty and clears the coupon, then adds a line. The second
    // press finds that line, so the coupon set in between survives.
    await h.actions.run('withoutVariationAddtoCart');
    expect(h.page.controllers.cart.isCouponApply.value).toBe(false);
    h.page.controllers.cart.isCouponApply.value = true;
    await h.actions.run('withoutVariationBuynow');
    expect(h.page.controllers.cart.isCouponApply.value).toBe(true);
  });

  it('re-points both lines of one product to the selected variation; the cart opens once', async () => {
    // Both lines of product 124 end up on variation 140 at 26 but stay separate, with quantities 1
    // and 3; they are not merged. The line of product 106 between them must come out unchanged.
    const [first, second] = demoVariations(124);
    const h = harness(variable(), chosen());
    await withCart(h, [
      newCartLine(variable(), first, 1),
      newCartLine(simple(), null, 4),
      newCartLine(variable(), second, 3),
    ]);
    await h.actions.run('withVariationViewCart');
    expect(
      (await PrefData.getCartList()).map((l) => [
        l.productId,
        l.variationId,
        l.productPrice,
        l.quantity,
      ]),
    ).toEqual([
      [124, 140, 26, 1],
      [106, 0, 18.5, 4],
      [124, 140, 26, 3],
    ]);
    expect(h.events.filter((event) => event[0] === 'open')).toHaveLength(1);
  });

  it("row 12's first press only adds the line; the second goes on to the checkout", async () => {
    const h = harness(variable(), chosen());
    // A signed-in customer sends Buy Now to the checkout; without one the second press would open
    // the login page.
    h.page.controllers.main.currentCustomer = WooCustomer.fromJson({ id: 7, email: 'a@b.test' });
    await h.actions.run('sheetBuyNowWithVariation');
    expect(h.events.map((event) => event[0])).toEqual(['loading', 'loaded', 'redrawSheet']);
    expect(h.page.isVariationNotInCart.value).toBe(false);
    // Emptied in place because the effects keep pushing to this same array; a new array would
    // never receive their events.
    h.events.length = 0;
    await h.actions.run('sheetBuyNowWithVariation');
    expect(h.events).toEqual([['closeSheet'], ['open', '/MyCartScreenAfterPayment', 'lines']]);
  });

  it('a signed-in Buy Now hands the checkout the stored lines, the new one included', async () => {
    const h = harness(simple(), null);
    h.page.controllers.main.currentCustomer = WooCustomer.fromJson({ id: 7, email: 'a@b.test' });
    const opened: unknown[] = [];
    // The recorded events reduce the lines to a word, so `open` is wrapped to keep the real
    // argument. The swap works after construction because the actions look `open` up on `effects`
    // at the moment of the call.
    const open = h.actions.effects.open;
    (h.actions.effects as { open: PurchaseEffects['open'] }).open = (name, argument) => {
      opened.push(argument);
      return open(name, argument);
    };
    await h.actions.run('withoutVariationBuynow');
    expect((opened[0] as CartOtherInfo[]).map((line) => line.productId)).toEqual([106]);
    expect(h.page.controllers.login.isLoginBuyNow).toBe(false);
  });

  it('a second press while an action runs sends nothing', async () => {
    const h = harness(simple(), null);
    // The first call marks itself as running before it first waits, so the second, made in the
    // same turn, returns at once. Without that mark both could find the cart empty and add a line.
    await Promise.all([
      h.actions.run('withoutVariationAddtoCart'),
      h.actions.run('withoutVariationAddtoCart'),
    ]);
    expect(await stored()).toHaveLength(1);
  });

  it('the return from the cart page re-reads the cart into the bar', async () => {
    const h = harness(simple(), null);
    await withCart(h, [newCartLine(simple(), null, 3)]);
    const redraws = h.page.controllers.toy.version;
    await h.actions.run('withoutVariationViewCart');
    // Stands for the shopper removing everything on the cart page: three pieces in the cart
    // before, none when the page closes.
    PrefData.setCartList([]);
    await h.page.controllers.cart.getCartItem();
    await h.closeOpened();
    expect(h.page.cartIdList).toEqual([]);
    expect(h.page.controllers.home.purchaseValue.value).toBe(false);
    expect(h.page.controllers.toy.version).toBeGreaterThan(redraws);
  });

  it('a new line without pictures holds "" as its picture', () => {
    // Id 0 and an empty attribute list are how a line says that it has no variation; the
    // re-pointing code writes the same values when none is selected.
    const line = newCartLine(demoProduct(168), null, 1);
    expect([line.productImage, line.variationId, line.variationList]).toEqual(['', 0, []]);
  });
});
