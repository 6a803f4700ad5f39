/*
 * Reads the shop's current currency from a decoded answer and writes it back with its four keys,
 * null where a text is missing.
 */
import { type JsonMap, readMap, readText } from './json';
import { HrefLink, SelfCollectionLinks } from './links';

/**
 * The value and the type share one name, so it serves both in expressions and in annotations.
 */
export const WooCurrentCurrencyLinksCollection = HrefLink;
export type WooCurrentCurrencyLinksCollection = HrefLink;

export const WooCurrentCurrencyLinks = SelfCollectionLinks;
export type WooCurrentCurrencyLinks = SelfCollectionLinks;

/** The currency the shop prices in; `symbol` is the shop's HTML text (such as "&#36;"). */
export class WooCurrentCurrency {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly symbol: string | null,
    readonly links: WooCurrentCurrencyLinks = new WooCurrentCurrencyLinks(),
  ) {}

  static fromJson(json: JsonMap): WooCurrentCurrency {
    // The empty map stands in for missing links, so `toJson` needs no null check.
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
