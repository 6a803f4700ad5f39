// The alert of the logout and account deletion: a bold question and two equal buttons; and the
// dialog frame and button the rating dialog shares with it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { surface } from '../../../utils/color_category';
import { radius, space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { appTextDirection } from '../../../utils/text_direction';

export interface DialogButton {
  label: string;
  /** The brand-filled button; the outlined one when false. */
  filled: boolean;
  onPress: () => void;
  testID: string;
}

/** One of a dialog's two equal buttons. */
export function DialogAction({ label, filled, onPress, testID }: DialogButton) {
  return (
    <View style={styles.flex}>
      <AppButton outlined={!filled} label={label} onPress={onPress} testID={testID} />
    </View>
  );
}

/** The two buttons side by side. */
export function DialogActions({ buttons }: { buttons: readonly [DialogButton, DialogButton] }) {
  return (
    <View style={styles.row}>
      <DialogAction {...buttons[0]} />
      <Gap size="large" horizontal />
      <DialogAction {...buttons[1]} />
    </View>
  );
}

/** The white box of a centred dialog. */
export function DialogBox({
  testID,
  style,
  children,
}: {
  testID: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.box,
        {
          direction: appTextDirection(),
          marginHorizontal: h(space.page),
          padding: h(space.section),
          borderRadius: h(radius.card),
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function ConfirmDialog({
  text,
  buttons,
  testID,
}: {
  text: string;
  buttons: readonly [DialogButton, DialogButton];
  testID: string;
}) {
  return (
    <DialogBox testID={testID}>
      <AppText preset="title" weight={700} lines={3} align="center">
        {text}
      </AppText>
      <Gap size="wide" />
      <DialogActions buttons={buttons} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: surface, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
