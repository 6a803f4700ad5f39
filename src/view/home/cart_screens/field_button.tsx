// The brand button that stands beside a text field, as high as the field: "Apply" and "View All"
// of the coupon forms.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { brand, surface } from '../../../utils/color_category';
import { radius, size, space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';

export interface FieldButtonProps {
  label: string;
  onPress(): void;
  /** A spinner in place of the label; the button still reacts. */
  busy?: boolean;
  testID?: string;
}

export function FieldButton({ label, onPress, busy = false, testID }: FieldButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          height: h(size.field),
          borderRadius: h(radius.field),
          paddingHorizontal: h(space.large),
        },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <View testID={testID === undefined ? undefined : `${testID}-busy`}>
          <ActivityIndicator color={surface} size="small" />
        </View>
      ) : (
        <AppText preset="bodyLarge" color={surface} weight={700} lines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: brand },
  pressed: { opacity: 0.85 },
});
