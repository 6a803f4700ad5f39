// The profile editor: name and phone (the e-mail is shown read-only); Save sends them to the
// shop, whose answer becomes the signed-in customer.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { getEditProfileOptionFormate } from '../../../utils/constant_widget_forms';
import { space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { h } from '../../../utils/screen_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { MyProfileScreenController, saveProfile } from './edit_profile_controller';

/**
 * Name and phone are edited here, while the e-mail field only displays what the customer record
 * holds. saveProfile receives the same controller whose isLoading drives the Save button, so the
 * button shows busy when that flag is set.
 */
export default function EditProfileScreen() {
  const s = useS();
  const controller = useController(
    MyProfileScreenController,
    () => new MyProfileScreenController(),
  );
  // The initialiser runs once per mount, so a rebuild, such as the one when loading changes, keeps
  // the controllers and the typed text. Missing values start as empty strings. A customer that
  // changes while the page is open is not copied into the fields.
  const [fields] = useState(() => {
    const customer = homeMainScreenController().currentCustomer;
    return {
      name: new TextEditingController(customer?.firstName ?? ''),
      phone: new TextEditingController(customer?.billing?.phone ?? ''),
      email: new TextEditingController(customer?.email ?? ''),
    };
  });
  const loading = useObservable(controller.isLoading);

  // The texts are read at the moment of the tap. A falsy result leaves the page open with
  // everything the user typed; a truthy one returns to the page before.
  const onSave = async () => {
    // The order is name, e-mail, phone, unlike the order in which the controllers are created. All
    // three values have the same type, so the type checker would not notice a swap.
    const saved = await saveProfile(
      controller,
      fields.name.text,
      fields.email.text,
      fields.phone.text,
    );
    if (saved) navigation.back();
  };

  return (
    <Page
      testID="edit-profile-screen"
      background={surface}
      appBar={{ title: s.editProfile, onBack: () => navigation.back() }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: h(space.page) }}
      >
        <Gap size="page" />
        {getEditProfileOptionFormate(fields.name, s.name, { testID: 'edit-profile-name' })}
        <Gap size="page" />
        {getEditProfileOptionFormate(fields.email, s.email, {
          read: true,
          testID: 'edit-profile-email',
        })}
        <Gap size="page" />
        {getEditProfileOptionFormate(fields.phone, s.phoneNumber, {
          testID: 'edit-profile-phone',
        })}
      </ScrollView>
      <View style={{ padding: h(space.page) }}>
        <AppButton
          label={s.save}
          onPress={() => void onSave()}
          busy={loading}
          testID="edit-profile-save"
        />
      </View>
    </Page>
  );
}
