// What the profile tab does to the device's account state: the logout, and the account deletion,
// whose clean-up runs only when the shop confirms it deleted this very customer.
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import {
  LoginEmptyStateController,
  removeHtmlTags,
} from '../../../controller/login_empty_state_controller';
import { recoverWith, withFallback } from '../../../state/faults';
import { loaderOverlay } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { showCustomToast } from '../../../utils/constant_utils';
import { clearKey, setLoggedIn } from '../../../utils/storage/customer_storage';
import { wooDeleteCustomerFromJson } from '../../../woocommerce/models/woo_delete_customer';

/** The profile tab's index in the tab shell. */
export const PROFILE_TAB = 3;

/** The device's sign-out: no customer, profile tab, empty cart, no stored customer. */
function signOut(options: { refresh: boolean }): void {
  const home = homeMainScreenController();
  // The device is signed out for this run even when a stored value cannot be changed.
  void withFallback('The logged-in flag could not be saved', setLoggedIn, undefined);
  home.currentCustomer = null;
  home.change(PROFILE_TAB);
  home.tabController?.animateTo(PROFILE_TAB, 300);
  const cart = Get.shared(CartControllerNew, () => new CartControllerNew());
  void withFallback('The cart could not be cleared', () => cart.clearCart(), undefined);
  if (options.refresh) home.update();
  void withFallback('The stored customer could not be removed', clearKey, undefined);
  Get.shared(LoginEmptyStateController, () => new LoginEmptyStateController()).setLoginIsBuynow(
    true,
  );
  home.changeIsLogin(false);
}

/** "Yes" of the logout dialog: signs out and replaces the dialog with the login page. */
export function logout(): void {
  signOut({ refresh: true });
  navigation.offNamed('/LoginEmptyState');
}

/** The shop's own message in an answer text, without tags; null when it has none. */
function shopMessage(answer: string | readonly unknown[]): string | null {
  if (typeof answer !== 'string') return null;
  try {
    const json: unknown = JSON.parse(answer);
    if (typeof json === 'object' && json !== null && 'message' in json) {
      const { message } = json as { message: unknown };
      if (typeof message === 'string' && message !== '') return removeHtmlTags(message);
    }
  } catch (error) {
    // An answer that is no JSON holds no message of the shop's.
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  return null;
}

/** The text shown when the shop did not confirm a deletion and sent no message of its own. */
export const DELETION_FAILED = 'An error occured';

/**
 * "Delete" of the delete dialog: under the loading overlay, deletes the signed-in customer in the
 * shop. Only an answer that is this customer's record signs the device out and opens the login
 * page; otherwise the overlay goes and the shop's message (or a short failure text) shows.
 * Returns whether the customer was deleted.
 */
export async function deleteAccount(): Promise<boolean> {
  const home = homeMainScreenController();
  const customer = home.currentCustomer;
  const api = home.wooCommerceAPI;
  await loaderOverlay.show();
  let answer: string | [] = [];
  try {
    if (api !== null && home.wooCommerce !== null && customer?.id != null) {
      answer = await api.delete(`customers/${customer.id}?force=true`);
    }
  } catch (error) {
    // No answer: the shopper reads the deletion failure below.
    answer = recoverWith('The account deletion failed', error, []);
  }
  const deleted = wooDeleteCustomerFromJson(answer);
  if (deleted === null || customer?.id == null || deleted.id !== customer.id) {
    await loaderOverlay.hide();
    showCustomToast(shopMessage(answer) ?? DELETION_FAILED);
    return false;
  }
  signOut({ refresh: false });
  await loaderOverlay.hide();
  navigation.offNamed('/LoginEmptyState');
  return true;
}
