// The profile page: the signed-in customer's name, e-mail and phone, and the way to edit them.
import { Pressable, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAppBar, getDivider, getSvgImage, getVerSpace } from '../../../utils/constant_widget';
import { getMyprofileDetailFormate } from '../../../utils/constant_widget_forms';
import { h } from '../../../utils/screen_util';

export default function MyProfile() {
  const s = useS();
  const home = homeMainScreenController();
  useWatch(home);
  const customer = home.currentCustomer;
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="my-profile-screen"
    >
      {getAppBar(s.myProfile, {
        function: () => navigation.back(),
        actionIcon: true,
        widget: (
          <Pressable
            onPress={() => void navigation.toNamed('/EditProfileScreen')}
            accessibilityRole="button"
            accessibilityLabel={s.editProfile}
            hitSlop={h(8)}
            testID="my-profile-edit"
          >
            {getSvgImage('editIcon.svg', { width: h(24), height: h(24) })}
          </Pressable>
        ),
      })}
      {getVerSpace(h(20))}
      {getMyprofileDetailFormate('myprofileIcon.svg', s.name, customer?.firstName ?? '')}
      {getDivider({ height: h(40) })}
      {getMyprofileDetailFormate('mailIcon.svg', s.email, customer?.email ?? '')}
      {getDivider({ height: h(40) })}
      {getMyprofileDetailFormate('mobileIcon.svg', s.phoneNumber, customer?.billing?.phone ?? '')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
});
