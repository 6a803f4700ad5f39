// What the onboarding's buttons do.
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { navigation } from '../../state/navigation';
import { Get } from '../../state/registry';
import { PrefData } from '../../utils/pref_data';

/** Records the onboarding as done and opens the login page above it. */
export function finishOnboarding(): void {
  PrefData.setIsIntro();
  Get.put(new HomeMainScreenController()).changeIsLogin(false);
  navigation.toNamed('/LoginEmptyState');
}
