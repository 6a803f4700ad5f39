// Finds, on the device, the store's shipping zone that covers a delivery address, as the shop
// does: the first zone, in the shop's zone order, whose locations match the address.
import { getShippingZoneLocations, getShippingZones } from '../woocommerce/calls/shipping';
import { isJsonMap } from '../woocommerce/json';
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

/** The country code and state code of the address's display names; "" where none matches. */
function addressCodes(
  countryList: readonly Country[],
  countryName: string,
  stateName: string,
): { countryCode: string; stateCode: string } {
  let countryCode = '';
  let stateCode = '';
  for (const country of countryList) {
    if (country.name !== countryName) continue;
    countryCode = country.code ?? '';
    for (const state of country.states) {
      if (state.name === stateName) stateCode = state.code === null ? '' : String(state.code);
    }
  }
  return { countryCode, stateCode };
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
    const match = find(postcodeIndexList, postcode);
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
 * Postcodes compare as plain text. A failed zones or locations request fails the lookup.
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
