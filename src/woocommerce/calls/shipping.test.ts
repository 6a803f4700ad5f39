import { readFileSync } from 'fs';
import path from 'path';

import {
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
} from '../../testing/loopback_server';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { WooShippingZoneLocation } from '../models/woo_shipping_zone_location';
import { WooCommerce } from '../woocommerce';
import {
  getAllShippingMethods,
  getCountries,
  getCurrentCurrency,
  getShippingZoneLocations,
  getShippingZones,
} from './shipping';
import { REFERENCE } from '../../testing/reference';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
const recorded = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

// The recorded answers of a real shop, by request path.
const answers: { [path: string]: string } = {
  '/wp-json/wc/v3/data/currencies/current': recorded('GET_data_currencies_current.json'),
  '/wp-json/wc/v3/data/countries': recorded('GET_data_countries.json'),
  '/wp-json/wc/v3/shipping/zones': recorded('GET_shipping_zones.json'),
};
for (const zone of [0, 1, 2, 3]) {
  for (const part of ['locations', 'methods']) {
    answers[`/wp-json/wc/v3/shipping/zones/${zone}/${part}`] = recorded(
      `GET_shipping_zones_${zone}_${part}.json`,
    );
  }
}

let shop: LoopbackServer;
let override: { [path: string]: string } = {};

beforeAll(async () => {
  shop = await startLoopbackServer((request) => {
    const route = request.url.split('?')[0];
    const body = override[route] ?? answers[route];
    return body === undefined
      ? {
          status: 404,
          body: '{"code":"rest_no_route","message":"No route.","data":{"status":404}}',
        }
      : { status: 200, body };
  });
});
afterAll(() => shop.close());
beforeEach(() => {
  override = {};
  shop.requests.length = 0;
});

const client = () =>
  new WooCommerce({ baseUrl: shop.baseUrl, consumerKey: KEY, consumerSecret: SECRET });

describe('shipping, currency and country calls', () => {
  it('reads the store currency from a signed request without query of its own', async () => {
    const currency = await getCurrentCurrency(client());
    expect([currency.code, currency.symbol]).toEqual(['USD', '&#36;']);
    const [request] = shop.requests;
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[0]).toBe('/wp-json/wc/v3/data/currencies/current');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
    expect(request.url).not.toContain(SECRET);
  });

  it('reads the countries in the shop order', async () => {
    const countries = await getCountries(client());
    expect(countries).toHaveLength(249);
    expect(countries.slice(0, 3).map((c) => c.code)).toEqual(['AF', 'AX', 'AL']);
    expect(countries.find((c) => c.code === 'US')?.states.find((s) => s.code === 'CA')?.name).toBe(
      'California',
    );
  });

  it('reads the zones and walks them to the zone of an address', async () => {
    const woo = client();
    const zones = await getShippingZones(woo);
    expect(zones.map((z) => z.id)).toEqual([0, 1, 2, 3]);
    expect(woo.resourceUri).toBe('shipping/zones');
    const found: number[] = [];
    for (const zone of zones) {
      const answer = await getShippingZoneLocations(woo, zone.id!);
      const locations = (answer as JsonValue[])
        .filter(isJsonMap)
        .map(WooShippingZoneLocation.fromJson);
      const state = locations.find((l) => l.type === 'state' && l.code === 'IN:GJ');
      const href = state?.links?.describes?.[0].href;
      if (href) found.push(Number(href.split('/').pop()));
    }
    expect(found).toEqual([3]);
  });

  it.each([
    [3, 'shipping/zones/3/locations', 'shipping/zones/3/methods'],
    ['3', 'shipping/zones/3/locations', 'shipping/zones/3/methods'],
  ])('uses the zone id %j in the resources', async (zoneId, locations, methods) => {
    const woo = client();
    await getShippingZoneLocations(woo, zoneId);
    expect(woo.resourceUri).toBe(locations);
    await getAllShippingMethods(woo, zoneId);
    expect(woo.resourceUri).toBe(methods);
    expect(shop.requests.map((r) => r.url.split('?')[0])).toEqual([
      `/wp-json/wc/v3/${locations}`,
      `/wp-json/wc/v3/${methods}`,
    ]);
  });

  it('reads the methods of a zone, a disabled one included', async () => {
    const methods = await getAllShippingMethods(client(), 1);
    expect(methods.map((m) => [m.methodId, m.enabled])).toEqual([
      ['flat_rate', true],
      ['free_shipping', true],
      ['local_pickup', false],
    ]);
    expect(methods[0].settings.cost?.value).toBe('5.00');
    expect(methods[1].settings.minAmount?.value).toBe('50');
  });

  it('yields empty lists for a zone without locations or methods and a shop without zones', async () => {
    const woo = client();
    expect(await getShippingZoneLocations(woo, 0)).toEqual([]);
    expect(await getAllShippingMethods(woo, 0)).toEqual([]);
    override['/wp-json/wc/v3/shipping/zones'] = '[]';
    expect(await getShippingZones(woo)).toEqual([]);
  });

  it('reads a zone without links as a zone with none', async () => {
    override['/wp-json/wc/v3/shipping/zones'] = '[{"id":4,"name":"Islands","order":4}]';
    const [zone] = await getShippingZones(client());
    expect(zone.links).toBeNull();
    expect(zone.toJson()).toEqual({ id: 4, name: 'Islands', order: 4 });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['currency', () => getCurrentCurrency(client()), '/wp-json/wc/v3/data/currencies/current'],
    ['countries', () => getCountries(client()), '/wp-json/wc/v3/data/countries'],
    ['zones', () => getShippingZones(client()), '/wp-json/wc/v3/shipping/zones'],
    [
      'methods',
      () => getAllShippingMethods(client(), 1),
      '/wp-json/wc/v3/shipping/zones/1/methods',
    ],
  ])('fails the %s call on an answer of the wrong shape', async (_, call, route) => {
    override[route] = route.endsWith('current') ? '[]' : '[{"id":1}, 2]';
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('fails as the client GET does on a store error', async () => {
    await expect(getAllShippingMethods(client(), 99)).rejects.toThrow(
      'WooCommerce Error!\ncode: rest_no_route\nmessage: No route.\nstatus: 404',
    );
  });
});

describe('against the demo shop', () => {
  let demo: DemoShop;
  beforeAll(async () => {
    demo = await startDemoShop();
  });
  afterAll(() => demo.close());

  const demoClient = () =>
    new WooCommerce({
      baseUrl: demo.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });

  const demoApi = () =>
    new WooCommerceAPI({
      url: demo.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });

  it('reads the store currency and writes it back as served', async () => {
    const currency = await getCurrentCurrency(demoClient());
    expect(currency.code).toBe('USD');
    expect(currency.symbol).toBe('&#36;');
    expect(Object.keys(currency.toJson())).toEqual(['code', 'name', 'symbol', '_links']);
    expect(currency.links.self[0].href).toBe(`${demo.baseUrl}/wp-json/wc/v3/data/currencies/USD`);
  });

  it('reads the countries with their states in the served order', async () => {
    const countries = await getCountries(demoClient());
    const served = (await demoApi().getWithout('data/countries')) as JsonMap[];
    expect(countries.map((c) => c.code)).toEqual(served.map((c) => c.code));
    expect(countries.map((c) => JSON.stringify(c.toJson()))).toEqual(
      served.map((c) => JSON.stringify({ code: c.code, name: c.name, states: c.states ?? [] })),
    );
  });
  // A served link entry carries "targetHints", which the records do not keep.
  const withoutHints = (json: JsonValue): JsonValue =>
    Array.isArray(json)
      ? json.map(withoutHints)
      : isJsonMap(json)
        ? Object.fromEntries(
            Object.entries(json)
              .filter(([key]) => key !== 'targetHints')
              .map(([key, value]) => [key, withoutHints(value)]),
          )
        : json;

  it('reads every zone, its locations and methods, and writes them back as served', async () => {
    const woo = demoClient();
    const zones = await getShippingZones(woo);
    const served = (await demoApi().getWithout('shipping/zones')) as JsonMap[];
    expect(zones.map((z) => JSON.stringify(z.toJson()))).toEqual(
      served.map((z) => JSON.stringify(withoutHints(z))),
    );
    const kinds = new Set<string | null>();
    for (const zone of zones) {
      const answer = (await getShippingZoneLocations(woo, zone.id!)) as JsonMap[];
      const locations = answer.map(WooShippingZoneLocation.fromJson);
      expect(locations.map((l) => JSON.stringify(l.toJson()))).toEqual(
        answer.map((l) => JSON.stringify(withoutHints(l))),
      );
      for (const location of locations) {
        kinds.add(location.type);
        expect(location.links?.describes?.[0].href?.split('/').pop()).toBe(String(zone.id));
      }
      const methods = await getAllShippingMethods(woo, zone.id!);
      const servedMethods = (await demoApi().getWithout(
        `shipping/zones/${zone.id}/methods`,
      )) as JsonMap[];
      expect(methods.map((m) => m.instanceId)).toEqual(servedMethods.map((m) => m.instance_id));
      for (const method of methods) {
        const json = method.toJson();
        expect(Object.keys(json.settings as JsonMap)).toEqual([
          'title',
          'tax_status',
          'cost',
          'min_amount',
        ]);
        expect(json._links).toEqual(
          withoutHints(servedMethods.find((m) => m.id === method.id)!._links),
        );
      }
    }
    expect([...kinds].sort()).toEqual(['country', 'postcode', 'state']);
  });

  it('reads flat rate with its cost, free shipping with its minimum and a disabled method', async () => {
    const methods = await getAllShippingMethods(demoClient(), 1);
    const byType = new Map(methods.map((m) => [m.methodId, m]));
    const flatRate = byType.get('flat_rate')!;
    expect(flatRate.settings.cost?.value).toBe('7.50');
    const freeShipping = byType.get('free_shipping')!;
    expect(freeShipping.settings.cost).toBeNull();
    expect(freeShipping.settings.minAmount?.value).toBe('50');
    expect((freeShipping.toJson().settings as JsonMap).cost).toBeNull();
    expect(methods.some((m) => m.enabled === false)).toBe(true);
  });
});
