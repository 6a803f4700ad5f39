// What the checkout page does, apart from drawing: opening, the delivery address, the shipping
// reloads, the coupon form, and "Confirm payment" with its debounce and order placement.
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { couponRefusalTexts } from '../../../controller/coupon_check';
import {
  type HomeMainScreenController,
  homeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { putOrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import type { S } from '../../../generated/l10n';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { loadingIndicator } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import { Observable } from '../../../state/observable';
import { recoverWith } from '../../../state/faults';
import { Get } from '../../../state/registry';
import { clearMyOrderCacheCache } from '../../../utils/category_cache';
import { placeAttemptOrder } from '../../../woocommerce/calls/order_attempt';
import type { ShopOrderRequest } from '../../../woocommerce/calls/orders';
import { ModelItems } from '../../../woocommerce/models/model_items';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { checkCartWithShop } from './cart_reread';
import { applyCouponCode, type CouponDeps, recheckCoupon, removeCouponCode } from './cart_logic';
import { attemptBasis, attemptKeyFor, closeAttempt } from './checkout_attempt';
import type { CheckoutPaymentContext, PaymentStep, PlaceOrderOptions } from './checkout_payment';
import {
  chooseShippingMethod,
  deliveryAddressOf,
  type ShippingDeps,
  ShippingMethodLoader,
  taxAddressOf,
} from './checkout_shipping';
import { type PagePricing, isMethodOffered, pagePricing } from './checkout_pricing';
import { decimalText, type TotalInputs } from './checkout_totals';
import { cents, twoDecimals } from './payments/payment_amounts';
import { endOrder } from './payments/order_outcome';
import { missingSettingText, storeFailureText } from '../../../utils/store_failure_text';

/** The confirm action runs this long after the last of a series of taps. */
export const CONFIRM_DEBOUNCE_MS = 500;
/** The coupon in use is checked again this long after the page opens. */
export const COUPON_RECHECK_DELAY_MS = 200;

/** Runs once the current frame has been drawn. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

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

export function couponTexts(s: S, ui: CheckoutUi) {
  return {
    ...couponRefusalTexts(s),
    invalidCode: s.pleaseEnterValidCouponCode,
    noInternet: s.noInternetConnection,
    money: (amount: number) => ui.money(decimalText(amount)),
    applied: (code: string) => `Apply ${code} Coupon Successfully`,
    removed: (code: string) => `Remove ${code} Coupon Successfully`,
  };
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
  #debounce: ReturnType<typeof setTimeout> | null = null;
  #confirming = false;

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
  }

  /** The texts of the current language, for toasts and the confirmation. */
  setTexts(texts: S): void {
    this.#texts = texts;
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

  totalInputs(): TotalInputs {
    return {
      lines: this.cartLines,
      coupon: { applied: this.cart.isCouponApply.value, discount: this.cart.couponDiscount },
      taxTotal: this.taxTotal.value,
      shippingTax: this.home.shippingTax.value,
      method: this.home.selectedShipping,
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
    if (this.#debounce !== null) clearTimeout(this.#debounce);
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

  // Confirm.

  /** A tap on "Confirm payment": the action runs once, 500 ms after the last of quick taps. */
  confirmTap(): void {
    if (this.#debounce !== null) clearTimeout(this.#debounce);
    this.#debounce = setTimeout(() => {
      this.#debounce = null;
      // One order for one confirmation: taps while a payment step runs send nothing.
      if (this.#confirming || this.productData.isLoading.value) return;
      this.#confirming = true;
      void this.onConfirmPayment().finally(() => {
        this.#confirming = false;
      });
    }, CONFIRM_DEBOUNCE_MS);
  }

  /** Prepares the payment and runs the chosen gateway's step. */
  async onConfirmPayment(): Promise<void> {
    const { productData, home, cart, main } = this;
    productData.update();
    if (loadingIndicator.isShow) return;
    const gateway = productData.paymentGatewayList[productData.selectedPaymentIndex.value];
    if (gateway === undefined) return;
    this.storage.selectedPaymentGateway = gateway;
    main.getCurrency();
    const currency = main.currentCurrency?.code ?? null;
    if (currency === null) {
      // The currency read failed: say so; the tap after it has arrived goes on.
      this.ui.toast(this.#texts.noInternetConnection);
      return;
    }
    const address = home.selectedAddress;
    if (address === null || this.taxAddress() === null) return;
    if (!(await this.checkLinesWithShop())) return;
    const pricing = this.pricing();
    if (pricing.kind !== 'priced') {
      if (pricing.kind === 'refused') this.ui.toast(this.ui.plain(pricing.message));
      return;
    }
    const priced = pricing.cart;
    const countryCode = await this.ui.countryCode(address.country ?? '');
    const tax = priced.totalTax;
    const paymentItems = cart.cartOtherInfoList.map(
      (line) =>
        new ModelItems({
          name: line.productName,
          quantity: line.quantity,
          price: decimalText(line.productPrice ?? 0),
          currency,
          tax: tax === 0 ? '0' : decimalText(tax),
        }),
    );
    const step = this.ui.stepFor(gateway.id);
    const customer = main.currentCustomer;
    if (step === null || customer === null) return;
    // A gateway this build has no settings for places no order: the toast names what is missing.
    const missing = this.ui.missingSettingsFor(gateway.id);
    if (missing.length > 0) {
      this.ui.toast(missingSettingText(missing));
      return;
    }
    const context: CheckoutPaymentContext = {
      gateway,
      checkout: {
        customer,
        deliveryAddress: address,
        shippingAddress: customer.shipping,
        cartLines: this.cartLines,
        paymentItems,
        countryCode,
      },
      totals: {
        subTotal: decimalText(priced.subtotal),
        discount: decimalText(priced.discountTotal),
        shipping: decimalText(priced.shippingTotal),
        tax: decimalText(tax),
        total: decimalText(priced.total),
      },
      currency,
      busy: productData.isLoading,
      placeOrder: (options) => this.placeOrder(options, context),
      finishOrder: () => this.finishOrder(),
    };
    try {
      await step(context);
    } catch (error) {
      productData.isLoading.value = false;
      const text = failureText(error, this.#texts.noInternetConnection);
      this.ui.toast(recoverWith('checkout payment step', error, text));
    }
  }

  /**
   * The checkout's lines checked with the shop once more before the payment: prices, availability
   * and stock as the shop has them now. False, with a toast and the page redrawn, on a change.
   */
  async checkLinesWithShop(): Promise<boolean> {
    const { productData } = this;
    const texts = this.#texts;
    productData.isLoading.value = true;
    let checked: boolean;
    try {
      checked = await checkCartWithShop(this.cartLines as CartOtherInfo[], {
        cart: this.cart,
        app: this.main,
        texts: {
          noInternet: texts.noInternetConnection,
          outOfStock: texts.productIsOutOfStock,
          pricesChanged: texts.cartPricesChanged,
          noLongerAvailable: texts.cartProductsNoLongerAvailable,
        },
        toast: (text) => this.ui.toast(text),
      });
    } finally {
      productData.isLoading.value = false;
    }
    if (!checked) this.cart.update();
    return checked && this.cartLines.length > 0;
  }

  /**
   * Creates the order once per checkout attempt (a lost answer is looked up by its key); null on
   * a refusal (whose message shows), on a lost answer with no order found ("No internet
   * connection"), or without store clients. The
   * created order's total is what is paid: when it differs from the total the shopper confirmed,
   * the shop's total shows and must be confirmed again (else the order is cancelled and null
   * comes back); the context then carries the order's figures and currency.
   */
  async placeOrder(
    options: PlaceOrderOptions,
    context?: CheckoutPaymentContext,
  ): Promise<WooGetCreatedOrder | null> {
    const { main, home, cart, productData } = this;
    const woo = main.wooCommerce;
    const customer = main.currentCustomer;
    const address = home.selectedAddress;
    if (woo === null || main.wooCommerceAPI === null || customer === null || address === null) {
      return null;
    }
    const request: ShopOrderRequest = {
      customer,
      lineItems: cart.lineItems,
      paymentMethod: options.paymentMethod,
      setPaid: options.setPaid,
      address,
      couponLines: cart.couponLines,
      shippingLines: cart.shippingLines,
    };
    // One order per checkout attempt: a lost answer is looked up by the attempt's key.
    const attemptKey = attemptKeyFor(attemptBasis(request));
    const result = await placeAttemptOrder(woo, { ...request, attemptKey });
    if (result.kind !== 'placed') {
      productData.isLoading.value = false;
      this.ui.toast(
        result.kind === 'lost' ? this.#texts.noInternetConnection : this.ui.plain(result.message),
      );
      return null;
    }
    closeAttempt();
    const order = result.order;
    if (context !== undefined && !(await this.#takeShopTotal(order, context))) return null;
    const confirm = putOrderConfirmScreenController();
    confirm.setOrederDetail(String(order.id), String(order.status));
    confirm.setOrderTotal(order.total, order.currency);
    this.storage.quantity.value = 1;
    return order;
  }

  /** Hands the created order's figures to the step; false when the shopper declined them. */
  async #takeShopTotal(
    order: WooGetCreatedOrder,
    context: CheckoutPaymentContext,
  ): Promise<boolean> {
    const shopTotal = twoDecimals(order.total ?? '');
    const currency = order.currency ?? context.currency;
    const differs =
      shopTotal === null ||
      cents(shopTotal) !== cents(context.totals.total) ||
      currency !== context.currency;
    if (differs) {
      const busy = this.productData.isLoading.value;
      this.productData.isLoading.value = false;
      const again =
        shopTotal !== null && (await this.ui.confirmShopTotal(this.ui.money(shopTotal)));
      if (!again) {
        if (order.id !== null) await endOrder(order.id, 'cancelled');
        return false;
      }
      this.productData.isLoading.value = busy;
    }
    const figure = (text: string | null, fallback: string) => twoDecimals(text ?? '') ?? fallback;
    context.totals = {
      subTotal: context.totals.subTotal,
      discount: figure(order.discountTotal, context.totals.discount),
      shipping: figure(order.shippingTotal, context.totals.shipping),
      tax: figure(order.totalTax, context.totals.tax),
      total: shopTotal ?? context.totals.total,
    };
    context.currency = currency;
    return true;
  }

  /** A placed order: the cart and the coupon are emptied and the confirmation opens. */
  finishOrder(): void {
    const { cart } = this;
    this.productData.isLoading.value = false;
    void cart.clearCart();
    cart.changeCoupon(false);
    cart.changeInputCoupon('');
    cart.couponController.text = '';
    this.storage.quantity.value = 1;
    const texts = this.#texts;
    afterFrame(() => {
      clearMyOrderCacheCache();
      navigation.toNamed('/OrderConfirmScreen', [
        texts.yourOrderHasBeenReceived,
        texts.thankYouForShoppingWithUs,
      ]);
    });
  }
}

/** The reasons Confirm stays grey, in order; false means it is active. */
export function confirmBlocked(
  main: Pick<HomeMainScreenController, 'currentCustomer'>,
  home: HomeScreenController,
  productData: ProductDataController,
  pricing?: PagePricing,
): boolean {
  const customer = main.currentCustomer;
  if (customer === null) return true;
  if ((customer.billing?.city ?? '') === '') return true;
  if (home.shippingIndex.value === -1) return true;
  if (productData.selectedPaymentIndex.value === -1) return true;
  if (home.selectedShipping === null) return true;
  const address = home.selectedAddress;
  // An empty delivery address never reaches an order.
  if (address === null || (address.country ?? '') === '' || (address.city ?? '') === '') {
    return true;
  }
  return pricing !== undefined && pricing.kind !== 'priced';
}
