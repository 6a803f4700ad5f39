// The shopper's current product choice and the checkout's shipping choice, shared by every screen,
// together with the paged popular and trending lists and the home feed's trending strip.
import type { ModelDummySelectedAdd } from '../model/model_dummy_selected_add';
import { Controller } from '../state/controller';
import { Observable } from '../state/observable';
import { Get } from '../state/registry';
import { Status } from '../woocommerce/models/enum_values';
import type { ModelShippingMethod } from '../woocommerce/models/model_shipping_method';
import {
  publishedProducts,
  WooProduct,
  type WooProductItemAttribute,
} from '../woocommerce/models/woo_product';
import type { WooProductVariation } from '../woocommerce/models/woo_product_variation';
import type { FilterController } from './filter_controller';
import { PagedList, type StoreClients } from './paged_list';
import { sortProducts } from './product_sort';
import { recoverWith } from '../state/faults';
import { Loadable } from '../state/loadable';
import { loadProductVariations } from '../utils/product_variations_cache';

/** Products of one page of the popular and trending lists. */
export const PRODUCT_PAGE_SIZE = 8;

function productList(resource: (page: number) => string, keep?: (p: WooProduct) => boolean) {
  return new PagedList<WooProduct>({
    pageSize: PRODUCT_PAGE_SIZE,
    resource,
    read: (json) => WooProduct.fromJson(json),
    keep,
  });
}

export class HomeScreenController extends Controller {
  /** Quantity chosen on the product page and its variation sheet. */
  readonly currentQuantity = new Observable<number>(1);
  /** Page shown by the home banner carousel. */
  sliderIndex = 0;
  /** The shown product is already a cart line. */
  readonly purchaseValue = new Observable<boolean>(false);
  /** The product the product page shows. */
  selectedWooProduct: WooProduct | null = null;
  /** The checkout's chosen shipping method. */
  selectedShipping: ModelShippingMethod | null = null;
  /** The variation matching the chosen attribute values; null when none is chosen or matches. */
  selectedVariation: WooProductVariation | null = null;
  /** The selected product's attributes that form variations, in the product's order. */
  variationAttributes: WooProductItemAttribute[] = [];
  /** The checkout's delivery address; written directly by the checkout and the address cards. */
  selectedAddress: ModelDummySelectedAdd | null = null;
  /** Methods of the resolved shipping zone, in the store's order. */
  shippingMethods: ModelShippingMethod[] = [];
  /** Tax on the chosen shipping cost. */
  readonly shippingTax = new Observable<number>(0);
  /** Index of the chosen row in `shippingMethods`; -1 for none. */
  readonly shippingIndex = new Observable<number>(-1);

  readonly #trending = productList(
    (page) => `products?page=${page}&per_page=${PRODUCT_PAGE_SIZE}`,
    (product) => product.status === Status.PUBLISH,
  );
  readonly #popular = productList(
    (page) => `products?featured=true&page=${page}&per_page=${PRODUCT_PAGE_SIZE}`,
    (product) => publishedProducts([product]).length === 1,
  );

  /** The home feed's trending strip; the tab shell's loads append to it and never empty it. */
  readonly bestSelling = new Loadable<WooProduct[]>('Loading the trending strip failed');

  get bestSellingList(): WooProduct[] {
    return this.bestSelling.data ?? [];
  }
  set bestSellingList(products: WooProduct[]) {
    this.bestSelling.set(products);
  }
  /** Whether the strip was empty after the tab shell's last load. */
  get isBestSellingEmpty(): boolean {
    return this.bestSelling.data?.length === 0;
  }
  /** Whether the tab shell's last load of the trending strip failed. */
  get isBestSellingFailed(): boolean {
    return this.bestSelling.isFailed;
  }

  get trendingIsLastPage(): boolean {
    return this.#trending.isLastPage;
  }
  get trendingPage(): number {
    return this.#trending.page;
  }
  get trendingError(): boolean {
    return this.#trending.error;
  }
  get trendingLoading(): boolean {
    return this.#trending.loading;
  }
  get trendingList(): WooProduct[] {
    return this.#trending.list;
  }
  get popularIsLastPage(): boolean {
    return this.#popular.isLastPage;
  }
  get popularPage(): number {
    return this.#popular.page;
  }
  get popularError(): boolean {
    return this.#popular.error;
  }
  get popularLoading(): boolean {
    return this.#popular.loading;
  }
  get popularList(): WooProduct[] {
    return this.#popular.list;
  }

  // Product selection.

  setSelectedWooProduct(product: WooProduct): void {
    this.variationAttributes = [];
    this.selectedWooProduct = product;
    for (const attribute of product.attributes) {
      if (attribute.variation === true) this.variationAttributes.push(attribute);
    }
  }

  clearProductVariation(): void {
    this.selectedVariation = null;
    this.update();
  }

  changeVariation(variation: WooProductVariation | null): void {
    this.selectedVariation = variation;
    this.update();
  }

  /**
   * Requests the product's variations through the shared variations cache (the product page
   * then takes the same answer) and notifies when they arrive. Does nothing without the store
   * clients; a failure is silent.
   */
  async addListVariation(clients: StoreClients, productId: number): Promise<void> {
    const woo = clients.wooCommerce;
    const api = clients.wooCommerceAPI;
    if (!woo || !api) return;
    try {
      await loadProductVariations(woo, api, productId);
    } catch (error) {
      return recoverWith('Loading the variations failed', error, undefined);
    }
    this.update();
  }

  setCurrentQuantity(quantity: number): void {
    this.currentQuantity.value = quantity;
  }

  addCurrentQuantity(): void {
    this.currentQuantity.value += 1;
    this.update();
  }

  removeCurrentQuantity(): void {
    this.currentQuantity.value -= 1;
    this.update();
  }

  setPurchaseValue(value: boolean, options: { isRefresh?: boolean } = {}): void {
    const changed = value !== this.purchaseValue.value;
    this.purchaseValue.value = value;
    if ((options.isRefresh ?? true) || changed) this.update();
  }

  onPageChange(index: number): void {
    this.sliderIndex = index;
    this.update();
  }

  // Shipping choice.

  changeShippingTax(amount: number): void {
    this.shippingTax.value = amount;
    this.update();
  }

  changeShipping(method: ModelShippingMethod): void {
    this.selectedShipping = method;
    this.update();
  }

  changeShippingIndex(index: number): void {
    this.shippingIndex.value = index;
    this.update();
  }

  changeMethod(methods: ModelShippingMethod[]): void {
    this.shippingMethods = methods;
    this.update();
  }

  clearShippingMethod(): void {
    this.shippingMethods = [];
    this.update();
  }

  cleareShipping(): void {
    this.selectedShipping = null;
    this.update();
  }

  statusChange(): void {
    this.update();
  }

  // Paged lists.

  /** Loads the next trending page (published products only); notifies once it ended. */
  async fetchData(clients: StoreClients): Promise<void> {
    if ((await this.#trending.fetchNext(clients)) === 'done') this.update();
  }

  /** Loads the next page of featured products; notifies once it ended. */
  async fetchPopularData(clients: StoreClients): Promise<void> {
    if ((await this.#popular.fetchNext(clients)) === 'done') this.update();
  }

  cleanFetchData(): void {
    this.#trending.clean();
    this.update();
  }

  cleanPopularData(): void {
    this.#popular.clean();
    this.update();
  }

  /** Sorts the loaded trending products in place by the sort choice. */
  filterTranding(filter: FilterController): void {
    sortProducts(this.#trending.list, filter.selectedSort.value);
    this.update();
  }

  /** Sorts the loaded popular products in place by the sort choice. */
  popularFiter(filter: FilterController): void {
    sortProducts(this.#popular.list, filter.selectedSort.value);
    this.update();
  }

  clearTrending(): void {
    this.update();
  }
}

/** The shared `HomeScreenController`: the live one, else its factory's, else a new one. */
export function homeScreenController(): HomeScreenController {
  return Get.shared(HomeScreenController, () => new HomeScreenController());
}

/** The live `HomeScreenController`, or null while there is none (nothing is created). */
export function liveHomeScreenController(): HomeScreenController | null {
  return Get.isLive(HomeScreenController) ? Get.find(HomeScreenController) : null;
}
