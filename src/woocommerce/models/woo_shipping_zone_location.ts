import { type JsonMap, readMap, readRecords, readText } from './json';
import { jsonText } from './json_text';
import { HrefLink } from './links';

export const WooShippingZoneLocationCollection = HrefLink;
export type WooShippingZoneLocationCollection = HrefLink;

/** `href` is the address of the zone the location belongs to; its last segment is the zone id. */
export const WooShippingZoneLocationDescribes = HrefLink;
export type WooShippingZoneLocationDescribes = HrefLink;

/** A location's links; a list the answer lacks stays null and is not written. */
export class WooShippingZoneLocationLinks {
  constructor(
    readonly collection: WooShippingZoneLocationCollection[] | null = null,
    readonly describes: WooShippingZoneLocationDescribes[] | null = null,
  ) {}

  static fromJson(json: JsonMap): WooShippingZoneLocationLinks {
    return new WooShippingZoneLocationLinks(
      readRecords(json, 'collection', WooShippingZoneLocationCollection.fromJson),
      readRecords(json, 'describes', WooShippingZoneLocationDescribes.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.collection !== null) json.collection = this.collection.map((link) => link.toJson());
    if (this.describes !== null) json.describes = this.describes.map((link) => link.toJson());
    return json;
  }
}

/** One location of a zone: `type` "country", "state" or "postcode" with the shop's `code`. */
export class WooShippingZoneLocation {
  constructor(
    readonly code: string | null = null,
    readonly type: string | null = null,
    readonly links: WooShippingZoneLocationLinks | null = null,
  ) {}

  static fromJson(json: JsonMap): WooShippingZoneLocation {
    const links = readMap(json, '_links');
    return new WooShippingZoneLocation(
      readText(json, 'code'),
      readText(json, 'type'),
      links === null ? null : WooShippingZoneLocationLinks.fromJson(links),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, type: this.type };
    if (this.links !== null) json._links = this.links.toJson();
    return json;
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
