// The sort sheet: three fixed sort keys with localized labels. It only records the choice in the
// shared sort controller and closes; the page that opened it sorts its own products.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FilterController } from '../../../controller/filter_controller';
import {
  SORT_HIGHEST_PRICE,
  SORT_LOWEST_PRICE,
  SORT_NEW_ADDED,
} from '../../../controller/product_sort';
import { useS } from '../../../generated/localization_provider';
import type { S } from '../../../generated/l10n';
import { useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { hairline, mutedFill, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getCustomFont, getDivider, getSvgImage } from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';

const ROWS: readonly { key: string; label: (s: S) => string }[] = [
  { key: SORT_NEW_ADDED, label: (s) => s.newAdded },
  { key: SORT_LOWEST_PRICE, label: (s) => s.lowestPrice },
  { key: SORT_HIGHEST_PRICE, label: (s) => s.highestPrice },
];

export function FilterBottomsheet({ controller }: { controller: FilterController }): ReactElement {
  const s = useS();
  useWatch(controller);
  const selected = useObservable(controller.selectedSort);
  return (
    <ScrollView
      style={[styles.sheet, { borderTopLeftRadius: h(20), borderTopRightRadius: h(20) }]}
      contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(30) }}
      testID="sort-sheet"
    >
      <View style={{ direction: Constant.getSetDirection() }}>
        <View
          style={[styles.handle, { width: h(48), height: h(4), marginTop: h(10), borderRadius: 2 }]}
        />
        <View style={[styles.titleLine, { marginVertical: h(16), minHeight: h(30) }]}>
          {getCustomFont(s.sortBy, sp(20), textPrimary, 1, {
            fontWeight: 700,
            textAlign: 'center',
          })}
          <Pressable
            onPress={() => navigation.back()}
            accessibilityRole="button"
            accessibilityLabel={s.close}
            style={[styles.close, { width: h(30), height: h(30), borderRadius: h(15), end: 0 }]}
            testID="sort-close"
          >
            {getSvgImage('close.svg', { width: h(14), height: h(14) })}
          </Pressable>
        </View>
        {ROWS.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? getDivider({ horPadding: 0, color: hairline }) : null}
            <Pressable
              onPress={() => {
                controller.changeSort(row.key);
                navigation.back();
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: selected === row.key }}
              style={{ paddingVertical: h(12), direction: 'ltr' }}
              testID={`sort-row-${i}`}
            >
              {getCustomFont(row.label(s), sp(16), textPrimary, 1, {
                fontWeight: selected === row.key ? 600 : 400,
                textAlign: 'left',
              })}
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: surface, flexGrow: 0 },
  handle: { alignSelf: 'center', backgroundColor: hairline },
  titleLine: { justifyContent: 'center' },
  close: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mutedFill,
  },
});

export default FilterBottomsheet;
