// The product page's state: what it loads when it opens, the chosen attribute values and the
// variation they match, the cart lists the purchase bar reads, the favourites of its strips and the
// share text. It holds no view: the page and its sheet are built on it.
import { CartControllerNew } from '../../controller/cart_controller_new';
import {
  type HomeMainScreenController,
  homeMainScreenController,
} from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import {
  type ProductDataController,
  productDataController,
} from '../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { recoverWith, withFallback } from '../../state/faults';
import { Loadable } from '../../state/loadable';
import { Observable } from '../../state/observable';
import { Get } from '../../state/registry';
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

/** The shared controllers the page works with. */
export interface PlantDetailControllers {
  cart: CartControllerNew;
  main: HomeMainScreenController;
  home: HomeScreenController;
  login: LoginEmptyStateController;
  data: ProductDataController;
  toy: ToyDetailScreenController;
}

/** The page's controllers, the live ones (created and registered when missing). */
export function plantDetailControllers(): PlantDetailControllers {
  const main = homeMainScreenController();
  return {
    cart: Get.shared(CartControllerNew, () => new CartControllerNew()),
    main,
    home: Get.shared(HomeScreenController, () => new HomeScreenController()),
    login: Get.shared(LoginEmptyStateController, () => new LoginEmptyStateController()),
    data: productDataController(),
    toy: Get.shared(ToyDetailScreenController, () => new ToyDetailScreenController(main)),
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
  /** The product's variations (none for a simple product), read when the page opens. */
  readonly variations = new Loadable<WooProductVariation[]>('Loading the variations failed');
  /** The product as read at opening (or at a pull); no view reads it. */
  readonly fetched = new Loadable<WooProduct>('Loading the product failed');
  /** Favourite product ids in decimal, as stored. */
  readonly favouriteIdList = new Observable<string[]>([]);
  /** The selected variation's id is not among the variation ids of the stored cart lines. */
  readonly isVariationNotInCart = new Observable<boolean>(false);
  /** The product id of the route argument. */
  id = '';
  /** Product ids of the stored cart lines. */
  cartIdList: number[] = [];
  /** Variation ids of the stored cart lines. */
  variationIdList: number[] = [];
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

  get productVariations(): WooProductVariation[] {
    return this.variations.data ?? [];
  }

  /** The product read by `fetchData`, as a list of one (none before it or after it failed). */
  get productList(): WooProduct[] {
    const fetched = this.fetched.data;
    return fetched === null ? [] : [fetched];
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
      // A failed read is kept in `failedSuggestions`.
      void this.suggestedProduct(id);
    }
  }

  /** The product by `id`; an empty list without the store clients or on any failure. */
  async fetchData(): Promise<WooProduct[]> {
    this.fetched.reset();
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    // Opened without its argument the page has no id to ask for.
    if (wooCommerce === null || wooCommerceAPI === null || !/^\d+$/.test(this.id)) return [];
    const id = Number(this.id);
    const kept = await this.fetched.load(() => getYouProduct(wooCommerce, id, wooCommerceAPI));
    return kept ? this.productList : [];
  }

  /** Loads the variations, preselects the first option of each attribute and matches them. */
  async getVariations(): Promise<void> {
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    const product = this.product;
    if (wooCommerce === null || wooCommerceAPI === null || product?.id == null) {
      this.variations.set([]);
      return;
    }
    const productId = product.id;
    // A product without variations has none to ask for.
    const kept = await this.variations.load(async () =>
      product.variations.length === 0
        ? []
        : loadProductVariations(wooCommerce, wooCommerceAPI, productId),
    );
    // A late answer for a page that was left, or replaced by a suggestion, changes nothing.
    if (!kept || this.#disposed || this.product?.id !== product.id) return;
    const attributes = this.controllers.home.variationAttributes;
    if (this.productVariations.length > 0 && attributes.length > 0) {
      this.selectedAttributes.value = firstOptions(attributes);
      this.changeVariationValue();
    }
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
    request.catch((error: unknown) => {
      recoverWith('Reading a suggested product failed', error, undefined);
      if (this.#disposed || this.#suggestions.get(id) !== request) return;
      this.failedSuggestions.value = new Set([...this.failedSuggestions.value, id]);
    });
    return request;
  }

  async #readSuggestions(ids: number[]): Promise<ReadonlyMap<number, WooProduct>> {
    const { wooCommerce, wooCommerceAPI } = this.controllers.main;
    const resource = productsByIdResource(ids);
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
function storedIds(read: () => Promise<number[]>): Promise<number[]> {
  return withFallback('Reading the stored cart failed', read, []);
}
