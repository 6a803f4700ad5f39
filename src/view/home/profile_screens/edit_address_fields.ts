// The edit address page's inputs: the address form's fields and the ones without an input on
// screen (last name, second line, e-mail), filled in from the edited address.
import { Get } from '../../../state/registry';
import { ProductDataController } from '../../../controller/product_data_controller';
import { addressNamesOf } from '../cart_screens/address_codes';
import { AddressFields, type AddressSelection } from '../cart_screens/shopper_address_fields';
import {
  type EditAddressArgument,
  type EditedAddress,
  editedAddressOf,
} from './edit_address_controller';

/** The shop's countries with their states, as the picker lists them. */
export function countryList() {
  return Get.isRegistered(ProductDataController) ? Get.find(ProductDataController).countryList : [];
}

export class EditAddressFields extends AddressFields {
  lastName = '';
  address2 = '';
  email = '';
  storedCountry = '';
  storedState = '';
  prefilled = false;

  fill(values: EditedAddress): void {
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

/**
 * Fills the inputs from the edited address. The picker starts from this address, never from an
 * address edited before; a saved code shows as its name.
 */
export function prefillEditedAddress(
  argument: EditAddressArgument | null,
  fields: EditAddressFields,
  selection: AddressSelection,
): void {
  const values = editedAddressOf(argument);
  if (values === null) return;
  fields.fill(values);
  const names = addressNamesOf(countryList(), values);
  selection.changeCountry(names.country);
  selection.changeState(names.state);
}
