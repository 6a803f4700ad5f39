// The password-reset page: two fields and no way to send them; resetting is done on the shop's
// lost-password page. Only its arrow closes it.
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useController } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { useSystemBack } from '../../state/use_system_back';
import { surface } from '../../utils/color_category';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { space } from '../../utils/design_scale';
import { FormState } from '../../utils/form_state';
import { Gap } from '../../utils/kit/gap';
import { Page } from '../../utils/kit/page';
import { AppText } from '../../utils/kit/text';
import { h } from '../../utils/screen_util';
import { ResetPaswordEmptyStateController } from './reset_password_controller';

export default function ResetPassword() {
  // Kept in state so that a re-render gives Form the same FormState and not a fresh one.
  const [form] = useState(() => new FormState());
  // The class adds nothing to Controller, so the returned instance is not kept; the call ties a
  // controller to this page as on the login page.
  useController(ResetPaswordEmptyStateController, () => new ResetPaswordEmptyStateController());
  // The system back key is refused here.
  useSystemBack(() => undefined);
  // The bar's title is empty and the heading stands in the scrolled content instead; the bar is
  // there for its arrow.
  return (
    <Page
      testID="reset-password-screen"
      background={surface}
      appBar={{ title: '', onBack: () => navigation.back() }}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(space.page) }}>
        <Gap size="page" />
        <AppText preset="heading" weight={700} lines={1} align="center">
          Reset Password
        </AppText>
        <Gap size="wide" />
        <Form state={form}>
          {getTextField('New Password', { testID: 'reset-new-password' })}
          <Gap size="page" />
          {getTextField('Confirm Password', {
            textInputAction: 'done',
            testID: 'reset-confirm-password',
          })}
        </Form>
      </ScrollView>
    </Page>
  );
}
