import fs from 'node:fs';
import path from 'node:path';

import { REFERENCE } from '../../../testing/reference';
import type { JsonMap } from '../../../woocommerce/models/json';
import { Country } from '../../../woocommerce/models/country';
import { addressCodesOf, addressNamesOf } from './address_codes';

const countries = (
  JSON.parse(fs.readFileSync(path.join(REFERENCE, 'GET_data_countries.json'), 'utf8')) as JsonMap[]
).map((json) => Country.fromJson(json));

describe('country and state of a saved address', () => {
  it.each([
    [
      { country: 'India', state: 'Gujarat' },
      { country: 'IN', state: 'GJ' },
    ],
    [
      { country: 'IN', state: 'GJ' },
      { country: 'IN', state: 'GJ' },
    ],
    [
      { country: 'United States (US)', state: 'California' },
      { country: 'US', state: 'CA' },
    ],
    [
      { country: 'Atlantis', state: 'Poseidonia' },
      { country: 'Atlantis', state: 'Poseidonia' },
    ],
  ])('saves %j as the codes %j', (place, codes) => {
    expect(addressCodesOf(countries, place)).toEqual(codes);
  });

  it.each([
    [
      { country: 'IN', state: 'GJ' },
      { country: 'India', state: 'Gujarat' },
    ],
    [
      { country: 'India', state: 'Gujarat' },
      { country: 'India', state: 'Gujarat' },
    ],
    [
      { country: 'XX', state: '' },
      { country: 'XX', state: '' },
    ],
  ])('shows %j as %j', (place, names) => {
    expect(addressNamesOf(countries, place)).toEqual(names);
  });
});
