// The look of `showCustomToast`: white text on a black pill. The root mounts
// `<Toast config={toastConfig} />` once, above every page.
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { textPrimary, surface } from './color_category';
import { CUSTOM_TOAST } from './constant_utils';
import { APP_FONT_FAMILY } from './app_font';
import { sp } from './screen_util';

function CustomToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toast} testID="custom-toast">
      <Text style={[styles.text, { fontSize: sp(12) }]}>{text1}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [CUSTOM_TOAST]: (params) => <CustomToast {...params} />,
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    backgroundColor: textPrimary,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: surface, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
});
