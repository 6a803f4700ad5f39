// The coupon code row of the cart and the coupon list: the code field checked against the shop's
// coupons, with what the page puts inside and beside it, and the brand button as high as the field
// ("Apply", "View All": `<AppButton fieldHigh />`).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import type { FormState } from '../../../utils/form_state';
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
