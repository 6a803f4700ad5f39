// The cart's lines read again from the shop before "Proceed to Payment" and before Confirm: one
// products request for every product of the cart, a variation read for each variation line. A
// line takes the shop's current price and stock status; a line the shop no longer sells goes.
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { recoverWith } from '../../../state/faults';
import { PrefData } from '../../../utils/pref_data';
import type { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { getProductVariationById, getProducts } from '../../../woocommerce/calls/products';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../../woocommerce/models/woo_product_variation';
import { type WooCommerce, WooCommerceFailure } from '../../../woocommerce/woocommerce';
import {
  cartUnitPrice,
  purchaseLimit,
  purchaseRefusal,
} from '../../item_category_class/purchase_actions';

/** What the shop's current answer changed in the cart. */
export interface CartReread {
  /** The lines still for sale, with the shop's current prices and stock status. */
  readonly lines: CartOtherInfo[];
  readonly priceChanged: boolean;
  /** Lines the shop no longer sells (gone, not purchasable, no usable price) were dropped. */
  readonly removed: boolean;
  /** A line holds more than the shop's current stock, or is out of stock. */
  readonly overStock: boolean;
}

/** The shop's refusal, as a failure or as its text form passed on in a plain error. */
const isStoreRefusal = (error: unknown) =>
  error instanceof WooCommerceFailure ||
  (error instanceof Error && error.message.startsWith('WooCommerce Error!'));

/** A variation the shop says it does not have reads as null; a failed read fails. */
async function variationOf(
  woo: WooCommerce,
  api: WooCommerceAPI,
  line: CartOtherInfo,
): Promise<WooProductVariation | null> {
  try {
    return await getProductVariationById(woo, line.productId ?? 0, line.variationId ?? 0, api);
  } catch (error) {
    if (isStoreRefusal(error)) return null;
    throw error;
  }
}

/**
 * Reads the lines' products and variations from the shop and compares. The lines themselves are
 * updated in place (price, stock status). A failed read fails and changes nothing.
 */
export async function rereadCartLines(
  woo: WooCommerce,
  api: WooCommerceAPI,
  lines: readonly CartOtherInfo[],
): Promise<CartReread> {
  const ids = [...new Set(lines.map((line) => line.productId ?? 0))];
  if (ids.length === 0) return { lines: [], priceChanged: false, removed: false, overStock: false };
  const [products, variations] = await Promise.all([
    getProducts(woo, { per_page: 100, include: ids.join(','), status: 'publish' }),
    Promise.all(
      lines.map((line) => ((line.variationId ?? 0) > 0 ? variationOf(woo, api, line) : null)),
    ),
  ]);
  const byId = new Map<number, WooProduct>(products.map((product) => [product.id ?? -1, product]));
  const kept: CartOtherInfo[] = [];
  let priceChanged = false;
  let removed = false;
  let overStock = false;
  lines.forEach((line, at) => {
    const product = byId.get(line.productId ?? -1);
    const variation = variations[at];
    const gone = (line.variationId ?? 0) > 0 && variation === null;
    const price = product === undefined || gone ? null : cartUnitPrice(product, variation);
    if (product === undefined || gone || price === null || purchaseRefusal(product, variation)) {
      removed = true;
      return;
    }
    if (line.productPrice === null || Math.abs(line.productPrice - price) > 1e-9) {
      priceChanged = true;
      line.productPrice = price;
    }
    line.stockStatus = (variation ?? product).stockStatus ?? line.stockStatus;
    const limit = purchaseLimit(product, variation);
    if (line.stockStatus === 'outofstock' || (limit !== null && (line.quantity ?? 0) > limit)) {
      overStock = true;
    }
    kept.push(line);
  });
  return { lines: kept, priceChanged, removed, overStock };
}

/** What the check needs of the app: the cart, the store clients, its texts and the toast. */
export interface CartCheckDeps {
  readonly cart: CartControllerNew;
  readonly app: Pick<HomeMainScreenController, 'wooCommerce' | 'wooCommerceAPI'>;
  readonly texts: {
    readonly noInternet: string;
    readonly pricesChanged: string;
    readonly noLongerAvailable: string;
    readonly outOfStock: string;
  };
  toast(text: string): void;
}

/**
 * Checks the lines with the shop before the shopper goes on: the lines still for sale become the
 * cart (stored, and the order's line items), and the shopper is told what changed. True when
 * nothing changed and every line is in stock; false (with a toast) otherwise.
 */
export async function checkCartWithShop(
  lines: CartOtherInfo[],
  { cart, app, texts, toast }: CartCheckDeps,
): Promise<boolean> {
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  if (woo === null || api === null) {
    toast(texts.noInternet);
    return false;
  }
  let reread: CartReread;
  try {
    reread = await rereadCartLines(woo, api, lines);
  } catch (error) {
    toast(texts.noInternet);
    return recoverWith('Checking the cart with the shop', error, false);
  }
  lines.splice(0, lines.length, ...reread.lines);
  PrefData.setCartList(lines);
  cart.getCartList(lines);
  await cart.createLineItems();
  cart.isAllInStock.value = !reread.overStock;
  if (reread.removed) toast(texts.noLongerAvailable);
  else if (reread.priceChanged) toast(texts.pricesChanged);
  else if (reread.overStock) toast(texts.outOfStock);
  return !reread.removed && !reread.priceChanged && !reread.overStock;
}
