// The password-reset page: two fields and no way to send them; resetting is done on the shop's
// lost-password page. Only its arrow closes it.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigation } from '../../state/navigation';
import { textPrimary, surface } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { getAppBar, getCustomFont, getVerSpace } from '../../utils/constant_widget';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { FormState } from '../../utils/form_state';
import { h, sp } from '../../utils/screen_util';
import { findOrPut } from './find_or_put';
import { useSystemBack } from '../../state/use_system_back';
import { ResetPaswordEmptyStateController } from './reset_password_controller';

export default function ResetPassword() {
  const [form] = useState(() => new FormState());
  useState(() => findOrPut(ResetPaswordEmptyStateController));
  // The system back key is refused here.
  useSystemBack(() => undefined);
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="reset-password-screen"
    >
      {getAppBar('', { function: () => navigation.back() })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(20) }}>
        {getVerSpace(h(20))}
        {getCustomFont('Reset Password', sp(24), textPrimary, 1, {
          fontWeight: 700,
          textAlign: 'center',
        })}
        {getVerSpace(h(32))}
        <Form state={form}>
          {getTextField('New Password', { testID: 'reset-new-password' })}
          {getVerSpace(h(20))}
          {getTextField('Confirm Password', {
            textInputAction: 'done',
            testID: 'reset-confirm-password',
          })}
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
});
