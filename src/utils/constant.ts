// App-wide functions that screens of every subsystem call, and the class `Constant`.
import { getSetDirection, isDirectionRTL } from './constant_shell';
import { ConstantStore } from './constant_utils';

export {
  initializeScreenSize,
  isInternetConnected,
  type PlantDetailArgument,
  sendToPlanDetail,
  type SendToPlanDetailOptions,
  setStatusBar,
  setUpScreen,
  type TextDirection,
} from './constant_shell';

export {
  type CountryCodeEntry,
  currencySymbol,
  decodeCharacterReferences,
  discountText,
  FEEDBACK_MAIL_SUBJECT,
  formatMoney,
  formatStringCurrency,
  getCountriesISO,
  getCurrency,
  getResponse,
  isValidEmail,
  launchURL,
  moneyFormatter,
  sendMail,
  showCustomToast,
  useCurrency,
} from './constant_utils';
export { getLoadingAnimation, getSuccessAnimation } from './constant_animations';

export class Constant {
  // Text direction (app shell, constant_shell.ts).
  static readonly isDirectionRTL = isDirectionRTL;
  static readonly getSetDirection = getSetDirection;

  // Store pages, payment methods, order statuses, banners and coupon colours (constant_utils.ts).
  static get orderConfirmUrl(): string {
    return ConstantStore.orderConfirmUrl;
  }
  static get aboutUsPolicyUrl(): string {
    return ConstantStore.aboutUsPolicyUrl;
  }
  static get contactUsUrl(): string {
    return ConstantStore.contactUsUrl;
  }
  static get privacyPolicyUrl(): string {
    return ConstantStore.privacyPolicyUrl;
  }
  static get forgotUrl(): string {
    return ConstantStore.forgotUrl;
  }
  static readonly getPaymentString = ConstantStore.getPaymentString;
  static readonly getPaymentImage = ConstantStore.getPaymentImage;
  static readonly getOrderStatusColor = ConstantStore.getOrderStatusColor;
  static readonly getSlider = ConstantStore.getSlider;
  static readonly getCouponColor = ConstantStore.getCouponColor;
}
