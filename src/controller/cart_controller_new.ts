// The shared cart: the cart lines, mirrored to the preferences after every change so that they
// survive a restart, and the parts of the order the checkout is about to create (line items,
// coupon lines, the shipping line), with the coupon in use, the upsell products and the
// ship-to-a-different-address choice.
import type { CartOtherInfo } from '../model/cart_other_info';
import { Controller } from '../state/controller';
import { recoverWith } from '../state/faults';
import { Observable } from '../state/observable';
import { Get } from '../state/registry';
import { PrefData } from '../utils/pref_data';
import { TextEditingController } from '../utils/text_editing_controller';
import { AnswerError } from '../woocommerce/errors';
import type { CouponLines } from '../woocommerce/models/coupon_lines';
import { LineItems } from '../woocommerce/models/line_items';
import type { ShippingLines } from '../woocommerce/models/shipping_lines';
import type { RetrieveCoupon } from '../woocommerce/models/retrieve_coupon';
import type { WooProduct } from '../woocommerce/models/woo_product';

/** The stored cart lines; a stored entry that cannot be read counts as an empty cart. */
export async function storedCart(): Promise<CartOtherInfo[]> {
  try {
    return await PrefData.getCartList();
  } catch (error) {
    // Not JSON, or lines of the wrong shape.
    if (error instanceof SyntaxError || error instanceof AnswerError) {
      console.warn('The stored cart could not be read', error);
      return [];
    }
    return recoverWith('Reading the stored cart failed', error, []);
  }
}

/** Replaces the stored cart with the lines. */
function persist(lines: readonly CartOtherInfo[]): void {
  PrefData.removeCartList();
  PrefData.setCartList(lines);
}

export class CartControllerNew extends Controller {
  /** A coupon removal is running. */
  readonly isCouponRemoving = new Observable<boolean>(false);
  /** The order ships to the customer's shipping address rather than the billing address. */
  isDifferentAddress = false;
  /** The cart lines, in the order they were added. */
  cartOtherInfoList: CartOtherInfo[] = [];
  /** Upsell products of the cart lines. */
  upsellList: WooProduct[] = [];
  /** A coupon discount is applied. */
  readonly isCouponApply = new Observable<boolean>(false);
  /** The coupon code typed or picked. */
  readonly couponInput = new Observable<string>('');
  couponLines: CouponLines[] = [];
  lineItems: LineItems[] = [];
  couponDiscount = 0;
  /** The shop's record of the coupon in use, as its last check read it; null without one. */
  appliedCoupon: RetrieveCoupon | null = null;
  /** The cart's product records the coupon in use was checked with (categories, sale prices). */
  appliedCouponProducts: ReadonlyMap<number, WooProduct> | null = null;
  /** Every cart line is in stock. */
  readonly isAllInStock = new Observable<boolean>(true);
  shippingLines: ShippingLines[] = [];
  /** The coupon code field of the cart pages. */
  readonly couponController = new TextEditingController();

  override onInit(): void {
    this.upsellList.length = 0;
  }

  override onClose(): void {
    this.couponController.dispose();
  }

  /** Reads the stored cart into the cart lines. */
  async getCartItem(): Promise<void> {
    this.cartOtherInfoList = await storedCart();
    this.update();
  }

  /** Makes the given list (itself, not a copy) the cart lines. */
  getCartList(lines: CartOtherInfo[]): void {
    this.cartOtherInfoList = lines;
    this.update();
  }

  /** Appends a line (a line of the same product is not merged) and stores the cart. */
  async addItemInfo(line: CartOtherInfo): Promise<void> {
    this.cartOtherInfoList.push(line);
    persist(this.cartOtherInfoList);
    this.update();
  }

  /** Stores the cart lines as they are, after a caller changed a line in place. */
  async alreadyAddItem(): Promise<void> {
    persist(this.cartOtherInfoList);
    this.update();
  }

  /** Removes every line of that product name and variation id, in memory and in the store. */
  async removeItemInfo(productName: string | null, variationId: number | null): Promise<void> {
    const keep = (line: CartOtherInfo) =>
      !(line.variationId === variationId && line.productName === productName);
    this.cartOtherInfoList = this.cartOtherInfoList.filter(keep);
    const stored = (await storedCart()).filter(keep);
    persist(stored);
    this.update();
  }

  async increaseQuantity(index: number): Promise<void> {
    const line = this.#line(index);
    line.quantity = (line.quantity ?? 0) + 1;
    persist(this.cartOtherInfoList);
    this.update();
  }

  /** No lower bound here: the cart rows call it only above 1. */
  async decreaseQuantity(index: number): Promise<void> {
    const line = this.#line(index);
    line.quantity = (line.quantity ?? 0) - 1;
    persist(this.cartOtherInfoList);
    this.update();
  }

  /** The sum of unit price times quantity over the lines. */
  cartTotalPriceF(lines: readonly CartOtherInfo[]): number {
    let total = 0;
    for (const line of lines) total += (line.productPrice ?? 0) * (line.quantity ?? 0);
    return total;
  }

  /**
   * Empties the cart and the order parts and resets the discount and the stock flag; the stored
   * cart goes and the stored coupon code becomes "". The coupon input, its applied flag, the
   * upsell products and the address choice stay.
   */
  async clearCart(): Promise<void> {
    this.lineItems = [];
    this.shippingLines = [];
    this.couponLines = [];
    this.couponDiscount = 0;
    this.appliedCoupon = null;
    this.appliedCouponProducts = null;
    this.cartOtherInfoList = [];
    this.isAllInStock.value = true;
    PrefData.removeCartList();
    PrefData.setCouponCode();
    this.update();
  }

  /** One line item per stored cart line, in order. */
  async createLineItems(): Promise<void> {
    const stored = await storedCart();
    this.lineItems.length = 0;
    for (const line of stored) {
      this.lineItems.push(
        new LineItems({
          productId: line.productId,
          quantity: line.quantity,
          variationId: line.variationId ?? 0,
        }),
      );
    }
  }

  addShippingLines(line: ShippingLines): void {
    this.shippingLines = [line];
  }

  addCoupon(line: CouponLines): void {
    this.couponLines.push(line);
    this.update();
  }

  /** Removes every coupon line of that code; the stored coupon code becomes "". */
  removeCoupon(line: CouponLines): void {
    this.couponLines = this.couponLines.filter((held) => held.code !== line.code);
    PrefData.setCouponCode();
    this.update();
  }

  changeCoupon(applied: boolean): void {
    this.isCouponApply.value = applied;
    this.update();
  }

  changeInputCoupon(code: string): void {
    this.couponInput.value = code;
    this.update();
  }

  updatePrice(amount: number): number {
    this.couponDiscount = amount;
    this.update();
    return amount;
  }

  /** Removes that very product record when held, else appends it. */
  setUpsellData(product: WooProduct): void {
    const at = this.upsellList.indexOf(product);
    if (at >= 0) this.upsellList.splice(at, 1);
    else this.upsellList.push(product);
    this.update();
  }

  creatUpsellListClear(): void {
    this.upsellList.length = 0;
  }

  setDifferentAddreesPosTrue(): void {
    this.isDifferentAddress = true;
    this.update();
  }

  setDifferentAddreesPos(): void {
    this.isDifferentAddress = false;
    this.update();
  }

  #line(index: number): CartOtherInfo {
    const line = this.cartOtherInfoList[index];
    if (line === undefined) throw new RangeError(`No cart line at ${index}`);
    return line;
  }
}

/** The shared cart: the live instance, else the one registered now. */
export function cartController(): CartControllerNew {
  return Get.shared(CartControllerNew, () => new CartControllerNew());
}
