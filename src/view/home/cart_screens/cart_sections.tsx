// The sections of the cart: the progress strip, a line's attributes, the coupon box, the payment
// summary and the grand-total bar. The cart page and the cart tab are built from them.
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CartControllerNew } from '../../../controller/cart_controller_new';
import { useS } from '../../../generated/localization_provider';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  brand,
  dividerLine,
  hairline,
  surface,
  textSecondary,
} from '../../../utils/color_category';
import { formatStringCurrency, useCurrency } from '../../../utils/constant_utils';
import { getDivider, getSvgImage } from '../../../utils/constant_widget';
import { radius, size, space } from '../../../utils/design_scale';
import { FormState } from '../../../utils/form_state';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import { applyCouponCode, type CouponDeps } from './cart_logic';
import { decimalText, subTotalOf } from './checkout_totals';
import { CouponCodeRow } from './coupon_field';

/**
 * These are design sizes, not pixels: each goes through h() where it is used, so a new size here
 * must be given unscaled.
 */
const STEP_ICON = 30;
const STEP_LINE_WIDTH = 150;
const STEP_LINE_HEIGHT = 2;
const TOTAL_BUTTON_WIDTH = 210;
const COUPON_BUTTON_WIDTH = 110;

/** "My Cart" done, "Payment" to come. */
export function ProgressStrip() {
  // The strip takes no props and keeps no state, so which step looks filled is fixed by the two
  // image names; showing a later step would need other images and colours.
  const s = useS();
  // Width and height both go through h(), which keeps the icon square on any screen shape.
  const icon = { width: h(STEP_ICON), height: h(STEP_ICON) };
  return (
    <View
      style={[
        styles.progress,
        { paddingVertical: h(space.page), paddingHorizontal: h(space.block) },
      ]}
    >
      <View style={styles.centre}>
        {getSvgImage('my_cart_process_fill.svg', icon)}
        <Gap size="snug" />
        <AppText preset="body" weight={600} lines={1}>
          {s.myCart}
        </AppText>
      </View>
      <View style={[styles.flex, styles.centre, { marginBottom: h(space.page) }]}>
        {getSvgImage('line_un_fill.svg', {
          width: h(STEP_LINE_WIDTH),
          height: h(STEP_LINE_HEIGHT),
        })}
      </View>
      <View style={styles.centre}>
        {getSvgImage('payment_process_un_fill.svg', icon)}
        <Gap size="snug" />
        <AppText preset="body" color={textSecondary} weight={600} lines={1}>
          {s.payment}
        </AppText>
      </View>
    </View>
  );
}

/** A cart line's chosen attributes, one a line. */
export function LineAttributes({ line }: { line: CartOtherInfo }) {
  // The position is part of the key because two attributes may carry the same name, and equal keys
  // would confuse React. A line without attributes gives an empty View.
  return (
    <View>
      {line.variationList.map((attribute, at) => (
        <AppText key={`${attribute.name}-${at}`} preset="body" color={textSecondary} lines={1}>
          {`${shopText(attribute.name)}: ${shopText(attribute.option)}`}
        </AppText>
      ))}
    </View>
  );
}

/** The grand total and "Proceed to Payment". */
export function CartTotalBar({
  total,
  onProceed,
}: {
  /**
   * Null means there is no total yet: the amount is left blank while the label stays. The button
   * is not disabled for it, so onProceed has to cope with being pressed before a total exists.
   */
  total: number | null;
  onProceed(event?: unknown): void;
}) {
  const s = useS();
  return (
    <View style={[styles.bottomBar, { padding: h(space.page) }]} testID="cart-bottom-bar">
      <View style={styles.flex}>
        <AppText preset="bodyLarge" color={textSecondary} weight={500} lines={1}>
          {s.grandTotal}
        </AppText>
        <Gap size="tight" />
        <AppText preset="pageTitle" weight={700} testID="cart-grand-total">
          {total === null ? '' : formatStringCurrency(decimalText(total))}
        </AppText>
      </View>
      <View style={{ width: h(TOTAL_BUTTON_WIDTH) }}>
        <AppButton label={s.proceedToPayment} onPress={onProceed} testID="proceed-to-payment" />
      </View>
    </View>
  );
}

/** The code field with Apply inside it, and "View All" of the coupon list. */
export function CouponBox({ deps }: { deps: CouponDeps }) {
  const s = useS();
  // The initializer function makes one FormState for the life of the box; building it in the
  // render body would lose the validation state on each redraw.
  const [form] = useState(() => new FormState());
  const applying = useObservable(deps.data.isCouponApplying);
  // The text belongs to the cart controller, not to this box, so other code holding the controller
  // can change it. Watching it redraws the box when that happens.
  const field = deps.cart.couponController;
  useWatch(field);
  // The codes are taken from couponList at each render and handed to the code row; the list itself
  // is not observed here, so a change to it shows with the next redraw.
  const codes = deps.data.couponList.map((coupon) => coupon.code);
  // The order matters: an empty field returns before validation, so pressing Apply on it does
  // nothing at all, and a code that fails validation does not reach applyCouponCode. That call is
  // not awaited; its progress comes back through isCouponApplying, which swaps the label for a
  // spinner.
  const apply = () => {
    const text = field.text;
    if (text === '') return;
    if (!form.validate()) return;
    void applyCouponCode(text, deps);
  };
  return (
    <View
      style={{ paddingHorizontal: h(space.page), paddingTop: h(space.section) }}
      testID="coupon-box"
    >
      <CouponCodeRow
        form={form}
        label={s.enterCouponCode}
        controller={field}
        codes={codes}
        testID="coupon-field"
        inside={
          <Pressable
            onPress={apply}
            style={[
              styles.applyInside,
              { height: h(size.field), paddingHorizontal: h(space.large) },
            ]}
            accessibilityRole="button"
            accessibilityLabel={s.apply}
            testID="coupon-apply"
          >
            {applying ? (
              <ActivityIndicator color={brand} size="small" testID="coupon-apply-busy" />
            ) : (
              <AppText preset="bodyLarge" color={brand} weight={700} lines={1}>
                {s.apply}
              </AppText>
            )}
          </Pressable>
        }
        beside={
          <>
            <Gap size="medium" horizontal />
            <View style={{ width: h(COUPON_BUTTON_WIDTH) }}>
              <AppButton
                fieldHigh
                label={s.viewAll}
                onPress={() => {
                  // The call may give back nothing, hence the optional chaining. When it gives a
                  // promise, the form is reset once that resolves, so validation state from before
                  // the visit to the coupon list does not linger.
                  const closed = navigation.toNamed('/CoupanScreen');
                  void closed?.then(() => form.reset());
                }}
                testID="coupon-view-all"
              />
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * The figures are worked out by the caller; the summary derives just the subtotal from the lines.
 * For tax, total and discount, null means "still waiting" and draws a spinner, while 0 is a
 * finished figure, so a caller must not pass 0 as a placeholder.
 */
interface SummaryProps {
  lines: readonly CartOtherInfo[];
  /** Null while the cart cannot be priced yet. */
  tax: number | null;
  total: number | null;
  /**
   * Either sign is accepted, as the row draws the absolute value: -5 and 5 look the same.
   */
  discount: number | null;
  /** A part of the pricing failed to load. */
  failed: boolean;
  /**
   * Called from the retry row, which is drawn only while failed is true.
   */
  onRetry(): void;
  cart: CartControllerNew;
  /**
   * Starts the removal. The spinner and the button's disappearance follow the cart's own
   * observables, so the handler has to keep those up to date.
   */
  onRemove(): void;
}

/**
 * The test is for null alone, so an empty string would be drawn as empty text and not as a
 * spinner. The spinner carries no testID, which lets a test tell a waiting figure from a drawn
 * one.
 */
function Amount({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return <ActivityIndicator color={brand} size="small" />;
  return (
    <AppText preset="bodyLarge" weight={600} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * Label and extra share the flexible left part, which pushes the value to the far edge; a long
 * label is cut to one line rather than moving the amount.
 */
function SummaryRow({
  label,
  value,
  extra = null,
}: {
  label: string;
  value: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <View style={[styles.row, { paddingVertical: h(space.compact) }]}>
      <View style={[styles.flex, styles.row]}>
        <AppText preset="bodyLarge" color={textSecondary} weight={500} lines={1}>
          {label}
        </AppText>
        {extra}
      </View>
      {value}
    </View>
  );
}

/** "Remove Coupon" beside the discount while a coupon is applied. */
function RemoveCoupon({ cart, onRemove }: { cart: CartControllerNew; onRemove(): void }) {
  // All three hooks run before the early return, since React needs the same hooks in the same
  // order on each render, with or without a coupon. During removal the spinner takes the button's
  // place, so a second press cannot start another removal.
  const s = useS();
  const removing = useObservable(cart.isCouponRemoving);
  const applied = useObservable(cart.isCouponApply);
  if (!applied) return null;
  return (
    <View style={{ marginStart: h(space.small) }}>
      {removing ? (
        <ActivityIndicator color={brand} size="small" />
      ) : (
        <Pressable onPress={onRemove} accessibilityRole="button" testID="coupon-remove">
          <AppText preset="body" color={brand} weight={600}>
            {s.removeCoupon}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** Subtotal, discount, tax and total; a spinner for a figure that waits. */
export function PaymentSummary({
  lines,
  tax,
  total,
  discount,
  failed,
  onRetry,
  cart,
  onRemove,
}: SummaryProps) {
  const s = useS();
  useCurrency();
  // The subtotal also decides whether figures are ready: at exactly 0, the subtotal, discount and
  // total rows show spinners even if the caller passed numbers. The tax row does not go through
  // this test, so a known tax is drawn regardless.
  const sub = subTotalOf(lines);
  // Nothing is shown before the lines have a subtotal.
  const shown = (text: string | null) => (sub === 0 ? null : text);
  // Null is passed through so that Amount can show its spinner. The comparison is with null and
  // not with falsiness, because a discount of 0 has to be formatted like any other amount.
  const money = (value: number | null) =>
    value === null ? null : formatStringCurrency(decimalText(value));
  // A failure adds a message and a retry row below the figures and hides none of them: those
  // already known stay readable, and those still null keep their spinners. Tax of exactly 0 is
  // formatted from '0' directly, other values through decimalText.
  return (
    <View
      style={[
        styles.summary,
        { margin: h(space.page), padding: h(space.page), borderRadius: h(radius.card) },
      ]}
      testID="payment-summary"
    >
      <AppText preset="button" weight={700} lines={1}>
        {s.paymentSummary}
      </AppText>
      <Gap size="compact" />
      <SummaryRow
        label={s.subTotal}
        value={<Amount text={shown(money(sub))} testID="summary-subtotal" />}
      />
      {getDivider({ color: dividerLine })}
      <SummaryRow
        label={s.discount}
        value={
          <Amount
            text={shown(discount === null ? null : money(Math.abs(discount)))}
            testID="summary-discount"
          />
        }
        extra={<RemoveCoupon cart={cart} onRemove={onRemove} />}
      />
      <SummaryRow
        label="Tax %"
        value={
          <Amount
            text={tax === null ? null : formatStringCurrency(tax === 0 ? '0' : decimalText(tax))}
            testID="summary-tax"
          />
        }
      />
      {getDivider({ color: dividerLine })}
      <SummaryRow
        label={s.totalPaymentAmount}
        value={<Amount text={shown(money(total))} testID="summary-total" />}
      />
      {failed ? (
        <View testID="summary-pricing-failed">
          <AppText preset="body" color={textSecondary} lines={2}>
            {s.noInternetConnection}
          </AppText>
          {loadRetryRow({ onRetry, testID: 'summary-pricing-retry' })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only values that need no scaling live here; paddings, margins and radii are added inline through
 * h() at render time. applyInside is taken out of the layout so that Apply lies over the end of
 * the code field, and "end" rather than "right" makes it follow the reading direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface,
    borderTopWidth: 1,
    borderTopColor: hairline,
  },
  applyInside: { position: 'absolute', end: 0, top: 0, justifyContent: 'center' },
  summary: { backgroundColor: surface },
});
