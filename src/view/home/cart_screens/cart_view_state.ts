// What the cart page and the cart tab do, apart from drawing: the opening reads, the stored cart
// read anew on every change of the cart, the quantity and delete taps with their delayed reload
// and coupon check, the favourites of the upsell strip and "Proceed to Payment".
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import {
  type HomeMainScreenController,
  homeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { homeScreenController } from '../../../controller/home_screen_controller';
import type { ProductDataController } from '../../../controller/product_data_controller';
import { S } from '../../../generated/l10n';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { withFallback } from '../../../state/faults';
import { Loadable } from '../../../state/loadable';
import { navigation } from '../../../state/navigation';
import { Observable } from '../../../state/observable';
import { pressDuringMove } from '../../../state/page_moves';
import { sendToPlanDetail } from '../../../utils/constant_shell';
import { PrefData } from '../../../utils/pref_data';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { selectMainTab, showMainTab } from '../home_main_screen/show_main_tab';
import { getupsell, PageTimers, recheckCoupon, removeCouponCode } from './cart_logic';
import {
  type CartVariant,
  couponDeps,
  loadCartPricingParts,
  OPEN_RECHECK_DELAY_MS,
  proceedToPayment,
  QUANTITY_RECHECK_DELAY_MS,
  RELOAD_DELAY_MS,
  UPSELL_HERO_PREFIX,
} from './cart_view_actions';

/** The controllers the cart works with. */
export interface CartViewControllers {
  readonly cart: CartControllerNew;
  readonly data: ProductDataController;
}

export class CartViewState {
  /** The stored cart, read anew on every rebuild of the cart; the later read wins. */
  readonly stored = new Loadable<CartOtherInfo[]>('Reading the stored cart');
  /** The favourite product ids, as the upsell strip's hearts show them. */
  readonly favouriteIds = new Observable<string[]>([]);
  readonly #timers = new PageTimers();
  readonly cart: CartControllerNew;
  readonly data: ProductDataController;

  constructor(
    readonly variant: CartVariant,
    { cart, data }: CartViewControllers,
  ) {
    this.cart = cart;
    this.data = data;
  }

  get app(): HomeMainScreenController {
    return homeMainScreenController();
  }

  get hasClients(): boolean {
    return this.app.wooCommerce !== null && this.app.wooCommerceAPI !== null;
  }

  /** The opening steps; the returned function ends what is still pending. */
  open(): () => void {
    const { cart, data, app } = this;
    void cart.getCartItem();
    void this.reloadCart();
    const clients = this.hasClients;
    if (clients || this.variant === 'tab') {
      this.#timers.schedule('recheck', OPEN_RECHECK_DELAY_MS, () => this.recheck(true));
    }
    const defer = setTimeout(() => {
      this.readFavourites();
      void getupsell(cart, this.app);
    }, 0);
    if (clients) void data.getAllFavouriteList();
    if (clients) loadCartPricingParts(data);
    void cart.createLineItems();
    if (clients && data.featuredProductList.length === 0 && app.wooCommerceAPI !== null) {
      void data.getNewArrivalProductList(app.wooCommerceAPI).then(() => data.update());
    }
    return () => {
      clearTimeout(defer);
      this.#timers.cancelAll();
    };
  }

  readStored(): void {
    void this.stored.load(() => PrefData.getCartList());
  }

  /** The stored cart into the controller; an unreadable one leaves the page as it is. */
  reloadCart(): Promise<void> {
    return withFallback(
      'Reading the stored cart',
      async () => this.cart.getCartList(await PrefData.getCartList()),
      undefined,
    );
  }

  readFavourites(): void {
    this.favouriteIds.value = new PrefData().getFavouriteList();
  }

  recheck(reset: boolean): void {
    void recheckCoupon(couponDeps(S.current()), reset);
  }

  #afterChange(): void {
    this.#timers.schedule('reload', RELOAD_DELAY_MS, () => void this.reloadCart());
    this.#timers.schedule('recheck', QUANTITY_RECHECK_DELAY_MS, () => this.recheck(false));
  }

  minus(index: number): void {
    const { cart } = this;
    if ((cart.cartOtherInfoList[index]?.quantity ?? 0) > 1) void cart.decreaseQuantity(index);
    this.#afterChange();
  }

  plus(index: number): void {
    void this.cart.increaseQuantity(index);
    this.#afterChange();
  }

  /** The delete dialog's Yes: the dialog closes, the line goes, the cart follows. */
  remove(line: CartOtherInfo): void {
    const { cart } = this;
    navigation.back();
    void cart.removeItemInfo(line.productName, line.variationId).then(() => {
      this.#timers.schedule('reload', RELOAD_DELAY_MS, () => void this.reloadCart());
      this.#timers.schedule('recheck', this.variant === 'tab' ? 200 : 300, () =>
        this.recheck(false),
      );
      this.#timers.schedule('empty', RELOAD_DELAY_MS, () => {
        if (cart.cartOtherInfoList.length === 0) cart.changeInputCoupon('');
      });
      setTimeout(() => void getupsell(cart, homeMainScreenController()), 0);
    });
  }

  removeCoupon(): void {
    removeCouponCode(couponDeps(S.current()));
    this.#timers.schedule('recheck', 200, () => this.recheck(true));
  }

  retryPricing(): void {
    loadCartPricingParts(this.data);
  }

  back(times: number): void {
    for (let i = 0; i < times; i += 1) navigation.back();
  }

  /** The empty cart's "Add Product": the Home tab (the page also opens the tab shell). */
  addProduct(): void {
    if (this.variant === 'page') showMainTab(0);
    else selectMainTab(0);
  }

  proceed(event?: unknown): void {
    // A tap of a quick series made while this page was still opening was meant for the page before.
    if (pressDuringMove(event)) return;
    const s = S.current();
    void proceedToPayment(this.cart, {
      noInternet: s.noInternetConnection,
      outOfStock: s.productIsOutOfStock,
      pricesChanged: s.cartPricesChanged,
      noLongerAvailable: s.cartProductsNoLongerAvailable,
    });
  }

  toggleFavourite(product: WooProduct): void {
    const id = String(product.id);
    const held = this.favouriteIds.value;
    const next = held.includes(id) ? held.filter((other) => other !== id) : [...held, id];
    this.favouriteIds.value = next;
    new PrefData().setFavouriteList(next);
    if (this.hasClients) void this.data.getAllFavouriteList();
  }

  /** An upsell card's tap: the product page of that product. */
  openUpsell(product: WooProduct, index: number): void {
    const home = homeScreenController();
    home.setSelectedWooProduct(product);
    home.clearProductVariation();
    const image = product.images?.[0]?.src ?? '';
    sendToPlanDetail(String(product.id), `${UPSELL_HERO_PREFIX[this.variant]}${index}${image}`, {
      function: () => this.readFavourites(),
    });
  }

  /** "View All" of the upsell strip; the favourites are read again when it closes. */
  viewAllUpsells(): void {
    const closed = navigation.toNamed('/UpsellProductScreen');
    void closed?.then(() => this.readFavourites());
  }
}
