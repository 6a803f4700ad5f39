// Country and state of a saved address: stored as codes, as the shop's own pages store them
// ("IN", "GJ"), shown as names, and read in either form.
import { addressCodes } from '../../../controller/shipping_zone_lookup';
import type { Country } from '../../../woocommerce/models/country';

export interface CountryState {
  readonly country: string;
  readonly state: string;
}

/** Codes for names (or codes) the shop's country list holds; a text it does not hold is kept. */
export function addressCodesOf(countries: readonly Country[], place: CountryState): CountryState {
  const codes = addressCodes(countries, place.country, place.state);
  return {
    country: codes.countryCode !== '' ? codes.countryCode : place.country,
    state: codes.stateCode !== '' ? codes.stateCode : place.state,
  };
}

/** Names for codes (or names) the shop's country list holds; a text it does not hold is kept. */
export function addressNamesOf(countries: readonly Country[], place: CountryState): CountryState {
  const country =
    countries.find((entry) => place.country !== '' && entry.code === place.country) ??
    countries.find((entry) => entry.name === place.country) ??
    null;
  if (country === null) return place;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const state =
    country.states.find((entry) => place.state !== '' && text(entry.code) === place.state) ??
    country.states.find((entry) => entry.name === place.state) ??
    null;
  return { country: country.name ?? place.country, state: state?.name ?? place.state };
}
