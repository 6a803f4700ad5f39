// Showing a tab of the main tab shell from any page.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { navigation } from '../../../state/navigation';

/** Selects the tab of the existing tab shell and moves its tab bar there over 300 ms. */
export function selectMainTab(index: number): void {
  const controller = homeMainScreenController();
  controller.change(index);
  controller.tabController?.animateTo(index, 300);
}

/**
 * Selects the tab, moves the tab bar to it over 300 ms and opens the tab shell by name (nothing
 * opens when the shell is already the current page, so from the shell only the tab changes).
 */
export function showMainTab(index: number): void {
  selectMainTab(index);
  void navigation.toNamed('/HomeMainScreen');
}
