// The product page's state: what it loads when it opens, the chosen attribute values and the
// variation they match, the cart lists the purchase bar reads, the favourites of its strips and the
// share text. It holds no view: the page and its sheet are built on it.
import { settings } from '../../config';
import { CartControllerNew } from '../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import type { Controller } from '../../state/controller';
import { Observable } from '../../state/observable';
import { type ControllerType, Get } from '../../state/registry';
import { productDetailCache, productPageReadCache } from '../../utils/category_cache';
import { PrefData } from '../../utils/pref_data';
import { loadProductVariations } from '../../utils/product_variations_cache';
import {
  getProductsById,
  getYouProduct,
  productsByIdResource,
} from '../../woocommerce/calls/products';
import { AnswerError } from '../../woocommerce/errors';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { Attribute, WooProductVariation } from '../../woocommerce/models/woo_product_variation';

/** The registered instance of the type, or the new one, registered. */
function findOrPut<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(create());
}

/** The shared controllers the page works with. */
export interface PlantDetailControllers {
  cart: CartControllerNew;
  main: HomeMainScreenController;
  home: HomeScreenController;
  login: LoginEmptyStateController;
  data: ProductDataController;
  toy: ToyDetailScreenController;
}

/** The page's controllers, taken from the registry (created and registered when missing). */
export function plantDetailControllers(): PlantDetailControllers {
  const main = findOrPut(HomeMainScreenController, () => new HomeMainScreenController());
  return {
    cart: findOrPut(CartControllerNew, () => new CartControllerNew()),
    main,
    home: findOrPut(HomeScreenController, () => new HomeScreenController()),
    login: findOrPut(LoginEmptyStateController, () => new LoginEmptyStateController()),
    data: findOrPut(ProductDataController, () => new ProductDataController()),
    toy: findOrPut(ToyDetailScreenController, () => new ToyDetailScreenController(main)),
  };
}

/** The text handed to the share sheet: the name, then the product's address on the shop. */
export function shareMessage(product: WooProduct, storeUrl: string): string {
  const name = product.name ?? '';
  return `${name}\n${storeUrl}/product/${name}/`;
}

/** The first option of each variation attribute ("" for an attribute without options). */
export function firstOptions(attributes: HomeScreenController['variationAttributes']): Attribute[] {
  return attributes.map(
    (attribute) => new Attribute({ name: attribute.name, option: attribute.options[0] ?? '' }),
  );
}

/** Cards a strip draws first (its list's initial batch). */
export const STRIP_CARDS_FIRST_DRAWN = 3;

/** Suggested products asked for in one read (the shop's largest page). */
const SUGGESTIONS_READ = 100;

/** The product's suggested ids, upsells first, each once. */
export function suggestionIds(product: WooProduct | null): number[] {
  if (product === null) return [];
  const ids = [...product.upsellIds, ...product.relatedIds].filter(
    (id) => Number.isSafeInteger(id) && id > 0,
  );
  return [...new Set(ids)].slice(0, SUGGESTIONS_READ);
}

export class PlantDetailState {
  readonly controllers: PlantDetailControllers;
  /** The chosen value of each variation attribute, in the order of `variationAttributes`. */
  readonly selectedAttributes = new Observable<Attribute[]>([]);
  productVariations: WooProductVariation[] = [];
  /** Favourite product ids in decimal, as stored. */
  readonly favouriteIdList = new Observable<string[]>([]);
  /** The selected variation's id is not among the variation ids of the stored cart lines. */
  readonly isVariationNotInCart = new Observable<boolean>(false);
  /** The product id of the route argument. */
  id = '';
  /** The product as fetched at opening; no view reads it. */
  productList: WooProduct[] = [];
  /** Product ids of the stored cart lines. */
  cartIdList: number[] = [];
  /** Variation ids of the stored cart lines. */
  variationIdList: number[] = [];
  /** The variations have been asked for and answered (or failed). */
  readonly variationsSettled = new Observable<boolean>(false);
  /** Suggested products the shop did not give; their strips leave them out. */
  readonly failedSuggestions = new Observable<ReadonlySet<number>>(new Set());
  /** Each suggested product is asked for once per page open, whatever rebuilds its card. */
  readonly #suggestions = new Map<number, Promise<WooProduct>>();
  /** Reads of suggested products asked for since the last pull, by resource. */
  readonly #suggestionReads = new Set<string>();
  /** Resources a pull has asked to read afresh. */
  readonly #staleReads = new Set<string>();
  readonly #timers: ReturnType<typeof setTimeout>[] = [];
  #disposed = false;

  constructor(id: string, controllers: PlantDetailControllers = plantDetailControllers()) {
    this.id = id;
    this.controllers = controllers;
  }

  get product(): WooProduct | null {
    return this.controllers.home.selectedWooProduct;
  }

  /**
   * The opening sequence; nothing in it waits for a request. The tapped card's product is the
   * page's (it is read only when the page opened without it); the variations come through the
   * cache the cards share; reviews and the suggested products go out beside them.
   */
  initState(): void {
    const { cart, home, toy } = this.controllers;
    if (this.product === null || String(this.product.id) !== this.id) void this.fetchData();
    void this.getVariations();
    void cart.getCartItem();
    toy.cleanReviewData();
    void toy.fetchData(home);
    this.#later(200, () => {
      home.setCurrentQuantity(1);
      home.setPurchaseValue(false, { isRefresh: false });
      this.checkAlreadyInCart();
    });
    this.#later(0, () => this.getFavDataList());
    void this.getFavourit();
    void this.getCartIdList().then(() => this.getVariationIdList());
    // The cards first in view of the two strips, asked for beside the page's own reads.
    const product = this.product;
    const first = (ids: number[] = []) => ids.slice(0, STRIP_CARDS_FIRST_DRAWN);
    for (const id of [...first(product?.upsellIds), ...first(product?.relatedIds)]) {
      void this.suggestedProduct(id)?.catch(() => undefined);
    }
  }

  /** The product by `id`; an empty list without the store clients or on any failure. */
  async fetchData(): Promise<WooProduct[]> {
    this.productList = [];
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    // Opened without its argument the page has no id to ask for.
    if (wooCommerce === null || wooCommerceAPI === null || !/^\d+$/.test(this.id)) return [];
    const id = Number(this.id);
    try {
      this.productList.push(await getYouProduct(wooCommerce, id, wooCommerceAPI));
    } catch {
      return [];
    }
    return this.productList;
  }

  /** Loads the variations, preselects the first option of each attribute and matches them. */
  async getVariations(): Promise<void> {
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    const product = this.product;
    if (wooCommerce === null || wooCommerceAPI === null || product?.id == null) {
      this.variationsSettled.value = true;
      return;
    }
    try {
      // A product without variations has none to ask for.
      this.productVariations =
        product.variations.length === 0
          ? []
          : await loadProductVariations(wooCommerce, wooCommerceAPI, product.id);
    } catch {
      this.productVariations = [];
    }
    // A late answer for a page that was left, or replaced by a suggestion, changes nothing.
    if (this.#disposed || this.product?.id !== product.id) return;
    const attributes = this.controllers.home.variationAttributes;
    if (this.productVariations.length > 0 && attributes.length > 0) {
      this.selectedAttributes.value = firstOptions(attributes);
      this.changeVariationValue();
    }
    this.variationsSettled.value = true;
  }

  /** Replaces the chosen value of attribute `index` and matches the choice again. */
  chooseOption(index: number, option: string): void {
    const attribute = this.controllers.home.variationAttributes[index];
    if (attribute === undefined) return;
    const next = [...this.selectedAttributes.value];
    next[index] = new Attribute({ name: attribute.name, option });
    this.selectedAttributes.value = next;
    this.changeVariationValue();
  }

  /** Selects the variation whose attributes equal the choice, in order and exactly. */
  changeVariationValue(): void {
    const match = WooProductVariation.findMatching(
      this.productVariations,
      this.selectedAttributes.value,
    );
    this.controllers.home.changeVariation(match);
    this.isVariationNotInCart.value = !this.variationIdList.includes(match?.id ?? -1);
  }

  /** Quantity and in-cart flag from the first cart line of this product. */
  checkAlreadyInCart(): void {
    const { cart, home } = this.controllers;
    const productId = this.product?.id;
    for (const line of cart.cartOtherInfoList) {
      if (line.productId === productId) {
        home.setCurrentQuantity(line.quantity ?? 1);
        home.setPurchaseValue(true);
        return;
      }
    }
    home.setCurrentQuantity(1);
    home.setPurchaseValue(false, { isRefresh: false });
  }

  async getCartIdList(): Promise<void> {
    this.cartIdList = await storedIds(() => PrefData.getCartIdList());
  }

  async getVariationIdList(): Promise<void> {
    this.variationIdList = await storedIds(() => PrefData.getVariationIdList());
  }

  getFavDataList(): void {
    this.favouriteIdList.value = new PrefData().getFavouriteList();
  }

  /** Has the store data controller re-read the favourites, when both store clients exist. */
  async getFavourit(): Promise<void> {
    const { main, data } = this.controllers;
    if (main.wooCommerce === null || main.wooCommerceAPI === null) return;
    await data.getAllFavouriteList();
  }

  checkInFavouriteList(product: WooProduct): void {
    const id = String(product.id);
    const held = this.favouriteIdList.value;
    this.favouriteIdList.value = held.includes(id)
      ? held.filter((other) => other !== id)
      : [...held, id];
  }

  /** A heart tap on a suggested card: toggle, store the whole list, re-read the favourites. */
  toggleFavourite(product: WooProduct): void {
    this.checkInFavouriteList(product);
    new PrefData().setFavouriteList(this.favouriteIdList.value);
    void this.getFavourit();
  }

  /** The share text of the shown product. */
  shareText(): string | null {
    const product = this.product;
    return product === null ? null : shareMessage(product, settings().storeUrl);
  }

  /**
   * Pull-to-refresh: the product request runs again through the product-page cache (its entry
   * replaced), and the suggested products are read afresh.
   */
  refresh(): Promise<void> {
    this.#suggestions.clear();
    for (const resource of this.#suggestionReads) this.#staleReads.add(resource);
    this.#suggestionReads.clear();
    this.failedSuggestions.value = new Set();
    return productDetailCache(async () => {
      await this.fetchData();
    }, this.id);
  }

  /**
   * A suggested product: the product's suggestions are read together in one request, shared
   * with later openings for a while. A product the shop does not give (or a failed read) stays
   * failed until the next pull-to-refresh, so that a card rebuilt after it does not ask again.
   */
  suggestedProduct(id: number): Promise<WooProduct> | null {
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    if (wooCommerce === null || wooCommerceAPI === null) return null;
    const held = this.#suggestions.get(id);
    if (held !== undefined) return held;
    const listed = suggestionIds(this.product);
    const ids = listed.includes(id) ? listed : [id];
    const request = this.#readSuggestions(ids).then((found) => {
      const product = found.get(id);
      if (product === undefined) throw new AnswerError(`The shop gave no product ${id}`);
      return product;
    });
    this.#suggestions.set(id, request);
    request.catch(() => {
      if (this.#disposed || this.#suggestions.get(id) !== request) return;
      this.failedSuggestions.value = new Set([...this.failedSuggestions.value, id]);
    });
    return request;
  }

  #readSuggestions(ids: number[]): Promise<ReadonlyMap<number, WooProduct>> {
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    let resource: string;
    try {
      resource = productsByIdResource(ids);
    } catch (error) {
      return Promise.reject(error);
    }
    const overrideCache = this.#staleReads.delete(resource);
    this.#suggestionReads.add(resource);
    return productPageReadCache(
      wooCommerceAPI ?? this,
      async () => {
        if (wooCommerce === null || wooCommerceAPI === null) return new Map();
        const products = await getProductsById(wooCommerce, wooCommerceAPI, ids);
        return new Map(products.map((product) => [product.id ?? -1, product]));
      },
      resource,
      { overrideCache },
    );
  }

  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers.splice(0)) clearTimeout(timer);
  }

  #later(ms: number, run: () => void): void {
    const shown = this.product?.id;
    this.#timers.push(
      setTimeout(() => {
        if (!this.#disposed && this.product?.id === shown) run();
      }, ms),
    );
  }
}

/** Ids from the stored cart; a stored cart that cannot be read counts as empty. */
async function storedIds(read: () => Promise<number[]>): Promise<number[]> {
  try {
    return await read();
  } catch {
    return [];
  }
}
