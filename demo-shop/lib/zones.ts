// Which shipping zone covers an address, as WooCommerce decides it (WC_Shipping_Zones::
// get_zone_matching_package): zones in their order, a zone matching by country or state, and a
// zone with postcode locations only when one of them covers the postcode.
import { ZONES, type SeedZone } from '../seed/settings';

/** Upper case, without spaces and hyphens (wc_normalize_postcode). */
function normalize(postcode: string): string {
  return postcode.trim().toUpperCase().replace(/[\s-]/g, '');
}

/** wc_make_numeric_postcode: digits and letter positions, two digits each. */
function numeric(postcode: string): number {
  let digits = '';
  for (const char of postcode) {
    if (/[0-9]/.test(char)) digits += char.padStart(2, '0');
    else if (/[A-Z]/.test(char)) digits += String(char.charCodeAt(0) - 64).padStart(2, '0');
  }
  return digits === '' ? NaN : Number(digits);
}

/** Whether a postcode location ("380015", "3820*", "380001...380060") covers the postcode. */
export function postcodeCovers(location: string, postcode: string): boolean {
  const code = normalize(postcode);
  const pattern = normalize(location);
  if (pattern.includes('...')) {
    const range = pattern.split('...');
    if (range.length !== 2) return false;
    const [min, max] = range;
    if (/^\d+$/.test(min) && /^\d+$/.test(max)) {
      return /^\d+$/.test(code) && Number(code) >= Number(min) && Number(code) <= Number(max);
    }
    return numeric(code) >= numeric(min) && numeric(code) <= numeric(max);
  }
  if (pattern.endsWith('*')) return code.startsWith(pattern.slice(0, -1));
  return code === pattern;
}

function covers(zone: SeedZone, country: string, state: string, postcode: string): boolean {
  const postcodes = zone.locations.filter((l) => l.type === 'postcode');
  if (postcodes.length > 0 && !postcodes.some((l) => postcodeCovers(l.code, postcode))) {
    return false;
  }
  const regions = zone.locations.filter((l) => l.type === 'country' || l.type === 'state');
  if (regions.length === 0) return postcodes.length > 0;
  return regions.some((l) =>
    l.type === 'country' ? l.code === country : l.code === `${country}:${state}`,
  );
}

/** The id of the first zone, in the shop's zone order, that covers the address; 0 for none. */
export function zoneForAddress(address: {
  country: string;
  state: string;
  postcode: string;
}): number {
  const ordered = ZONES.filter((z) => z.id !== 0).sort((a, b) => a.order - b.order || a.id - b.id);
  const zone = ordered.find((z) =>
    covers(z, address.country.toUpperCase(), address.state.toUpperCase(), address.postcode),
  );
  return zone?.id ?? 0;
}
