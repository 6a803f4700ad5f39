// What the sign-up page's controls do: "Sign Up" and the terms link.
import { termsUrl } from '../../config';
import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import { withFallback } from '../../state/faults';
import { isInternetConnected } from '../../utils/constant_shell';
import { launchURL, showCustomToast } from '../../utils/constant_utils';
import { featureAvailable } from '../../utils/feature_settings';
import type { FormState } from '../../utils/form_state';
import type { SingleFlight } from '../login/single_flight';
import { newCustomer, type RegisterController } from './register_controller';
import type { SignUpEmptyStateController } from './sign_up_empty_state_controller';

/** The billing country every sign-up starts with. */
const SIGN_UP_COUNTRY = 'IN';

/** The texts the two password checks last saw, so the confirmation compares with this press. */
export class SeenPasswords {
  password = '';
  confirm = '';

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }
}

/** The page's toasts. */
export interface SignUpTexts {
  acceptTerms: string;
  noInternet: string;
}

/**
 * Checks the form and the terms tick, then registers: one registration at a time, and nothing is
 * sent offline.
 */
export async function submitSignUp(
  register: RegisterController,
  toggles: SignUpEmptyStateController,
  form: FormState,
  signUp: SingleFlight,
  texts: SignUpTexts,
): Promise<void> {
  if (!form.validate()) return;
  if (!toggles.isTermsAccepted) {
    showCustomToast(texts.acceptTerms);
    return;
  }
  if (register.isLoading.value) return;
  await signUp.run(async () => {
    if (!(await isInternetConnected())) {
      showCustomToast(texts.noInternet);
      return;
    }
    const home = homeMainScreenController();
    const woo = home.wooCommerce;
    if (woo === null || home.wooCommerceAPI === null) return;
    const email = register.emailController.text;
    const password = register.passwordController.text;
    const customer = newCustomer(
      register.userNameController.text,
      email,
      password,
      SIGN_UP_COUNTRY,
    );
    await register.registerUser(woo, customer, email, password);
  });
}

/** Opens the terms page in the browser. */
export async function openTerms(noInternet: string): Promise<void> {
  if (!(await isInternetConnected())) {
    showCustomToast(noInternet);
    return;
  }
  if (!featureAvailable('terms')) return;
  await withFallback('The terms page could not be opened', () => launchURL(termsUrl()), undefined);
}
