// The profile editor: name and phone (the e-mail is shown read-only); Save sends them to the
// shop, whose answer becomes the signed-in customer.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defaultAvatarUrl } from '../../../config';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { removeHtmlTags } from '../../../controller/login_empty_state_controller';
import { useS } from '../../../generated/localization_provider';
import { Controller } from '../../../state/controller';
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { Observable } from '../../../state/observable';
import { regularWhite } from '../../../utils/color_category';
import { Constant, showCustomToast } from '../../../utils/constant';
import { getAppBar, getCustomButton, getVerSpace } from '../../../utils/constant_widget';
import {
  getEditProfileOptionFormate,
  TextEditingController,
} from '../../../utils/constant_widget_forms';
import { updateCustomer } from '../../../woocommerce/calls/customers';
import type { JsonMap } from '../../../woocommerce/json';
import { h } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';

export class MyProfileScreenController extends Controller {
  /** A save is running. */
  readonly isLoading = new Observable<boolean>(false);
}

/** The update body: first name, e-mail, the default avatar and the billing phone, as typed. */
export function profileUpdateBody(name: string, email: string, phone: string): JsonMap {
  return { first_name: name, email, avatar_url: defaultAvatarUrl(), billing: { phone } };
}

/** The shop's words in a failed store call's text, without tags, else a short failure text. */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  const message = /message: (.*)/.exec(text)?.[1];
  return message ? removeHtmlTags(message) : 'An error occured';
}

/**
 * Sends the profile and, once the shop has answered, makes its answer the signed-in customer and
 * closes the page. A refusal or a failed request shows the shop's message and keeps the page open.
 */
export async function saveProfile(
  controller: MyProfileScreenController,
  name: string,
  email: string,
  phone: string,
): Promise<boolean> {
  if (controller.isLoading.value) return false;
  const home = homeMainScreenController();
  const woo = home.wooCommerce;
  const id = home.currentCustomer?.id;
  if (woo === null || home.wooCommerceAPI === null || id == null) return false;
  controller.isLoading.value = true;
  try {
    const customer = await updateCustomer(woo, profileUpdateBody(name, email, phone), id);
    home.currentCustomer = customer;
    home.updateCurrentCustomer();
    // The device copy is written in the background; until then the answer stands.
    if (home.currentCustomer === null) home.currentCustomer = customer;
    return true;
  } catch (error) {
    console.warn('The profile update failed', error);
    showCustomToast(failureText(error));
    return false;
  } finally {
    controller.isLoading.value = false;
  }
}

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
  screen: { flex: 1, backgroundColor: regularWhite },
});
