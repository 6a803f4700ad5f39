// The coupon code row of the cart and the coupon list: the code field checked against the shop's
// coupons, with what the page puts inside and beside it, and the brand button as high as the field
// ("Apply", "View All").
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { brand, surface } from '../../../utils/color_category';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { radius, size, space } from '../../../utils/design_scale';
import type { FormState } from '../../../utils/form_state';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import type { TextEditingController } from '../../../utils/text_editing_controller';
import { couponFieldError } from './coupon_texts';

export interface CouponCodeRowProps {
  form: FormState;
  label: string;
  controller: TextEditingController;
  /** The codes of the shop's coupons. */
  codes: readonly string[];
  testID: string;
  /** Drawn over the field's end (the cart's "Apply"). */
  inside?: ReactNode;
  /** Beside the field. */
  beside: ReactNode;
}

export function CouponCodeRow({
  form,
  label,
  controller,
  codes,
  testID,
  inside = null,
  beside,
}: CouponCodeRowProps) {
  const s = useS();
  return (
    <Form state={form}>
      <View style={styles.row}>
        <View style={styles.flex}>
          {getTextField(label, {
            controller,
            validator: (text) => couponFieldError(text, codes, s),
            testID,
          })}
          {inside}
        </View>
        {beside}
      </View>
    </Form>
  );
}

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
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: brand },
  pressed: { opacity: 0.85 },
});
