// The sign-up page: user name, e-mail, password and its confirmation, the terms tick and link;
// "Sign Up" creates the account in the shop, logs in and opens the address form.
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import { useS } from '../../generated/localization_provider';
import { useController, useObservable } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { brand, textSecondary, textPrimary, surface } from '../../utils/color_category';
import { Constant, isInternetConnected, isValidEmail, showCustomToast } from '../../utils/constant';
import {
  appTextStyle,
  getCustomButton,
  getCustomFont,
  getRichtext,
  getSvgImage,
  getVerSpace,
} from '../../utils/constant_widget';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { FormState } from '../../utils/form_state';
import { h, sp } from '../../utils/screen_util';
import { findOrPut } from '../login/find_or_put';
import { SingleFlight } from '../login/single_flight';
import { useSystemBack } from '../../state/use_system_back';
import { newCustomer, RegisterController } from './register_controller';
import { SignUpEmptyStateController } from './sign_up_empty_state_controller';
import { openTerms } from './sign_up_actions';

/** The billing country every sign-up starts with. */
const SIGN_UP_COUNTRY = 'IN';

/** The texts the two password checks last saw, so the confirmation compares with this press. */
class SeenPasswords {
  password = '';
  confirm = '';

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }
}

export default function SignUpEmptyState() {
  const s = useS();
  const [register] = useState(() => findOrPut(RegisterController));
  const toggles = useController(SignUpEmptyStateController, () => new SignUpEmptyStateController());
  const loading = useObservable(register.isLoading);
  const [form] = useState(() => new FormState());
  const [seen] = useState(() => new SeenPasswords());
  const [signUp] = useState(() => new SingleFlight());

  useSystemBack(() => navigation.back());

  const onSignUp = async () => {
    if (!form.validate()) return;
    if (!toggles.isTermsAccepted) {
      showCustomToast(s.pleaseAcceptTermsPrivacyPolicy);
      return;
    }
    if (register.isLoading.value) return;
    await signUp.run(async () => {
      if (!(await isInternetConnected())) {
        showCustomToast(s.noInternetConnection);
        return;
      }
      const home = homeMainScreenController();
      const woo = home.wooCommerce;
      if (woo === null || home.wooCommerceAPI === null) return;
      const email = register.emailController.text;
      const password = register.passwordController.text;
      const customer = newCustomer(
        register.userNameController.text,
        email,
        password,
        SIGN_UP_COUNTRY,
      );
      await register.registerUser(woo, customer, email, password);
    });
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="sign-up-screen"
    >
      <View style={[styles.header, { height: h(73), paddingHorizontal: h(20) }]}>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          accessibilityLabel={s.back}
          hitSlop={h(8)}
          testID="sign-up-back"
        >
          {getSvgImage('arrow_square_left.svg', {
            width: h(24),
            height: h(24),
            matchTextDirection: true,
          })}
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}
      >
        {getCustomFont(s.signUp, sp(24), textPrimary, 1, {
          fontWeight: 700,
          textAlign: 'center',
        })}
        {getVerSpace(h(8))}
        {getCustomFont(s.letsCreateYourAccount, sp(16), textSecondary, 1, { textAlign: 'center' })}
        {getVerSpace(h(32))}
        <Form state={form}>
          {getTextField(s.userName, {
            controller: register.userNameController,
            validator: (text) => (text === '' ? s.pleaseEnterValidUsername : null),
            testID: 'sign-up-username',
          })}
          {getVerSpace(h(20))}
          {getTextField(s.emailAddress, {
            controller: register.emailController,
            keyboardType: 'emailAddress',
            validator: (text) => (isValidEmail(text) ? null : s.pleaseEnterValidEmail),
            testID: 'sign-up-email',
          })}
          {getVerSpace(h(20))}
          {getTextField(s.password, {
            controller: register.passwordController,
            isPass: toggles.isPassHidden,
            isSuffix: true,
            suffixFunction: () => toggles.onIsPassPosition(),
            validator: (text) => {
              seen.setPassword(text);
              return text === '' ? s.pleaseEnterValidPassword : null;
            },
            testID: 'sign-up-password',
          })}
          {getVerSpace(h(20))}
          {getTextField(s.confirmPassword, {
            controller: register.confirmPasswordController,
            isPass: toggles.isConfirmPassHidden,
            isSuffix: true,
            suffixFunction: () => toggles.onPasswordPosition(),
            textInputAction: 'done',
            validator: (text) => {
              seen.setConfirm(text);
              if (text === '') return s.enterTheConfirmPassword;
              return text !== seen.password ? s.pleaseEnterValidConfirmPassword : null;
            },
            testID: 'sign-up-confirm',
          })}
        </Form>
        {getVerSpace(h(20))}
        <Pressable
          onPress={() => toggles.onRememberPosition()}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: toggles.isTermsAccepted }}
          style={styles.terms}
          testID="sign-up-terms"
        >
          {getSvgImage(toggles.isTermsAccepted ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
            width: h(24),
            height: h(24),
          })}
          <Text style={[appTextStyle(sp(15), textPrimary, 400), { marginStart: h(8) }]}>
            {`${s.iAccepted} `}
            <Text
              style={appTextStyle(sp(15), brand, 600)}
              onPress={() => void openTerms(s.noInternetConnection)}
              accessibilityRole="link"
              testID="sign-up-terms-link"
            >
              {s.termsPrivacyPolicy}
            </Text>
          </Text>
        </Pressable>
        {getVerSpace(h(40))}
        {getCustomButton(s.signUp, () => void onSignUp(), {
          child: loading,
          buttonheight: h(56),
          testID: 'sign-up-button',
        })}
      </ScrollView>
      <View style={{ paddingBottom: h(30), paddingHorizontal: h(20) }}>
        {getRichtext(`${s.alreadyHaveAAccount} `, s.signIn, sp(16), {
          function: () => navigation.back(),
          testID: 'sign-up-sign-in',
        })}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  header: { flexDirection: 'row', alignItems: 'center' },
  terms: { flexDirection: 'row', alignItems: 'center' },
});
