// The profile editor: name and phone (the e-mail is shown read-only); Save sends them to the
// shop, whose answer becomes the signed-in customer.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAppBar, getCustomButton, getVerSpace } from '../../../utils/constant_widget';
import { getEditProfileOptionFormate } from '../../../utils/constant_widget_forms';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { h } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';
import { MyProfileScreenController, saveProfile } from './edit_profile_controller';

export default function EditProfileScreen() {
  const s = useS();
  const [state] = useState(() => {
    const customer = homeMainScreenController().currentCustomer;
    return {
      controller: findOrPut(MyProfileScreenController),
      name: new TextEditingController(customer?.firstName ?? ''),
      phone: new TextEditingController(customer?.billing?.phone ?? ''),
      email: new TextEditingController(customer?.email ?? ''),
    };
  });
  const loading = useObservable(state.controller.isLoading);

  const onSave = async () => {
    const saved = await saveProfile(
      state.controller,
      state.name.text,
      state.email.text,
      state.phone.text,
    );
    if (saved) navigation.back();
  };

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="edit-profile-screen"
    >
      {getAppBar(s.editProfile, { function: () => navigation.back() })}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: h(20) }}
      >
        {getVerSpace(h(20))}
        {getEditProfileOptionFormate(state.name, s.name, { testID: 'edit-profile-name' })}
        {getVerSpace(h(20))}
        {getEditProfileOptionFormate(state.email, s.email, {
          read: true,
          testID: 'edit-profile-email',
        })}
        {getVerSpace(h(20))}
        {getEditProfileOptionFormate(state.phone, s.phoneNumber, {
          testID: 'edit-profile-phone',
        })}
      </ScrollView>
      <View style={{ padding: h(20) }}>
        {getCustomButton(s.save, () => void onSave(), {
          child: loading,
          buttonheight: h(56),
          testID: 'edit-profile-save',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
});
