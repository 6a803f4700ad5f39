// The shared store data: top-level categories and the first category's products, featured
// products, blog posts, coupons, payment gateways, tax rates, countries, the signed-in customer's
// orders and the favourite product ids, with the flags the cart, checkout and coupon screens share.
//
// Each load replaces its list only once the shop's answer has arrived and been read, so a failed
// refresh keeps what the app held; of two overlapping loads of one list the later request's answer
// stays. A load never rejects: it resolves true when the answer was applied (or a later load of
// the list took over) and false when the request or its reading failed; its loading flag is
// cleared either way. A fault in the app's own code also gives false, and is reported.
import { Controller } from '../state/controller';
import { isFault, reportFault } from '../state/faults';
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

export class ProductDataController extends Controller {
  /** A payment step of the checkout is running. */
  readonly isLoading = new Observable<boolean>(false);
  /** A coupon is being applied. */
  readonly isCouponApplying = new Observable<boolean>(false);
  /** `getAllCouponList` is running. */
  readonly isCouponLoading = new Observable<boolean>(false);
  /** The chosen payment gateway row of the checkout, -1 for none. */
  readonly selectedPaymentIndex = new Observable<number>(-1);
  myOrderList: WooGetCreatedOrder[] = [];
  categoryList: WooProductCategory[] = [];
  isCategoryEmpty = false;
  taxList: ModelTax[] = [];
  /** The tax list has been read at least once. */
  taxListRead = false;
  /** The shop's tax and rounding settings; null until read. */
  pricingSettings: PricingSettings | null = null;
  featuredProductList: WooProduct[] = [];
  firstCategoryProductList: WooProduct[] = [];
  isFeaturedEmpty = false;
  isPostEmpty = false;
  postList: Posts[] = [];
  couponList: RetrieveCoupon[] = [];
  isCouponEmpty = false;
  paymentGatewayList: WooPaymentGateway[] = [];
  /** Favourite product ids in decimal, as stored in the preferences. */
  readonly favouriteList = new Observable<string[]>([]);
  readonly isFavouriteLoading = new Observable<boolean>(false);
  countryList: Country[] = [];
  /** The number of the latest load of each list. */
  readonly #generations = new Map<string, number>();
  /** The lists ("categories", "featured", ...) whose latest load failed. */
  readonly failedLoads = new Observable<readonly string[]>([]);

  /** Whether the latest load of the list failed. */
  loadFailed(list: string): boolean {
    return this.failedLoads.value.includes(list);
  }

  #markFailed(list: string, failed: boolean): void {
    if (this.loadFailed(list) === failed) return;
    const others = this.failedLoads.value.filter((name) => name !== list);
    this.failedLoads.value = failed ? [...others, list] : others;
  }

  /** The shop's countries with their states, in the shop's order. */
  async getCountrieList(wooCommerce: WooCommerce): Promise<boolean> {
    return this.#load(
      'countries',
      () => getCountries(wooCommerce),
      (countries) => {
        this.countryList = countries;
        this.update();
      },
    );
  }

  /** The favourite ids from the preferences. */
  async getAllFavouriteList(): Promise<boolean> {
    this.isFavouriteLoading.value = true;
    try {
      this.favouriteList.value = new PrefData().getFavouriteList();
      return true;
    } catch (error) {
      if (isFault(error)) reportFault('Reading the favourites failed', error);
      return false;
    } finally {
      this.isFavouriteLoading.value = false;
    }
  }

  /** The shop's enabled gateways in its order, then the built-in web-page gateway. */
  async getAllPaymentMethodList(api: WooCommerceAPI): Promise<boolean> {
    return this.#load(
      'payment_gateways',
      () =>
        read(api.getWithout('payment_gateways'), 'payment_gateways', WooPaymentGateway.fromJson),
      (gateways) => {
        this.paymentGatewayList = [
          ...gateways.filter((gateway) => gateway.enabled),
          webviewGateway(),
        ];
        this.update();
      },
    );
  }

  /** The shop's coupons, each id once (up to 100: the shop pages lists by 10 otherwise). */
  async getAllCouponList(api: WooCommerceAPI): Promise<boolean> {
    this.isCouponLoading.value = true;
    try {
      return await this.#load(
        'coupons',
        () => read(api.get('coupons?per_page=100'), 'coupons', RetrieveCoupon.fromJson),
        (coupons) => {
          this.couponList = withoutRepeatedIds(coupons);
          this.isCouponLoading.value = false;
          this.isCouponEmpty = this.couponList.length === 0;
          this.update();
        },
      );
    } finally {
      this.isCouponLoading.value = false;
    }
  }

  /** The shop's tax rates (up to 100: the shop pages lists by 10 otherwise). */
  async getAllTaxList(api: WooCommerceAPI): Promise<boolean> {
    return this.#load(
      'taxes',
      () => read(api.get('taxes?per_page=100'), 'taxes', ModelTax.fromJson),
      (taxes) => {
        this.taxList = taxes;
        this.taxListRead = true;
        this.update();
      },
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
    return this.#load(
      'pricing_settings',
      async () => {
        const [tax, general] = await Promise.all([group('tax'), group('general')]);
        return pricingSettingsFromJson(tax, general);
      },
      (settings) => {
        this.pricingSettings = settings;
        this.update();
      },
    );
  }

  /** The shop's blog posts with their embedded featured pictures. */
  async getAllPostsList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'posts?_embed';
    return this.#load(
      'posts',
      () => read(api.get(resource, { version: 'wp/v2/' }), resource, Posts.fromJson),
      (posts) => {
        this.postList = posts;
        this.isPostEmpty = this.postList.length === 0;
        this.update();
      },
    );
  }

  /** The shop's featured products. */
  async getNewArrivalProductList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'products?featured=true';
    return this.#load(
      'featured',
      () => read(api.get(resource), resource, WooProduct.fromJson),
      (products) => {
        this.featuredProductList = publishedProducts(products);
        this.isFeaturedEmpty = this.featuredProductList.length === 0;
        this.update();
      },
    );
  }

  /**
   * The shop's top-level categories (at most 100) and, while none are held, the products of the
   * first of them. The categories are kept even when the products cannot be read.
   */
  async getAllProductCategoryList(api: WooCommerceAPI): Promise<boolean> {
    const resource = 'products/categories?parent=0&per_page=100';
    return this.#load(
      'categories',
      async () => {
        const categories = await read(api.get(resource), resource, WooProductCategory.fromJson);
        const firstId = categories[0]?.id ?? null;
        if (firstId === null || this.firstCategoryProductList.length > 0) {
          return { categories, products: null, failure: null };
        }
        const products = `products?category=${firstId}`;
        try {
          return {
            categories,
            products: await read(api.get(products), products, WooProduct.fromJson),
            failure: null,
          };
        } catch (failure) {
          return { categories, products: null, failure };
        }
      },
      ({ categories, products, failure }) => {
        this.categoryList = categories;
        if (products !== null) this.firstCategoryProductList = publishedProducts(products);
        this.isCategoryEmpty = this.categoryList.length === 0;
        this.update();
        if (failure !== null) throw failure;
      },
    );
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
    await this.#load(
      'orders',
      () => read(api.get(resource), resource, WooGetCreatedOrder.fromJson),
      (orders) => {
        this.myOrderList = orders.filter((order) => order.customerId === customerId);
        this.update();
      },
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

  /**
   * Fetches a list and applies it unless a later load of the same list has started meanwhile.
   * True when applied or taken over; false when the request, its reading or applying failed.
   */
  async #load<T>(
    list: string,
    fetch: () => Promise<T>,
    apply: (value: T) => void,
  ): Promise<boolean> {
    const generation = (this.#generations.get(list) ?? 0) + 1;
    this.#generations.set(list, generation);
    const latest = () => this.#generations.get(list) === generation;
    try {
      const value = await fetch();
      if (latest()) {
        this.#markFailed(list, false);
        apply(value);
      }
      return true;
    } catch (error) {
      if (isFault(error)) reportFault(`Loading the ${list} failed`, error);
      if (latest()) this.#markFailed(list, true);
      return false;
    }
  }
}

/** The shared store data: the live instance, else its factory's, else the one registered now. */
export function productDataController(): ProductDataController {
  return Get.shared(ProductDataController, () => new ProductDataController());
}
