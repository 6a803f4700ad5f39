// The alert of the logout and account deletion: a bold question and two equal buttons.
import { StyleSheet, View } from 'react-native';

import { brand, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  getCustomButton,
  getCustomFont,
  getHorSpace,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';

export interface DialogButton {
  label: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}

function dialogButton({ label, filled, onPress, testID }: DialogButton) {
  return (
    <View style={styles.button}>
      {getCustomButton(label, onPress, {
        color: filled ? surface : brand,
        decoration: {
          backgroundColor: filled ? brand : surface,
          borderColor: brand,
          borderWidth: 1,
          borderRadius: h(12),
          height: h(52),
        },
        testID,
      })}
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
    <View
      style={[
        styles.box,
        {
          direction: Constant.getSetDirection(),
          marginHorizontal: h(20),
          padding: h(24),
          borderRadius: h(22),
        },
      ]}
      testID={testID}
    >
      {getCustomFont(text, sp(20), textPrimary, 3, { fontWeight: 700, textAlign: 'center' })}
      {getVerSpace(h(30))}
      <View style={styles.row}>
        {dialogButton(buttons[0])}
        {getHorSpace(h(16))}
        {dialogButton(buttons[1])}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: surface, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  button: { flex: 1 },
});
