// The edit address page: one of the signed-in customer's two addresses, filled in just after the
// page first shows, saved back to the shop.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProductDataController } from '../../../controller/product_data_controller';
import { CountryStatePicker } from '../../../country_state_picker/country_state_picker';
import { useS } from '../../../generated/localization_provider';
import { useRouteArgument, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { pageBackground, mutedFill } from '../../../utils/color_category';
import { Constant, showCustomToast } from '../../../utils/constant';
import { getAppBar, getCustomButton, getVerSpace } from '../../../utils/constant_widget';
import { digitsOnly, getTextField } from '../../../utils/constant_widget_forms';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { h } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';
import { SingleFlight } from '../../login/single_flight';
import { addressFormError } from '../cart_screens/address_form_error';
import { addressCodesOf, addressNamesOf } from '../cart_screens/address_codes';
import { editedAddressOf, saveEditedAddress } from './edit_address_controller';
import { ShippingAddressController } from './shipping_address_controller';

/** The shop's countries with their states, as the picker lists them. */
function countryList() {
  return Get.isRegistered(ProductDataController) ? Get.find(ProductDataController).countryList : [];
}

/** The inputs of the page; last name, second line and e-mail have none on screen. */
class EditAddressFields {
  readonly name = new TextEditingController();
  readonly address = new TextEditingController();
  readonly pinCode = new TextEditingController();
  readonly city = new TextEditingController();
  readonly phone = new TextEditingController();
  lastName = '';
  address2 = '';
  email = '';
  storedCountry = '';
  storedState = '';
  prefilled = false;

  fill(values: NonNullable<ReturnType<typeof editedAddressOf>>): void {
    this.name.text = values.name;
    this.lastName = values.lastName;
    this.email = values.email;
    this.phone.text = values.phone;
    this.address.text = values.address;
    this.address2 = values.address2;
    this.storedCountry = values.country;
    this.storedState = values.state;
    this.city.text = values.city;
    this.pinCode.text = values.pinCode;
    this.prefilled = true;
  }
}

export default function EditAddressScreen() {
  const s = useS();
  const argument = useRouteArgument('/EditAddressScreen');
  const [selection] = useState(() => findOrPut(ShippingAddressController));
  useWatch(selection);
  const [fields] = useState(() => new EditAddressFields());
  const [saving] = useState(() => new SingleFlight());

  useEffect(() => {
    // Filled in after the first frame, as the page has always done.
    const timer = setTimeout(() => {
      const values = editedAddressOf(argument);
      if (values === null) return;
      fields.fill(values);
      // The picker starts from this address, never from an address edited before; a saved code
      // shows as its name.
      const names = addressNamesOf(countryList(), values);
      selection.changeCountry(names.country);
      selection.changeState(names.state);
    }, 0);
    return () => clearTimeout(timer);
  }, [argument, fields, selection]);

  const onSave = () =>
    void saving.run(async () => {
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
      const saved = await saveEditedAddress(argument?.[0] ?? false, {
        name: fields.name.text,
        lastName: fields.lastName,
        email: fields.email,
        phone: fields.phone.text,
        address: fields.address.text,
        address2: fields.address2,
        // Saved as codes, as the shop's own pages save them.
        ...addressCodesOf(countryList(), {
          country: selection.selectedCountry,
          state: selection.selectedState,
        }),
        city: fields.city.text,
        pinCode: fields.pinCode.text,
      });
      if (saved) setTimeout(() => navigation.back(), 0);
    });

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="edit-address-screen"
    >
      {getAppBar(s.editAddress, { function: () => navigation.back() })}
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
          countryLabel={selection.selectedCountry || 'Country'}
          stateLabel={selection.selectedState || 'State'}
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
        {getCustomButton(s.save, onSave, { testID: 'address-save' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: pageBackground } });
