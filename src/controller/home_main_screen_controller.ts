// The app-wide controller: the two store clients, the signed-in customer, the store currency, the
// selected main tab and category, and two navigation flags.
import { settings } from '../config';
import { isOnline, storeCurrency } from '../state/app_globals';
import { Controller } from '../state/controller';
import { Observable } from '../state/observable';
import { Get } from '../state/registry';
import { TabController } from '../state/tab_controller';
import { getCurrentCustomer } from '../utils/storage/customer_storage';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { getProducts } from '../woocommerce/calls/products';
import { getCurrentCurrency } from '../woocommerce/calls/shipping';
import type { WooCurrentCurrency } from '../woocommerce/models/woo_current_currency';
import type { WooCustomer } from '../woocommerce/models/woo_customer';
import type { WooProductCategory } from '../woocommerce/models/woo_product_category';
import { WooCommerce } from '../woocommerce/woocommerce';

/** An order line item as the order detail reads it: its "subtotal" decimal text. */
export interface SubtotalLine {
  readonly subtotal: string | null;
}

export class HomeMainScreenController extends Controller {
  /** The selected main tab: 0 home, 1 categories, 2 cart, 3 profile. */
  readonly tabIndex = new Observable<number>(0);
  wooCommerce: WooCommerce | null = null;
  readonly selectedCategoryId = new Observable<number>(29);
  currentCustomer: WooCustomer | null = null;
  isNavigateSubcat = false;
  mainCategoryName: string | null = null;
  subcategory: WooProductCategory | null = null;
  isLogin = false;
  tabController: TabController | null = null;
  /** Settings of the second store client. */
  readonly options: ReadonlyMap<string, string>;
  wooCommerceAPI: WooCommerceAPI | null = null;
  #stopTabs: (() => void) | null = null;

  constructor() {
    super();
    const { storeUrl, consumerKey, consumerSecret } = settings();
    this.options = new Map([
      ['url', storeUrl],
      ['consumerKey', consumerKey],
      ['consumerSecret', consumerSecret],
      ['Accept', 'application/json charset=utf-8'],
      ['version', 'wc/v3/'],
    ]);
  }

  /** The store currency, shared with every money text (`storeCurrency`). */
  get currentCurrency(): WooCurrentCurrency | null {
    return storeCurrency.value;
  }

  set currentCurrency(currency: WooCurrentCurrency | null) {
    storeCurrency.value = currency;
  }

  override onInit(): void {
    void this.setData();
  }

  override onClose(): void {
    storeCurrency.value = null;
    this.#stopTabs?.();
    this.#stopTabs = null;
  }

  /**
   * While the app is online: builds both store clients, reads the stored customer and starts the
   * currency request. Offline it does nothing.
   */
  async setData(): Promise<void> {
    if (!isOnline.value) return;
    this.wooCommerceAPI = new WooCommerceAPI(this.options);
    this.wooCommerce = WooCommerce.fromSettings();
    this.currentCustomer = getCurrentCustomer();
    this.getCurrency();
  }

  /** Requests the store currency when both clients exist; a failure leaves it absent. */
  getCurrency(): void {
    const woo = this.wooCommerce;
    if (woo === null || this.wooCommerceAPI === null) return;
    getCurrentCurrency(woo).then(
      (currency) => {
        if (this.isClosed) return;
        this.currentCurrency = currency;
      },
      () => undefined,
    );
  }

  change(index: number): void {
    this.tabIndex.value = index;
    this.update();
  }

  changeIsLogin(flag: boolean): void {
    this.isLogin = flag;
    this.update();
  }

  /** Creates the tab controller for the pages, starting at `tabIndex`; its changes set `tabIndex`. */
  setTabController(pages: readonly unknown[]): void {
    this.#stopTabs?.();
    const tabs = new TabController({ length: pages.length, initialIndex: this.tabIndex.value });
    this.#stopTabs = tabs.addListener(() => this.change(tabs.index));
    this.tabController = tabs;
  }

  /** Requests the products of the selected category and notifies on the answer (not kept). */
  setProduct(): void {
    const woo = this.wooCommerce;
    if (woo === null || this.wooCommerceAPI === null) return;
    getProducts(woo, { category: String(this.selectedCategoryId.value) }).then(
      () => this.update(),
      () => undefined,
    );
  }

  setCategoryDisplay(_display: string | null): void {
    this.update();
  }

  setIsnavigatesubcat(flag: boolean): void {
    this.isNavigateSubcat = flag;
    this.update();
  }

  updateCurrentCustomer(): void {
    this.currentCustomer = getCurrentCustomer();
    this.update();
  }

  setMainCategoryName(name: string | null): void {
    this.mainCategoryName = name;
    this.update();
  }

  setCategory(id: number): void {
    this.selectedCategoryId.value = id;
    this.update();
  }

  setSubcategory(category: WooProductCategory): void {
    this.subcategory = category;
    this.update();
  }

  /** The sum of the line items' subtotals; a subtotal that is no decimal number counts as 0. */
  cartTotalPriceF(lineItems: readonly SubtotalLine[] | null | undefined): number {
    let total = 0;
    for (const item of lineItems ?? []) {
      const text = item.subtotal?.trim() ?? '';
      const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
      total += value;
    }
    return total;
  }
}

/**
 * The app-wide controller: the live one, else its registered factory's, else a new one. A deleted
 * instance is never handed out.
 */
export function homeMainScreenController(): HomeMainScreenController {
  return Get.shared(HomeMainScreenController, () => new HomeMainScreenController());
}
