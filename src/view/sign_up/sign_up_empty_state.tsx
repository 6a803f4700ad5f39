// The sign-up page: user name, e-mail, password and its confirmation, the terms tick and link;
// "Sign Up" creates the account in the shop, logs in and opens the address form.
import { useState } from 'react';
import { Text } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { useController, useObservable, useWatch } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { useSystemBack } from '../../state/use_system_back';
import { brand, textPrimary } from '../../utils/color_category';
import { isValidEmail } from '../../utils/constant_utils';
import { appTextStyle } from '../../utils/constant_widget';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { textSize } from '../../utils/design_scale';
import { FormState } from '../../utils/form_state';
import { Gap } from '../../utils/kit/gap';
import { sp } from '../../utils/screen_util';
import { AuthPage, BackArrow, CheckRow } from '../login/auth_page';
import { SingleFlight } from '../login/single_flight';
import { type RegisterController, registerController } from './register_controller';
import { openTerms, SeenPasswords, submitSignUp } from './sign_up_actions';
import { SignUpEmptyStateController } from './sign_up_empty_state_controller';

/** The four fields; the confirmation is checked against the password of the same press. */
function SignUpFields({
  register,
  toggles,
  form,
}: {
  register: RegisterController;
  toggles: SignUpEmptyStateController;
  form: FormState;
}) {
  const s = useS();
  // One instance for the life of the component. Writing to it causes no render, which suits values
  // that matter only while the validators run.
  const [seen] = useState(() => new SeenPasswords());
  return (
    <Form state={form}>
      {getTextField(s.userName, {
        controller: register.userNameController,
        validator: (text) => (text === '' ? s.pleaseEnterValidUsername : null),
        testID: 'sign-up-username',
      })}
      <Gap size="page" />
      {getTextField(s.emailAddress, {
        controller: register.emailController,
        keyboardType: 'emailAddress',
        validator: (text) => (isValidEmail(text) ? null : s.pleaseEnterValidEmail),
        testID: 'sign-up-email',
      })}
      <Gap size="page" />
      {getTextField(s.password, {
        controller: register.passwordController,
        isPass: toggles.isPassHidden,
        isSuffix: true,
        // Despite the similar names, this handler flips isPassHidden, while onPasswordPosition
        // flips the confirmation's flag.
        suffixFunction: () => toggles.onIsPassPosition(),
        validator: (text) => {
          // Recorded before the empty check, so an empty password also replaces the text of an
          // earlier press. The confirmation's validator relies on this one having run first in the
          // same validation, so the field order matters.
          seen.setPassword(text);
          return text === '' ? s.pleaseEnterValidPassword : null;
        },
        testID: 'sign-up-password',
      })}
      <Gap size="page" />
      {getTextField(s.confirmPassword, {
        controller: register.confirmPasswordController,
        isPass: toggles.isConfirmPassHidden,
        isSuffix: true,
        suffixFunction: () => toggles.onPasswordPosition(),
        textInputAction: 'done',
        validator: (text) => {
          seen.setConfirm(text);
          if (text === '') return s.enterTheConfirmPassword;
          // The comparison is exact: 'secret' against 'secret ' is refused. An empty confirmation
          // never gets here, as it has its own message above.
          return text !== seen.password ? s.pleaseEnterValidConfirmPassword : null;
        },
        testID: 'sign-up-confirm',
      })}
    </Form>
  );
}

/** The terms tick and the link to the terms page. */
function TermsRow({ toggles }: { toggles: SignUpEmptyStateController }) {
  // Nothing here subscribes to the toggles: a changed tick shows only once the page renders this
  // row again. The tick itself is flipped by onRememberPosition.
  const s = useS();
  const size = sp(textSize.bodyLarge);
  return (
    <CheckRow
      checked={toggles.isTermsAccepted}
      onPress={() => toggles.onRememberPosition()}
      testID="sign-up-terms"
    >
      <Text style={appTextStyle(size, textPrimary, 400)}>
        {`${s.iAccepted} `}
        <Text
          style={appTextStyle(size, brand, 600)}
          onPress={() => void openTerms(s.noInternetConnection)}
          accessibilityRole="link"
          testID="sign-up-terms-link"
        >
          {s.termsPrivacyPolicy}
        </Text>
      </Text>
    </CheckRow>
  );
}

/**
 * Splits its state by lifetime: the texts and the busy flag belong to the shared
 * RegisterController, while the toggles, the form state and the press guard belong to this visit.
 */
export default function SignUpEmptyState() {
  const s = useS();
  // The shared controller keeps the texts between visits.
  const [register] = useState(registerController);
  useWatch(register);
  const toggles = useController(SignUpEmptyStateController, () => new SignUpEmptyStateController());
  // Becomes true only inside registerUser, after the connection check. Presses made during that
  // check are left to `signUp`, whose run() wraps both steps.
  const loading = useObservable(register.isLoading);
  // Kept in state because the fields and submitSignUp must work on the same FormState across
  // renders.
  const [form] = useState(() => new FormState());
  // A new guard on each render would know nothing of a run started through the previous one.
  const [signUp] = useState(() => new SingleFlight());

  // The system back, the arrow and the "Sign In" link all take the same step back, and none of
  // them clears the texts.
  useSystemBack(() => navigation.back());

  // The toast texts are looked up here and passed in, since submitSignUp is an ordinary function
  // and cannot call the useS hook.
  const onSignUp = () =>
    void submitSignUp(register, toggles, form, signUp, {
      acceptTerms: s.pleaseAcceptTermsPrivacyPolicy,
      noInternet: s.noInternetConnection,
    });

  return (
    <AuthPage
      testID="sign-up-screen"
      avoidKeyboard
      header={<BackArrow onPress={() => navigation.back()} testID="sign-up-back" />}
      title={s.signUp}
      subtitle={s.letsCreateYourAccount}
      button={{ label: s.signUp, onPress: onSignUp, busy: loading, testID: 'sign-up-button' }}
      footer={{
        lead: s.alreadyHaveAAccount,
        link: s.signIn,
        // Goes back instead of opening a login route, so it counts on the page having been opened
        // from the login page.
        onPress: () => navigation.back(),
        testID: 'sign-up-sign-in',
      }}
    >
      <SignUpFields register={register} toggles={toggles} form={form} />
      <Gap size="page" />
      <TermsRow toggles={toggles} />
    </AuthPage>
  );
}
