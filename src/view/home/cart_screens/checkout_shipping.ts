// The checkout's shipping methods: the zone of the delivery address, its methods, the preselected
// method with its shipping tax and shipping line, and a row tap. Lookups may overlap (billing and
// shipping address at the first opening, a tick of "Ship to a different address?"): only the last
// one started writes its answer.
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { HomeScreenController } from '../../../controller/home_screen_controller';
import type { ProductDataController } from '../../../controller/product_data_controller';
import { addressCodes } from '../../../controller/shipping_zone_lookup';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { ModelDummySelectedAdd } from '../../../model/model_dummy_selected_add';
import { Loadable } from '../../../state/loadable';
import { getAllShippingMethods } from '../../../woocommerce/calls/shipping';
import type { Country } from '../../../woocommerce/models/country';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import { shippingLineOf, type TaxAddress } from './checkout_totals';
import { storeFailureText } from '../../../utils/store_failure_text';

export interface ShippingDeps {
  readonly home: HomeScreenController;
  readonly cart: CartControllerNew;
  readonly productData: ProductDataController;
  readonly homeMain: HomeMainScreenController;
  readonly cartLines: readonly CartOtherInfo[];
  /** The shipping tax of the method as the shop will price the order. */
  readonly shippingTax: (method: ModelShippingMethod) => number;
  /** Whether the shop offers the method to this cart (free shipping by its rule). */
  readonly offered: (method: ModelShippingMethod) => boolean;
}

/** The delivery address taken from a saved address: eight texts, each absent one as "". */
export function deliveryAddressOf(address: Billing | Shipping | null): ModelDummySelectedAdd {
  return new ModelDummySelectedAdd({
    firstName: address?.firstName ?? '',
    lastName: address?.lastName ?? '',
    address1: address?.address1 ?? '',
    address2: address?.address2 ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    postcode: address?.postcode ?? '',
    country: address?.country ?? '',
  });
}

/**
 * The delivery address as the tax rates read it. Country and state names become codes through
 * the store's countries; a text the countries do not hold is kept as it is.
 */
export function taxAddressOf(
  address: ModelDummySelectedAdd | null,
  countryList: readonly Country[],
): TaxAddress {
  const country = address?.country ?? '';
  const state = address?.state ?? '';
  const codes = addressCodes(countryList, country, state);
  return {
    country: codes.countryCode !== '' ? codes.countryCode : country,
    state: codes.stateCode !== '' ? codes.stateCode : state,
    postcode: address?.postcode ?? '',
    city: address?.city ?? '',
  };
}

/** Makes the method at the position the chosen one, with its shipping tax and shipping line. */
export function chooseShippingMethod(deps: ShippingDeps, index: number): void {
  const { home, cart } = deps;
  const method = home.shippingMethods[index];
  if (method === undefined) return;
  home.changeShippingIndex(index);
  home.changeShipping(method);
  home.changeShippingTax(deps.shippingTax(method));
  cart.addShippingLines(shippingLineOf(method));
  cart.update();
}

/** Drops the shipping choice: no method, position -1, shipping tax 0, no shipping line. */
export function clearShippingChoice(home: HomeScreenController, cart: CartControllerNew): void {
  home.cleareShipping();
  home.changeShippingIndex(-1);
  home.changeShippingTax(0);
  cart.shippingLines = [];
}

/** How one load of the methods ended. */
export type ShippingLoadOutcome =
  /** Its answer is the list held now. */
  | 'kept'
  /** It failed: the list and the choice are empty, `methods.failure` says why. */
  | 'failed'
  /** A later load took over; this one changed nothing. */
  | 'overtaken';

/** The zone's methods of the delivery address, read from the shop. */
async function readMethods(deps: ShippingDeps): Promise<ModelShippingMethod[]> {
  const woo = deps.homeMain.wooCommerce;
  if (woo === null) throw new Error('The shop cannot be reached');
  const address = deps.home.selectedAddress;
  if (address === null) throw new Error('No delivery address');
  const zoneId = await deps.productData.getShippingMethodZoneId(
    woo,
    address.country ?? '',
    address.postcode ?? '',
    address.state ?? '',
  );
  return getAllShippingMethods(woo, zoneId);
}

/** Holds the methods read and preselects the first one the shop offers. */
function showMethods(deps: ShippingDeps, methods: ModelShippingMethod[]): void {
  deps.home.changeMethod(methods);
  // None when the zone's first method is disabled, else the first the shop offers this cart.
  const index =
    methods.length === 0 || methods[0].enabled === false ? -1 : methods.findIndex(deps.offered);
  if (index >= 0) chooseShippingMethod(deps, index);
}

/** Loads the delivery address's methods and preselects one; `methods` is the load's state. */
export class ShippingMethodLoader {
  readonly methods = new Loadable<ModelShippingMethod[]>('checkout shipping methods');
  #started = 0;

  /** What the shopper reads about the failed load ("" while it has not failed). */
  get failureText(): string {
    const state = this.methods.state;
    return state.status === 'failed' ? storeFailureText(state.error) : '';
  }

  /**
   * A failure (no store client, no delivery address, a failed read) empties the list and the
   * choice; a load that a later one overtook changes nothing.
   */
  async load(deps: ShippingDeps): Promise<ShippingLoadOutcome> {
    const run = ++this.#started;
    const latest = () => run === this.#started;
    const kept = await this.methods.load(async () => {
      const methods = await readMethods(deps);
      if (latest()) showMethods(deps, methods);
      return methods;
    });
    if (kept) return 'kept';
    if (!latest()) return 'overtaken';
    deps.home.changeMethod([]);
    clearShippingChoice(deps.home, deps.cart);
    return 'failed';
  }
}
