// The order page's address lines.

/** The address line: address_1, a blank, address_2, then city, state, country and postcode. */
export function addressLine(a: {
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  postcode: string | null;
}): string {
  return `${a.address1 ?? ''} ${a.address2 ?? ''}, ${a.city ?? ''}, ${a.state ?? ''}, ${a.country ?? ''}, ${a.postcode ?? ''}`;
}
