// Leaving the order confirmation.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { liveHomeScreenController } from '../../../controller/home_screen_controller';
import { navigation } from '../../../state/navigation';

/** No chosen method, an empty method list, row -1 and shipping tax 0. */
export function clearShippingChoice(): void {
  const home = liveHomeScreenController();
  if (home === null) return;
  home.cleareShipping();
  home.clearShippingMethod();
  home.changeShippingIndex(-1);
  home.changeShippingTax(0);
}

/** Back from the confirmation: the Home tab on top; the confirmation stays beneath. */
export function leaveOrderConfirmation(): void {
  clearShippingChoice();
  const main = homeMainScreenController();
  main.change(0);
  main.tabController?.animateTo(0, 300);
  navigation.toNamed('/HomeMainScreen');
}
