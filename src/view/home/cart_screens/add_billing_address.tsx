// The address form: name, street, postcode, country and state, city and phone, saved on the
// shopper's customer record as the billing address, or as the shipping address while the checkout
// ships to a different address.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { CountryStatePicker } from '../../../country_state_picker/country_state_picker';
import { useS } from '../../../generated/localization_provider';
import { useController, useRouteArgument } from '../../../state/hooks';
import { loaderOverlay } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { pageBackground, mutedFill } from '../../../utils/color_category';
import { Constant, showCustomToast } from '../../../utils/constant';
import { getAppBar, getCustomButton, getVerSpace } from '../../../utils/constant_widget';
import { digitsOnly, getTextField } from '../../../utils/constant_widget_forms';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { h } from '../../../utils/screen_util';
import {
  updateCustomerBilling,
  updateCustomerShipping,
} from '../../../woocommerce/calls/customers';
import { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import { useSystemBack } from '../../../state/use_system_back';
import { addressCodesOf } from './address_codes';
import { SelectAddressController } from './select_address_controller';
import { storeFailureText } from '../../../utils/store_failure_text';
import { addressFormError } from './address_form_error';

function find<T extends CartControllerNew | HomeScreenController | ProductDataController>(
  type: new () => T,
): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(new type());
}

export default function AddBillingAddress() {
  const s = useS();
  const home = useRouteArgument('/AddBillingAddress')?.home ?? false;
  const selection = useController(SelectAddressController, () => new SelectAddressController());
  // Every opening starts with no country and no state chosen.
  useState(() => selection.clear());
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    address: new TextEditingController(),
    pinCode: new TextEditingController(),
    city: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const [saving, setSaving] = useState(false);

  const leave = () => {
    if (home) {
      const main = homeMainScreenController();
      main.change(0);
      main.tabController?.animateTo(0, 300);
      navigation.toNamed('/HomeMainScreen');
    } else {
      navigation.back();
    }
  };
  useSystemBack(leave);

  const onAdd = async () => {
    const error = addressFormError(
      {
        name: fields.name.text,
        country: selection.selectedCountry,
        city: fields.city.text,
        pinCode: fields.pinCode.text,
        address: fields.address.text,
        phone: fields.phone.text,
      },
      s,
    );
    if (error !== null) {
      showCustomToast(error);
      return;
    }
    // One save at a time: a second tap while the update runs sends nothing.
    if (saving) return;
    const cart = find(CartControllerNew);
    const shipping = cart.isDifferentAddress;
    const main = homeMainScreenController();
    const woo = main.wooCommerce;
    const customer = main.currentCustomer;
    if (woo === null || main.wooCommerceAPI === null || customer === null || customer.id === null) {
      return;
    }
    // Saved as codes, as the shop's own pages save them, so its tax rates and zones match.
    const codes = addressCodesOf(find(ProductDataController).countryList, {
      country: selection.selectedCountry,
      state: selection.selectedState,
    });
    const address = {
      firstName: fields.name.text,
      lastName: '',
      address1: fields.address.text,
      address2: '',
      city: fields.city.text,
      state: codes.state,
      postcode: fields.pinCode.text,
      country: codes.country,
      phone: fields.phone.text,
    };
    setSaving(true);
    void loaderOverlay.show();
    try {
      if (shipping) await updateCustomerShipping(woo, new Shipping(address), customer.id);
      else await updateCustomerBilling(woo, new Billing(address), customer.id);
    } catch (failure) {
      void loaderOverlay.hide();
      setSaving(false);
      showCustomToast(storeFailureText(failure));
      return;
    }
    main.updateCurrentCustomer();
    void loaderOverlay.hide();
    setSaving(false);
    const homeScreen = find(HomeScreenController);
    homeScreen.cleareShipping();
    homeScreen.clearShippingMethod();
    homeScreen.changeShippingIndex(-1);
    homeScreen.changeShippingTax(0);
    if (shipping) setTimeout(() => navigation.back(), 0);
    else leave();
  };

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="add-address-screen"
    >
      {getAppBar(s.addAddress, { function: leave })}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}
      >
        {getVerSpace(h(10))}
        {getTextField(s.name, { controller: fields.name, testID: 'address-name' })}
        {getVerSpace(h(20))}
        {getTextField(s.address, {
          controller: fields.address,
          maxline: 5,
          testID: 'address-address',
        })}
        {getVerSpace(h(20))}
        {getTextField(s.pinCode, { controller: fields.pinCode, testID: 'address-pincode' })}
        {getVerSpace(h(20))}
        <CountryStatePicker
          countryLabel="Country"
          stateLabel="State"
          onCountryChanged={(name) => selection.changeCountry(name)}
          onStateChanged={(name) => {
            if (name !== null) selection.changeState(name);
          }}
          disabledDecoration={{ backgroundColor: mutedFill, borderRadius: h(16) }}
        />
        {getVerSpace(h(20))}
        {getTextField('City', { controller: fields.city, testID: 'address-city' })}
        {getVerSpace(h(20))}
        {getTextField(s.phoneNumber, {
          controller: fields.phone,
          keyboardType: 'number',
          inputFormatters: [digitsOnly],
          length: 10,
          textInputAction: 'done',
          testID: 'address-phone',
        })}
      </ScrollView>
      <View style={{ paddingHorizontal: h(20), paddingBottom: h(30), paddingTop: h(10) }}>
        {getCustomButton(s.add, () => void onAdd(), { testID: 'address-add' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: pageBackground } });
