// "Confirm payment" at the checkout: the debounce of quick taps, the last checks, the order placed
// once per checkout attempt, the shop's total confirmed when it differs, and the finish.
import { putOrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { HomeScreenController } from '../../../controller/home_screen_controller';
import type { ProductDataController } from '../../../controller/product_data_controller';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { recoverWith } from '../../../state/faults';
import { loadingIndicator } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import { clearMyOrderCacheCache } from '../../../utils/category_cache';
import { missingSettingText, storeFailureText } from '../../../utils/store_failure_text';
import { placeAttemptOrder } from '../../../woocommerce/calls/order_attempt';
import type { ShopOrderRequest } from '../../../woocommerce/calls/orders';
import { ModelItems } from '../../../woocommerce/models/model_items';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { checkCartWithShop } from './cart_reread';
import { attemptBasis, attemptKeyFor, closeAttempt } from './checkout_attempt';
import type { CheckoutPageState } from './checkout_page_state';
import type { CheckoutPaymentContext, PlaceOrderOptions } from './checkout_payment';
import type { PagePricing } from './checkout_pricing';
import { decimalText } from './checkout_totals';
import { endOrder } from './payments/order_outcome';
import { cents, twoDecimals } from './payments/payment_amounts';

/** The confirm action runs this long after the last of a series of taps. */
export const CONFIRM_DEBOUNCE_MS = 500;

function failureText(error: unknown, noInternet: string): string {
  return storeFailureText(error, { noInternet });
}

/** Runs once the current frame has been drawn. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

export class CheckoutConfirmActions {
  #debounce: ReturnType<typeof setTimeout> | null = null;
  #confirming = false;

  constructor(private readonly page: CheckoutPageState) {}

  /** The page closed: a pending tap runs no more. */
  close(): void {
    if (this.#debounce !== null) clearTimeout(this.#debounce);
  }

  /** A tap on "Confirm payment": the action runs once, 500 ms after the last of quick taps. */
  confirmTap(): void {
    if (this.#debounce !== null) clearTimeout(this.#debounce);
    this.#debounce = setTimeout(() => {
      this.#debounce = null;
      // One order for one confirmation: taps while a payment step runs send nothing.
      if (this.#confirming || this.page.productData.isLoading.value) return;
      this.#confirming = true;
      void this.onConfirmPayment().finally(() => {
        this.#confirming = false;
      });
    }, CONFIRM_DEBOUNCE_MS);
  }

  /** Prepares the payment and runs the chosen gateway's step. */
  async onConfirmPayment(): Promise<void> {
    const { productData, home, cart, main } = this.page;
    productData.update();
    if (loadingIndicator.isShow) return;
    const gateway = productData.paymentGatewayList[productData.selectedPaymentIndex.value];
    if (gateway === undefined) return;
    this.page.storage.selectedPaymentGateway = gateway;
    main.getCurrency();
    const currency = main.currentCurrency?.code ?? null;
    if (currency === null) {
      // The currency read failed: say so; the tap after it has arrived goes on.
      this.page.ui.toast(this.page.texts.noInternetConnection);
      return;
    }
    const address = home.selectedAddress;
    if (address === null || this.page.taxAddress() === null) return;
    if (!(await this.checkLinesWithShop())) return;
    const pricing = this.page.pricing();
    if (pricing.kind !== 'priced') {
      if (pricing.kind === 'refused') this.page.ui.toast(this.page.ui.plain(pricing.message));
      return;
    }
    const priced = pricing.cart;
    const countryCode = await this.page.ui.countryCode(address.country ?? '');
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
    const step = this.page.ui.stepFor(gateway.id);
    const customer = main.currentCustomer;
    if (step === null || customer === null) return;
    // A gateway this build has no settings for places no order: the toast names what is missing.
    const missing = this.page.ui.missingSettingsFor(gateway.id);
    if (missing.length > 0) {
      this.page.ui.toast(missingSettingText(missing));
      return;
    }
    const context: CheckoutPaymentContext = {
      gateway,
      checkout: {
        customer,
        deliveryAddress: address,
        shippingAddress: customer.shipping,
        cartLines: this.page.cartLines,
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
      const text = failureText(error, this.page.texts.noInternetConnection);
      this.page.ui.toast(recoverWith('checkout payment step', error, text));
    }
  }

  /**
   * The checkout's lines checked with the shop once more before the payment: prices, availability
   * and stock as the shop has them now. False, with a toast and the page redrawn, on a change.
   */
  async checkLinesWithShop(): Promise<boolean> {
    const { productData } = this.page;
    const texts = this.page.texts;
    productData.isLoading.value = true;
    let checked: boolean;
    try {
      checked = await checkCartWithShop(this.page.cartLines as CartOtherInfo[], {
        cart: this.page.cart,
        app: this.page.main,
        texts: {
          noInternet: texts.noInternetConnection,
          outOfStock: texts.productIsOutOfStock,
          pricesChanged: texts.cartPricesChanged,
          noLongerAvailable: texts.cartProductsNoLongerAvailable,
        },
        toast: (text) => this.page.ui.toast(text),
      });
    } finally {
      productData.isLoading.value = false;
    }
    if (!checked) this.page.cart.update();
    return checked && this.page.cartLines.length > 0;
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
    const { main, home, cart, productData } = this.page;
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
      this.page.ui.toast(
        result.kind === 'lost'
          ? this.page.texts.noInternetConnection
          : this.page.ui.plain(result.message),
      );
      return null;
    }
    closeAttempt();
    const order = result.order;
    if (context !== undefined && !(await this.#takeShopTotal(order, context))) return null;
    const confirm = putOrderConfirmScreenController();
    confirm.setOrederDetail(String(order.id), String(order.status));
    confirm.setOrderTotal(order.total, order.currency);
    this.page.storage.quantity.value = 1;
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
      const busy = this.page.productData.isLoading.value;
      this.page.productData.isLoading.value = false;
      const again =
        shopTotal !== null && (await this.page.ui.confirmShopTotal(this.page.ui.money(shopTotal)));
      if (!again) {
        if (order.id !== null) await endOrder(order.id, 'cancelled');
        return false;
      }
      this.page.productData.isLoading.value = busy;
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
    const { cart } = this.page;
    this.page.productData.isLoading.value = false;
    void cart.clearCart();
    cart.changeCoupon(false);
    cart.changeInputCoupon('');
    cart.couponController.text = '';
    this.page.storage.quantity.value = 1;
    const texts = this.page.texts;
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
