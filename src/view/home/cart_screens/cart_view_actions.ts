// The cart's timings, its coupon dependencies, its pricing and its "Proceed to Payment" action.
import { type CartControllerNew, cartController } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import {
  type ProductDataController,
  productDataController,
} from '../../../controller/product_data_controller';
import type { S } from '../../../generated/l10n';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { withFallback } from '../../../state/faults';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { isInternetConnected } from '../../../utils/constant_shell';
import { formatStringCurrency, showCustomToast } from '../../../utils/constant_utils';
import { PrefData } from '../../../utils/pref_data';
import { type CouponDeps } from './cart_logic';
import { type CartCheckDeps, checkCartWithShop } from './cart_reread';
import { type PagePricing, pagePricing } from './checkout_pricing';
import { deliveryAddressOf, taxAddressOf } from './checkout_shipping';
import { couponTexts } from './coupon_texts';

export type CartVariant = 'page' | 'tab';

/** The hero prefix of the upsell cards, by variant. */
export const UPSELL_HERO_PREFIX: Record<CartVariant, string> = {
  page: 'There’s more product to try!',
  tab: 'There’s more',
};

export const RELOAD_DELAY_MS = 100;
export const QUANTITY_RECHECK_DELAY_MS = 300;
export const OPEN_RECHECK_DELAY_MS = 200;

/** What the coupon actions of the cart pages and the coupon list work with. */
export function couponDeps(s: S, busy?: { value: boolean }): CouponDeps {
  return {
    cart: cartController(),
    data: productDataController(),
    app: homeMainScreenController(),
    toast: showCustomToast,
    busy,
    texts: couponTexts(s, { money: (amount) => formatStringCurrency(amount) }),
  };
}

/** The cart priced at the signed-in customer's delivery address, or the shop's base for a guest. */
export function cartPagePricing(
  lines: readonly CartOtherInfo[],
  cart: CartControllerNew,
  data: ProductDataController,
): PagePricing {
  const customer = homeMainScreenController().currentCustomer;
  const saved =
    customer === null ? null : cart.isDifferentAddress ? customer.shipping : customer.billing;
  const address = saved === null || (saved.country ?? '') === '' ? null : deliveryAddressOf(saved);
  const pricing = pagePricing({
    lines,
    cart,
    data,
    address: address === null ? null : taxAddressOf(address, data.countryList),
    email: customer?.billing?.email ?? '',
  });
  // Without the store clients a missing part never arrives: say so rather than wait.
  return pricing.kind === 'waiting' && homeMainScreenController().wooCommerceAPI === null
    ? { kind: 'failed' }
    : pricing;
}

/** Reads the tax rates and settings the cart pages price with, where missing or failed. */
export function loadCartPricingParts(data: ProductDataController): void {
  const api = homeMainScreenController().wooCommerceAPI;
  if (api === null) return;
  if (!data.taxListRead || data.loadFailed('taxes')) void data.getAllTaxList(api);
  if (data.pricingSettings === null || data.loadFailed('pricing_settings')) {
    void data.getPricingSettings(api);
  }
}

/**
 * "Proceed to Payment": connection, the lines checked with the shop (prices, availability,
 * stock), then login or the checkout.
 */
export async function proceedToPayment(
  cart: CartControllerNew,
  texts: CartCheckDeps['texts'],
): Promise<void> {
  // One road to payment at a time: a tap while the last one is checking is ignored.
  if (proceeding) return;
  proceeding = true;
  try {
    await proceed(cart, texts);
  } finally {
    proceeding = false;
  }
}

let proceeding = false;

async function proceed(cart: CartControllerNew, texts: CartCheckDeps['texts']): Promise<void> {
  if (!(await isInternetConnected())) {
    showCustomToast(texts.noInternet);
    return;
  }
  const checked = await checkCartWithShop(cart.cartOtherInfoList, {
    cart,
    app: homeMainScreenController(),
    texts,
    toast: showCustomToast,
  });
  if (!checked) return;
  cart.isAllInStock.value = !cart.cartOtherInfoList.some(
    (line) => line.stockStatus === 'outofstock',
  );
  if (!cart.isAllInStock.value) {
    showCustomToast(texts.outOfStock);
    return;
  }
  const app = homeMainScreenController();
  if (app.currentCustomer === null) {
    Get.shared(LoginEmptyStateController, () => new LoginEmptyStateController()).setLoginIsBuynow(
      true,
    );
    app.changeIsLogin(true);
    void navigation.toNamed('/LoginEmptyState');
    return;
  }
  const lines = await withFallback(
    'Reading the stored cart',
    () => PrefData.getCartList(),
    cart.cartOtherInfoList,
  );
  cart.getCartList(lines);
  void navigation.toNamed('/MyCartScreenAfterPayment', cart.cartOtherInfoList);
}
