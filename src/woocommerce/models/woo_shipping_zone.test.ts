/*
 * Checks that shipping zones and their locations survive the way from JSON to records and back.
 * Reference files supply realistic answers, and small literals cover the gaps: missing links, null
 * lists and missing fields. Where the written text is compared as a string, the order of keys is
 * part of the check.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { JsonMap } from './json';
import { WooShippingZone } from './woo_shipping_zone';
import { WooShippingZoneLocation } from './woo_shipping_zone_location';
import { REFERENCE } from '../../testing/reference';

/**
 * Parses the file anew on each call, so a test that reads the same file twice gets independent
 * objects. The file must hold an array; the type is not checked at run time.
 */
const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

describe('WooShippingZone', () => {
  it('reads the shop zones in order with their links', () => {
    const zones = reference('GET_shipping_zones.json').map(WooShippingZone.fromJson);
    expect(zones.map((z) => [z.id, z.name, z.order])).toEqual([
      [0, 'Locations not covered by your other zones', 0],
      [1, 'United States', 1],
      [2, 'Ahmedabad (postcodes)', 2],
      [3, 'Gujarat', 3],
    ]);
    // Comparing strings pins the key order as well, which toEqual on objects would ignore.
    expect(JSON.stringify(zones[3].toJson())).toBe(
      JSON.stringify({
        id: 3,
        name: 'Gujarat',
        order: 3,
        _links: {
          self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones/3' }],
          collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones' }],
          describedby: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/shipping/zones/3/locations' }],
        },
      }),
    );
  });

  it('a zone without links writes only id, name and order', () => {
    const zone = WooShippingZone.fromJson({ id: 1, name: 'Local', order: 0 });
    expect(zone.links).toBeNull();
    expect(Object.keys(zone.toJson())).toEqual(['id', 'name', 'order']);
    expect(String(zone)).toBe('{id: 1, name: Local, order: 0}');
  });

  it('writes only the link lists the answer holds', () => {
    // Two ways of lacking a list are covered: self is null and collection is absent. Both must
    // vanish from the output, while the missing order is still written as null.
    const zone = WooShippingZone.fromJson({
      id: 5,
      name: null,
      _links: { describedby: [{ href: 'a' }], self: null },
    });
    expect(zone.toJson()).toEqual({
      id: 5,
      name: null,
      order: null,
      _links: { describedby: [{ href: 'a' }] },
    });
    // The text form also settles what toEqual lets pass, since toEqual treats an undefined key
    // like a missing one.
    expect(zone.toString()).toBe(
      '{id: 5, name: null, order: null, _links: {describedby: [{href: a}]}}',
    );
  });
});

describe('WooShippingZoneLocation', () => {
  it('reads the shop locations of postcode and country kind in order', () => {
    const locations = reference('GET_shipping_zones_2_locations.json').map(
      WooShippingZoneLocation.fromJson,
    );
    expect(locations.map((l) => [l.type, l.code])).toEqual([
      ['country', 'IN'],
      ['postcode', '380001...380060'],
      ['postcode', '3820*'],
    ]);
    // The last segment of the address is the zone id, 2, the zone whose locations this file lists.
    expect(locations[1].links?.describes?.[0].href?.split('/').pop()).toBe('2');
    // A full round trip: the record written back must equal the first raw entry, links and key
    // order included.
    expect(JSON.stringify(locations[0].toJson())).toBe(
      JSON.stringify(reference('GET_shipping_zones_2_locations.json')[0]),
    );
  });

  it('reads a state location', () => {
    // Only the first entry is taken, so further locations in the file would go unnoticed.
    const [location] = reference('GET_shipping_zones_3_locations.json').map(
      WooShippingZoneLocation.fromJson,
    );
    expect([location.type, location.code]).toEqual(['state', 'IN:GJ']);
  });

  it('keeps the describes order and has no collection list when the answer lacks it', () => {
    const location = WooShippingZoneLocation.fromJson({
      code: 'US',
      type: 'country',
      _links: { describes: [{ href: 'zones/7' }, { href: 'zones/8' }] },
    });
    // A list that is absent reads as null, not as an empty array, which is what keeps it out of
    // toJson.
    expect(location.links?.collection).toBeNull();
    expect(location.links?.describes?.map((d) => d.href)).toEqual(['zones/7', 'zones/8']);
    expect(location.toJson()).toEqual({
      code: 'US',
      type: 'country',
      _links: { describes: [{ href: 'zones/7' }, { href: 'zones/8' }] },
    });
  });

  it('a location without links writes only code and type', () => {
    const location = WooShippingZoneLocation.fromJson({ code: '90210', type: 'postcode' });
    expect(Object.keys(location.toJson())).toEqual(['code', 'type']);
    expect(location.toString()).toBe('{code: 90210, type: postcode}');
  });
});
