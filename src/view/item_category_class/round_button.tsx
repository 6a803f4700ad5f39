// The round white icon buttons over the product's pictures (back, share, cart).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { surface } from '../../utils/color_category';
import { getSvgImage } from '../../utils/constant_widget';
import { radius } from '../../utils/design_scale';
import { h } from '../../utils/screen_util';

/** The button's and its icon's size, in design units. */
const BUTTON_SIZE = 38;
const ICON_SIZE = 20;

export interface RoundButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** The icon points somewhere: mirrored in right-to-left languages. */
  mirrored?: boolean;
  color?: string;
  /** A badge over the button. */
  children?: ReactNode;
}

export function RoundButton({
  icon,
  label,
  onPress,
  testID,
  mirrored = false,
  color,
  children,
}: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.round,
        { width: h(BUTTON_SIZE), height: h(BUTTON_SIZE), borderRadius: h(radius.round) },
      ]}
    >
      {getSvgImage(icon, {
        width: h(ICON_SIZE),
        height: h(ICON_SIZE),
        matchTextDirection: mirrored,
        color,
      })}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: surface, alignItems: 'center', justifyContent: 'center' },
});
