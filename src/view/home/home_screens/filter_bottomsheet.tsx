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
import { hairline, mutedFill, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getDivider, getSvgImage } from '../../../utils/constant_widget';
import { h } from '../../../utils/screen_util';
import { radius, space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';

const HANDLE_WIDTH = 48;
const HANDLE_HEIGHT = 4;
/**
 * Sizes the round button and also the title line's minimum height, because the button is
 * positioned absolutely and adds no height of its own.
 */
const CLOSE_SIZE = 30;
/**
 * A 14 unit icon centred in the 30 unit button leaves 8 units on each side.
 */
const CLOSE_ICON_SIZE = 14;

/**
 * The array order is the order on the sheet, and the position ends up in each row's test id.
 * Labels are functions because this list is built once when the module loads, while the texts
 * depend on the language in use when the sheet is drawn.
 */
const ROWS: readonly { key: string; label: (s: S) => string }[] = [
  { key: SORT_NEW_ADDED, label: (s) => s.newAdded },
  { key: SORT_LOWEST_PRICE, label: (s) => s.lowestPrice },
  { key: SORT_HIGHEST_PRICE, label: (s) => s.highestPrice },
];

/**
 * The controller comes in as a prop, so the choice lands in the same instance that the opening
 * page holds. The sheet keeps no selection of its own.
 */
export function FilterBottomsheet({ controller }: { controller: FilterController }): ReactElement {
  const s = useS();
  useWatch(controller);
  // Read through a hook so that the bold weight and the selected state given to screen readers
  // both follow the controller's current key. If the key matches none of the rows, no row is
  // marked.
  const selected = useObservable(controller.selectedSort);
  return (
    <ScrollView
      style={[
        styles.sheet,
        { borderTopLeftRadius: h(radius.round), borderTopRightRadius: h(radius.round) },
      ]}
      contentContainerStyle={{ paddingHorizontal: h(space.page), paddingBottom: h(space.wide) }}
      testID="sort-sheet"
    >
      <View style={{ direction: Constant.getSetDirection() }}>
        <View
          style={[
            styles.handle,
            {
              width: h(HANDLE_WIDTH),
              height: h(HANDLE_HEIGHT),
              marginTop: h(space.compact),
              borderRadius: 2,
            },
          ]}
        />
        <View
          style={[styles.titleLine, { marginVertical: h(space.large), minHeight: h(CLOSE_SIZE) }]}
        >
          <AppText preset="title" weight={700} lines={1} align="center">
            {s.sortBy}
          </AppText>
          <Pressable
            onPress={() => navigation.back()}
            accessibilityRole="button"
            accessibilityLabel={s.close}
            style={[
              styles.close,
              {
                width: h(CLOSE_SIZE),
                height: h(CLOSE_SIZE),
                borderRadius: h(radius.round),
                end: 0,
              },
            ]}
            testID="sort-close"
          >
            {getSvgImage('close.svg', { width: h(CLOSE_ICON_SIZE), height: h(CLOSE_ICON_SIZE) })}
          </Pressable>
        </View>
        {ROWS.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? getDivider({ horPadding: 0, color: hairline }) : null}
            <Pressable
              onPress={() => {
                // The key is recorded before the sheet closes, so the new choice is already in the
                // controller when the page is back in front. Tapping the row that is already
                // selected takes the same path. The close button goes back without touching the
                // key.
                controller.changeSort(row.key);
                navigation.back();
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: selected === row.key }}
              style={{ paddingVertical: h(space.medium), direction: 'ltr' }}
              testID={`sort-row-${i}`}
            >
              <AppText
                preset="bodyLarge"
                weight={selected === row.key ? 600 : 400}
                lines={1}
                align="left"
              >
                {row.label(s)}
              </AppText>
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow 0 the sheet is as high as its content instead of filling the space it is given.
 * The close button lies outside the layout flow, which lets the title centre on the full width of
 * its line.
 */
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

/**
 * The same component is available as a named and as a default export; a rename has to keep both
 * kinds of import working.
 */
export default FilterBottomsheet;
