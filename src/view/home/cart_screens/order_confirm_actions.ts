// Leaving the order confirmation.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';

/** No chosen method, an empty method list, row -1 and shipping tax 0. */
export function clearShippingChoice(): void {
  if (!Get.isRegistered(HomeScreenController)) return;
  const home = Get.find(HomeScreenController);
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
