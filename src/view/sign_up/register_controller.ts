// The sign-up's shared controller: the four text fields (they keep their texts between visits
// until a registration succeeds), the busy flag and the registration itself: create the customer,
// log in with the e-mail, read the customer, then on to the address form.
import { CartControllerNew } from '../../controller/cart_controller_new';
import {
  homeMainScreenController,
  type HomeMainScreenController,
} from '../../controller/home_main_screen_controller';
import { removeHtmlTags } from '../../controller/login_empty_state_controller';
import { Controller } from '../../state/controller';
import { recoverWith, withFallback } from '../../state/faults';
import { navigation } from '../../state/navigation';
import { Observable } from '../../state/observable';
import { Get } from '../../state/registry';
import { showCustomToast } from '../../utils/constant_utils';
import { PrefData } from '../../utils/pref_data';
import { setCurrentUser } from '../../utils/storage/customer_storage';
import { TextEditingController } from '../../utils/text_editing_controller';
import {
  authenticateViaJWT,
  createCustomer,
  getCustomerById,
} from '../../woocommerce/calls/customers';
import { Billing, WooCustomer } from '../../woocommerce/models/woo_customer';
import { WooJWTResponseData } from '../../woocommerce/models/woo_jwt_response';
import type { WooCommerce } from '../../woocommerce/woocommerce';
import { storeFailureText } from '../../utils/store_failure_text';

/** The shop's refusal codes for a user name or e-mail already registered. */
const DUPLICATE_CODES = new Set([
  'registration-error-username-exists',
  'registration-error-email-exists',
]);

/** The customer a sign-up creates: the user name is also the first name; billing in "IN". */
export function newCustomer(
  userName: string,
  email: string,
  password: string,
  countryCode = 'IN',
): WooCustomer {
  return new WooCustomer({
    email,
    firstName: userName,
    username: userName,
    password,
    billing: new Billing({ country: countryCode, email, phone: '' }),
  });
}

export class RegisterController extends Controller {
  readonly userNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly homeMainScreenController: HomeMainScreenController;
  /** A registration is running. */
  readonly isLoading = new Observable<boolean>(false);

  constructor() {
    super();
    this.homeMainScreenController = homeMainScreenController();
  }

  override onClose(): void {
    this.userNameController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }

  removeHtmlTags(text: string): string {
    return removeHtmlTags(text);
  }

  /**
   * Creates the customer, logs in with the e-mail and reads the new customer back; then opens the
   * address form for the first billing address. A refusal shows the shop's message and keeps the
   * texts. A second call while one runs does nothing.
   */
  async registerUser(
    woo: WooCommerce,
    customer: WooCustomer,
    email: string,
    password: string,
  ): Promise<void> {
    if (this.isLoading.value) return;
    const cart = Get.shared(CartControllerNew, () => new CartControllerNew());
    this.isLoading.value = true;
    try {
      const created = await createCustomer(woo, customer);
      const code = created.code;
      if (typeof code === 'string' && DUPLICATE_CODES.has(code)) {
        showCustomToast(storeFailureText(created));
        return;
      }

      const answer = await authenticateViaJWT(woo, email, password);
      if (answer.success !== true) {
        showCustomToast(removeHtmlTags(answer.message ?? ''));
        return;
      }
      const data = answer.data;
      const id = data instanceof WooJWTResponseData ? data.id : null;
      if (id === null) {
        showCustomToast('An error occured');
        return;
      }
      const signedIn = await getCustomerById(woo, id);
      PrefData.setIsSignIn();
      this.homeMainScreenController.currentCustomer = signedIn;
      // Signed in for this run even when the device copy cannot be written.
      void withFallback(
        'The signed-in customer could not be saved on the device',
        () => setCurrentUser(signedIn),
        undefined,
      );
      this.homeMainScreenController.update();
      this.update();

      if (this.homeMainScreenController.currentCustomer !== null) {
        this.isLoading.value = false;
        this.userNameController.clear();
        this.emailController.clear();
        this.passwordController.clear();
        this.confirmPasswordController.clear();
        cart.setDifferentAddreesPos();
        navigation.toNamed('/AddBillingAddress', { home: true });
      }
    } catch (error) {
      showCustomToast(storeFailureText(recoverWith('The sign-up failed', error, error)));
    } finally {
      this.isLoading.value = false;
    }
  }
}

/** The shared sign-up controller: its texts stay until a registration succeeds. */
export function registerController(): RegisterController {
  return Get.shared(RegisterController, () => new RegisterController());
}
