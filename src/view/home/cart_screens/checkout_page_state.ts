// What the checkout page holds and does, apart from drawing and confirming: opening, the delivery
// address, the shipping reloads, the taxes and the coupon form. "Confirm payment" is in
// checkout_confirm_actions.ts.
import { CartControllerNew } from '../../../controller/cart_controller_new';
import {
  type HomeMainScreenController,
  homeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import type { S } from '../../../generated/l10n';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { navigation } from '../../../state/navigation';
import { Observable } from '../../../state/observable';
import { Get } from '../../../state/registry';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import { applyCouponCode, type CouponDeps, recheckCoupon, removeCouponCode } from './cart_logic';
import type { PaymentStep } from './checkout_payment';
import {
  chooseShippingMethod,
  deliveryAddressOf,
  type ShippingDeps,
  ShippingMethodLoader,
  taxAddressOf,
} from './checkout_shipping';
import { type PagePricing, isMethodOffered, pagePricing } from './checkout_pricing';
import { couponTexts } from './coupon_texts';
import { CheckoutConfirmActions } from './checkout_confirm_actions';
import { storeFailureText } from '../../../utils/store_failure_text';

/** The coupon in use is checked again this long after the page opens. */
export const COUPON_RECHECK_DELAY_MS = 200;

function failureText(error: unknown, noInternet: string): string {
  return storeFailureText(error, { noInternet });
}

/** The shared controllers the checkout works with. */
export interface CheckoutControllers {
  readonly cart: CartControllerNew;
  readonly home: HomeScreenController;
  readonly productData: ProductDataController;
  readonly storage: StorageController;
  readonly main: HomeMainScreenController;
}

/** The checkout's controllers outside a view: the live ones, created when missing. */
export function sharedCheckoutControllers(): CheckoutControllers {
  return {
    cart: Get.shared(CartControllerNew, () => new CartControllerNew()),
    home: Get.shared(HomeScreenController, () => new HomeScreenController()),
    productData: Get.shared(ProductDataController, () => new ProductDataController()),
    storage: Get.shared(StorageController, () => new StorageController()),
    main: homeMainScreenController(),
  };
}

/** What the page shows and looks up outside the shop: toasts, money texts, country codes. */
export interface CheckoutUi {
  toast(text: string): void;
  /** The money text of a decimal text. */
  money(amount: string): string;
  /** The upper-case ISO code of a country name; "" for a name the table does not hold. */
  countryCode(name: string): Promise<string>;
  /** The shop's message with its character references decoded. */
  plain(text: string): string;
  /**
   * The created order's total differs from the one confirmed: shows the shop's total (a money
   * text) and resolves true when the shopper confirms it.
   */
  confirmShopTotal(total: string): Promise<boolean>;
  /** The payment step of a gateway id; null for an id without one. */
  stepFor(gatewayId: string): PaymentStep | null;
  /** The settings the gateway's step needs that this build lacks. */
  missingSettingsFor(gatewayId: string): string[];
}

export class CheckoutPageState {
  readonly cart: CartControllerNew;
  readonly home: HomeScreenController;
  readonly productData: ProductDataController;
  readonly storage: StorageController;
  readonly main: HomeMainScreenController;
  readonly loader = new ShippingMethodLoader();
  /** Product tax of the cart lines. */
  readonly taxTotal = new Observable<number>(0);
  #texts: S;
  #mounted = false;
  #recheck: ReturnType<typeof setTimeout> | null = null;
  /** "Confirm payment" and the order it places. */
  readonly actions: CheckoutConfirmActions;

  constructor(
    readonly cartLines: readonly CartOtherInfo[],
    texts: S,
    readonly ui: CheckoutUi,
    controllers: CheckoutControllers = sharedCheckoutControllers(),
  ) {
    this.#texts = texts;
    ({
      cart: this.cart,
      home: this.home,
      productData: this.productData,
      storage: this.storage,
      main: this.main,
    } = controllers);
    this.actions = new CheckoutConfirmActions(this);
  }

  /** The texts of the current language, for toasts and the confirmation. */
  setTexts(texts: S): void {
    this.#texts = texts;
  }

  get texts(): S {
    return this.#texts;
  }

  /** True while the page is open. */
  get mounted(): boolean {
    return this.#mounted;
  }

  get shippingDeps(): ShippingDeps {
    return {
      home: this.home,
      cart: this.cart,
      productData: this.productData,
      homeMain: this.main,
      cartLines: this.cartLines,
      shippingTax: (method) => {
        const pricing = this.pricingWith(method);
        return pricing.kind === 'priced' ? pricing.cart.shippingTax : 0;
      },
      offered: (method) => isMethodOffered(method, this.pricingWith(null), this.pricingParts()),
    };
  }

  /** The delivery address as the tax rates read it; null while it has no country. */
  taxAddress() {
    const address = this.home.selectedAddress;
    if (address === null || (address.country ?? '').trim() === '') return null;
    return taxAddressOf(address, this.productData.countryList);
  }

  pricingParts() {
    return {
      lines: this.cartLines,
      cart: this.cart,
      data: this.productData,
      address: this.taxAddress(),
      email: this.main.currentCustomer?.billing?.email ?? '',
    };
  }

  /** The cart priced at the delivery address with the method (the chosen one when absent). */
  pricingWith(method: ModelShippingMethod | null | undefined): PagePricing {
    // Without a delivery address the figures are the shop's base address's (Confirm stays grey).
    return pagePricing({
      ...this.pricingParts(),
      method: method === undefined ? this.home.selectedShipping : method,
    });
  }

  /** The checkout's figures as the shop will price the order. */
  pricing(): PagePricing {
    const pricing = this.pricingWith(undefined);
    // Without the store clients a missing part never arrives: say so rather than wait.
    return pricing.kind === 'waiting' && this.main.wooCommerceAPI === null
      ? { kind: 'failed' }
      : pricing;
  }

  get couponDeps(): CouponDeps {
    return {
      cart: this.cart,
      data: this.productData,
      app: this.main,
      texts: couponTexts(this.#texts, this.ui),
      toast: (text) => this.ui.toast(text),
    };
  }

  /** The page opened: cart, delivery address, shipping methods, tax, coupon re-check, lines. */
  open(): void {
    this.#mounted = true;
    this.loadPricingParts();
    void this.cart.getCartItem();
    this.takeDeliveryAddress();
    this.loadShipping();
    this.computeTax();
    this.#recheck = setTimeout(() => {
      void recheckCoupon(this.couponDeps, true).then(() => {
        if (this.#mounted) this.computeTax();
      });
    }, COUPON_RECHECK_DELAY_MS);
    void this.cart.createLineItems();
  }

  close(): void {
    this.#mounted = false;
    if (this.#recheck !== null) clearTimeout(this.#recheck);
    this.actions.close();
  }

  /** Reads again the tax rates and tax settings that are missing or failed. */
  loadPricingParts(): void {
    const api = this.main.wooCommerceAPI;
    const data = this.productData;
    if (api === null) return;
    const after = () => {
      if (this.#mounted) this.computeTax();
    };
    if (!data.taxListRead || data.loadFailed('taxes')) void data.getAllTaxList(api).then(after);
    if (data.pricingSettings === null || data.loadFailed('pricing_settings')) {
      void data.getPricingSettings(api).then(after);
    }
  }

  /**
   * Works the taxes out again at the delivery address; a chosen method the shop no longer offers
   * (free shipping below its rule now) gives way to the first one it offers.
   */
  computeTax(): void {
    const chosen = this.home.selectedShipping;
    const deps = this.shippingDeps;
    if (chosen !== null && !deps.offered!(chosen)) {
      const index = this.home.shippingMethods.findIndex((method) => deps.offered!(method));
      if (index >= 0) chooseShippingMethod(deps, index);
      else {
        this.home.cleareShipping();
        this.home.changeShippingIndex(-1);
        this.cart.shippingLines = [];
      }
    }
    const pricing = this.pricing();
    const priced = pricing.kind === 'priced' ? pricing.cart : null;
    this.taxTotal.value = priced?.cartTax ?? 0;
    this.home.changeShippingTax(priced?.shippingTax ?? 0);
  }

  loadShipping(): void {
    void this.loader.load(this.shippingDeps).then((outcome) => {
      if (outcome !== 'failed' || !this.#mounted) return;
      const failed = this.loader.methods.state;
      if (failed.status === 'failed') {
        this.ui.toast(failureText(failed.error, this.#texts.noInternetConnection));
      }
    });
  }

  /** The delivery address from the customer's shipping or billing address, as the box says. */
  takeDeliveryAddress(): void {
    const customer = this.main.currentCustomer;
    if (customer === null) return;
    this.home.selectedAddress = deliveryAddressOf(
      this.cart.isDifferentAddress ? customer.shipping : customer.billing,
    );
  }

  chooseMethod(index: number): void {
    chooseShippingMethod(this.shippingDeps, index);
  }

  // Addresses.

  async openAddressForm(): Promise<void> {
    await navigation.toNamed('/AddBillingAddress', { home: false });
    if (!this.#mounted) return;
    this.afterAddressChange();
  }

  async onShippingSection(): Promise<void> {
    const customer = this.main.currentCustomer;
    if (customer !== null && (customer.shipping?.city ?? '') !== '') {
      this.ui.toast(this.#texts.youHaveAlreadyAddedTheAddressPleaseSelectCheakbox);
      return;
    }
    this.cart.update();
    this.cart.setDifferentAddreesPosTrue();
    await navigation.toNamed('/AddBillingAddress', { home: false });
    if (!this.#mounted) return;
    // Left without saving: the delivery address stays the one before.
    if ((this.main.currentCustomer?.shipping?.city ?? '') === '')
      this.cart.setDifferentAddreesPos();
    this.afterAddressChange();
  }

  /**
   * The delivery address may have changed (a card's Edit, the address form, ship elsewhere): it
   * is taken again, its zone's methods read again, and the taxes worked out again.
   */
  afterAddressChange(): void {
    this.takeDeliveryAddress();
    this.computeTax();
    this.loadShipping();
  }

  toggleDifferentAddress(): void {
    const { home, cart } = this;
    home.cleareShipping();
    home.clearShippingMethod();
    if (cart.isDifferentAddress) cart.setDifferentAddreesPos();
    else cart.setDifferentAddreesPosTrue();
    const customer = this.main.currentCustomer;
    home.selectedAddress = deliveryAddressOf(
      cart.isDifferentAddress ? (customer?.shipping ?? null) : (customer?.billing ?? null),
    );
    this.computeTax();
    this.loadShipping();
    home.changeShippingIndex(-1);
    home.changeShippingTax(0);
    cart.shippingLines = [];
  }

  // Coupon.

  async applyCoupon(code: string): Promise<void> {
    if (code === '') return;
    if ((await applyCouponCode(code, this.couponDeps)) && this.#mounted) this.computeTax();
  }

  removeCoupon(): void {
    removeCouponCode(this.couponDeps);
    this.computeTax();
  }

  /** Opens the coupon list; afterwards the tax follows the coupon it may have applied. */
  async viewAllCoupons(): Promise<boolean> {
    await navigation.toNamed('/CoupanScreen');
    if (!this.#mounted) return false;
    this.computeTax();
    return true;
  }
}
