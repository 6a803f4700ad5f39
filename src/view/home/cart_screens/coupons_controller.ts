// The coupon list page's controller: its busy flag, the cart read in, a row tap and Apply.
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import { S } from '../../../generated/l10n';
import { Controller } from '../../../state/controller';
import { withFallback } from '../../../state/faults';
import { navigation } from '../../../state/navigation';
import { Observable } from '../../../state/observable';
import { PrefData } from '../../../utils/pref_data';
import { applyCouponCode } from './cart_logic';
import { couponDeps } from './cart_view_actions';

export const TOOLTIP_MS = 4000;

export class CouponsController extends Controller {
  /** The page's own busy flag: Apply runs. */
  readonly isLoading = new Observable<boolean>(false);

  /** The stored cart into the cart controller; an unreadable one leaves it as it is. */
  async readCart(cart: CartControllerNew): Promise<void> {
    const lines = await withFallback('Reading the stored cart', () => PrefData.getCartList(), null);
    if (lines !== null) cart.getCartList(lines);
  }

  /** Applies the code to the cart; the page closes when the shop confirmed it. */
  async apply(code: string): Promise<void> {
    const applied = await applyCouponCode(code, couponDeps(S.current(), this.isLoading));
    if (applied) navigation.back();
  }

  /**
   * A row's tap. With a coupon applied, a tap applies exactly the tapped one (checked, with its
   * toast); choosing it only would leave the applied discount under the new code until the next
   * check. Otherwise the code becomes the cart's coupon input, in the cart's own field too.
   */
  tap(cart: CartControllerNew, code: string): void {
    if (cart.isCouponApply.value && code !== cart.couponInput.value) {
      void this.apply(code);
      return;
    }
    cart.changeInputCoupon(code);
    cart.couponController.text = code;
  }
}
