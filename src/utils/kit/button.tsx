// The app's raised button: the brand colour, or the greyed form that still runs its action.
import type { ReactElement } from 'react';

import { getCustomButton, getDisableButton } from '../constant_widget';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label; the button still reacts. */
  busy?: boolean;
  /** The greyed form (e.g. while the page's form is incomplete). */
  muted?: boolean;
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
  width,
  testID,
}: AppButtonProps): ReactElement {
  if (muted) return getDisableButton(label, onPress, testID);
  return getCustomButton(label, onPress, { child: busy, buttonwidth: width, testID });
}
