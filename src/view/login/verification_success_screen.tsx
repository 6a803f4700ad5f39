// The account-created page: a picture, two lines and "Ok" into the tabs.
import { StyleSheet, View } from 'react-native';

import { pageBackground, textSecondary, textPrimary } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import {
  getAssetImage,
  getCustomButton,
  getCustomFont,
  getVerSpace,
} from '../../utils/constant_widget';
import { navigation } from '../../state/navigation';
import { PrefData } from '../../utils/pref_data';
import { h, sp } from '../../utils/screen_util';

export default function VerificationSuccessScreen() {
  const onOk = () => {
    PrefData.setIsSignIn();
    navigation.toNamed('/HomeMainScreen');
  };
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection(), paddingHorizontal: h(20) }]}
      testID="verification-success-screen"
    >
      {getAssetImage('verificationSuccess.png', { width: h(200), height: h(200) })}
      {getVerSpace(h(30))}
      {getCustomFont('Account Created', sp(24), textPrimary, 2, {
        fontWeight: 700,
        textAlign: 'center',
      })}
      {getVerSpace(h(10))}
      {getCustomFont('Your account has been sucessfully created!', sp(16), textSecondary, 2, {
        textAlign: 'center',
      })}
      {getVerSpace(h(40))}
      <View style={styles.button}>
        {getCustomButton('Ok', onOk, { buttonheight: h(56), testID: 'verification-ok' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch' },
});
