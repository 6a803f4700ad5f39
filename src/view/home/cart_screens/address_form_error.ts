// Which field of the address form is wrong, if any.

export interface AddressFormTexts {
  addFullName: string;
  addCountryName: string;
  addCity: string;
  addValidPinCode: string;
  addValidAddress: string;
  addValidPhoneNumber: string;
}

export interface AddressFormValues {
  name: string;
  country: string;
  city: string;
  pinCode: string;
  address: string;
  phone: string;
}

/** The first failing check's text, in the form's order; null when every check passes. */
export function addressFormError(values: AddressFormValues, s: AddressFormTexts): string | null {
  if (values.name === '') return s.addFullName;
  if (values.country === '') return s.addCountryName;
  if (values.city === '') return s.addCity;
  if (values.pinCode === '') return s.addValidPinCode;
  if (values.address === '') return s.addValidAddress;
  if (values.phone.length < 10) return s.addValidPhoneNumber;
  return null;
}
