// The profile editor's save: name, e-mail, the default avatar and the billing phone go to the
// shop, whose answer becomes the signed-in customer.
import { defaultAvatarUrl } from '../../../config';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { Controller } from '../../../state/controller';
import { recoverWith } from '../../../state/faults';
import { Observable } from '../../../state/observable';
import { showCustomToast } from '../../../utils/constant_utils';
import { updateCustomer } from '../../../woocommerce/calls/customers';
import type { JsonMap } from '../../../woocommerce/models/json';
import { storeFailureText } from '../../../utils/store_failure_text';

export class MyProfileScreenController extends Controller {
  /** A save is running. */
  readonly isLoading = new Observable<boolean>(false);
}

/**
 * The update body: first name, e-mail, the default avatar (when the build has one) and the
 * billing phone, as typed.
 */
export function profileUpdateBody(name: string, email: string, phone: string): JsonMap {
  const avatar = defaultAvatarUrl();
  return avatar === null
    ? { first_name: name, email, billing: { phone } }
    : { first_name: name, email, avatar_url: avatar, billing: { phone } };
}

/**
 * Sends the profile and, once the shop has answered, makes its answer the signed-in customer and
 * closes the page. A refusal or a failed request shows the shop's message and keeps the page open.
 */
export async function saveProfile(
  controller: MyProfileScreenController,
  name: string,
  email: string,
  phone: string,
): Promise<boolean> {
  if (controller.isLoading.value) return false;
  const home = homeMainScreenController();
  const woo = home.wooCommerce;
  const id = home.currentCustomer?.id;
  if (woo === null || home.wooCommerceAPI === null || id == null) return false;
  controller.isLoading.value = true;
  try {
    const customer = await updateCustomer(woo, profileUpdateBody(name, email, phone), id);
    home.currentCustomer = customer;
    home.updateCurrentCustomer();
    // The device copy is written in the background; until then the answer stands.
    if (home.currentCustomer === null) home.currentCustomer = customer;
    return true;
  } catch (error) {
    console.warn('The profile update failed', error);
    showCustomToast(storeFailureText(recoverWith('The profile update failed', error, error)));
    return false;
  } finally {
    controller.isLoading.value = false;
  }
}
