// What the login page's controls do: Back, the login, Skip and "Forgot password?".
import { BackHandler } from 'react-native';

import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import type { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { openUrl } from '../../platform/launcher';
import { withFallback } from '../../state/faults';
import { navigation } from '../../state/navigation';
import { Constant } from '../../utils/constant';
import { isInternetConnected } from '../../utils/constant_shell';
import { showCustomToast } from '../../utils/constant_utils';
import type { FormState } from '../../utils/form_state';
import { PrefData } from '../../utils/pref_data';
import type { TextEditingController } from '../../utils/text_editing_controller';
import type { SingleFlight } from './single_flight';

/** How long Back waits before it leaves the app from a login page no purchase opened. */
export const CLOSE_APP_DELAY_MS = 1000;

/**
 * Back: a login page a purchase opened goes back to the page below; otherwise the app closes after
 * a short wait (once, however often Back is pressed meanwhile).
 */
export function leaveLogin(controller: LoginEmptyStateController, closing: SingleFlight): void {
  if (controller.isLoginBuyNow) {
    navigation.back();
    controller.setLoginIsBuynow(false);
    return;
  }
  void closing.run(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          BackHandler.exitApp();
          resolve();
        }, CLOSE_APP_DELAY_MS),
      ),
  );
}

/** The login form's state and fields. */
export interface LoginFields {
  form: FormState;
  userName: TextEditingController;
  password: TextEditingController;
}

/** Checks the form, then logs in: one login at a time, and nothing is sent offline. */
export async function submitLogin(
  controller: LoginEmptyStateController,
  fields: LoginFields,
  login: SingleFlight,
  noInternet: string,
): Promise<void> {
  if (!fields.form.validate()) return;
  // A second tap while one runs sends nothing.
  if (controller.isLoading.value) return;
  await login.run(async () => {
    if (!(await isInternetConnected())) {
      showCustomToast(noInternet);
      return;
    }
    const home = homeMainScreenController();
    const woo = home.wooCommerce;
    if (woo === null || home.wooCommerceAPI === null) return;
    await controller.loginUser(woo, fields.userName.text, fields.password.text);
  });
}

/** Skip: the shopper goes on as a guest, into the tabs above the page. */
export function skipLogin(): void {
  PrefData.setIsSignIn();
  navigation.toNamed('/HomeMainScreen');
}

/** Opens the shop's lost-password page in the browser. */
export async function openForgotPassword(noInternet: string): Promise<void> {
  if (!(await isInternetConnected())) {
    showCustomToast(noInternet);
    return;
  }
  await withFallback(
    'The lost-password page could not be opened',
    () => openUrl(Constant.forgotUrl),
    undefined,
  );
}
