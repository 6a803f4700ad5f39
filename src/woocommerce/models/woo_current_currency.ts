import { type JsonMap, readMap, readRecords, readText } from './json';

export class WooCurrentCurrencyLinksCollection {
  constructor(readonly href: string | null = null) {}

  static fromJson(json: JsonMap): WooCurrentCurrencyLinksCollection {
    return new WooCurrentCurrencyLinksCollection(readText(json, 'href'));
  }

  toJson(): { href: string | null } {
    return { href: this.href };
  }
}

export class WooCurrentCurrencyLinks {
  constructor(
    readonly self: WooCurrentCurrencyLinksCollection[] = [],
    readonly collection: WooCurrentCurrencyLinksCollection[] = [],
  ) {}

  static fromJson(json: JsonMap): WooCurrentCurrencyLinks {
    const read = (key: string) =>
      readRecords(json, key, WooCurrentCurrencyLinksCollection.fromJson) ?? [];
    return new WooCurrentCurrencyLinks(read('self'), read('collection'));
  }

  toJson(): JsonMap {
    return {
      self: this.self.map((link) => link.toJson()),
      collection: this.collection.map((link) => link.toJson()),
    };
  }
}

/** The currency the shop prices in; `symbol` is the shop's HTML text (such as "&#36;"). */
export class WooCurrentCurrency {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly symbol: string | null,
    readonly links: WooCurrentCurrencyLinks = new WooCurrentCurrencyLinks(),
  ) {}

  static fromJson(json: JsonMap): WooCurrentCurrency {
    return new WooCurrentCurrency(
      readText(json, 'code'),
      readText(json, 'name'),
      readText(json, 'symbol'),
      WooCurrentCurrencyLinks.fromJson(readMap(json, '_links') ?? {}),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, symbol: this.symbol, _links: this.links.toJson() };
  }
}
