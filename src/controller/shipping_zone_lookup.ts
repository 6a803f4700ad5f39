// Finds, on the device, the store's shipping zone that covers a delivery address, as the shop
// does: the first zone, in the shop's zone order, whose locations match the address.
import { getShippingZoneLocations, getShippingZones } from '../woocommerce/calls/shipping';
import { isJsonMap } from '../woocommerce/models/json';
import type { Country } from '../woocommerce/models/country';
import { WooShippingZoneLocation } from '../woocommerce/models/woo_shipping_zone_location';
import type { WooCommerce } from '../woocommerce/woocommerce';

/** The zone id of an address that no zone covers. */
export const NO_ZONE_ID = '0';

/** How one zone's locations divide by type: positions within the zone's location list. */
interface ZoneClassification {
  postcodeIndexList: number[];
  stateIndexList: number[];
  countryIndexList: number[];
}

function classify(locations: readonly WooShippingZoneLocation[]): ZoneClassification {
  const classification: ZoneClassification = {
    postcodeIndexList: [],
    stateIndexList: [],
    countryIndexList: [],
  };
  locations.forEach((location, k) => {
    if (location.type === 'postcode') classification.postcodeIndexList.push(k);
    else if (location.type === 'state') classification.stateIndexList.push(k);
    else if (location.type === 'country') classification.countryIndexList.push(k);
  });
  return classification;
}

/**
 * The country code and state code of the address; "" where none matches. The app saves display
 * names; an address saved on the shop's own pages holds the codes themselves, which count too.
 */
export function addressCodes(
  countryList: readonly Country[],
  countryName: string,
  stateName: string,
): { countryCode: string; stateCode: string } {
  const country =
    countryList.find((entry) => entry.name === countryName) ??
    countryList.find((entry) => countryName !== '' && entry.code === countryName) ??
    null;
  if (country === null) return { countryCode: '', stateCode: '' };
  const text = (code: unknown) => (code === null || code === undefined ? '' : String(code));
  const state =
    country.states.find((entry) => entry.name === stateName) ??
    country.states.find((entry) => stateName !== '' && text(entry.code) === stateName) ??
    null;
  return { countryCode: country.code ?? '', stateCode: state === null ? '' : text(state.code) };
}

/** A postcode as WooCommerce compares it: upper case, without spaces and hyphens. */
export function normalizePostcode(postcode: string): string {
  return postcode.trim().toUpperCase().replace(/[\s-]/g, '');
}

/** Digits as two-digit groups and letters as their alphabet position, as WooCommerce reads ranges. */
function numericPostcode(postcode: string): number {
  let digits = '';
  for (const char of postcode) {
    if (/[0-9]/.test(char)) digits += char.padStart(2, '0');
    else if (/[A-Z]/.test(char)) digits += String(char.charCodeAt(0) - 64).padStart(2, '0');
  }
  return digits === '' ? NaN : Number(digits);
}

/**
 * Whether a zone's postcode location covers the postcode: an exact code, a trailing-"*" wildcard
 * ("3800*") or a range ("380001...380060", numeric; other ranges compare letter by position).
 */
export function postcodeLocationMatches(locationCode: string, postcode: string): boolean {
  const code = normalizePostcode(postcode);
  const pattern = normalizePostcode(locationCode);
  if (pattern.includes('...')) {
    const range = pattern.split('...');
    if (range.length !== 2) return false;
    const [min, max] = range;
    const numeric = (text: string) => /^\d+$/.test(text);
    if (numeric(min) && numeric(max)) {
      return numeric(code) && Number(code) >= Number(min) && Number(code) <= Number(max);
    }
    const value = numericPostcode(code);
    return value >= numericPostcode(min) && value <= numericPostcode(max);
  }
  if (pattern.endsWith('*')) return code.startsWith(pattern.slice(0, -1));
  return code === pattern;
}

/** The matching location of the zone, by the first rule that applies; null when none matches. */
function matchingLocation(
  locations: readonly WooShippingZoneLocation[],
  { postcodeIndexList, stateIndexList, countryIndexList }: ZoneClassification,
  postcode: string,
  countryCode: string,
  stateCode: string,
): WooShippingZoneLocation | null {
  const state = `${countryCode}:${stateCode}`;
  const find = (indexes: number[], code: string) =>
    indexes.map((k) => locations[k]).find((location) => location.code === code) ?? null;
  if (postcodeIndexList.length > 0) {
    const match =
      postcodeIndexList
        .map((k) => locations[k])
        .find((location) => postcodeLocationMatches(location.code ?? '', postcode)) ?? null;
    if (match === null) return null;
    if (stateIndexList.length > 0 && find(stateIndexList, state) === null) return null;
    return match;
  }
  if (stateIndexList.length > 0) return find(stateIndexList, state);
  if (countryIndexList.length > 0) return find(countryIndexList, countryCode);
  return null;
}

/** The last piece of the location's zone link: the zone id. */
function zoneIdOf(location: WooShippingZoneLocation): string {
  const href = location.links?.describes?.[0]?.href;
  if (href === null || href === undefined) {
    throw new TypeError('A matching shipping zone location has no zone link');
  }
  const pieces = href.split('/');
  return pieces[pieces.length - 1];
}

/**
 * The id, as text, of the shipping zone that covers the address ("0" when none does). Country and
 * state come as display names and are turned into codes through the store's countries.
 * Postcodes match as the shop matches them (exact, wildcard, range). Each call keeps its own
 * working state, so lookups may run side by side. A failed zones or locations request fails it.
 */
export async function getShippingMethodZoneId(
  wooCommerce: WooCommerce,
  countryName: string,
  postcode: string,
  stateName: string,
  countryList: readonly Country[],
): Promise<string> {
  const { countryCode, stateCode } = addressCodes(countryList, countryName, stateName);
  const zones = await getShippingZones(wooCommerce);
  for (const zone of zones) {
    const answer = await getShippingZoneLocations(wooCommerce, zone.id ?? '');
    if (!Array.isArray(answer)) throw new TypeError('The zone locations answer is not a list');
    const locations = answer.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('A zone location is not a JSON object');
      return WooShippingZoneLocation.fromJson(element);
    });
    if (locations.length === 0) continue;
    const match = matchingLocation(
      locations,
      classify(locations),
      postcode,
      countryCode,
      stateCode,
    );
    if (match !== null) return zoneIdOf(match);
  }
  return NO_ZONE_ID;
}
