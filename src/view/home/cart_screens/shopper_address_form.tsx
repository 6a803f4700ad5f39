// The address form of the add-address and edit-address pages: name, street, postcode, country
// and state, city and phone, with the page's button below.
import { ScrollView, View } from 'react-native';

import { CountryStatePicker } from '../../../country_state_picker/country_state_picker';
import { useS } from '../../../generated/localization_provider';
import { mutedFill } from '../../../utils/color_category';
import { digitsOnly, getTextField } from '../../../utils/constant_widget_forms';
import { radius, space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { h } from '../../../utils/screen_util';
import type { AddressFields, AddressSelection } from './shopper_address_fields';

/**
 * Given to the phone field as its `length`, beside the digits-only formatter; the typed text
 * reaches the form check separately, through `AddressFields.formError`.
 */
const PHONE_DIGITS = 10;

/**
 * What the add-address and edit-address pages hand to the shared form. The form keeps no state of
 * its own: typed text lives in `fields` and the picker's choice in `selection`, so the page has to
 * read the same two objects when its button is pressed.
 */
export interface AddressFormProps {
  testID: string;
  title: string;
  onBack(): void;
  fields: AddressFields;
  selection: AddressSelection;
  /** The picker's texts while nothing is chosen (or the preset choice). */
  countryLabel: string;
  stateLabel: string;
  /**
   * The button calls `onPress` as it is. The form runs no check first, so calling
   * `fields.formError(selection, s)` before saving is up to the page.
   */
  submit: { label: string; onPress(): void; testID: string };
}

/**
 * Binds each input to its controller in `fields` and forwards the picker's choices to `selection`.
 * The button sits below the ScrollView rather than inside it, so it stays in place while the
 * inputs scroll.
 */
export function AddressForm({
  testID,
  title,
  onBack,
  fields,
  selection,
  countryLabel,
  stateLabel,
  submit,
}: AddressFormProps) {
  const s = useS();
  return (
    <Page testID={testID} appBar={{ title, onBack }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(space.page), paddingBottom: h(space.page) }}
      >
        <Gap size="compact" />
        {getTextField(s.name, { controller: fields.name, testID: 'address-name' })}
        <Gap size="page" />
        {getTextField(s.address, {
          controller: fields.address,
          maxline: 5,
          testID: 'address-address',
        })}
        <Gap size="page" />
        {getTextField(s.pinCode, { controller: fields.pinCode, testID: 'address-pincode' })}
        <Gap size="page" />
        <CountryStatePicker
          countryLabel={countryLabel}
          stateLabel={stateLabel}
          onCountryChanged={(name) => selection.changeCountry(name)}
          onStateChanged={(name) => {
            // `changeState` takes only a string, so a null from the picker is dropped here and the
            // selection keeps the state name it had.
            if (name !== null) selection.changeState(name);
          }}
          disabledDecoration={{ backgroundColor: mutedFill, borderRadius: h(radius.card) }}
        />
        <Gap size="page" />
        {getTextField('City', { controller: fields.city, testID: 'address-city' })}
        <Gap size="page" />
        {getTextField(s.phoneNumber, {
          controller: fields.phone,
          keyboardType: 'number',
          inputFormatters: [digitsOnly],
          length: PHONE_DIGITS,
          textInputAction: 'done',
          testID: 'address-phone',
        })}
      </ScrollView>
      <View
        style={{
          paddingHorizontal: h(space.page),
          paddingBottom: h(space.wide),
          paddingTop: h(space.compact),
        }}
      >
        <AppButton label={submit.label} onPress={submit.onPress} testID={submit.testID} />
      </View>
    </Page>
  );
}
