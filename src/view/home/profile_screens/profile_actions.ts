// The profile tab's actions.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { navigation } from '../../../state/navigation';
import { findOrPut } from '../../login/find_or_put';

/** The log-in row of a guest: the login page with its back arrow, continuing to the tabs. */
export function openLoginFromProfile(): void {
  findOrPut(LoginEmptyStateController).setLoginIsBuynow(true);
  homeMainScreenController().changeIsLogin(false);
  void navigation.toNamed('/LoginEmptyState');
}
