// What the onboarding's buttons do.
import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import { navigation } from '../../state/navigation';
import { PrefData } from '../../utils/pref_data';

/** Records the onboarding as done and opens the login page above it. */
export function finishOnboarding(): void {
  PrefData.setIsIntro();
  homeMainScreenController().changeIsLogin(false);
  navigation.toNamed('/LoginEmptyState');
}
