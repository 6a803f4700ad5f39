// The login page: user name or e-mail and password against the shop's JWT login, "Skip" into the
// tabs as a guest, the shop's lost-password page, and the way to the sign-up page.
import { useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import { useS } from '../../generated/localization_provider';
import { useObservable, useWatch } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { textSecondary, textPrimary, surface } from '../../utils/color_category';
import { Constant, isInternetConnected, showCustomToast } from '../../utils/constant';
import {
  getAssetImage,
  getCustomButton,
  getCustomFont,
  getRichtext,
  getSvgImage,
  getVerSpace,
} from '../../utils/constant_widget';
import { Form, getTextField } from '../../utils/constant_widget_forms';
import { FormState } from '../../utils/form_state';
import { TextEditingController } from '../../utils/text_editing_controller';
import { PrefData } from '../../utils/pref_data';
import { h, sp } from '../../utils/screen_util';
import { SingleFlight } from './single_flight';
import { useSystemBack } from '../../state/use_system_back';
import { openForgotPassword, loginController, CLOSE_APP_DELAY_MS } from './login_actions';

export default function LoginEmptyState() {
  const s = useS();
  const [controller] = useState(loginController);
  useWatch(controller);
  const loading = useObservable(controller.isLoading);
  const [form] = useState(() => new FormState());
  const [userName] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [login] = useState(() => new SingleFlight());
  const [closing] = useState(() => new SingleFlight());

  const onBack = () => {
    if (controller.isLoginBuyNow) {
      navigation.back();
      controller.setLoginIsBuynow(false);
      return;
    }
    void closing.run(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            BackHandler.exitApp();
            resolve();
          }, CLOSE_APP_DELAY_MS),
        ),
    );
  };
  useSystemBack(onBack);

  const onLogin = async () => {
    if (!form.validate()) return;
    // One login at a time: a second tap while one runs sends nothing.
    if (controller.isLoading.value) return;
    await login.run(async () => {
      if (!(await isInternetConnected())) {
        showCustomToast(s.noInternetConnection);
        return;
      }
      const home = homeMainScreenController();
      const woo = home.wooCommerce;
      if (woo === null || home.wooCommerceAPI === null) return;
      await controller.loginUser(woo, userName.text, password.text);
    });
  };

  const onSkip = () => {
    PrefData.setIsSignIn();
    navigation.toNamed('/HomeMainScreen');
  };

  const rtl = Constant.isDirectionRTL();
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="login-screen">
      <View style={[styles.header, { height: h(73), marginHorizontal: h(20), marginTop: h(10) }]}>
        <View style={styles.headerSide}>
          {controller.isLoginBuyNow ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={s.back}
              hitSlop={h(8)}
              testID="login-back"
            >
              {getSvgImage('arrow_square_left.svg', {
                width: h(24),
                height: h(24),
                matchTextDirection: true,
              })}
            </Pressable>
          ) : null}
        </View>
        {getAssetImage('logo.png', { width: h(60), height: h(60), testID: 'login-logo' })}
        <View style={[styles.headerSide, { alignItems: rtl ? 'flex-start' : 'flex-end' }]}>
          <Pressable onPress={onSkip} accessibilityRole="button" hitSlop={h(8)} testID="login-skip">
            {getCustomFont(s.skip, sp(16), textPrimary, 1, { fontWeight: 500 })}
          </Pressable>
        </View>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}
      >
        {getVerSpace(h(20))}
        {getCustomFont(s.login, sp(24), textPrimary, 1, {
          fontWeight: 700,
          textAlign: 'center',
        })}
        {getVerSpace(h(8))}
        {getCustomFont(s.helloWelcomeBackToYourAccount, sp(16), textSecondary, 1, {
          textAlign: 'center',
        })}
        {getVerSpace(h(32))}
        <Form state={form}>
          {getTextField(s.usernameOrEmail, {
            controller: userName,
            keyboardType: 'emailAddress',
            validator: (text) => (text === '' ? s.pleaseEnterValidUsernameOrEmail : null),
            testID: 'login-username',
          })}
          {getVerSpace(h(20))}
          {getTextField(s.password, {
            controller: password,
            isPass: controller.isPassHidden,
            isSuffix: true,
            suffixFunction: () => controller.onIsPassPosition(),
            textInputAction: 'done',
            validator: (text) => (text === '' ? s.pleaseEnterValidPassword : null),
            testID: 'login-password',
          })}
        </Form>
        {getVerSpace(h(20))}
        <View style={styles.row}>
          <Pressable
            onPress={() => controller.onRememberPosition()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: controller.isRemember }}
            style={styles.remember}
            testID="login-remember"
          >
            {getSvgImage(controller.isRemember ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
              width: h(24),
              height: h(24),
            })}
            <View style={{ marginStart: h(8) }}>
              {getCustomFont(s.rememberMe, sp(15), textPrimary, 1)}
            </View>
          </Pressable>
          <Pressable
            onPress={() => void openForgotPassword(s.noInternetConnection)}
            accessibilityRole="link"
            hitSlop={h(6)}
            testID="login-forgot"
          >
            {getCustomFont(s.forgotPassword, sp(15), textPrimary, 1, { fontWeight: 500 })}
          </Pressable>
        </View>
        {getVerSpace(h(40))}
        {getCustomButton(s.login, () => void onLogin(), {
          child: loading,
          buttonheight: h(56),
          testID: 'login-button',
        })}
      </ScrollView>
      <View style={{ paddingBottom: h(30), paddingHorizontal: h(20) }}>
        {getRichtext(`${s.dontHaveAAccount} `, s.signUp, sp(16), {
          function: () => navigation.toNamed('/SignUpEmptyState'),
          testID: 'login-sign-up',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center' },
});
