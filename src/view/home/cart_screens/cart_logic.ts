// The cart's coupon actions and its upsell list, shared by the cart page, the cart tab, the coupon
// list and the checkout. The coupon state itself lives in the cart controller; these functions
// keep its code, its applied flag, its discount and its order lines in step.
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import {
  type CouponCheckResult,
  couponRefusalMessage,
  fetchCouponCheck,
} from '../../../controller/coupon_check';
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { ProductDataController } from '../../../controller/product_data_controller';
import { recoverWith, withFallback } from '../../../state/faults';
import { PrefData } from '../../../utils/pref_data';
import { getYouProduct } from '../../../woocommerce/calls/products';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { CouponLines } from '../../../woocommerce/models/coupon_lines';
import type { CouponActionTexts } from './coupon_texts';

export interface CouponDeps {
  cart: CartControllerNew;
  data: ProductDataController;
  app: Pick<HomeMainScreenController, 'wooCommerce' | 'wooCommerceAPI'>;
  texts: CouponActionTexts;
  toast(text: string): void;
  /** The busy flag of the page that runs the apply (the coupon list has its own). */
  busy?: { value: boolean };
}

function setCouponLine(cart: CartControllerNew, code: string): void {
  // One coupon is in use at a time: the order carries exactly its line.
  cart.couponLines = [];
  cart.addCoupon(new CouponLines(code));
}

function clearCoupon(cart: CartControllerNew): void {
  cart.couponLines = [];
  cart.appliedCoupon = null;
  cart.appliedCouponProducts = null;
  cart.updatePrice(0);
  cart.changeCoupon(false);
}

/**
 * Applies a code: the shop's coupon must give this cart a discount. Only then do the discount,
 * the applied flag and the coupon line change, and the success toast shows; otherwise the toast
 * says why and a coupon applied before stays as it was. A run in progress ignores further taps.
 * Resolves true when the coupon was applied.
 */
export async function applyCouponCode(code: string, deps: CouponDeps): Promise<boolean> {
  const { cart, data, app, texts, toast } = deps;
  const busy = deps.busy ?? data.isCouponApplying;
  if (code === '' || busy.value) return false;
  const woo = app.wooCommerce;
  if (woo === null || app.wooCommerceAPI === null) {
    toast(texts.noInternet);
    return false;
  }
  const before = cart.isCouponApply.value ? cart.couponInput.value : null;
  cart.changeInputCoupon(code);
  cart.couponController.text = code;
  busy.value = true;
  let result: CouponCheckResult;
  try {
    result = await fetchCouponCheck(woo, code, cart.cartOtherInfoList);
  } catch (error) {
    restoreInput(cart, before);
    toast(texts.noInternet);
    return recoverWith('Applying a coupon', error, false);
  } finally {
    busy.value = false;
  }
  if (!result.valid) {
    restoreInput(cart, before);
    toast(couponRefusalMessage(result, texts));
    return false;
  }
  cart.appliedCoupon = result.coupon;
  cart.appliedCouponProducts = result.products ?? null;
  cart.updatePrice(result.discount);
  cart.changeCoupon(true);
  setCouponLine(cart, code);
  toast(texts.applied(code));
  return true;
}

function restoreInput(cart: CartControllerNew, before: string | null): void {
  if (before === null) return;
  cart.changeInputCoupon(before);
  cart.couponController.text = before;
}

/** Removes the coupon in use: its lines, the applied flag, the discount and the code together. */
export function removeCouponCode(deps: CouponDeps): void {
  const { cart, texts, toast } = deps;
  if (cart.isCouponRemoving.value) return;
  cart.isCouponRemoving.value = true;
  const code = cart.couponInput.value;
  cart.removeCoupon(new CouponLines(code));
  clearCoupon(cart);
  cart.changeInputCoupon('');
  cart.couponController.text = '';
  cart.isCouponRemoving.value = false;
  toast(texts.removed(code));
}

/**
 * Asks the shop again for the coupon in use after the cart changed: the discount follows the
 * cart; a coupon that no longer applies (say, below its minimum spend now) is taken off with the
 * reason. `reset` also sets the discount to 0 while no coupon is applied. A failed request
 * changes nothing.
 */
export async function recheckCoupon(deps: CouponDeps, reset: boolean): Promise<void> {
  const { cart, app, texts, toast } = deps;
  if (!cart.isCouponApply.value) {
    if (reset) cart.updatePrice(0);
    return;
  }
  const woo = app.wooCommerce;
  if (woo === null || app.wooCommerceAPI === null) return;
  const code = cart.couponInput.value;
  let result: CouponCheckResult;
  try {
    result = await fetchCouponCheck(woo, code, cart.cartOtherInfoList);
  } catch (error) {
    // Without the coupon's record the cart cannot be priced: say why the figures wait.
    if (cart.isCouponApply.value && cart.appliedCoupon === null) toast(texts.noInternet);
    return recoverWith('Checking the coupon again', error, undefined);
  }
  if (!cart.isCouponApply.value || cart.couponInput.value !== code) return;
  if (result.valid) {
    cart.appliedCoupon = result.coupon;
    cart.appliedCouponProducts = result.products ?? null;
    cart.updatePrice(result.discount);
    if (!cart.couponLines.some((line) => line.code === code)) setCouponLine(cart, code);
    return;
  }
  if (cart.cartOtherInfoList.length > 0) toast(couponRefusalMessage(result, texts));
  clearCoupon(cart);
}

/** Timers by name: scheduling one again replaces the pending one, so fast taps do not stack. */
export class PageTimers {
  readonly #pending = new Map<string, ReturnType<typeof setTimeout>>();

  schedule(name: string, delayMs: number, work: () => void): void {
    const held = this.#pending.get(name);
    if (held !== undefined) clearTimeout(held);
    this.#pending.set(
      name,
      setTimeout(() => {
        this.#pending.delete(name);
        work();
      }, delayMs),
    );
  }

  cancelAll(): void {
    for (const held of this.#pending.values()) clearTimeout(held);
    this.#pending.clear();
  }
}

/**
 * Rebuilds the upsell list from the stored cart: each cart product is read once, its upsells
 * side by side; a product arrives once, the first to arrive kept.
 */
export async function getupsell(
  cart: CartControllerNew,
  app: Pick<HomeMainScreenController, 'wooCommerce' | 'wooCommerceAPI'>,
): Promise<void> {
  cart.upsellList = [];
  const list = cart.upsellList;
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  if (woo === null || api === null) return;
  const stored = await withFallback('Reading the stored cart', () => PrefData.getCartList(), null);
  if (stored === null) return;
  const products = new Map<number, Promise<WooProduct>>();
  const read = (id: number) => {
    let held = products.get(id);
    if (held === undefined) {
      held = getYouProduct(woo, id, api);
      products.set(id, held);
    }
    return held;
  };
  const upsells: Promise<void>[] = [];
  const ids = stored.map((line) => line.productId ?? 0);
  const parents = await Promise.allSettled(ids.map(read));
  for (const parent of parents) {
    if (parent.status !== 'fulfilled') {
      recoverWith('Reading a cart product', parent.reason, undefined);
      continue;
    }
    for (const id of parent.value.upsellIds ?? []) {
      upsells.push(
        read(id).then(
          (product) => {
            if (cart.upsellList !== list) return;
            if (list.some((held) => held.id === product.id)) return;
            cart.setUpsellData(product);
          },
          (error: unknown) => recoverWith('Reading an upsell product', error, undefined),
        ),
      );
    }
  }
  await Promise.all(upsells);
}
