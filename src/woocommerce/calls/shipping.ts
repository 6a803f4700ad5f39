// The shop settings that checkout needs: store currency, countries, shipping zones, a zone's
// locations and methods. Each call sets its resource address and reads it with the client's GET.
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { Country } from '../models/country';
import { ModelShippingMethod } from '../models/model_shipping_method';
import { WooCurrentCurrency } from '../models/woo_current_currency';
import { WooShippingZone } from '../models/woo_shipping_zone';
import type { WooCommerce } from '../woocommerce';
import { AnswerError } from '../errors';

function expectObject(answer: JsonValue, resource: string): JsonMap {
  if (!isJsonMap(answer)) throw new AnswerError(`The answer of ${resource} is not a JSON object`);
  return answer;
}

function expectObjects(answer: JsonValue, resource: string): JsonMap[] {
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new AnswerError(`The answer of ${resource} is not a list of JSON objects`);
  }
  return answer;
}

async function read(woo: WooCommerce, path: string): Promise<JsonValue> {
  return woo.get(woo._setApiResourceUrl(path));
}

export async function getCurrentCurrency(woo: WooCommerce): Promise<WooCurrentCurrency> {
  const path = 'data/currencies/current';
  return WooCurrentCurrency.fromJson(expectObject(await read(woo, path), path));
}

/** The countries with their states, in the shop's order. */
export async function getCountries(woo: WooCommerce): Promise<Country[]> {
  const path = 'data/countries';
  return expectObjects(await read(woo, path), path).map(Country.fromJson);
}

/** The shipping zones in the shop's order ("Locations not covered ..." is zone 0). */
export async function getShippingZones(woo: WooCommerce): Promise<WooShippingZone[]> {
  const path = 'shipping/zones';
  return expectObjects(await read(woo, path), path).map(WooShippingZone.fromJson);
}

/**
 * The locations of a zone, as decoded: a list of location objects for
 * `WooShippingZoneLocation.fromJson`.
 */
export async function getShippingZoneLocations(
  woo: WooCommerce,
  zoneId: number | string,
): Promise<JsonValue> {
  return read(woo, `shipping/zones/${zoneId}/locations`);
}

export async function getAllShippingMethods(
  woo: WooCommerce,
  zoneId: number | string,
): Promise<ModelShippingMethod[]> {
  const path = `shipping/zones/${zoneId}/methods`;
  return expectObjects(await read(woo, path), path).map(ModelShippingMethod.fromJson);
}
