// What My Orders' back arrow and empty state do.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { PROFILE_TAB } from './account_actions';
import { openGuestLogin } from './profile_actions';

const HOME_TAB = 0;

/** Back: the Home tab after an order confirmation, else the Profile tab in place of the page. */
export function leaveMyOrders(): void {
  const app = homeMainScreenController();
  const confirm = Get.shared(
    OrderConfirmScreenController,
    () => new OrderConfirmScreenController(),
  );
  if (confirm.isNavigateToOrderConfirm) {
    app.change(HOME_TAB);
    app.tabController?.animateTo(HOME_TAB, 300);
    void navigation.toNamed('/HomeMainScreen');
  } else {
    app.change(PROFILE_TAB);
    app.tabController?.animateTo(PROFILE_TAB, 300);
    void navigation.offNamed('/HomeMainScreen');
  }
}

/** "Add" of the empty list: a guest logs in first; a customer goes shopping on the Home tab. */
export function startShopping(): void {
  const app = homeMainScreenController();
  if (app.currentCustomer === null) {
    openGuestLogin();
  } else {
    app.change(HOME_TAB);
    navigation.back();
  }
}
