// The add-address page: the address form, saved on the shopper's customer record as the billing
// address, or as the shipping address while the checkout ships to a different address.
import { useEffect, useState } from 'react';

import { cartController } from '../../../controller/cart_controller_new';
import { productDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useSystemBack } from '../../../state/use_system_back';
import { showCustomToast } from '../../../utils/constant_utils';
import { SingleFlight } from '../../login/single_flight';
import { showMainTab } from '../home_main_screen/show_main_tab';
import { saveEditedAddress } from '../profile_screens/edit_address_controller';
import { addressCodesOf } from './address_codes';
import { SelectAddressController } from './select_address_controller';
import { AddressForm } from './shopper_address_form';
import { AddressFields } from './shopper_address_fields';

export default function AddBillingAddress() {
  const s = useS();
  const home = useRouteArgument('/AddBillingAddress')?.home ?? false;
  const selection = useController(SelectAddressController, () => new SelectAddressController());
  // Every opening starts with no country and no state chosen.
  useEffect(() => selection.clear(), [selection]);
  const [fields] = useState(() => new AddressFields());
  const [saving] = useState(() => new SingleFlight());

  const leave = () => {
    if (home) showMainTab(0);
    else navigation.back();
  };
  useSystemBack(leave);

  const onAdd = () => {
    const error = fields.formError(selection, s);
    if (error !== null) {
      showCustomToast(error);
      return;
    }
    // One save at a time: a second tap while the update runs sends nothing.
    void saving.run(async () => {
      const shipping = cartController().isDifferentAddress;
      const saved = await saveEditedAddress(shipping, {
        name: fields.name.text,
        lastName: '',
        email: '',
        phone: fields.phone.text,
        address: fields.address.text,
        address2: '',
        // Saved as codes, as the shop's own pages save them, so its tax rates and zones match.
        ...addressCodesOf(productDataController().countryList, {
          country: selection.selectedCountry,
          state: selection.selectedState,
        }),
        city: fields.city.text,
        pinCode: fields.pinCode.text,
      });
      if (!saved) return;
      if (shipping) setTimeout(() => navigation.back(), 0);
      else leave();
    });
  };

  return (
    <AddressForm
      testID="add-address-screen"
      title={s.addAddress}
      onBack={leave}
      fields={fields}
      selection={selection}
      countryLabel="Country"
      stateLabel="State"
      submit={{ label: s.add, onPress: onAdd, testID: 'address-add' }}
    />
  );
}
