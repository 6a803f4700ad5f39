// The app's button: raised in the brand colour, outlined in it, or the greyed form that still
// runs its action; as high as a button or as a form field.
import type { ReactElement } from 'react';

import { brand, surface } from '../color_category';
import { getCustomButton, getDisableButton } from '../constant_widget';
import { radius, size, textSize } from '../design_scale';
import { h, sp } from '../screen_util';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label; the button still reacts. */
  busy?: boolean;
  /** The greyed form (e.g. while the page's form is incomplete). */
  muted?: boolean;
  /** The brand colour as outline and label on white. */
  outlined?: boolean;
  /** As high as a form field, beside one (a coupon field's Apply). */
  fieldHigh?: boolean;
  /** A width of its own (already scaled); the width of its parent when absent. */
  width?: number;
  testID?: string;
}

/** `<AppButton label={s.save} onPress={save} busy={saving} testID="save" />` */
export function AppButton({
  label,
  onPress,
  busy = false,
  muted = false,
  outlined = false,
  fieldHigh = false,
  width,
  testID,
}: AppButtonProps): ReactElement {
  if (muted) return getDisableButton(label, onPress, testID);
  const height = h(fieldHigh ? size.field : size.button);
  return getCustomButton(label, onPress, {
    child: busy,
    buttonheight: height,
    buttonwidth: width,
    fontSize: sp(fieldHigh ? textSize.bodyLarge : textSize.button),
    testID,
    ...(outlined
      ? {
          color: brand,
          decoration: {
            backgroundColor: surface,
            borderColor: brand,
            borderWidth: 1,
            borderRadius: h(radius.field),
            height,
            ...(width !== undefined ? { width } : null),
          },
        }
      : null),
  });
}
