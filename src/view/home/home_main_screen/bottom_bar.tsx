// The tab shell's bottom bar: the four tabs, the selected one in a tinted circle with its label,
// and the cart tab's line count.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { brand, brandTint, surface } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { radius, space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';

/**
 * These four sizes go through h() where they are used, so none of them is a final size on screen.
 */
const BAR_HEIGHT = 80;
const TAB_ICON_SIZE = 20;
const SELECTED_CIRCLE_SIZE = 38;
const BADGE_SIZE = 20;

/**
 * Each pair is the outline icon, then the filled one. The position is the tab index given to
 * onTap, so the order must match the labels below and the tab pages, with the cart at index 2. The
 * outline name is also the React key and has to stay unique.
 */
const TAB_ICONS: readonly (readonly [string, string])[] = [
  ['homeIcon.svg', 'homefillIcon.svg'],
  ['category_icon.svg', 'category_fill_icon.svg'],
  ['cartbagIcon.svg', 'cartfillIcon.svg'],
  ['profileIcon.svg', 'profilefillIcon.svg'],
];

/**
 * Keeps no state of its own: a tap only reports its index, and the bar changes when the parent
 * passes a new `selected`.
 */
export function BottomBar({
  selected,
  cartLines,
  onTap,
}: {
  selected: number;
  cartLines: number;
  /**
   * Called for the selected tab as well, so the parent decides what a repeated tap does.
   */
  onTap: (index: number) => void;
}): ReactElement {
  const s = useS();
  // Same order as TAB_ICONS. Only the selected tab draws its label as text; the others still carry
  // it as their accessibility label.
  const labels = [s.home, s.categories, s.cart, s.profile];
  const icon = { width: h(TAB_ICON_SIZE), height: h(TAB_ICON_SIZE) };
  return (
    <View style={[styles.bar, { height: h(BAR_HEIGHT) }]} testID="bottom-bar">
      {TAB_ICONS.map(([outline, filled], index) => {
        const active = index === selected;
        // Built once here because both the selected and the unselected branch place it. A count of
        // 0 gives null, so an empty cart shows no badge rather than a "0". The offset uses `end`,
        // not `right`, so the badge changes sides with the text direction.
        const badge =
          index === 2 && cartLines > 0 ? (
            <View
              style={[
                styles.badge,
                {
                  width: h(BADGE_SIZE),
                  height: h(BADGE_SIZE),
                  borderRadius: h(radius.round),
                  top: -h(space.small),
                  end: -h(space.medium),
                },
              ]}
              testID="cart-badge"
            >
              <AppText preset="body" color={surface} lines={1}>
                {String(cartLines)}
              </AppText>
            </View>
          ) : null;
        return (
          <Pressable
            key={outline}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={labels[index]}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={styles.barItem}
            testID={`tab-${index}`}
          >
            {active ? (
              <>
                <View
                  style={[
                    styles.circle,
                    {
                      width: h(SELECTED_CIRCLE_SIZE),
                      height: h(SELECTED_CIRCLE_SIZE),
                      borderRadius: h(radius.round),
                    },
                  ]}
                >
                  {getSvgImage(filled, { ...icon, color: brand })}
                  {badge}
                </View>
                <AppText preset="body" weight={600} lines={1}>
                  {labels[index]}
                </AppText>
              </>
            ) : (
              <View>
                {getSvgImage(outline, icon)}
                {badge}
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so the icon does not shift when it appears or goes. Each
 * item has flex 1, which gives the four tabs equal widths although the selected one also holds a
 * label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: brandTint, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
