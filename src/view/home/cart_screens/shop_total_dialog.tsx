// Shown when the shop priced the created order at another total than the one confirmed: its
// total, and a second confirmation before any payment step runs.
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { brand, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getCustomButton, getCustomFont, getVerSpace } from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';

export function ShopTotalDialog({ total }: { total: string }) {
  const s = useS();
  return (
    <View
      style={[
        styles.dialog,
        { direction: Constant.getSetDirection(), borderRadius: h(16), padding: h(24) },
      ]}
      testID="shop-total-dialog"
    >
      {getCustomFont(s.grandTotal, sp(18), textPrimary, 1, {
        fontWeight: 700,
        textAlign: 'center',
      })}
      {getVerSpace(h(12))}
      {getCustomFont(total, sp(22), textPrimary, 1, {
        fontWeight: 700,
        textAlign: 'center',
        testID: 'shop-total-amount',
      })}
      {getVerSpace(h(24))}
      {getCustomButton(s.confirmPayment, () => navigation.back(true), {
        buttonheight: h(48),
        testID: 'shop-total-confirm',
      })}
      {getVerSpace(h(12))}
      {getCustomButton(s.cancel, () => navigation.back(false), {
        color: brand,
        decoration: {
          backgroundColor: surface,
          borderColor: brand,
          borderWidth: 1,
          borderRadius: h(12),
          height: h(48),
        },
        testID: 'shop-total-cancel',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: surface, marginHorizontal: 24, alignSelf: 'stretch' },
});
