// The profile page: the signed-in customer's name, e-mail and phone, and the way to edit them.
import { Pressable } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { getDivider, getSvgImage } from '../../../utils/constant_widget';
import { getMyprofileDetailFormate } from '../../../utils/constant_widget_forms';
import { size, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { h } from '../../../utils/screen_util';

export default function MyProfile() {
  const s = useS();
  const home = homeMainScreenController();
  // Redraws the page when the shared controller signals a change, so an edit saved on the page
  // above shows here on return without reopening.
  useWatch(home);
  // Null for a guest; each row below then falls back to an empty text instead of failing.
  const customer = home.currentCustomer;
  // Built ahead of the page because it is passed in as the app bar's action. `hitSlop` lets
  // touches just outside the small icon count as well.
  const edit = (
    <Pressable
      onPress={() => void navigation.toNamed('/EditProfileScreen')}
      accessibilityRole="button"
      accessibilityLabel={s.editProfile}
      hitSlop={h(space.small)}
      testID="my-profile-edit"
    >
      {getSvgImage('editIcon.svg', { width: h(size.icon), height: h(size.icon) })}
    </Pressable>
  );
  // The name row carries the first name alone. The phone is read from the billing address, so a
  // customer without a billing record has an empty phone row even when the name and e-mail are
  // there.
  return (
    <Page
      testID="my-profile-screen"
      background={surface}
      appBar={{ title: s.myProfile, onBack: () => navigation.back(), action: edit }}
    >
      <Gap size="page" />
      {getMyprofileDetailFormate('myprofileIcon.svg', s.name, customer?.firstName ?? '')}
      {getDivider({ height: h(space.block) })}
      {getMyprofileDetailFormate('mailIcon.svg', s.email, customer?.email ?? '')}
      {getDivider({ height: h(space.block) })}
      {getMyprofileDetailFormate('mobileIcon.svg', s.phoneNumber, customer?.billing?.phone ?? '')}
    </Page>
  );
}
