// The checkout's upper sections: the progress steps, the coupon form and the payment summary with
// the shipping methods. Each watches what it shows.
import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useObservable, useWatch } from '../../../state/hooks';
import { brand, textSecondary } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { discountText, formatStringCurrency } from '../../../utils/constant_utils';
import { getDivider, getSvgImage } from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { space } from '../../../utils/design_scale';
import type { FormState } from '../../../utils/form_state';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import type { TextEditingController } from '../../../utils/text_editing_controller';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { CheckoutPageState } from './checkout_page_state';
import { decimalText, isFreeShipping, methodCost } from './checkout_totals';
import { checkoutCouponError, summaryFigures } from './checkout_view_logic';

/**
 * These sizes are raw design numbers. Each one goes through h() where it is drawn, so a value
 * already passed through h() here would go through it twice.
 */
const STEP_ICON = 44;
const STEP_LINE_WIDTH = 120;
const STEP_LINE_HEIGHT = 4;
const METHOD_MARK = 22;
/** The Apply label's distance from the top of the coupon field. */
const APPLY_TOP = 18;

/** A section's heading. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText preset="button" weight={700} lines={1}>
      {children}
    </AppText>
  );
}

function Step({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={styles.step}>
      {getSvgImage(icon, { width: h(STEP_ICON), height: h(STEP_ICON) })}
      <Gap size="snug" />
      <AppText preset="body" weight={600} lines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** My Cart, then Payment: the second step of two. */
export function ProgressSteps() {
  // Takes no page state, so both steps look the same for the whole checkout. The row centres its
  // children and a step is an icon above a label, so the bottom margin on the line lifts it from
  // the middle of the step towards the icons.
  const s = useS();
  return (
    <View
      style={[styles.progress, { paddingVertical: h(space.compact) }]}
      testID="checkout-progress"
    >
      <Step icon="my_cart_process_fill.svg" label={s.myCart} />
      <View style={{ marginBottom: h(space.section), marginHorizontal: h(space.small) }}>
        {getSvgImage('line_fill.svg', { width: h(STEP_LINE_WIDTH), height: h(STEP_LINE_HEIGHT) })}
      </View>
      <Step icon="payment_process_fill.svg" label={s.payment} />
    </View>
  );
}

/**
 * The caller owns the form and the text controller. This section reads and validates them and
 * leaves the coupon work to the page, whose isCouponApplying flag comes back as the spinner in
 * place of the Apply label.
 */
export function CouponSection({
  page,
  form,
  field,
}: {
  page: CheckoutPageState;
  form: FormState;
  field: TextEditingController;
}) {
  const s = useS();
  const applying = useObservable(page.productData.isCouponApplying);
  const onApply = () => {
    // Validation runs the field's validator below, so a code that checkoutCouponError turns down
    // shows its error and never reaches applyCoupon.
    if (!form.validate()) return;
    void page.applyCoupon(field.text);
  };
  const onViewAll = async () => {
    // A falsy answer from viewAllCoupons leaves the form, the typed text and the keyboard as they
    // were. Only a truthy one resets the form and closes the keyboard.
    if (!(await page.viewAllCoupons())) return;
    form.reset();
    Keyboard.dismiss();
  };
  return (
    <View style={styles.section}>
      <View style={styles.between}>
        <SectionTitle>{s.haveACouponCode}</SectionTitle>
        <Pressable
          onPress={() => void onViewAll()}
          accessibilityRole="link"
          hitSlop={h(space.snug)}
          testID="checkout-coupon-view-all"
        >
          <AppText preset="bodyLarge" color={brand} weight={600} lines={1}>
            {s.viewAll}
          </AppText>
        </Pressable>
      </View>
      <Gap size="medium" />
      <Form state={form}>
        <View style={styles.couponRow}>
          <View style={styles.grow}>
            {getTextField(s.enterCouponCode, {
              controller: field,
              textInputAction: 'done',
              // The coupon list is read when the validator runs, not when the section is drawn, so
              // a list that arrived in the meantime already counts.
              validator: (text) => checkoutCouponError(page, s, text),
              testID: 'checkout-coupon-input',
            })}
          </View>
          <Pressable
            onPress={onApply}
            accessibilityRole="button"
            accessibilityLabel={s.apply}
            style={[
              styles.apply,
              { top: h(APPLY_TOP) },
              Constant.isDirectionRTL() ? { left: h(space.large) } : { right: h(space.large) },
            ]}
            testID="checkout-coupon-apply"
          >
            {applying ? (
              <ActivityIndicator size="small" color={brand} />
            ) : (
              <AppText preset="bodyLarge" color={brand} weight={700} lines={1}>
                {s.apply}
              </AppText>
            )}
          </Pressable>
        </View>
      </Form>
    </View>
  );
}

/**
 * Puts the label at the start and whatever is passed as children at the end. The shipping and
 * total rows are laid out by hand in SummarySection: the first needs top alignment and a growing
 * column, the second heavier text.
 */
function SummaryRow({
  label,
  testID,
  children,
}: {
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.between, { paddingVertical: h(space.snug) }]} testID={testID}>
      <AppText preset="bodyLarge" color={textSecondary} lines={1}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Expects finished text: the caller adds the currency format and any sign, as the tax row does
 * with its "+".
 */
function Amount({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText preset="bodyLarge" weight={600} lines={1} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * One selectable method, or nothing when the shop does not offer it. Hiding happens here rather
 * than by filtering the list, because index must stay the position in home.shippingMethods:
 * chooseShippingMethod looks the method up by it and stores it as shippingIndex. With the first of
 * three methods hidden, the second row still has index 1, not 0.
 */
function MethodRow({
  page,
  method,
  index,
  last,
}: {
  page: CheckoutPageState;
  method: ModelShippingMethod;
  index: number;
  last: boolean;
}) {
  // This hook has to stay above the early return. The offer can change between renders, and React
  // needs the same hooks to run in the same order each time.
  const chosen = useObservable(page.home.shippingIndex) === index;
  // Comparing with true also hides the row while no offered check has been supplied, since the
  // optional call then gives undefined.
  if (page.shippingDeps.offered?.(method) !== true) return null;
  return (
    <View
      style={[styles.row, { marginBottom: last ? 0 : h(space.compact) }]}
      testID={`checkout-method-${index}`}
    >
      <Pressable
        onPress={() => page.chooseMethod(index)}
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityLabel={shopText(method.title)}
        hitSlop={h(space.snug)}
        testID={`checkout-method-${index}-mark`}
      >
        {getSvgImage(chosen ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
          width: h(METHOD_MARK),
          height: h(METHOD_MARK),
        })}
      </Pressable>
      <Gap size="small" horizontal />
      <AppText preset="bodyLarge" lines={1}>
        {shopText(method.title)}
      </AppText>
      {isFreeShipping(method) ? null : (
        <>
          <Gap size="snug" horizontal />
          <AppText preset="bodyLarge" weight={600} lines={1}>
            {formatStringCurrency(methodCost(method) ?? '0')}
          </AppText>
        </>
      )}
    </View>
  );
}

/** The delivery address's methods, or the wait for them, or why they could not be read. */
function ShippingMethods({ page }: { page: CheckoutPageState }) {
  const s = useS();
  const { methods } = page.loader;
  // Two watches are needed because the state is split: the loader knows whether a load is running
  // or has failed, while the methods themselves and the chosen position are held by home.
  useWatch(methods);
  useWatch(page.home);
  const listed = page.home.shippingMethods;
  // The wait text shows only while there is nothing to list. During a reload with methods already
  // held, the old rows stay on screen until the new answer replaces them.
  if (!methods.isSettled && listed.length === 0) {
    return (
      <View style={styles.endText} testID="checkout-shipping-wait">
        <AppText preset="body" color={textSecondary} align="end">
          {s.pleaseWaitWeAreNfetchingShippingMethods}
        </AppText>
      </View>
    );
  }
  // Checked before the list is drawn, because a failed load also empties home.shippingMethods and
  // would otherwise look the same as a zone without methods.
  if (methods.isFailed) {
    return (
      <View style={styles.endText} testID="checkout-shipping-failed">
        <AppText preset="body" color={textSecondary} align="end">
          {page.loader.failureText}
        </AppText>
        <Pressable
          onPress={() => page.loadShipping()}
          accessibilityRole="button"
          testID="checkout-shipping-retry"
        >
          <AppText preset="body" color={brand} weight={600} lines={1} align="end">
            Try Again
          </AppText>
        </Pressable>
      </View>
    );
  }
  // A settled load without methods ends here as well and draws an empty block. The key joins id
  // and position, so rows with a repeated or absent id stay distinct: id 7 at position 2 gives
  // "7-2", no id at position 2 gives "2-2".
  return (
    <View style={styles.methods} testID="checkout-shipping-methods">
      {listed.map((method, index) => (
        <MethodRow
          key={`${method.id ?? index}-${index}`}
          page={page}
          method={method}
          index={index}
          last={index === listed.length - 1}
        />
      ))}
    </View>
  );
}

/** The discount, with "Remove coupon" while one is applied. */
function DiscountValue({ page, discount }: { page: CheckoutPageState; discount: number }) {
  // The applied flag decides whether there is anything to remove, and only then does the removing
  // flag matter: it swaps the link for a spinner, so a second tap has nothing to press. The amount
  // is drawn in all three cases.
  const s = useS();
  const applied = useObservable(page.cart.isCouponApply);
  const removing = useObservable(page.cart.isCouponRemoving);
  return (
    <View style={styles.row}>
      {!applied ? null : removing ? (
        <ActivityIndicator size="small" color={brand} />
      ) : (
        <Pressable
          onPress={() => page.removeCoupon()}
          accessibilityRole="button"
          testID="checkout-coupon-remove"
        >
          <AppText preset="body" color={brand} weight={600} lines={1}>
            {s.removeCoupon}
          </AppText>
        </Pressable>
      )}
      <Gap size="snug" horizontal />
      <Amount text={discountText(discount)} testID="checkout-discount" />
    </View>
  );
}

/**
 * Prices the cart anew on each render and draws the result. The watches come first because
 * page.pricing() returns a plain value: without them, a change in the cart, the coupon or the
 * loaded tax data would leave old figures standing.
 */
export function SummarySection({ page }: { page: CheckoutPageState }) {
  const s = useS();
  useWatch(page.cart);
  useWatch(page.productData);
  // Called for its subscription alone. The tax shown comes from the pricing below, not from this
  // value.
  useObservable(page.taxTotal);
  const pricing = page.pricing();
  // Until the cart is priced, the subtotal is added up from the lines, discount and tax are 0, and
  // total is null, which draws a spinner. Two items at 100 give "200.0" while waiting. The
  // discount row compares the subtotal with "0.0", the exact text decimalText gives for zero, so a
  // change to that format must be matched there.
  const { subTotal, discount, tax, total } = summaryFigures(page, pricing);
  return (
    <View style={styles.section} testID="checkout-summary">
      <SectionTitle>{s.paymentSummary}</SectionTitle>
      <Gap size="medium" />
      <SummaryRow label={s.subTotal} testID="row-sub">
        <Amount text={formatStringCurrency(subTotal)} testID="checkout-subtotal" />
      </SummaryRow>
      {getDivider({ horPadding: 0 })}
      <SummaryRow label={s.discount} testID="row-discount">
        {subTotal === '0.0' ? (
          <ActivityIndicator size="small" color={brand} />
        ) : (
          <DiscountValue page={page} discount={discount} />
        )}
      </SummaryRow>
      <View style={[styles.shippingRow, { paddingVertical: h(space.snug) }]} testID="row-shipping">
        <AppText preset="bodyLarge" color={textSecondary} lines={1}>
          {s.shipping}
        </AppText>
        <Gap size="medium" horizontal />
        <View style={styles.grow}>
          <ShippingMethods page={page} />
        </View>
      </View>
      <SummaryRow label="Tax %" testID="row-tax">
        <Amount
          text={`+${formatStringCurrency(tax === 0 ? '0' : decimalText(tax))}`}
          testID="checkout-tax"
        />
      </SummaryRow>
      {getDivider({ horPadding: 0 })}
      <View style={[styles.between, { paddingVertical: h(space.snug) }]} testID="row-total">
        <AppText preset="button" weight={700} lines={1}>
          {s.totalPaymentAmount}
        </AppText>
        {total === null ? (
          <ActivityIndicator size="small" color={brand} testID="checkout-total-waiting" />
        ) : (
          <AppText preset="button" weight={700} lines={1} testID="checkout-total">
            {formatStringCurrency(total)}
          </AppText>
        )}
      </View>
      {pricing.kind === 'failed' ? (
        <View testID="checkout-pricing-failed">
          <AppText preset="body" color={textSecondary} lines={2}>
            {s.noInternetConnection}
          </AppText>
          {loadRetryRow({
            // Offered only for the failed kind, where loading again can help. A refused coupon
            // shows its reason without a retry, and the waiting kind shows neither block.
            onRetry: () => page.loadPricingParts(),
            testID: 'checkout-pricing-retry',
          })}
        </View>
      ) : null}
      {pricing.kind === 'refused' ? (
        <AppText preset="body" color={textSecondary} lines={3} testID="checkout-coupon-refused">
          {page.ui.plain(pricing.message)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that go through h() and the side that depends on
 * text direction are set inline at render instead. The absolute position of apply takes the button
 * out of the row's layout: the input keeps the full width and the button lies over its end.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: space.page, marginTop: space.page },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  step: { alignItems: 'center' },
  couponRow: { position: 'relative' },
  apply: { position: 'absolute' },
  shippingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  methods: { alignItems: 'flex-end' },
  endText: { alignItems: 'flex-end' },
});
