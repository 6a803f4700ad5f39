// The checkout's address rows: their text and what follows an address edit.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { withFallback } from '../../../state/faults';
import { Get } from '../../../state/registry';
import { getAllShippingMethods } from '../../../woocommerce/calls/shipping';
import type { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import { addressNamesOf } from './address_codes';
import { deliveryAddressOf } from './checkout_shipping';

export type AddressKind = 'billing' | 'shipping';

/**
 * "line 1 line 2, city, state, country, postcode"; the space stays when line 2 is empty. Country
 * and state codes show as the names the shop's country list gives them.
 */
export function addressLineText(address: Billing | Shipping): string {
  const text = (value: string | null) => value ?? '';
  const countries = Get.isRegistered(ProductDataController)
    ? Get.find(ProductDataController).countryList
    : [];
  const names = addressNamesOf(countries, {
    country: text(address.country),
    state: text(address.state),
  });
  return (
    `${text(address.address1)} ${text(address.address2)}, ${text(address.city)}, ` +
    `${names.state}, ${names.country}, ${text(address.postcode)}`
  );
}

/**
 * The step after an edit: the customer's stored address of that kind becomes the delivery
 * address, and the methods of its zone replace the list (the choice is left as it is). Without
 * store clients only the address changes; a failed read changes nothing more.
 */
export async function afterAddressEdit(kind: AddressKind): Promise<void> {
  const home = Get.shared(HomeScreenController, () => new HomeScreenController());
  const productData = Get.shared(ProductDataController, () => new ProductDataController());
  const main = homeMainScreenController();
  const customer = main.currentCustomer;
  home.selectedAddress = deliveryAddressOf(
    kind === 'billing' ? (customer?.billing ?? null) : (customer?.shipping ?? null),
  );
  const woo = main.wooCommerce;
  if (woo === null || main.wooCommerceAPI === null) return;
  const address = home.selectedAddress;
  await withFallback(
    'reading the shipping methods after an address edit',
    async () => {
      const zoneId = await productData.getShippingMethodZoneId(
        woo,
        address.country ?? '',
        address.postcode ?? '',
        address.state ?? '',
      );
      home.changeMethod(await getAllShippingMethods(woo, zoneId));
    },
    undefined,
  );
}
