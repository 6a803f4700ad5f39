// The product page's twelve purchase actions: six of the purchase bar, six of the variation sheet.
// All follow one skeleton (variations loaded, stock, coupon reset, in-cart test, change the
// product's lines or add a new one, navigation, refreshes); each row of ACTIONS says which steps
// its button takes. The actions make no store calls: they work on the loaded product and the
// cart kept on the device.
import { CartOtherInfo } from '../../model/cart_other_info';
import type { RouteArgument, RouteName } from '../../routes/app_routes';
import { recoverWith, withFallback } from '../../state/faults';
import { PrefData } from '../../utils/pref_data';
import { cartUnitPrice, purchaseLimit, purchaseRefusal } from '../../utils/buyable';
import { TaxClass } from '../../woocommerce/models/enum_values';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../woocommerce/models/woo_product_variation';
import type { PlantDetailState } from './plant_detail_state';

export type ActionName =
  | 'withoutVariationViewCart'
  | 'withVariationViewCart'
  | 'withoutVariationAddtoCart'
  | 'withVariationAddtoCart'
  | 'withoutVariationBuynow'
  | 'withVariationBuyNow'
  | 'sheetViewCart'
  | 'sheetAddToCart'
  | 'sheetViewCartWithVariation'
  | 'sheetAddToCartWithVariation'
  | 'sheetBuyNow'
  | 'sheetBuyNowWithVariation';

/** re-check: quantity and in-cart flag; reload lists: the page's two id lists from the store. */
export type Refresh = 'recheck' | 'reloadLists' | 'redrawPage' | 'redrawSheet';

export interface ActionRow {
  readonly row: number;
  readonly name: ActionName;
  readonly fromSheet: boolean;
  /** Step 1: no selected variation stops with the "variations are loading" toast. */
  readonly needsVariation: boolean;
  /** Step 2: an out-of-stock product stops with its toast. */
  readonly checksStock: boolean;
  /** Step 4. */
  readonly inCartTest: 'stored' | 'pageList' | 'pageListAndVariation' | 'none';
  /** Step 5: re-point every line of the product, or set the quantity of the selected variation's. */
  readonly change: 'repoint' | 'setQuantity';
  /** The changed lines are written to the stored cart. */
  readonly saved: boolean;
  /** The write and navigation of the in-cart branch need a cart line of the product. */
  readonly needsLineOfProduct: boolean;
  /** Step 6: "Added to cart" snackbar and the refreshes once the new line is written. */
  readonly snackbar: boolean;
  readonly afterAdd: readonly Refresh[];
  /** Step 7: where the action goes, and after which branch. */
  readonly navigation: 'none' | 'cart' | 'buyNow';
  readonly navigatesAfter: 'inCart' | 'either';
  /** "/CartScreen" gets true from the bar, nothing from the sheet. */
  readonly cartArgument: true | undefined;
  /** The checkout gets the stored lines read back, or the cart state's list. */
  readonly checkoutLines: 'stored' | 'state';
  readonly onReturn: { readonly guest: readonly Refresh[]; readonly signedIn: readonly Refresh[] };
  /** Step 8. */
  readonly clearsUpsell: boolean;
  /** The page's `isVariationNotInCart` becomes false after the new line, or after either branch. */
  readonly clearsVariationNotInCart: 'never' | 'newLine' | 'always';
}

const pageReturn = { guest: ['recheck', 'reloadLists', 'redrawPage'], signedIn: [] } as const;
const sheetReturn = { guest: ['reloadLists', 'recheck'], signedIn: [] } as const;
const noReturn = { guest: [], signedIn: [] } as const;

function row(fields: Omit<ActionRow, 'onReturn'> & { onReturn: ActionRow['onReturn'] }): ActionRow {
  // One list for both kinds of shopper unless the row names the signed-in one.
  const signedIn =
    fields.onReturn.signedIn.length > 0 ? fields.onReturn.signedIn : fields.onReturn.guest;
  return { ...fields, onReturn: { guest: fields.onReturn.guest, signedIn } };
}

const viewCart = {
  checksStock: false,
  inCartTest: 'stored',
  change: 'repoint',
  saved: true,
  needsLineOfProduct: true,
  snackbar: true,
  afterAdd: ['recheck'],
  navigation: 'cart',
  navigatesAfter: 'inCart',
  checkoutLines: 'stored',
  clearsUpsell: true,
  clearsVariationNotInCart: 'never',
} as const;

const addToCart = {
  checksStock: true,
  inCartTest: 'pageList',
  change: 'repoint',
  saved: false,
  needsLineOfProduct: false,
  snackbar: true,
  navigation: 'none',
  navigatesAfter: 'inCart',
  cartArgument: undefined,
  checkoutLines: 'stored',
  onReturn: noReturn,
  clearsUpsell: false,
  clearsVariationNotInCart: 'never',
} as const;

const buyNow = {
  checksStock: true,
  inCartTest: 'stored',
  change: 'repoint',
  saved: true,
  needsLineOfProduct: false,
  snackbar: false,
  afterAdd: ['recheck'],
  navigation: 'buyNow',
  navigatesAfter: 'either',
  cartArgument: undefined,
  checkoutLines: 'stored',
  clearsUpsell: false,
  clearsVariationNotInCart: 'never',
} as const;

export const ACTIONS: readonly ActionRow[] = [
  row({
    ...viewCart,
    row: 1,
    name: 'withoutVariationViewCart',
    fromSheet: false,
    needsVariation: false,
    cartArgument: true,
    onReturn: pageReturn,
  }),
  row({
    ...viewCart,
    row: 2,
    name: 'withVariationViewCart',
    fromSheet: false,
    needsVariation: true,
    cartArgument: true,
    onReturn: pageReturn,
  }),
  row({
    ...addToCart,
    row: 3,
    name: 'withoutVariationAddtoCart',
    fromSheet: false,
    needsVariation: false,
    afterAdd: ['recheck', 'reloadLists', 'redrawPage'],
  }),
  row({
    ...addToCart,
    row: 4,
    name: 'withVariationAddtoCart',
    fromSheet: false,
    needsVariation: true,
    afterAdd: ['recheck', 'reloadLists', 'redrawPage'],
  }),
  row({
    ...buyNow,
    row: 5,
    name: 'withoutVariationBuynow',
    fromSheet: false,
    needsVariation: false,
    onReturn: pageReturn,
  }),
  row({
    ...buyNow,
    row: 6,
    name: 'withVariationBuyNow',
    fromSheet: false,
    needsVariation: true,
    onReturn: pageReturn,
  }),
  row({
    ...viewCart,
    row: 7,
    name: 'sheetViewCart',
    fromSheet: true,
    needsVariation: false,
    cartArgument: undefined,
    onReturn: sheetReturn,
  }),
  row({
    ...addToCart,
    row: 8,
    name: 'sheetAddToCart',
    fromSheet: true,
    needsVariation: false,
    afterAdd: ['recheck', 'reloadLists', 'redrawSheet'],
  }),
  row({
    ...viewCart,
    row: 9,
    name: 'sheetViewCartWithVariation',
    fromSheet: true,
    needsVariation: true,
    inCartTest: 'none',
    change: 'setQuantity',
    snackbar: false,
    afterAdd: [],
    cartArgument: undefined,
    onReturn: sheetReturn,
  }),
  row({
    ...addToCart,
    row: 10,
    name: 'sheetAddToCartWithVariation',
    fromSheet: true,
    needsVariation: true,
    inCartTest: 'pageListAndVariation',
    afterAdd: ['reloadLists', 'redrawSheet'],
    clearsVariationNotInCart: 'always',
  }),
  row({
    ...buyNow,
    row: 11,
    name: 'sheetBuyNow',
    fromSheet: true,
    needsVariation: false,
    onReturn: { guest: ['recheck', 'reloadLists'], signedIn: [] },
  }),
  row({
    ...buyNow,
    row: 12,
    name: 'sheetBuyNowWithVariation',
    fromSheet: true,
    needsVariation: true,
    inCartTest: 'pageListAndVariation',
    change: 'setQuantity',
    needsLineOfProduct: true,
    afterAdd: ['reloadLists', 'redrawSheet'],
    navigatesAfter: 'inCart',
    checkoutLines: 'state',
    onReturn: { guest: ['recheck', 'reloadLists'], signedIn: ['reloadLists', 'recheck'] },
    clearsVariationNotInCart: 'newLine',
  }),
];

export function actionRow(name: ActionName): ActionRow {
  const found = ACTIONS.find((action) => action.name === name);
  if (found === undefined) throw new Error(`No purchase action ${name}`);
  return found;
}

export { cartUnitPrice, purchaseLimit, purchaseRefusal } from '../../utils/buyable';

/** The new cart line for the product, the selected variation and the quantity. */
export function newCartLine(
  product: WooProduct,
  variation: WooProductVariation | null,
  quantity: number,
): CartOtherInfo {
  return new CartOtherInfo({
    variationId: variation?.id ?? 0,
    productId: product.id,
    type: product.type,
    productName: product.name,
    productImage: product.images[0]?.src ?? '',
    productPrice: cartUnitPrice(product, variation),
    variationList: variation === null ? [] : [...variation.attributes],
    quantity,
    stockStatus: product.stockStatus,
    taxClass: product.taxClass ?? TaxClass.EMPTY,
  });
}

/** What the actions do to the screen: texts, toasts, the snackbar, the busy mark and pages. */
export interface PurchaseEffects {
  readonly texts: {
    readonly addedToCart: string;
    readonly pleaseWaitVariationsAreLoading: string;
    readonly productIsOutOfStock: string;
    readonly productCannotBeBoughtNow: string;
    readonly productHasNoPrice: string;
  };
  toast(text: string): void;
  snackbar(text: string): void;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** Opens the named page; null when nothing opens, else completes when it closes. */
  open<N extends RouteName>(name: N, argument?: RouteArgument<N>): Promise<unknown> | null;
  closeSheet(): void;
  redrawSheet(): void;
}

/** Runs the purchase actions of one page; a press while an action runs is ignored. */
export class PurchaseActions {
  #running = false;
  #navigating = false;

  constructor(
    readonly page: PlantDetailState,
    readonly effects: PurchaseEffects,
  ) {}

  get isRunning(): boolean {
    return this.#running;
  }

  /**
   * Runs the action; resolves when its own steps are done (not when an opened page closes). A
   * press while a page this one opened is on its way or open is ignored.
   */
  async run(name: ActionName): Promise<void> {
    if (this.#running || this.#navigating) return;
    this.#running = true;
    try {
      await this.#run(actionRow(name));
    } finally {
      this.#running = false;
    }
  }

  async #run(action: ActionRow): Promise<void> {
    const { page, effects } = this;
    const { cart, home, login, main } = page.controllers;
    const product = home.selectedWooProduct;
    if (product === null) return;
    const variation = home.selectedVariation;

    if (action.needsVariation && variation === null) {
      effects.toast(effects.texts.pleaseWaitVariationsAreLoading);
      return;
    }
    if (action.checksStock && product.stockStatus === 'outofstock') {
      effects.toast(effects.texts.productIsOutOfStock);
      return;
    }
    if (action.checksStock) {
      const refusal = purchaseRefusal(product, variation);
      if (refusal !== null) {
        effects.toast(
          refusal === 'notPurchasable'
            ? effects.texts.productCannotBeBoughtNow
            : effects.texts.productHasNoPrice,
        );
        return;
      }
      const limit = purchaseLimit(product, variation);
      if (limit !== null && home.currentQuantity.value > limit) {
        effects.toast(effects.texts.productIsOutOfStock);
        return;
      }
    }
    if (cart.cartOtherInfoList.length === 0) cart.changeCoupon(false);

    const inCart = await this.#inCart(action, product);
    let navigate = false;
    if (inCart) {
      const ofProduct = cart.cartOtherInfoList.filter((line) => line.productId === product.id);
      if (!action.needsLineOfProduct || ofProduct.length > 0) {
        this.#changeLines(action, product, variation);
        if (action.saved) await cart.alreadyAddItem();
        navigate = action.navigation !== 'none';
      }
    } else {
      await effects.showLoading();
      if (action.snackbar) effects.snackbar(effects.texts.addedToCart);
      await cart.addItemInfo(newCartLine(product, variation, home.currentQuantity.value));
      await effects.hideLoading();
      await this.#refresh(action.afterAdd);
      if (action.clearsVariationNotInCart === 'newLine') page.isVariationNotInCart.value = false;
      navigate = action.navigation !== 'none' && action.navigatesAfter === 'either';
    }
    if (action.clearsVariationNotInCart === 'always') page.isVariationNotInCart.value = false;

    if (navigate) {
      const guest = main.currentCustomer === null;
      if (action.fromSheet) effects.closeSheet();
      let closed: Promise<unknown> | null;
      if (action.navigation === 'cart') {
        closed = effects.open('/CartScreen', action.cartArgument);
      } else if (guest) {
        login.setLoginIsBuynow(true);
        main.changeIsLogin(true);
        closed = effects.open('/LoginEmptyState');
      } else {
        const lines =
          action.checkoutLines === 'stored' ? await storedLines() : cart.cartOtherInfoList;
        closed = effects.open('/MyCartScreenAfterPayment', lines);
      }
      const onReturn = guest ? action.onReturn.guest : action.onReturn.signedIn;
      if (closed !== null) this.#navigating = true;
      closed?.then(
        () => {
          this.#navigating = false;
          return this.#refresh(onReturn);
        },
        (error: unknown) => {
          this.#navigating = false;
          recoverWith('Opening the next page failed', error, undefined);
        },
      );
    }
    if (action.clearsUpsell) cart.creatUpsellListClear();
  }

  async #inCart(action: ActionRow, product: WooProduct): Promise<boolean> {
    const id = product.id ?? -1;
    switch (action.inCartTest) {
      case 'stored':
        // As the cart builders' `checkIsCartAlreadyAdded`, without their views.
        return (await storedLines()).some((line) => line.productId === id);
      case 'pageList':
        return this.page.cartIdList.includes(id);
      case 'pageListAndVariation':
        return this.page.cartIdList.includes(id) && !this.page.isVariationNotInCart.value;
      case 'none':
        return true;
    }
  }

  #changeLines(action: ActionRow, product: WooProduct, variation: WooProductVariation | null) {
    const { cart, home } = this.page.controllers;
    // A variation that cannot be bought at a price takes no line over.
    if (action.change === 'repoint' && cartUnitPrice(product, variation) === null) return;
    for (const line of cart.cartOtherInfoList) {
      if (line.productId !== product.id) continue;
      if (action.change === 'repoint') {
        line.variationId = variation?.id ?? 0;
        line.variationList = variation === null ? [] : [...variation.attributes];
        line.productPrice = cartUnitPrice(product, variation);
      } else if (line.variationId === (variation?.id ?? 0)) {
        line.quantity = home.currentQuantity.value;
      }
    }
  }

  async #refresh(steps: readonly Refresh[]): Promise<void> {
    for (const step of steps) {
      switch (step) {
        case 'recheck':
          this.page.checkAlreadyInCart();
          break;
        case 'reloadLists':
          await this.page.getCartIdList();
          await this.page.getVariationIdList();
          break;
        case 'redrawPage':
          this.page.controllers.toy.update();
          break;
        case 'redrawSheet':
          this.effects.redrawSheet();
          break;
      }
    }
  }
}

/** The stored cart lines; a stored cart that cannot be read counts as empty. */
function storedLines(): Promise<CartOtherInfo[]> {
  return withFallback('Reading the stored cart failed', () => PrefData.getCartList(), []);
}
