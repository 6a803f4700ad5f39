// The profile tab's actions.
import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import { openUrl } from '../../../platform/launcher';
import type { RouteName } from '../../../routes/app_routes';
import { withFallback } from '../../../state/faults';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { isInternetConnected } from '../../../utils/constant_shell';
import { showCustomToast } from '../../../utils/constant_utils';
import type { SingleFlight } from '../../login/single_flight';

/**
 * Makes sure the shared controllers the tab's dialogs act on are live, created while the tab shell
 * is on top: one first created under a dialog would go when the dialog closes (the login page a
 * logout opens would lose its back arrow).
 */
export function keepAccountControllers(): void {
  Get.shared(LoginEmptyStateController, () => new LoginEmptyStateController());
  Get.shared(CartControllerNew, () => new CartControllerNew());
  Get.shared(OrderConfirmScreenController, () => new OrderConfirmScreenController());
  Get.shared(SelectLanguagesScreenController, () => new SelectLanguagesScreenController());
}

/** A guest's way to log in: the login page with its back arrow, continuing to the tabs. */
export function openGuestLogin(): void {
  Get.shared(LoginEmptyStateController, () => new LoginEmptyStateController()).setLoginIsBuynow(
    true,
  );
  homeMainScreenController().changeIsLogin(false);
  void navigation.toNamed('/LoginEmptyState');
}

/** Opens a store page in the browser. */
export function openOutside(url: string): void {
  void withFallback('The page could not be opened', () => openUrl(url), undefined);
}

export interface AccountRowOptions {
  /** A guest is refused with `pleaseLogin`. */
  needsLogin: boolean;
  /** The page is opened from the profile, not from an order confirmation. */
  fromProfile?: boolean;
}

/**
 * The tap on an account row: online first, then (for `needsLogin`) a signed-in customer; one tap
 * opens one page.
 */
export function openAccountRow(
  route: RouteName,
  options: AccountRowOptions,
  rowTap: SingleFlight,
  texts: { noInternet: string; pleaseLogin: string },
): void {
  void rowTap.run(async () => {
    if (!(await isInternetConnected())) {
      showCustomToast(texts.noInternet);
      return;
    }
    if (options.fromProfile) {
      Get.shared(
        OrderConfirmScreenController,
        () => new OrderConfirmScreenController(),
      ).setNavigateToOrderConfirm(false);
    }
    if (options.needsLogin && homeMainScreenController().currentCustomer === null) {
      showCustomToast(texts.pleaseLogin);
      return;
    }
    void navigation.toNamed(route);
  });
}
