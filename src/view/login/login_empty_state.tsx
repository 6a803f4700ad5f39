// The login page: user name or e-mail and password against the shop's JWT login, "Skip" into the
// tabs as a guest, the shop's lost-password page, and the way to the sign-up page.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { useS } from '../../generated/localization_provider';
import { useController, useObservable } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { useSystemBack } from '../../state/use_system_back';
import { getAssetImage } from '../../utils/constant_widget';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { space } from '../../utils/design_scale';
import { FormState } from '../../utils/form_state';
import { Gap } from '../../utils/kit/gap';
import { AppText } from '../../utils/kit/text';
import { h } from '../../utils/screen_util';
import { isRtlLanguage } from '../../utils/text_direction';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AuthPage, BackArrow, CheckRow } from './auth_page';
import {
  leaveLogin,
  type LoginFields,
  openForgotPassword,
  skipLogin,
  submitLogin,
} from './login_actions';
import { SingleFlight } from './single_flight';

/** The logo's side, in design units. */
const LOGO_SIZE = 60;

/** The header: the back arrow (only when a purchase opened the page), the logo and "Skip". */
function LoginHeader({ showBack, onBack }: { showBack: boolean; onBack: () => void }) {
  const s = useS();
  return (
    <>
      <View style={styles.side}>
        {showBack ? <BackArrow onPress={onBack} testID="login-back" /> : null}
      </View>
      {getAssetImage('logo.png', {
        width: h(LOGO_SIZE),
        height: h(LOGO_SIZE),
        testID: 'login-logo',
      })}
      <View style={[styles.side, { alignItems: isRtlLanguage() ? 'flex-start' : 'flex-end' }]}>
        <Pressable
          onPress={skipLogin}
          accessibilityRole="button"
          hitSlop={h(space.small)}
          testID="login-skip"
        >
          <AppText preset="bodyLarge" weight={500} lines={1}>
            {s.skip}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

/** The two fields, "Remember me" and "Forgot password?". */
function LoginForm({
  controller,
  fields,
}: {
  controller: LoginEmptyStateController;
  fields: LoginFields;
}) {
  const s = useS();
  return (
    <>
      <Form state={fields.form}>
        {getTextField(s.usernameOrEmail, {
          controller: fields.userName,
          keyboardType: 'emailAddress',
          // Only an exactly empty text gets the message; a name without an @, or a single space,
          // passes this check.
          validator: (text) => (text === '' ? s.pleaseEnterValidUsernameOrEmail : null),
          testID: 'login-username',
        })}
        <Gap size="page" />
        {getTextField(s.password, {
          controller: fields.password,
          isPass: controller.isPassHidden,
          isSuffix: true,
          suffixFunction: () => controller.onIsPassPosition(),
          textInputAction: 'done',
          validator: (text) => (text === '' ? s.pleaseEnterValidPassword : null),
          testID: 'login-password',
        })}
      </Form>
      <Gap size="page" />
      <View style={styles.row}>
        <CheckRow
          checked={controller.isRemember}
          onPress={() => controller.onRememberPosition()}
          testID="login-remember"
        >
          <AppText preset="bodyLarge" lines={1}>
            {s.rememberMe}
          </AppText>
        </CheckRow>
        <Pressable
          onPress={() => void openForgotPassword(s.noInternetConnection)}
          accessibilityRole="link"
          hitSlop={h(space.snug)}
          testID="login-forgot"
        >
          <AppText preset="bodyLarge" weight={500} lines={1}>
            {s.forgotPassword}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Holds what must outlive a render (controller, fields, two guards) and wires it to the actions:
 * the button goes to submitLogin, the arrow and the system back key to leaveLogin. The form below
 * owns no state and works on the objects passed to it.
 */
export default function LoginEmptyState() {
  const s = useS();
  const controller = useController(
    LoginEmptyStateController,
    () => new LoginEmptyStateController(),
  );
  const loading = useObservable(controller.isLoading);
  // The initializer runs at the first render, so the typed texts and the form state live as long
  // as the page is mounted. Built directly in the body, they would be new and empty after every
  // render, such as the one when loading changes.
  const [fields] = useState<LoginFields>(() => ({
    form: new FormState(),
    userName: new TextEditingController(),
    password: new TextEditingController(),
  }));
  // run marks itself busy before it awaits the task, so of two quick taps the second finds the
  // flag set and returns without starting a task. The instance is kept in state because the flag
  // lives inside it.
  const [login] = useState(() => new SingleFlight());
  // Leaving has a guard of its own: sharing login's would drop a back press for as long as a login
  // is under way.
  const [closing] = useState(() => new SingleFlight());

  // One handler for both ways back. The arrow is drawn only when isLoginBuyNow is set, while the
  // system key is registered in either case, so leaveLogin has to cope with both values.
  const onBack = () => leaveLogin(controller, closing);
  useSystemBack(onBack);

  return (
    <AuthPage
      testID="login-screen"
      spacious
      header={<LoginHeader showBack={controller.isLoginBuyNow} onBack={onBack} />}
      title={s.login}
      subtitle={s.helloWelcomeBackToYourAccount}
      button={{
        label: s.login,
        // The offline message is read in the component because useS is a hook; submitLogin is a
        // plain function and gets the text as an argument.
        onPress: () => void submitLogin(controller, fields, login, s.noInternetConnection),
        busy: loading,
        testID: 'login-button',
      }}
      footer={{
        lead: s.dontHaveAAccount,
        link: s.signUp,
        onPress: () => navigation.toNamed('/SignUpEmptyState'),
        testID: 'login-sign-up',
      }}
    >
      <LoginForm controller={controller} fields={fields} />
    </AuthPage>
  );
}

/**
 * Both header sides take an equal share of the row, so the logo keeps the middle even when the
 * left side holds no arrow.
 */
const styles = StyleSheet.create({
  side: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
