// The coupon list: the shop's coupons, a code field checked against them, and Apply, which
// applies the code to the cart when the shop confirms a discount and then closes the page.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { brand, surface, textPrimary, textSecondary } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { radius, space } from '../../../utils/design_scale';
import { FormState } from '../../../utils/form_state';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import { TextEditingController } from '../../../utils/text_editing_controller';
import type { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';
import { CouponsController, TOOLTIP_MS } from './coupons_controller';
import { CouponCodeRow } from './coupon_field';

/**
 * Overwrites whatever the field holds, including text typed but not yet applied.
 */
function showText(field: TextEditingController, text: string): void {
  field.text = text;
}

/**
 * Unscaled design sizes: each passes through h() where it is used, so scaling one here would scale
 * it twice.
 */
const EMPTY_PICTURE = 120;
const EMPTY_PADDING = 60;
const INFO_ICON = 22;
const APPLY_WIDTH = 110;

/**
 * Used in two places: in place of the whole list when the shop has no coupons, and under the code
 * form while the coupons are being read again.
 */
function EmptyCoupons() {
  const s = useS();
  return (
    <View
      style={[
        styles.centre,
        { paddingVertical: h(EMPTY_PADDING), paddingHorizontal: h(space.block) },
      ]}
      testID="coupons-empty"
    >
      {getSvgImage('coupon_icon.svg', { width: h(EMPTY_PICTURE), height: h(EMPTY_PICTURE) })}
      <Gap size="section" />
      <AppText preset="pageTitle" weight={700} lines={1} align="center">
        {s.noCouponAvailable}
      </AppText>
      <Gap size="small" />
      <AppText preset="bodyLarge" color={textSecondary} align="center">
        {s.butDontWorryYouStillGetToEnjoyTheBest}
      </AppText>
    </View>
  );
}

/**
 * One coupon as a card that is pressed as a whole, with an info button of its own inside. The
 * inner Pressable takes its own touches, so asking for the description does not also choose the
 * coupon. Selected and unselected cards both have a border of width 1, transparent when
 * unselected, so selecting a row does not shift its content.
 */
function CouponItemWidget({
  coupon,
  selected,
  onTap,
}: {
  coupon: RetrieveCoupon;
  /**
   * Exact equality with the cart's coupon input: with "green" as the input, the row of "green5" is
   * not outlined although the field's check accepts that text.
   */
  selected: boolean;
  /**
   * Pressing the row whose code is already applied goes through the choose-only branch of tap():
   * the same code is written again and no new apply is started.
   */
  onTap(): void;
}) {
  const [tip, setTip] = useState(false);
  // Hides the description TOOLTIP_MS (4000 ms) after it appeared. Pressing the info button again
  // while it is open leaves `tip` true, so the effect does not run again and the time is not
  // extended. The cleanup stops the timer when the row unmounts, for instance when it scrolls far
  // out of the list.
  useEffect(() => {
    if (!tip) return undefined;
    const timer = setTimeout(() => setTip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tip]);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={`coupon-row-${coupon.code}`}
      style={[
        styles.rowCard,
        { padding: h(space.large), borderRadius: h(radius.field) },
        selected ? styles.selected : styles.noBorder,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText preset="bodyLarge" weight={700} lines={1}>
            {shopText(coupon.code)}
          </AppText>
        </View>
        <Pressable
          onPress={() => setTip(true)}
          hitSlop={h(space.small)}
          accessibilityRole="button"
          testID={`coupon-info-${coupon.code}`}
        >
          {getSvgImage('question_mark_rounded.svg', { width: h(INFO_ICON), height: h(INFO_ICON) })}
        </Pressable>
      </View>
      {tip ? (
        <View
          style={[
            styles.tooltip,
            { marginTop: h(space.small), padding: h(space.small), borderRadius: h(space.snug) },
          ]}
          testID="coupon-tooltip"
        >
          <AppText preset="caption" color={surface}>
            {shopText(coupon.description)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** "Have a coupon code?" with the field and Apply, then the list's title. */
function CouponForm({
  form,
  code,
  coupons,
  busy,
  onApply,
}: {
  form: FormState;
  code: TextEditingController;
  /**
   * Supplies the codes the field is checked against. The check looks for the text inside a code,
   * so "green" passes when "green5" is listed, while "GREEN5" fails on case.
   */
  coupons: readonly RetrieveCoupon[];
  busy: boolean;
  onApply(): void;
}) {
  const s = useS();
  return (
    <View>
      <AppText preset="button" weight={700} lines={1}>
        {s.haveACouponCode}
      </AppText>
      <Gap size="medium" />
      <CouponCodeRow
        form={form}
        label={s.enterHere}
        controller={code}
        codes={coupons.map((coupon) => coupon.code)}
        testID="coupon-page-field"
        beside={
          <View style={{ width: h(APPLY_WIDTH), marginStart: h(space.medium) }}>
            <AppButton
              fieldHigh
              label={s.apply}
              onPress={onApply}
              busy={busy}
              testID="coupon-page-apply"
            />
          </View>
        }
      />
      <Gap size="section" />
      <AppText preset="button" weight={700} lines={1}>
        {s.promocode}
      </AppText>
      <Gap size="medium" />
    </View>
  );
}

/**
 * Declared at module level to keep one component identity; an inline function would be a new type
 * on each render and make the separators remount.
 */
function Separator() {
  return <Gap size="medium" />;
}

/**
 * Joins three controllers: the cart holds the chosen code and the applied discount, the product
 * data holds the shop's coupons, and the page's own controller runs the actions. A row tap or a
 * new code changes cart.couponInput, which comes back through `input` to outline the row and fill
 * the field.
 */
export default function CoupanScreen() {
  const s = useS();
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  const data = useController(ProductDataController, () => new ProductDataController());
  const coupons = useController(CouponsController, () => new CouponsController());
  const loading = useObservable(coupons.isLoading);
  const listLoading = useObservable(data.isCouponLoading);
  const input = useObservable(cart.couponInput);
  // Created once per mount through the initializer, because the form must be the same object that
  // CouponForm registers and apply() validates.
  const [form] = useState(() => new FormState());
  // couponList is read below as a plain property and not through useObservable, so the page also
  // watches the controller that holds it.
  useWatch(data);

  // `void` discards the promise, since an effect may return only a cleanup function or undefined.
  // An unreadable stored cart is handled inside readCart, which then leaves the cart controller
  // alone.
  useEffect(() => void coupons.readCart(cart), [coupons, cart]);

  // Starts with the cart's code, so the first render already shows it. The effect beneath runs
  // again only when `input` changes, so typed text survives redraws caused by the busy flag or the
  // list.
  const [code] = useState(() => new TextEditingController(input));
  // Every rebuild shows the cart's coupon code in the field.
  useEffect(() => showText(code, input), [code, input]);

  const list = data.couponList;
  const apply = () => {
    // Stops at an empty text or one that no listed code contains. A partial code such as "green"
    // passes and is sent as typed; the shop's answer then decides, and the page closes only if the
    // code was applied.
    if (!form.validate()) return;
    void coupons.apply(code.text);
  };

  // Two different empty states: with no coupons at all the code form is missing as well, while a
  // re-read of a filled list passes [] as data, which keeps the form in the header and puts the
  // empty view below it. The form is thus drawn only with at least one code to check against.
  return (
    <Page testID="coupon-page" appBar={{ title: s.coupons, onBack: () => navigation.back() }}>
      {list.length === 0 ? (
        <EmptyCoupons />
      ) : (
        <FlatList
          data={listLoading ? [] : list}
          keyExtractor={(coupon) => String(coupon.id)}
          contentContainerStyle={{ padding: h(space.page) }}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <CouponForm form={form} code={code} coupons={list} busy={loading} onApply={apply} />
          }
          ListEmptyComponent={<EmptyCoupons />}
          renderItem={({ item }) => (
            <CouponItemWidget
              coupon={item}
              selected={item.code === input}
              onTap={() => coupons.tap(cart, item.code)}
            />
          )}
        />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowCard: { backgroundColor: surface },
  selected: { borderColor: brand, borderWidth: 1 },
  noBorder: { borderWidth: 1, borderColor: 'transparent' },
  tooltip: { backgroundColor: textPrimary, alignSelf: 'flex-start' },
});
