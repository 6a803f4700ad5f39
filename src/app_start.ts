// Start-up before the first frame: the shared controllers, the two key-value stores and the
// connectivity check. `main` (main.tsx) runs these steps, then shows the root.
import { HomeMainScreenController } from './controller/home_main_screen_controller';
import { HomeScreenController } from './controller/home_screen_controller';
import { LoginEmptyStateController } from './controller/login_empty_state_controller';
import { ProductDataController } from './controller/product_data_controller';
import { initCardPayments } from './platform/card_payments';
import { isOnline } from './state/app_globals';
import { loadingIndicator } from './state/loading';
import { Get } from './state/registry';
import { isInternetConnected } from './utils/constant_shell';
import { notOpened, PrefData } from './utils/pref_data';
import { openCustomerStorage } from './utils/storage/customer_storage';

/**
 * Registers the shared controllers for creation on first use, in this order: login, app-wide,
 * store data, home lists.
 */
export async function init(): Promise<void> {
  Get.lazyPut(LoginEmptyStateController, () => new LoginEmptyStateController());
  Get.lazyPut(HomeMainScreenController, () => new HomeMainScreenController());
  Get.lazyPut(ProductDataController, () => new ProductDataController());
  Get.lazyPut(HomeScreenController, () => new HomeScreenController());
}

/** Steps 1 to 5 of start-up; each awaited step completes before the next starts. */
export async function startUp(): Promise<void> {
  // 1. The lazy registrations: no controller exists yet.
  await init();
  // 2. The second key-value store, which holds the current customer.
  await openCustomerStorage();
  // 3. The card-payment SDK: its publishable key, and its settings applied without waiting.
  initCardPayments();
  // 4. The preference store: a re-caching request, then the awaited opening.
  PrefData.getInstance().catch(notOpened);
  await PrefData.init();
  // 5. Online (mobile or Wi-Fi) creates the app-wide controller, its clients and customer.
  if (await isInternetConnected()) isOnline.value = true;
}

/** Touches reach the page beneath the loading indicator; a tap on it does not dismiss it. */
export function configLoading(): void {
  loadingIndicator.userInteractions = true;
  loadingIndicator.dismissOnTap = false;
}
