/*
 * Reads a shipping zone with its links from JSON and writes it back. The zone hands its `_links`
 * map to the links record, which turns each list into HrefLink objects; writing takes the same
 * path in reverse, and the text form is made from the written JSON.
 */
import { jsonText } from './json_text';
import { type JsonMap, readInt, readMap, readRecords, readText } from './json';
import { HrefLink } from './links';

/**
 * Each alias is declared as a value and as a type, so it serves for calls and annotations alike.
 * All three are the same class, so instanceof cannot tell them apart.
 */
export const WooShippingZoneSelf = HrefLink;
export type WooShippingZoneSelf = HrefLink;

export const WooShippingZoneCollection = HrefLink;
export type WooShippingZoneCollection = HrefLink;

export const Describedby = HrefLink;
export type Describedby = HrefLink;

/** A zone's links; a list the answer lacks stays null and is not written. */
export class WooShippingZoneLinks {
  constructor(
    readonly self: WooShippingZoneSelf[] | null = null,
    readonly collection: WooShippingZoneCollection[] | null = null,
    readonly describedby: Describedby[] | null = null,
  ) {}

  static fromJson(json: JsonMap): WooShippingZoneLinks {
    return new WooShippingZoneLinks(
      readRecords(json, 'self', WooShippingZoneSelf.fromJson),
      readRecords(json, 'collection', WooShippingZoneCollection.fromJson),
      readRecords(json, 'describedby', Describedby.fromJson),
    );
  }

  toJson(): JsonMap {
    // Keys appear in this fixed order, whatever order was read. An empty list is not null and is
    // written as [].
    const json: JsonMap = {};
    if (this.self !== null) json.self = this.self.map((link) => link.toJson());
    if (this.collection !== null) json.collection = this.collection.map((link) => link.toJson());
    if (this.describedby !== null) json.describedby = this.describedby.map((link) => link.toJson());
    return json;
  }
}

export class WooShippingZone {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly order: number | null = null,
    readonly links: WooShippingZoneLinks | null = null,
  ) {}

  static fromJson(json: JsonMap): WooShippingZone {
    const links = readMap(json, '_links');
    return new WooShippingZone(
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'order'),
      links === null ? null : WooShippingZoneLinks.fromJson(links),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, order: this.order };
    if (this.links !== null) json._links = this.links.toJson();
    return json;
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
