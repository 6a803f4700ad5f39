import { addressFormError } from './address_form_error';

jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));

const texts = {
  addFullName: 'name',
  addCountryName: 'country',
  addCity: 'city',
  addValidPinCode: 'pin',
  addValidAddress: 'address',
  addValidPhoneNumber: 'phone',
};
const valid = {
  name: 'Lena Okafor',
  country: 'India',
  city: 'Ahmedabad',
  pinCode: '380015',
  address: '7 Law Garden',
  phone: '9876543210',
};

describe('the address form checks, in order', () => {
  it.each<[string, Partial<typeof valid>, string | null]>([
    ['all filled', {}, null],
    ['everything empty: the name first', { name: '', country: '', city: '', phone: '' }, 'name'],
    ['no country before no city', { country: '', city: '' }, 'country'],
    ['no city before no pin code', { city: '', pinCode: '' }, 'city'],
    ['no pin code before no address', { pinCode: '', address: '' }, 'pin'],
    ['no address before a short phone', { address: '', phone: '1' }, 'address'],
    ['a 9-digit phone', { phone: '987654321' }, 'phone'],
    ['blanks pass', { name: ' ', city: ' ', pinCode: ' ', address: ' ' }, null],
  ])('%s', (_, change, expected) => {
    expect(addressFormError({ ...valid, ...change }, texts)).toBe(expected);
  });
});
