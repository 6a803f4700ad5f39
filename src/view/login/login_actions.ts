// The login page's handle, timing and "Forgot password?" action.
import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { openUrl } from '../../platform/launcher';
import { Constant, isInternetConnected, showCustomToast } from '../../utils/constant';
import { findOrPut } from './find_or_put';

/** How long Back waits before it leaves the app from a login page no purchase opened. */
export const CLOSE_APP_DELAY_MS = 1000;

/** The shared login controller: the registered one, else a new one. */
export function loginController(): LoginEmptyStateController {
  return findOrPut(LoginEmptyStateController);
}

/** Opens the shop's lost-password page in the browser. */
export async function openForgotPassword(noInternet: string): Promise<void> {
  if (!(await isInternetConnected())) {
    showCustomToast(noInternet);
    return;
  }
  try {
    await openUrl(Constant.forgotUrl);
  } catch (error) {
    console.warn('The lost-password page could not be opened', error);
  }
}
