// The inputs of the address form, shared by the add-address page and the edit-address page, and
// the country and state chosen in its picker.
import { TextEditingController } from '../../../utils/text_editing_controller';
import { addressFormError, type AddressFormTexts } from './address_form_error';

/** The picker's choice as the page's controller keeps it. */
export interface AddressSelection {
  readonly selectedCountry: string;
  readonly selectedState: string;
  changeCountry(name: string): void;
  changeState(name: string): void;
}

export class AddressFields {
  readonly name = new TextEditingController();
  readonly address = new TextEditingController();
  readonly pinCode = new TextEditingController();
  readonly city = new TextEditingController();
  readonly phone = new TextEditingController();

  /** The toast of the first field that is missing or wrong; null when the form is complete. */
  formError(selection: AddressSelection, s: AddressFormTexts): string | null {
    return addressFormError(
      {
        name: this.name.text,
        country: selection.selectedCountry,
        city: this.city.text,
        pinCode: this.pinCode.text,
        address: this.address.text,
        phone: this.phone.text,
      },
      s,
    );
  }
}
