/*
 * Reads a store's JSON for product variations into typed records and finds the variation that fits
 * a shopper's attribute choice. The variation's reader takes the flat keys itself and hands
 * downloads, dimensions, attributes and meta data to the readers of the smaller records. Matching
 * wraps the choice in a variation that holds attributes only and compares it through the same
 * equality that any two variations use. The hash codes are built from the fields that equality
 * compares, so the two must change together.
 */
import { type JsonMap, readBool, readInt, readMap, readRecords, readText, valueText } from './json';

/** One attribute choice of a variation: equal by name and option, the id takes no part. */
export class Attribute {
  readonly id: number | null;
  readonly name: string | null;
  readonly option: string | null;

  /**
   * Omitted and undefined parts both become null, so the strict comparison in equals treats a
   * missing option and a null one as the same.
   */
  constructor(fields: { id?: number | null; name?: string | null; option?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.option = fields.option ?? null;
  }

  /**
   * Handed to readRecords as a bare function, so it must name the class and not rely on `this`.
   * The same holds for the download and meta data readers.
   */
  static fromJson(json: JsonMap): Attribute {
    return new Attribute({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      option: readText(json, 'option'),
    });
  }

  toJson(): { id: number | null; name: string | null; option: string | null } {
    return { id: this.id, name: this.name, option: this.option };
  }

  /**
   * The comparison is exact: "Red" and "red" differ, while two null names match. An undefined
   * argument fails the instanceof test and gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof Attribute && other.name === this.name && other.option === this.option;
  }

  get hashCode(): number {
    // Uses just the two texts that equals compares. Adding the id here would let equal attributes
    // have different hashes.
    return hashTexts([this.name, this.option]);
  }
}

export class WooProductVariationDownload {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly file: string | null,
  ) {}

  static fromJson(json: JsonMap): WooProductVariationDownload {
    // Three text arguments go in by position, so a swapped pair would still compile. Keep this
    // order in step with the constructor.
    return new WooProductVariationDownload(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'file'),
    );
  }

  toJson(): { id: string | null; name: string | null; file: string | null } {
    return { id: this.id, name: this.name, file: this.file };
  }
}

export class WooProductVariationDimension {
  constructor(
    readonly length: string | null,
    readonly width: string | null,
    readonly height: string | null,
  ) {}

  static fromJson(json: JsonMap): WooProductVariationDimension {
    return new WooProductVariationDimension(
      readText(json, 'length'),
      readText(json, 'width'),
      readText(json, 'height'),
    );
  }

  /**
   * Null measures are written as null, so the three keys are present in every result.
   */
  toJson(): { length: string | null; width: string | null; height: string | null } {
    return { length: this.length, width: this.width, height: this.height };
  }
}

export class WooProductVariationMetaData {
  constructor(
    readonly id: number | null,
    readonly key: string | null,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): WooProductVariationMetaData {
    return new WooProductVariationMetaData(
      readInt(json, 'id'),
      readText(json, 'key'),
      valueText(json.value),
    );
  }
}

/**
 * The constructor's argument type: every data field of the variation, optional and writable.
 * Methods such as equals are dropped by their function type. The hashCode getter looks like a
 * plain number to the type system, so it is excluded by name; assigning to it would throw, because
 * it has no setter.
 */
type VariationFields = {
  -readonly [
    K in keyof WooProductVariation as WooProductVariation[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'hashCode'
        ? never
        : K
  ]?: WooProductVariation[K];
};

/** One variation of a variable product; variations are equal when their attribute lists are. */
export class WooProductVariation {
  readonly id: number | null = null;
  readonly permalink: string | null = null;
  readonly status: string | null = null;
  readonly description: string | null = null;
  readonly sku: string | null = null;
  readonly price: string | null = null;
  readonly regularPrice: string | null = null;
  readonly salePrice: string | null = null;
  readonly onSale: boolean | null = null;
  readonly purchasable: boolean | null = null;
  readonly virtual: boolean | null = null;
  readonly downloadable: boolean | null = null;
  /**
   * The lists default to an empty array, not null, so equals and hashCode can read attributes
   * without a null check.
   */
  readonly downloads: WooProductVariationDownload[] = [];
  readonly downloadLimit: number | null = null;
  readonly downloadExpiry: number | null = null;
  readonly taxStatus: string | null = null;
  readonly taxClass: string | null = null;
  /**
   * An absent flag becomes false here, so unlike the other booleans this one cannot tell "not
   * given" from "off".
   */
  readonly manageStock: boolean = false;
  readonly stockQuantity: number | null = null;
  readonly stockStatus: string | null = null;
  readonly backorders: string | null = null;
  readonly backordersAllowed: boolean | null = null;
  readonly weight: string | null = null;
  readonly dimensions: WooProductVariationDimension | null = null;
  readonly shippingClass: string | null = null;
  readonly shippingClassId: number | null = null;
  readonly menuOrder: number | null = null;
  readonly attributes: Attribute[] = [];
  readonly metaData: WooProductVariationMetaData[] = [];

  /** A variation with any subset of its fields; the product page's probe gives only attributes. */
  constructor(fields: VariationFields = {}) {
    // Field defaults are set before this line runs, so the given fields overwrite them. Leave a
    // field out to keep its default; an explicit undefined would be copied over it.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WooProductVariation {
    // Read ahead because the value is both tested and used below. Without a map the variation's
    // dimensions stay null instead of becoming a record of three nulls.
    const dimensions = readMap(json, 'dimensions');
    return new WooProductVariation({
      id: readInt(json, 'id'),
      permalink: readText(json, 'permalink'),
      status: readText(json, 'status'),
      description: readText(json, 'description'),
      sku: readText(json, 'sku'),
      price: readText(json, 'price'),
      regularPrice: readText(json, 'regular_price'),
      salePrice: readText(json, 'sale_price'),
      onSale: readBool(json, 'on_sale'),
      purchasable: readBool(json, 'purchasable'),
      virtual: readBool(json, 'virtual'),
      downloadable: readBool(json, 'downloadable'),
      downloads: readRecords(json, 'downloads', WooProductVariationDownload.fromJson) ?? [],
      downloadLimit: readInt(json, 'download_limit'),
      downloadExpiry: readInt(json, 'download_expiry'),
      taxStatus: readText(json, 'tax_status'),
      taxClass: readText(json, 'tax_class'),
      manageStock: readBool(json, 'manage_stock') ?? false,
      stockQuantity: readInt(json, 'stock_quantity'),
      stockStatus: readText(json, 'stock_status'),
      backorders: readText(json, 'backorders'),
      backordersAllowed: readBool(json, 'backorders_allowed'),
      weight: readText(json, 'weight'),
      dimensions: dimensions ? WooProductVariationDimension.fromJson(dimensions) : null,
      shippingClass: readText(json, 'shipping_class'),
      shippingClassId: readInt(json, 'shipping_class_id'),
      menuOrder: readInt(json, 'menu_order'),
      attributes: readRecords(json, 'attributes', Attribute.fromJson) ?? [],
      metaData: readRecords(json, 'meta_data', WooProductVariationMetaData.fromJson) ?? [],
    });
  }

  /**
   * Id, price and the rest take no part, so two variations without attributes are equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof WooProductVariation)) return false;
    // Needed before the pairwise check: every would otherwise accept a list that is only the start
    // of the other, such as [Red] against [Red, L].
    if (other.attributes.length !== this.attributes.length) return false;
    return this.attributes.every((attribute, i) => attribute.equals(other.attributes[i]));
  }

  get hashCode(): number {
    // Order counts, as it does in equals. An empty list gives 17; a single attribute with null
    // name and option hashes to 16337, which gives 17 * 31 + 16337 = 16864.
    return this.attributes.reduce((hash, a) => (Math.imul(hash, 31) + a.hashCode) | 0, 17);
  }

  /** The variation whose ordered attributes equal the shopper's choice, or null. */
  static findMatching(
    variations: readonly WooProductVariation[],
    chosen: readonly Attribute[],
  ): WooProductVariation | null {
    const probe = new WooProductVariation({ attributes: [...chosen] });
    // The first match wins. Attributes are compared by position, so a choice of colour then size
    // does not find a variation that lists size first.
    return variations.find((variation) => variation.equals(probe)) ?? null;
  }
}

/**
 * Folds the texts into one signed 32-bit number; `| 0` wraps overflow, so results can be negative.
 * For ["a"] the text gives 7 * 31 + 97 = 314 and the result is 17 * 31 + 314 = 841.
 */
function hashTexts(texts: (string | null)[]): number {
  let hash = 17;
  for (const text of texts) {
    // Different starting values keep null apart from an empty text.
    let h = text === null ? 0 : 7;
    // For null the length falls back to 0, so the loop body, with its non-null assertion, runs for
    // real texts only.
    for (let i = 0; i < (text?.length ?? 0); i++) h = (Math.imul(h, 31) + text!.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + h) | 0;
  }
  return hash;
}
