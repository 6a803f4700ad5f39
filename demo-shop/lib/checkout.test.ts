/*
 * Pins two results of the order tax code: the amounts that stacked rates give, and which seeded
 * rates an address picks. The first case builds its own rates, while the second reads the shop's
 * seed, so changing the seeded rates can break it.
 */
import type { SeedTaxRate } from '../seed/settings';
import { exclusiveTaxes, findRates } from './checkout';

const rate = (id: number, value: string, priority: number, compound = false): SeedTaxRate => ({
  id,
  country: 'US',
  state: '',
  postcodes: [],
  cities: [],
  rate: value,
  name: `Rate ${id}`,
  priority,
  compound,
  shipping: true,
  taxClass: 'standard',
});

describe('order taxes', () => {
  it('puts compound rates on the amount with the taxes before them', () => {
    // Rate 2 has the lower priority and gives 10% of 100 = 10; compound rate 1 then takes 5% of
    // 110 = 5.5, although it stands first in the array.
    const taxes = exclusiveTaxes(100, [rate(1, '5', 2, true), rate(2, '10', 1)]);
    expect([taxes.get(2), taxes.get(1)]).toEqual([10, 5.5]);
  });

  it.each([
    [
      'San Francisco',
      { country: 'US', state: 'CA', postcode: '94110', city: 'San Francisco' },
      [1],
    ],
    [
      'Fresno, not a listed city',
      { country: 'US', state: 'CA', postcode: '93650', city: 'Fresno' },
      [],
    ],
    ['Ahmedabad', { country: 'IN', state: 'GJ', postcode: '380009', city: 'Ahmedabad' }, [2]],
  ])('applies the seeded standard rates of the address: %s', (_, location, ids) => {
    expect(findRates(location, '').map((r) => r.id)).toEqual(ids);
  });
});
