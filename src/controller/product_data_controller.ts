// The shared store data: top-level categories and the first category's products, featured
// products, blog posts, coupons, payment gateways, tax rates, countries, the signed-in customer's
// orders and the favourite product ids, with the flags the cart, checkout and coupon screens share.
//
// Each list is a `Loadable`: a load replaces the list only once the shop's answer has arrived and
// been read, so a failed refresh keeps what the app held; of two overlapping loads of one list the
// later request's answer stays. A load never rejects: it resolves true when the answer was kept
// (or a later load of the list took over) and false when the request or its reading failed. A
// fault in the app's own code also gives false, and is reported.
import { Controller } from '../state/controller';
import { recoverWith } from '../state/faults';
import { Loadable } from '../state/loadable';
import { Observable } from '../state/observable';
import { Get } from '../state/registry';
import { PrefData } from '../utils/pref_data';
import type { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { AnswerError } from '../woocommerce/errors';
import { isJsonMap, type JsonMap, type JsonValue } from '../woocommerce/models/json';
import { getCountries } from '../woocommerce/calls/shipping';
import type { Country } from '../woocommerce/models/country';
import { ModelTax } from '../woocommerce/models/model_tax';
import { Posts } from '../woocommerce/models/posts';
import { RetrieveCoupon } from '../woocommerce/models/retrieve_coupon';
import { WooGetCreatedOrder } from '../woocommerce/models/woo_get_created_order';
import { WooPaymentGateway } from '../woocommerce/models/woo_payment_gateway';
import { publishedProducts, WooProduct } from '../woocommerce/models/woo_product';
import { WooProductCategory } from '../woocommerce/models/woo_product_category';
import {
  type PricingSettings,
  pricingSettingsFromJson,
} from '../woocommerce/pricing/pricing_records';
import type { WooCommerce } from '../woocommerce/woocommerce';
import type { HomeMainScreenController } from './home_main_screen_controller';
import { getShippingMethodZoneId } from './shipping_zone_lookup';

/** The id of the built-in gateway that pays on the shop's own payment page. */
export const WEBVIEW_GATEWAY_ID = 'Webview';

/** The gateway appended after the shop's enabled gateways. */
export function webviewGateway(): WooPaymentGateway {
  return new WooPaymentGateway({
    id: WEBVIEW_GATEWAY_ID,
    title: WEBVIEW_GATEWAY_ID,
    description: 'description',
    order: '',
    enabled: true,
    methodTitle: '',
  });
}

/** The answer as a list of JSON objects; anything else (such as the shop's error) fails. */
function records(answer: JsonValue, resource: string): JsonMap[] {
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new AnswerError(`The answer of ${resource} is not a list of JSON objects`);
  }
  return answer;
}

async function read<T>(
  request: Promise<JsonValue>,
  resource: string,
  reader: (json: JsonMap) => T,
): Promise<T[]> {
  return records(await request, resource).map(reader);
}

/** The coupons with repeated ids removed: the first of each id stays, the order is kept. */
export function withoutRepeatedIds(coupons: readonly RetrieveCoupon[]): RetrieveCoupon[] {
  const ids = new Set(coupons.map((coupon) => coupon.id));
  return coupons.filter((coupon) => ids.delete(coupon.id));
}

/** The lists a load can mark as failed, as `failedLoads` names them. */
export type ListName =
  | 'countries'
  | 'payment_gateways'
  | 'coupons'
  | 'taxes'
  | 'pricing_settings'
  | 'posts'
  | 'featured'
  | 'categories'
  | 'orders';

export class ProductDataController extends Controller {
  /** A payment step of the checkout is running. */
  readonly isLoading = new Observable<boolean>(false);
  /** A coupon is being applied. */
  readonly isCouponApplying = new Observable<boolean>(false);
  /** The chosen payment gateway row of the checkout, -1 for none. */
  readonly selectedPaymentIndex = new Observable<number>(-1);
  /** Favourite product ids in decimal, as stored in the preferences. */
  readonly favouriteList = new Observable<string[]>([]);
  readonly isFavouriteLoading = new Observable<boolean>(false);

  /** The store reads, one per list. */
  readonly loads = {
    countries: new Loadable<Country[]>('Loading the countries failed'),
    paymentGateways: new Loadable<WooPaymentGateway[]>('Loading the payment_gateways failed'),
    coupons: new Loadable<RetrieveCoupon[]>('Loading the coupons failed'),
    taxes: new Loadable<ModelTax[]>('Loading the taxes failed'),
    pricingSettings: new Loadable<PricingSettings>('Loading the pricing_settings failed'),
    posts: new Loadable<Posts[]>('Loading the posts failed'),
    featured: new Loadable<WooProduct[]>('Loading the featured failed'),
    categories: new Loadable<WooProductCategory[]>('Loading the categories failed'),
    firstCategoryProducts: new Loadable<WooProduct[]>('Loading the categories failed'),
    orders: new Loadable<WooGetCreatedOrder[]>('Loading the orders failed'),
  } as const;

  /** The lists (by `ListName`) whose latest settled load failed, in the order they failed. */
  readonly failedLoads = new Observable<readonly string[]>([]);
  /** `getAllCouponList` is running. */
  readonly isCouponLoading = new Observable<boolean>(false);

  constructor() {
    super();
    const { loads } = this;
    const marks: [ListName, Loadable<unknown>[]][] = [
      ['countries', [loads.countries]],
      ['payment_gateways', [loads.paymentGateways]],
      ['coupons', [loads.coupons]],
      ['taxes', [loads.taxes]],
      ['pricing_settings', [loads.pricingSettings]],
      ['posts', [loads.posts]],
      ['featured', [loads.featured]],
      // The first category's products are read inside the categories' load.
      ['categories', [loads.categories, loads.firstCategoryProducts]],
      ['orders', [loads.orders]],
    ];
    for (const [list, [main, ...inner]] of marks) {
      main.subscribe(() => {
        if (main.isLoading) return;
        this.#markFailed(
          list,
          [main, ...inner].some((load) => load.isFailed),
        );
      });
    }
    loads.coupons.subscribe(() => {
      this.isCouponLoading.value = loads.coupons.isLoading;
    });
  }

  get countryList(): Country[] {
    return this.loads.countries.data ?? [];
  }
  set countryList(countries: Country[]) {
    this.loads.countries.set(countries);
  }

  /** The shop's enabled gateways, then the built-in web-page gateway. */
  get paymentGatewayList(): WooPaymentGateway[] {
    return this.loads.paymentGateways.data ?? [];
  }
  set paymentGatewayList(gateways: WooPaymentGateway[]) {
    this.loads.paymentGateways.set(gateways);
  }

  get couponList(): RetrieveCoupon[] {
    return this.loads.coupons.data ?? [];
  }
  set couponList(coupons: RetrieveCoupon[]) {
    this.loads.coupons.set(coupons);
  }

  /** The coupon list has been read and the shop has none. */
  get isCouponEmpty(): boolean {
    return this.loads.coupons.data?.length === 0;
  }

  get taxList(): ModelTax[] {
    return this.loads.taxes.data ?? [];
  }
  set taxList(taxes: ModelTax[]) {
    this.loads.taxes.set(taxes);
  }

  /** The tax list has been read at least once. */
  get taxListRead(): boolean {
    return this.loads.taxes.data !== null;
  }

  /** The shop's tax and rounding settings; null until read. */
  get pricingSettings(): PricingSettings | null {
    return this.loads.pricingSettings.data;
  }
  set pricingSettings(settings: PricingSettings) {
    this.loads.pricingSettings.set(settings);
  }

  get postList(): Posts[] {
    return this.loads.posts.data ?? [];
  }
  set postList(posts: Posts[]) {
    this.loads.posts.set(posts);
  }

  get isPostEmpty(): boolean {
    return this.loads.posts.data?.length === 0;
  }

  get featuredProductList(): WooProduct[] {
    return this.loads.featured.data ?? [];
  }
  set featuredProductList(products: WooProduct[]) {
    this.loads.featured.set(products);
  }

  get isFeaturedEmpty(): boolean {
    return this.loads.featured.data?.length === 0;
  }

  get categoryList(): WooProductCategory[] {
    return this.loads.categories.data ?? [];
  }
  set categoryList(categories: WooProductCategory[]) {
    this.loads.categories.set(categories);
  }

  get isCategoryEmpty(): boolean {
    return this.loads.categories.data?.length === 0;
  }

  get firstCategoryProductList(): WooProduct[] {
    return this.loads.firstCategoryProducts.data ?? [];
  }
  set firstCategoryProductList(products: WooProduct[]) {
    this.loads.firstCategoryProducts.set(products);
  }

  get myOrderList(): WooGetCreatedOrder[] {
    return this.loads.orders.data ?? [];
  }
  set myOrderList(orders: WooGetCreatedOrder[]) {
    this.loads.orders.set(orders);
  }

  /** Whether the latest load of the list failed. */
  loadFailed(list: ListName): boolean {
    return this.failedLoads.value.includes(list);
  }

  #markFailed(list: ListName, failed: boolean): void {
    if (this.loadFailed(list) === failed) return;
    const others = this.failedLoads.value.filter((name) => name !== list);
    this.failedLoads.value = failed ? [...others, list] : others;
  }

  /** The shop's countries with their states, in the shop's order. */
  async getCountrieList(wooCommerce: WooCommerce): Promise<boolean> {
    return this.#load(this.loads.countries, () => getCountries(wooCommerce));
  }

  /** The favourite ids from the preferences. */
  async getAllFavouriteList(): Promise<boolean> {
    this.isFavouriteLoading.value = true;
    try {
      this.favouriteList.value = new PrefData().getFavouriteList();
      return true;
    } catch (error) {
      return recoverWith('Reading the favourites failed', error, false);
    } finally {
      this.isFavouriteLoading.value = false;
    }
  }

  /** The shop's enabled gateways in its order, then the built-in web-page gateway. */
  async getAllPaymentMethodList(api: WooCommerceAPI): Promise<boolean> {
    return this.#load(this.loads.paymentGateways, async () => {
      const gateways = await read(
        api.getWithout('payment_gateways'),
        'payment_gateways',
        WooPaymentGateway.fromJson,
      );
      return [...gateways.filter((gateway) => gateway.enabled), webviewGateway()];
    });
  }

  /** The shop's coupons, each id once (up to 100: the shop pages lists by 10 otherwise). */
  async getAllCouponList(api: WooCommerceAPI): Promise<boolean> {
    return this.#load(this.loads.coupons, async () =>
      withoutRepeatedIds(
        await read(api.get('coupons?per_page=100'), 'coupons', RetrieveCoupon.fromJson),
      ),
    );
  }

  /** The shop's tax rates (up to 100: the shop pages lists by 10 otherwise). */
  async getAllTaxList(api: WooCommerceAPI): Promise<boolean> {
    return this.#load(this.loads.taxes, () =>
      read(api.get('taxes?per_page=100'), 'taxes', ModelTax.fromJson),
    );
  }

  /** The shop's tax and general settings the pricing follows, both read side by side. */
  async getPricingSettings(api: WooCommerceAPI): Promise<boolean> {
    const group = async (name: string) => {
      const answer = await api.get(`settings/${name}`);
      if (Array.isArray(answer)) return answer;
      const status = isJsonMap(answer) && isJsonMap(answer.data) ? answer.data.status : null;
      // A key that may not read the settings: the shop's own defaults, which the created
      // order's total then confirms or corrects before any payment.
      if (status === 401 || status === 403) {
        console.warn(`settings/${name} cannot be read with these keys; WooCommerce defaults used`);
        return [];
      }
      throw new AnswerError(`The answer of settings/${name} is not a list`);
    };
    return this.#load(this.loads.pricingSettings, async () => {
      const [tax, general] = await Promise.all([group('tax'), group('general')]);
      return pricingSettingsFromJson(tax, general);
    });
  }

  /** The shop's blog posts with their embedded featured pictures. */
  async getAllPostsList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'posts?_embed';
    return this.#load(this.loads.posts, () =>
      read(api.get(resource, { version: 'wp/v2/' }), resource, Posts.fromJson),
    );
  }

  /** The shop's featured products. */
  async getNewArrivalProductList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'products?featured=true';
    return this.#load(this.loads.featured, async () =>
      publishedProducts(await read(api.get(resource), resource, WooProduct.fromJson)),
    );
  }

  /**
   * The shop's top-level categories (at most 100) and, while none are held, the products of the
   * first of them. The categories are kept even when the products cannot be read.
   */
  async getAllProductCategoryList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'products/categories?parent=0&per_page=100';
    let productsRead = true;
    const categoriesRead = await this.#load(this.loads.categories, async () => {
      const categories = await read(api.get(resource), resource, WooProductCategory.fromJson);
      const firstId = categories[0]?.id ?? null;
      if (firstId !== null && this.firstCategoryProductList.length === 0) {
        const products = `products?category=${firstId}`;
        productsRead = await this.#read(this.loads.firstCategoryProducts, async () =>
          publishedProducts(await read(api.get(products), products, WooProduct.fromJson)),
        );
      }
      return categories;
    });
    return categoriesRead && productsRead;
  }

  /**
   * The signed-in customer's orders (one page of at most 100). The shop is asked for that
   * customer's orders only; the customer id is checked again on the device.
   */
  async getOrderData(
    controller: Pick<
      HomeMainScreenController,
      'wooCommerce' | 'wooCommerceAPI' | 'currentCustomer'
    >,
  ): Promise<WooGetCreatedOrder[]> {
    this.myOrderList = [];
    const api = controller.wooCommerceAPI;
    if (controller.wooCommerce === null || api === null) return [];
    const customerId = controller.currentCustomer?.id ?? null;
    // Orders of customer 0 are the guests' orders: never another shopper's data on the device.
    if (customerId === null || !Number.isSafeInteger(customerId) || customerId <= 0) {
      this.update();
      return this.myOrderList;
    }
    const resource = `orders?customer=${customerId}&per_page=100`;
    await this.#load(this.loads.orders, async () =>
      (await read(api.get(resource), resource, WooGetCreatedOrder.fromJson)).filter(
        (order) => order.customerId === customerId,
      ),
    );
    return this.myOrderList;
  }

  /** The id, as text, of the shipping zone that covers the address ("0" for none); may fail. */
  getShippingMethodZoneId(
    wooCommerce: WooCommerce,
    countryName: string,
    postcode: string,
    stateName: string,
  ): Promise<string> {
    return getShippingMethodZoneId(wooCommerce, countryName, postcode, stateName, this.countryList);
  }

  changePaymentIndex(index: number): void {
    this.selectedPaymentIndex.value = index;
    this.update();
  }

  /** `#read`, and the views built on the controller rebuild when the answer was kept. */
  async #load<T>(loadable: Loadable<T>, fetch: () => Promise<T>): Promise<boolean> {
    let kept = false;
    const read = await this.#read(loadable, fetch, () => (kept = true));
    if (kept) this.update();
    return read;
  }

  /**
   * Loads the list. True when its answer was kept or a later load of it took over; false when
   * the request or its reading failed.
   */
  async #read<T>(
    loadable: Loadable<T>,
    fetch: () => Promise<T>,
    onKept?: () => void,
  ): Promise<boolean> {
    let answered = false;
    const kept = await loadable.load(async () => {
      const answer = await fetch();
      answered = true;
      return answer;
    });
    if (kept) onKept?.();
    return kept || answered;
  }
}

/** The shared store data: the live instance, else its factory's, else the one registered now. */
export function productDataController(): ProductDataController {
  return Get.shared(ProductDataController, () => new ProductDataController());
}
