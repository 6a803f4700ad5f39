// The edit address page's argument and the address save of the address form (edit and add pages):
// the nine address fields to the shop, then the checkout's shipping choice is reset.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { recoverWith } from '../../../state/faults';
import { loaderOverlay } from '../../../state/loading';
import { Get } from '../../../state/registry';
import { showCustomToast } from '../../../utils/constant_utils';
import {
  updateCustomerBilling,
  updateCustomerShipping,
} from '../../../woocommerce/calls/customers';
import { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import { storeFailureText } from '../../../utils/store_failure_text';

/** (is shipping, the shipping address, the billing address, unused). */
export type EditAddressArgument = readonly [
  isShipping: boolean,
  shipping: Shipping | null,
  billing: Billing | null,
  unused: boolean | null,
];

export function isEditAddressArgument(value: unknown): value is EditAddressArgument {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    typeof value[0] === 'boolean' &&
    (value[1] === null || value[1] instanceof Shipping) &&
    (value[2] === null || value[2] instanceof Billing)
  );
}

/** What the page fills in from the edited address; the e-mail only for a billing address. */
export interface EditedAddress {
  name: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  address2: string;
  country: string;
  state: string;
  city: string;
  pinCode: string;
}

/** The prefill of the page's inputs, or null when the argument holds no address to edit. */
export function editedAddressOf(argument: EditAddressArgument | null): EditedAddress | null {
  if (argument === null) return null;
  const [isShipping, shipping, billing] = argument;
  const source = isShipping && shipping !== null ? shipping : billing;
  if (source === null) return null;
  return {
    name: source.firstName ?? '',
    lastName: source.lastName ?? '',
    email: source instanceof Billing ? (source.email ?? '') : '',
    phone: source.phone ?? '',
    address: source.address1 ?? '',
    address2: source.address2 ?? '',
    country: source.country ?? '',
    state: source.state ?? '',
    city: source.city ?? '',
    pinCode: source.postcode ?? '',
  };
}

/**
 * Saves the address of the kind on the signed-in customer under the loading overlay. Afterwards
 * the shop's answer is the customer and the checkout's shipping choice is cleared. A refusal or a
 * failed request shows the shop's message and changes nothing on the device. Returns whether the
 * shop took the address.
 */
export async function saveEditedAddress(
  isShipping: boolean,
  address: EditedAddress,
): Promise<boolean> {
  const main = homeMainScreenController();
  const woo = main.wooCommerce;
  const id = main.currentCustomer?.id;
  if (woo === null || main.wooCommerceAPI === null || id == null) return false;
  const fields = {
    firstName: address.name,
    lastName: address.lastName,
    address1: address.address,
    address2: address.address2,
    city: address.city,
    state: address.state,
    postcode: address.pinCode,
    country: address.country,
    phone: address.phone,
  };
  await loaderOverlay.show();
  try {
    if (isShipping) await updateCustomerShipping(woo, new Shipping(fields), id);
    else await updateCustomerBilling(woo, new Billing({ ...fields, email: address.email }), id);
  } catch (error) {
    await loaderOverlay.hide();
    console.warn('The address update failed', error);
    showCustomToast(storeFailureText(error));
    return recoverWith('Saving the address', error, false);
  }
  main.updateCurrentCustomer();
  await loaderOverlay.hide();
  const home = Get.shared(HomeScreenController, () => new HomeScreenController());
  home.cleareShipping();
  home.clearShippingMethod();
  home.changeShippingIndex(-1);
  home.changeShippingTax(0);
  return true;
}
