/*
 * Checks the one-line address text and what the two address cards draw from it. The text is tested
 * directly as a function, then each card is rendered with a hand-built address and searched by
 * text, test id and icon props. The app is reset before each test, so no state passes from one to
 * the next.
 */
import { render, screen } from '@testing-library/react-native';

import { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import {
  SelectaddressItemWidget,
  SelectDifferentaddressItemWidget,
} from './check_out_shipping_add';
import { addressLineText } from './check_out_shipping_actions';
import { resetApp } from '../../../testing/app';

// Jest lifts this call above the imports, so modules that load the signer through the cards get
// the empty class.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));

beforeEach(() => resetApp({ timers: 'real' }));

const billing = new Billing({
  address1: '12 CG Road',
  address2: '',
  city: 'Ahmedabad',
  state: 'Gujarat',
  country: 'India',
  postcode: '380009',
  phone: '9876543210',
});

describe('address cards', () => {
  it('an empty second line keeps the space before the first comma', () => {
    expect(addressLineText(billing)).toBe('12 CG Road , Ahmedabad, Gujarat, India, 380009');
    // Fields left out become empty strings but keep their separators, hence the three bare commas
    // after the city.
    expect(addressLineText(new Shipping({ address1: 'A', address2: 'B', city: 'C' }))).toBe(
      'A B, C, , , ',
    );
  });

  it('the billing card shows city, address line, phone and "Default"', () => {
    render(<SelectaddressItemWidget billing={billing} showIcon={false} testID="card" />);
    expect(screen.getByText('Ahmedabad')).toBeTruthy();
    expect(screen.getByTestId('card-line')).toHaveTextContent(
      '12 CG Road , Ahmedabad, Gujarat, India, 380009',
    );
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ icon: 'location_icon' })).toBeNull();
  });

  // Absence is checked with `queryByText`, which returns null where `getByText` would throw.
  it('the shipping card has no "Default" and shows the icon when asked', () => {
    render(
      <SelectDifferentaddressItemWidget
        shipping={new Shipping({ city: 'Surat', address1: '5 Station Road' })}
        showIcon
        testID="card"
      />,
    );
    expect(screen.queryByText('Default')).toBeNull();
    expect(screen.UNSAFE_getByProps({ icon: 'location_icon' })).toBeTruthy();
  });
});
