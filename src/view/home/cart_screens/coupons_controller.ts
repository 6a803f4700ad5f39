// The coupon list page's controller and its coupon check.
import { Controller } from '../../../state/controller';
import { Observable } from '../../../state/observable';
import type { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';

/** The page's own busy flag: Apply runs. */
export class CouponsController extends Controller {
  readonly isLoading = new Observable<boolean>(false);
}

export const TOOLTIP_MS = 4000;

export function couponListValidator(
  text: string,
  coupons: readonly RetrieveCoupon[],
  texts: { empty: string; invalid: string },
): string | null {
  if (text === '') return texts.empty;
  if (coupons.length === 0) return '';
  return coupons.some((coupon) => coupon.code.includes(text)) ? null : texts.invalid;
}
