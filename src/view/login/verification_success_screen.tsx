// The account-created page: a picture, two lines and "Ok" into the tabs.
import { StyleSheet, View } from 'react-native';

import { navigation } from '../../state/navigation';
import { textSecondary } from '../../utils/color_category';
import { getAssetImage } from '../../utils/constant_widget';
import { space } from '../../utils/design_scale';
import { AppButton } from '../../utils/kit/button';
import { Gap } from '../../utils/kit/gap';
import { Page } from '../../utils/kit/page';
import { AppText } from '../../utils/kit/text';
import { PrefData } from '../../utils/pref_data';
import { h } from '../../utils/screen_util';

/** The picture's side, in design units. */
const PICTURE_SIZE = 200;

export default function VerificationSuccessScreen() {
  // The sign-in is recorded before the tabs open, so code that reads the flag while they build
  // already finds it set. getIsSignIn gives false after this call. toNamed adds the tabs above
  // this page, which stays in the stack.
  const onOk = () => {
    PrefData.setIsSignIn();
    navigation.toNamed('/HomeMainScreen');
  };
  // The side padding is worked out at render because h() converts design units for the current
  // screen; the fixed part of the style is in the sheet below.
  return (
    <Page
      testID="verification-success-screen"
      style={{ ...styles.screen, paddingHorizontal: h(space.page) }}
    >
      {getAssetImage('verificationSuccess.png', {
        width: h(PICTURE_SIZE),
        height: h(PICTURE_SIZE),
      })}
      <Gap size="wide" />
      <AppText preset="heading" weight={700} lines={2} align="center">
        Account Created
      </AppText>
      <Gap size="compact" />
      <AppText preset="bodyLarge" color={textSecondary} lines={2} align="center">
        Your account has been sucessfully created!
      </AppText>
      <Gap size="block" />
      <View style={styles.button}>
        <AppButton label="Ok" onPress={onOk} testID="verification-ok" />
      </View>
    </Page>
  );
}

/**
 * screen centres its children at their own width; stretch lets the button fill the width between
 * the paddings.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
