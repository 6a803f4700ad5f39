// The link and meta-data records the store models share: "_links" entries and "meta_data" entries.
import { type JsonMap, readInt, readRecords, readText, valueTextOrNull } from './json';

export type HrefLinkJson = { href: string | null };

/** One link of a "_links" list: its "href". */
export class HrefLink {
  constructor(readonly href: string | null = null) {}

  static fromJson(json: JsonMap): HrefLink {
    return new HrefLink(readText(json, 'href'));
  }

  toJson(): HrefLinkJson {
    return { href: this.href };
  }
}

export type SelfCollectionLinksJson = { self: HrefLinkJson[]; collection: HrefLinkJson[] };

/** "_links" with its "self" and "collection" lists; a list the answer lacks is empty. */
export class SelfCollectionLinks {
  constructor(
    readonly self: HrefLink[] = [],
    readonly collection: HrefLink[] = [],
  ) {}

  static fromJson(json: JsonMap): SelfCollectionLinks {
    const read = (key: string) => readRecords(json, key, HrefLink.fromJson) ?? [];
    return new SelfCollectionLinks(read('self'), read('collection'));
  }

  toJson(): SelfCollectionLinksJson {
    return {
      self: this.self.map((link) => link.toJson()),
      collection: this.collection.map((link) => link.toJson()),
    };
  }
}

export type MetaDatumJson = { id: number | null; key: string | null; value: string | null };

/** One "meta_data" entry; its value is kept as text (a list or map as its JSON text). */
export class MetaDatum {
  constructor(
    readonly id: number | null = null,
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonMap): MetaDatum {
    return new MetaDatum(readInt(json, 'id'), readText(json, 'key'), valueTextOrNull(json.value));
  }

  toJson(): MetaDatumJson {
    return { id: this.id, key: this.key, value: this.value };
  }
}
