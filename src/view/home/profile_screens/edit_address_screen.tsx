// The edit address page: one of the signed-in customer's two addresses in the address form,
// filled in just after the page first shows, saved back to the shop.
import { useEffect, useState } from 'react';

import { useS } from '../../../generated/localization_provider';
import { useController, useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { showCustomToast } from '../../../utils/constant_utils';
import { SingleFlight } from '../../login/single_flight';
import { addressCodesOf } from '../cart_screens/address_codes';
import { AddressForm } from '../cart_screens/shopper_address_form';
import { saveEditedAddress } from './edit_address_controller';
import { countryList, EditAddressFields, prefillEditedAddress } from './edit_address_fields';
import { ShippingAddressController } from './shipping_address_controller';

export default function EditAddressScreen() {
  const s = useS();
  const argument = useRouteArgument('/EditAddressScreen');
  const selection = useController(ShippingAddressController, () => new ShippingAddressController());
  const [fields] = useState(() => new EditAddressFields());
  const [saving] = useState(() => new SingleFlight());

  useEffect(() => {
    // Filled in after the first frame, as the page has always done.
    const timer = setTimeout(() => prefillEditedAddress(argument, fields, selection), 0);
    return () => clearTimeout(timer);
  }, [argument, fields, selection]);

  const onSave = () =>
    void saving.run(async () => {
      const error = fields.formError(selection, s);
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
    <AddressForm
      testID="edit-address-screen"
      title={s.editAddress}
      onBack={() => navigation.back()}
      fields={fields}
      selection={selection}
      countryLabel={selection.selectedCountry || 'Country'}
      stateLabel={selection.selectedState || 'State'}
      submit={{ label: s.save, onPress: onSave, testID: 'address-save' }}
    />
  );
}
