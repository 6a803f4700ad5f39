// The shared controller of the login page: its small state (login running, password hidden,
// remember mark, opened from a purchase) and the login itself: the shop's JWT login, then the
// customer record, which becomes the signed-in customer and is stored on the device, then on to
// the checkout (a login asked for by a purchase) or the main tabs.
import { StorageSaveError } from '../platform/key_value_store_core';
import { Controller } from '../state/controller';
import { recoverWith } from '../state/faults';
import { navigation } from '../state/navigation';
import { Observable } from '../state/observable';
import { showCustomToast } from '../utils/constant_utils';
import { PrefData } from '../utils/pref_data';
import { setCurrentUser } from '../utils/storage/customer_storage';
import { authenticateViaJWT, getCustomerById } from '../woocommerce/calls/customers';
import type { WooCustomer } from '../woocommerce/models/woo_customer';
import { type WooJWTResponse, WooJWTResponseData } from '../woocommerce/models/woo_jwt_response';
import { ConnectionError } from '../woocommerce/errors';
import type { WooCommerce } from '../woocommerce/woocommerce';
import { storedCart } from './cart_controller_new';
import {
  homeMainScreenController,
  type HomeMainScreenController,
} from './home_main_screen_controller';

/** The text with every "<...>" tag removed; entities and all other characters stay. */
export function removeHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The toast of a customer read that failed after a good login. */
function customerReadFailure(error: unknown): string {
  return error instanceof ConnectionError ? 'No Internet Connection' : 'An error occured';
}

export class LoginEmptyStateController extends Controller {
  /** The "Remember me" mark; nothing else uses it. */
  isRemember = false;
  /** A login is running. */
  readonly isLoading = new Observable<boolean>(false);
  isPassHidden = true;
  readonly homeMainScreenController: HomeMainScreenController;
  /** The login page was opened from a guest's purchase: its back returns to the page below. */
  isLoginBuyNow = false;

  constructor() {
    super();
    this.homeMainScreenController = homeMainScreenController();
  }

  setLoginIsBuynow(flag: boolean): void {
    this.isLoginBuyNow = flag;
    this.update();
  }

  onRememberPosition(): void {
    this.isRemember = !this.isRemember;
    this.update();
  }

  onIsPassPosition(): void {
    this.isPassHidden = !this.isPassHidden;
    this.update();
  }

  /**
   * Logs in with a user name or e-mail and a password. On success the customer is read, made the
   * signed-in customer and stored on the device, and only then is the first sign-in marked done;
   * the login page is then replaced by the checkout (when a purchase asked for the login) or the
   * main tabs open above it. A refusal or a failed customer read shows a toast and leaves the
   * shopper a guest.
   */
  async loginUser(woo: WooCommerce, username: string, password: string): Promise<void> {
    this.isLoading.value = true;
    let answer: WooJWTResponse;
    try {
      answer = await authenticateViaJWT(woo, username, password);
    } catch (error) {
      // Failed requests are login answers already: what is left is a fault.
      recoverWith('The login failed', error, undefined);
      this.isLoading.value = false;
      showCustomToast('An error occured');
      return;
    }
    if (answer.success !== true) {
      this.isLoading.value = false;
      showCustomToast(removeHtmlTags(answer.message ?? ''));
      return;
    }

    let customer: WooCustomer;
    try {
      const data = answer.data;
      const id = data instanceof WooJWTResponseData ? data.id : null;
      if (id === null) throw new TypeError('The login answer names no customer');
      customer = await getCustomerById(woo, id);
    } catch (error) {
      this.isLoading.value = false;
      showCustomToast(
        recoverWith('Reading the signed-in customer failed', error, customerReadFailure(error)),
      );
      return;
    }

    this.homeMainScreenController.currentCustomer = customer;
    let stored = true;
    try {
      await setCurrentUser(customer);
    } catch (error) {
      // Signed in for this run; the next start asks for the login again.
      stored = false;
      if (error instanceof StorageSaveError) {
        console.warn('The signed-in customer could not be saved on the device', error);
      } else recoverWith('Saving the signed-in customer failed', error, undefined);
    }
    if (stored) PrefData.setIsSignIn();
    this.update();
    this.isLoading.value = false;

    if (this.homeMainScreenController.isLogin) {
      navigation.offNamed('/MyCartScreenAfterPayment', await storedCart());
    } else {
      navigation.toNamed('/HomeMainScreen');
    }
  }
}
