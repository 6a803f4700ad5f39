// The coupon list: the shop's coupons, a code field checked against them, and Apply, which
// applies the code to the cart when the shop confirms a discount and then closes the page.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController, useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useS } from '../../../generated/localization_provider';
import type { CartControllerNew } from '../../../controller/cart_controller_new';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import {
  pageBackground,
  brand,
  textSecondary,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import { getSetDirection } from '../../../utils/constant_shell';
import {
  appTextStyle,
  getAppBar,
  getCustomButton,
  getCustomFont,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { FormState } from '../../../utils/form_state';
import { PrefData } from '../../../utils/pref_data';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { h, sp } from '../../../utils/screen_util';
import type { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';
import { applyCouponCode } from './cart_logic';
import { cartController, couponDeps, productDataController } from './cart_view_actions';
import { couponListValidator, TOOLTIP_MS, CouponsController } from './coupons_controller';
import { shopText } from '../../../utils/shop_text';

function showText(field: TextEditingController, text: string): void {
  field.text = text;
}

/** Makes the code the cart's coupon input, in the cart's own field too. */
function chooseCoupon(cart: CartControllerNew, code: string): void {
  cart.changeInputCoupon(code);
  cart.couponController.text = code;
}

function EmptyCoupons() {
  const s = useS();
  return (
    <View
      style={[styles.centre, { paddingVertical: h(60), paddingHorizontal: h(40) }]}
      testID="coupons-empty"
    >
      {getSvgImage('coupon_icon.svg', { width: h(120), height: h(120) })}
      {getVerSpace(h(24))}
      {getCustomFont(s.noCouponAvailable, sp(22), textPrimary, 1, {
        fontWeight: 700,
        textAlign: 'center',
      })}
      {getVerSpace(h(8))}
      <Text style={[appTextStyle(sp(16), textSecondary, 400), { textAlign: 'center' }]}>
        {s.butDontWorryYouStillGetToEnjoyTheBest}
      </Text>
    </View>
  );
}

function CouponItemWidget({
  coupon,
  selected,
  onTap,
}: {
  coupon: RetrieveCoupon;
  selected: boolean;
  onTap(): void;
}) {
  const [tip, setTip] = useState(false);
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
        { padding: h(16), borderRadius: h(12) },
        selected ? { borderColor: brand, borderWidth: 1 } : styles.noBorder,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.flex}>
          {getCustomFont(shopText(coupon.code), sp(16), textPrimary, 1, { fontWeight: 700 })}
        </View>
        <Pressable
          onPress={() => setTip(true)}
          hitSlop={h(8)}
          accessibilityRole="button"
          testID={`coupon-info-${coupon.code}`}
        >
          {getSvgImage('question_mark_rounded.svg', { width: h(22), height: h(22) })}
        </Pressable>
      </View>
      {tip ? (
        <View
          style={[styles.tooltip, { marginTop: h(8), padding: h(8), borderRadius: h(6) }]}
          testID="coupon-tooltip"
        >
          <Text style={appTextStyle(sp(13), surface, 400)}>{shopText(coupon.description)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default function CoupanScreen() {
  const s = useS();
  const [cart] = useState(cartController);
  useWatch(cart);
  const [data] = useState(productDataController);
  const coupons = useController(CouponsController, () => new CouponsController());
  const loading = useObservable(coupons.isLoading);
  const listLoading = useObservable(data.isCouponLoading);
  const input = useObservable(cart.couponInput);
  const [form] = useState(() => new FormState());
  useWatch(data);

  useEffect(() => {
    PrefData.getCartList().then(
      (lines: CartOtherInfo[]) => cart.getCartList(lines),
      () => undefined,
    );
  }, [cart]);

  const [code] = useState(() => new TextEditingController(input));
  // Every rebuild shows the cart's coupon code in the field.
  useEffect(() => showText(code, input), [code, input]);

  const list = data.couponList;
  const applyText = async (text: string) => {
    const applied = await applyCouponCode(text, couponDeps(s, coupons.isLoading));
    if (applied) navigation.back();
  };
  const apply = async () => {
    if (!form.validate()) return;
    await applyText(code.text);
  };
  // With a coupon applied, a tap applies exactly the tapped one (checked, with its toast);
  // choosing it only would leave the applied discount under the new code until the next check.
  const tap = (tapped: string) => {
    if (cart.isCouponApply.value && tapped !== cart.couponInput.value) {
      void applyText(tapped);
      return;
    }
    chooseCoupon(cart, tapped);
  };

  return (
    <View style={[styles.screen, { direction: getSetDirection() }]} testID="coupon-page">
      {getAppBar(s.coupons, { function: () => navigation.back() })}
      {list.length === 0 ? (
        <EmptyCoupons />
      ) : (
        <FlatList
          data={listLoading ? [] : list}
          keyExtractor={(coupon) => String(coupon.id)}
          contentContainerStyle={{ padding: h(20) }}
          ItemSeparatorComponent={() => getVerSpace(h(12))}
          ListHeaderComponent={
            <View>
              {getCustomFont(s.haveACouponCode, sp(18), textPrimary, 1, { fontWeight: 700 })}
              {getVerSpace(h(12))}
              <Form state={form}>
                <View style={styles.row}>
                  <View style={styles.flex}>
                    {getTextField(s.enterHere, {
                      controller: code,
                      validator: (text) =>
                        couponListValidator(text, list, {
                          empty: s.pleaseEnterCouponCode,
                          invalid: s.pleaseEnterValidCouponCode,
                        }),
                      testID: 'coupon-page-field',
                    })}
                  </View>
                  <View style={{ width: h(110), marginStart: h(12) }}>
                    {getCustomButton(s.apply, () => void apply(), {
                      child: loading,
                      buttonheight: h(56),
                      fontSize: sp(16),
                      testID: 'coupon-page-apply',
                    })}
                  </View>
                </View>
              </Form>
              {getVerSpace(h(24))}
              {getCustomFont(s.promocode, sp(18), textPrimary, 1, { fontWeight: 700 })}
              {getVerSpace(h(12))}
            </View>
          }
          ListEmptyComponent={<EmptyCoupons />}
          renderItem={({ item }) => (
            <CouponItemWidget
              coupon={item}
              selected={item.code === input}
              onTap={() => tap(item.code)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowCard: { backgroundColor: surface },
  noBorder: { borderWidth: 1, borderColor: 'transparent' },
  tooltip: { backgroundColor: textPrimary, alignSelf: 'flex-start' },
});
