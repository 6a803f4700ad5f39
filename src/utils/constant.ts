// The class `Constant`: the text direction and the store's pages, payment methods, order
// statuses, banners and coupon colours under one name.
import { getSetDirection, isDirectionRTL } from './constant_shell';
import { ConstantStore } from './constant_utils';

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
