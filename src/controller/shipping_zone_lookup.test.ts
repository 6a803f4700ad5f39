/*
 * Runs the shipping zone lookup against local HTTP servers and checks which zone id an address
 * gets. The shops are scripted from small zone tables, replayed from recorded answers, or the demo
 * shop, whose own matching serves as a second opinion. A lookup turns country and state into
 * codes, fetches the zone list, then asks for each zone's locations in order until one matches.
 * The id is read from the matching location's link, so the scripted links have to be right.
 * Postcode matching is also tested directly, without a server.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import { zoneForAddress } from '../../demo-shop/lib/zones';
import { startDemoShop, type DemoShop } from '../../demo-shop/server';
import { Country, States } from '../woocommerce/models/country';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { WooCommerce } from '../woocommerce/woocommerce';
import { getShippingMethodZoneId, postcodeLocationMatches } from './shipping_zone_lookup';

/**
 * The lookup has rules for the first three types. 'continent' falls under none of them, so a zone
 * holding only that type can't match.
 */
type LocationType = 'country' | 'state' | 'postcode' | 'continent';
/**
 * One scripted zone. Locations are [code, type] pairs, a state code being written with its
 * country, as in 'IN:GJ'. Zones are served, and so tried, in array order.
 */
interface Zone {
  id: number;
  name: string;
  locations: [string, LocationType][];
}

/** A shop that answers the zones and their locations in the shape WooCommerce 9.9 sends. */
function zoneShop(zones: Zone[], failLocationsOf?: number): Promise<LoopbackServer> {
  // Known only once the server has started, so it is filled in when the promise resolves. link()
  // reads it while answering a request, and callers get the base URL only after that, so the links
  // they receive are complete.
  let origin = '';
  const link = (path: string) => [{ href: `${origin}/wp-json/wc/v3/${path}` }];
  const server = startLoopbackServer((request) => {
    // Routes are chosen by path alone, whatever query the client adds.
    const path = request.url.split('?')[0];
    if (path === '/wp-json/wc/v3/shipping/zones') {
      const body = zones.map((zone, order) => ({
        id: zone.id,
        name: zone.name,
        order,
        _links: {
          self: link(`shipping/zones/${zone.id}`),
          collection: link('shipping/zones'),
          describedby: link(`shipping/zones/${zone.id}/locations`),
        },
      }));
      return { status: 200, body: JSON.stringify(body) };
    }
    // The id is captured as text. For a path of another form, `match` is null, `match?.[1]` is
    // undefined and no zone equals it, so the request ends in the 404 below.
    const match = /^\/wp-json\/wc\/v3\/shipping\/zones\/(\d+)\/locations$/.exec(path);
    const zone = zones.find((z) => String(z.id) === match?.[1]);
    if (zone === undefined) {
      return {
        status: 404,
        body: '{"code":"woocommerce_rest_shipping_zone_invalid","message":"Invalid resource id.","data":{"status":404}}',
      };
    }
    // Fails for one zone only: the zone list and the other zones still answer, so the error
    // strikes in the middle of a lookup.
    if (zone.id === failLocationsOf) return { status: 500, body: '{"code":"x","message":"down"}' };
    // `describes` points at the zone itself. The lookup takes what follows its last slash, so a
    // link ending in shipping/zones/2 yields '2'. `collection` ends in "locations" and would give
    // no id.
    const body = zone.locations.map(([code, type]) => ({
      code,
      type,
      _links: {
        collection: link(`shipping/zones/${zone.id}/locations`),
        describes: link(`shipping/zones/${zone.id}`),
      },
    }));
    // Escapes each slash as a backslash and a slash, which JSON parsing turns back into a plain
    // slash. The id must therefore come from the parsed link, not from the raw text.
    return { status: 200, body: JSON.stringify(body).replace(/\//g, '\\/') };
  });
  return server.then((started) => {
    origin = started.baseUrl;
    return started;
  });
}

/**
 * 'Atlantis' is found here neither by name nor by code, so its country code and state code both
 * become ''.
 */
const countries = [
  new Country('US', 'United States (US)', [new States('CA', 'California')]),
  new Country('IN', 'India', [new States('GJ', 'Gujarat'), new States('MH', 'Maharashtra')]),
];

/** The demo shop's zones: rest of the world, a country, postcodes in India, a state. */
const shopZones: Zone[] = [
  { id: 0, name: 'Locations not covered by your other zones', locations: [] },
  { id: 1, name: 'United States', locations: [['US', 'country']] },
  {
    id: 2,
    name: 'Ahmedabad (postcodes)',
    locations: [
      ['IN', 'country'],
      ['380001...380060', 'postcode'],
      ['3820*', 'postcode'],
    ],
  },
  { id: 3, name: 'Gujarat', locations: [['IN:GJ', 'state']] },
];

/**
 * Starts a shop for these zones, runs one lookup and returns the id with the requested paths,
 * queries removed. The shop is closed even when the lookup throws.
 */
async function lookup(
  zones: Zone[],
  country: string,
  postcode: string,
  state: string,
): Promise<{ id: string; requests: string[] }> {
  const shop = await zoneShop(zones);
  try {
    const woo = new WooCommerce({
      baseUrl: shop.baseUrl,
      consumerKey: 'ck_1',
      consumerSecret: 'cs_1',
    });
    const id = await getShippingMethodZoneId(woo, country, postcode, state, countries);
    return { id, requests: shop.requests.map((r) => r.url.split('?')[0]) };
  } finally {
    await shop.close();
  }
}

describe('getShippingMethodZoneId', () => {
  // Columns: case, zones, country, postcode, state, expected id; '0' means that no zone covers the
  // address. Take 395007 in Gujarat with shopZones: zone 0 has no locations and is passed over,
  // zone 1 wants 'US', and zone 2 has postcodes, so its 'IN' entry isn't consulted; 395007 is
  // above 380060 and doesn't start with 3820. Zone 3 holds 'IN:GJ' and matches, giving '3'. The
  // same rule lets 'Atlantis' with '3820*' reach zone 2: where a zone lists postcodes, its
  // countries don't count, while its states must match too.
  it.each<[string, Zone[], string, string, string, string]>([
    ['no zones at all', [], 'India', '380015', 'Gujarat', '0'],
    ['a country rule', shopZones, 'United States (US)', '90210', 'California', '1'],
    [
      'a state rule, when the postcode zone does not match',
      shopZones,
      'India',
      '395007',
      'Gujarat',
      '3',
    ],
    ['a postcode inside a range', shopZones, 'India', '380015', 'Gujarat', '2'],
    ['an address saved with codes', shopZones, 'IN', '395007', 'GJ', '3'],
    ['a country code with a state code', shopZones, 'US', '90210', 'CA', '1'],
    ['the range bounds are inside', shopZones, 'India', '380060', 'Maharashtra', '2'],
    ['just above the range', shopZones, 'India', '380061', 'Maharashtra', '0'],
    ['a wildcard postcode', shopZones, 'India', '382010', 'Maharashtra', '2'],
    ['postcodes compare without spaces', shopZones, 'India', ' 380 015 ', 'Maharashtra', '2'],
    ['no rule matches', shopZones, 'India', '400001', 'Maharashtra', '0'],
    ['a wildcard location covers the bare prefix', shopZones, 'India', '3820', 'Maharashtra', '2'],
    ['of two matching zones the first wins', shopZones, 'India', '3820*', 'Gujarat', '2'],
    ['an unknown country still matches a postcode zone', shopZones, 'Atlantis', '3820*', '', '2'],
    [
      'an unknown country matches no country zone',
      shopZones,
      'Atlantis',
      '90210',
      'California',
      '0',
    ],
    [
      'a zone without locations never matches',
      [{ id: 7, name: 'empty', locations: [] }],
      'India',
      '380015',
      'Gujarat',
      '0',
    ],
    [
      'postcode and state: both must match',
      [
        {
          id: 4,
          name: 'AB1 Gujarat',
          locations: [
            ['AB1', 'postcode'],
            ['IN:GJ', 'state'],
          ],
        },
      ],
      'India',
      'AB1',
      'Gujarat',
      '4',
    ],
    [
      'postcode and state: another state does not match',
      [
        {
          id: 4,
          name: 'AB1 Gujarat',
          locations: [
            ['AB1', 'postcode'],
            ['IN:GJ', 'state'],
          ],
        },
      ],
      'India',
      'AB1',
      'Maharashtra',
      '0',
    ],
    [
      'postcode and state: another postcode does not match',
      [
        {
          id: 4,
          name: 'AB1 Gujarat',
          locations: [
            ['AB1', 'postcode'],
            ['IN:GJ', 'state'],
          ],
        },
      ],
      'India',
      '380015',
      'Gujarat',
      '0',
    ],
    [
      'postcode and country: the country alone does not match',
      [
        {
          id: 4,
          name: 'AB1 India',
          locations: [
            ['AB1', 'postcode'],
            ['IN', 'country'],
          ],
        },
      ],
      'India',
      '380015',
      'Gujarat',
      '0',
    ],
    [
      'a state zone ignores its countries',
      [
        {
          id: 6,
          name: 'GJ',
          locations: [
            ['IN:GJ', 'state'],
            ['IN', 'country'],
          ],
        },
      ],
      'India',
      '400001',
      'Maharashtra',
      '0',
    ],
    [
      'a country zone before a state zone: the country zone',
      [
        { id: 5, name: 'India', locations: [['IN', 'country']] },
        { id: 6, name: 'Gujarat', locations: [['IN:GJ', 'state']] },
      ],
      'India',
      '380015',
      'Gujarat',
      '5',
    ],
    [
      'other location types are skipped',
      [{ id: 8, name: 'Asia', locations: [['AS', 'continent']] }],
      'India',
      '380015',
      'Gujarat',
      '0',
    ],
  ])('%s', async (_, zones, country, postcode, state, expected) => {
    expect((await lookup(zones, country, postcode, state)).id).toBe(expected);
  });

  it('asks for the zones, then each zone in order, and stops at the first match', async () => {
    // Zone 1 matches, so zones 2 and 3 are not asked. Zone 0 is asked although it is empty,
    // because only its answer shows that.
    const { id, requests } = await lookup(shopZones, 'United States (US)', '90210', 'California');
    expect(id).toBe('1');
    expect(requests).toEqual([
      '/wp-json/wc/v3/shipping/zones',
      '/wp-json/wc/v3/shipping/zones/0/locations',
      '/wp-json/wc/v3/shipping/zones/1/locations',
    ]);
  });

  it("takes the last piece of the matching location's zone link", async () => {
    // Postcode and state may be empty here: a zone with nothing but country locations compares the
    // country code alone.
    const { id } = await lookup(
      [{ id: 5, name: 'India', locations: [['IN', 'country']] }],
      'India',
      '',
      '',
    );
    expect(id).toBe('5');
  });

  it('keeps the working state of two lookups started together apart', async () => {
    const shop = await zoneShop(shopZones);
    try {
      const woo = new WooCommerce({
        baseUrl: shop.baseUrl,
        consumerKey: 'ck_1',
        consumerSecret: 'cs_1',
      });
      // All three lookups start before the first answer arrives, so their requests overlap on one
      // client. Each expects a different id, so codes or location lists shared between calls could
      // show up as a wrong zone.
      const results = await Promise.all([
        getShippingMethodZoneId(woo, 'India', '380015', 'Gujarat', countries),
        getShippingMethodZoneId(woo, 'United States (US)', '90210', 'California', countries),
        getShippingMethodZoneId(woo, 'India', '395007', 'Gujarat', countries),
      ]);
      expect(results).toEqual(['2', '1', '3']);
    } finally {
      await shop.close();
    }
  });

  it('fails when a locations request fails', async () => {
    // Zone 2 covers 380015, but zone 1 is asked before it and answers 500. The lookup must reject
    // there instead of skipping to '2', since it can't tell whether the earlier zone would have
    // matched.
    const shop = await zoneShop(shopZones, 1);
    try {
      const woo = new WooCommerce({
        baseUrl: shop.baseUrl,
        consumerKey: 'ck_1',
        consumerSecret: 'cs_1',
      });
      await expect(
        getShippingMethodZoneId(woo, 'India', '380015', 'Gujarat', countries),
      ).rejects.toThrow();
    } finally {
      await shop.close();
    }
  });

  it('fails when the matching location has no zone link', async () => {
    // The trailing slash in the prefix separates a zone's locations from the zone list, which gets
    // the second answer. The location matches on 'IN' but carries no links, so reading the id
    // throws; the zone's own id 9 is not used in its place.
    const shop = await startLoopbackServer((request) =>
      request.url.startsWith('/wp-json/wc/v3/shipping/zones/')
        ? { status: 200, body: '[{"code":"IN","type":"country"}]' }
        : { status: 200, body: '[{"id":9,"name":"India","order":0}]' },
    );
    try {
      const woo = new WooCommerce({
        baseUrl: shop.baseUrl,
        consumerKey: 'ck_1',
        consumerSecret: 'cs_1',
      });
      await expect(getShippingMethodZoneId(woo, 'India', '', '', countries)).rejects.toThrow(
        'no zone link',
      );
    } finally {
      await shop.close();
    }
  });

  it('fails when the shop is out of reach', async () => {
    // Relies on nothing listening on port 9 of this machine: the first request, for the zone list,
    // can't connect, and the lookup passes the failure on instead of answering '0'.
    const woo = new WooCommerce({
      baseUrl: 'http://127.0.0.1:9',
      consumerKey: 'ck_1',
      consumerSecret: 'cs_1',
    });
    await expect(getShippingMethodZoneId(woo, 'India', '', '', countries)).rejects.toThrow();
  });
});

describe('postcodeLocationMatches', () => {
  // Columns: location code, postcode, expected result. Both codes are upper-cased and lose spaces
  // and hyphens first, so 'ab1 2cd' equals 'AB12CD'. A range with all-digit bounds compares
  // numbers: 38001 lies below 380001, and 'ABC' fails for not being numeric. Other ranges turn
  // each character into two digits, a letter by its place in the alphabet: AB1 becomes 010201, AB5
  // 010205, AB9 010209 and AC1 010301, so AB5 is inside and AC1 is above.
  it.each<[string, string, boolean]>([
    ['380015', '380015', true],
    ['380015', '380016', false],
    ['ab1 2cd', 'AB12CD', true],
    ['3800*', '380099', true],
    ['3800*', '381000', false],
    ['380001...380060', '380001', true],
    ['380001...380060', '380060', true],
    ['380001...380060', '380000', false],
    ['380001...380060', '38001', false],
    ['380001...380060', 'ABC', false],
    ['AB1...AB9', 'AB5', true],
    ['AB1...AB9', 'AC1', false],
  ])('%s covers %s: %s', (location, postcode, expected) => {
    expect(postcodeLocationMatches(location, postcode)).toBe(expected);
  });
});

describe("getShippingMethodZoneId against a real shop's zones with a postcode range", () => {
  const fixture = (name: string) =>
    readFileSync(path.join(__dirname, 'fixtures', 'shop2_zones', `shop2_GET_${name}.json`), 'utf8');
  let shop: LoopbackServer;
  beforeAll(async () => {
    shop = await startLoopbackServer((request) => {
      // The path picks the recorded answer, with slashes turned into underscores:
      // shipping/zones/1/locations is read from shop2_GET_shipping_zones_1_locations.json.
      const path = request.url.split('?')[0].replace('/wp-json/wc/v3/', '');
      return { status: 200, body: fixture(path.replace(/\//g, '_')) };
    });
  });
  afterAll(() => shop.close());

  // 380015 and 380016 sit on either side of a range's upper bound: the first still belongs to zone
  // 1, the next falls through to zone 2.
  it.each([
    ['380015', '1'],
    ['380001', '1'],
    ['380016', '2'],
    ['395007', '2'],
  ])('postcode %s in Gujarat lies in zone %s', async (postcode, zoneId) => {
    const woo = new WooCommerce({
      baseUrl: shop.baseUrl,
      consumerKey: 'ck_1',
      consumerSecret: 'cs_1',
    });
    expect(await getShippingMethodZoneId(woo, 'India', postcode, 'Gujarat', countries)).toBe(
      zoneId,
    );
  });
});

describe('getShippingMethodZoneId against the demo shop', () => {
  // Shop and client are started once and shared by the group, which works because lookups only
  // read from the shop.
  let shop: DemoShop;
  let woo: WooCommerce;

  beforeAll(async () => {
    shop = await startDemoShop();
    woo = new WooCommerce({
      baseUrl: shop.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
  });
  afterAll(() => shop.close());

  // These ids belong to the demo shop's zones, not to `shopZones`: 400001 in Maharashtra gets '4'
  // here but '0' there, where no zone covers India as a whole.
  it.each([
    ['a country zone', 'United States (US)', '90210', 'California', '1'],
    ['a postcode range zone', 'India', '380015', 'Gujarat', '2'],
    ['a state zone before the country zone', 'India', '395007', 'Gujarat', '3'],
    ['a postcode zone, first in the shop order', 'India', '3820*', 'Gujarat', '2'],
    ['the country zone for another state', 'India', '400001', 'Maharashtra', '4'],
    ['no zone for an unknown country', 'Atlantis', '12345', '', '0'],
  ])('%s', async (_, country, postcode, state, zoneId) => {
    expect(await getShippingMethodZoneId(woo, country, postcode, state, countries)).toBe(zoneId);
  });

  it("agrees with the demo shop's own zone matching", async () => {
    // Each row holds country name, country code, postcode, state name and state code: the lookup
    // is given the names, zoneForAddress the codes. The last row joins the United States to a
    // postcode from the Indian range, so both sides must also agree on how country and postcode
    // weigh against each other.
    const addresses: [string, string, string, string, string][] = [
      ['India', 'IN', '380001', 'Gujarat', 'GJ'],
      ['India', 'IN', '380060', 'Maharashtra', 'MH'],
      ['India', 'IN', '380061', 'Gujarat', 'GJ'],
      ['India', 'IN', '382 015', 'Gujarat', 'GJ'],
      ['India', 'IN', '395007', 'Maharashtra', 'MH'],
      ['United States (US)', 'US', '380015', 'California', 'CA'],
    ];
    for (const [country, countryCode, postcode, state, stateCode] of addresses) {
      const expected = zoneForAddress({ country: countryCode, state: stateCode, postcode });
      const found = await getShippingMethodZoneId(woo, country, postcode, state, countries);
      // The postcode stands on both sides so that a failure shows which address disagreed.
      // String() is needed because the lookup returns its id as text.
      expect([postcode, found]).toEqual([postcode, String(expected)]);
    }
  });
});
