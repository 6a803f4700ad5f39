/*
 * Holds one tax rate as an object with read-only fields and translates it from and to the shop's
 * JSON. fromJson pulls the values out with the typed readers, looks the class text up in
 * taxClassValues and hands a plain fields object to the constructor, which fills gaps with null,
 * empty lists or blank links. toJson goes the other way through the reverse table, so a class
 * without a member is written as null even though classSlug still holds its text.
 */
import { TaxClass, taxClassValues } from './enum_values';
import { type JsonMap, readBool, readInt, readMap, readText, readTexts } from './json';
import { HrefLink, SelfCollectionLinks } from './links';

export const ModelTaxLinksCollection = HrefLink;
export type ModelTaxLinksCollection = HrefLink;

/**
 * Declaring a const and a type under one name lets it serve both as a value, as in
 * `ModelTaxLinks.fromJson`, and as the type of a field.
 */
export const ModelTaxLinks = SelfCollectionLinks;
export type ModelTaxLinks = SelfCollectionLinks;

/**
 * Constructor input. A scalar may be left out or given as null with the same result; the lists and
 * the links may be left out but not null.
 */
type TaxFields = {
  id?: number | null;
  country?: string | null;
  state?: string | null;
  postcode?: string | null;
  city?: string | null;
  rate?: string | null;
  name?: string | null;
  priority?: number | null;
  compound?: boolean | null;
  shipping?: boolean | null;
  order?: number | null;
  taxClass?: TaxClass | null;
  classSlug?: string | null;
  postcodes?: string[];
  cities?: string[];
  links?: ModelTaxLinks;
};

/**
 * One tax rate. `taxClass` is `TaxClass.EMPTY` for "" and `TaxClass.REDUCED_RATE` for
 * "reduced-rate"; any other class ("standard", "zero-rate", ...) reads as no class, which pairs
 * the rate with the cart lines of class `EMPTY`. `rate` is the percentage as the shop's text.
 */
export class ModelTax {
  readonly id: number | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly postcode: string | null;
  readonly city: string | null;
  readonly rate: string | null;
  readonly name: string | null;
  readonly priority: number | null;
  readonly compound: boolean | null;
  readonly shipping: boolean | null;
  readonly order: number | null;
  readonly taxClass: TaxClass | null;
  /** The shop's own class text ("standard", "zero-rate", ...), which the pricing reads. */
  readonly classSlug: string | null;
  readonly postcodes: string[];
  readonly cities: string[];
  readonly links: ModelTaxLinks;

  /**
   * `??` replaces null and undefined but keeps 0, false and empty text as given. The lists are
   * stored without a copy, so the caller shares them with the new object.
   */
  constructor(fields: TaxFields = {}) {
    this.id = fields.id ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.postcode = fields.postcode ?? null;
    this.city = fields.city ?? null;
    this.rate = fields.rate ?? null;
    this.name = fields.name ?? null;
    this.priority = fields.priority ?? null;
    this.compound = fields.compound ?? null;
    this.shipping = fields.shipping ?? null;
    this.order = fields.order ?? null;
    this.taxClass = fields.taxClass ?? null;
    this.classSlug = fields.classSlug ?? null;
    this.postcodes = fields.postcodes ?? [];
    this.cities = fields.cities ?? [];
    this.links = fields.links ?? new ModelTaxLinks();
  }

  static fromJson(json: JsonMap): ModelTax {
    // Taken raw because two fields derive from it. For "zero-rate" the table yields no member, so
    // taxClass is null while classSlug is "zero-rate"; a value that is not a string makes both
    // null.
    const classText = json.class;
    return new ModelTax({
      id: readInt(json, 'id'),
      country: readText(json, 'country'),
      state: readText(json, 'state'),
      postcode: readText(json, 'postcode'),
      city: readText(json, 'city'),
      rate: readText(json, 'rate'),
      name: readText(json, 'name'),
      priority: readInt(json, 'priority'),
      compound: readBool(json, 'compound'),
      shipping: readBool(json, 'shipping'),
      order: readInt(json, 'order'),
      taxClass: typeof classText === 'string' ? (taxClassValues.map.get(classText) ?? null) : null,
      classSlug: typeof classText === 'string' ? classText : null,
      postcodes: readTexts(json, 'postcodes') ?? [],
      cities: readTexts(json, 'cities') ?? [],
      links: ModelTaxLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  /**
   * The class is derived from taxClass: "reduced-rate" comes back as "reduced-rate", "standard" as
   * null. The tests compare the key order, so a new key needs its place here and in their list.
   * Both lists are copied, so editing them in the result leaves this rate unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      country: this.country,
      state: this.state,
      postcode: this.postcode,
      city: this.city,
      rate: this.rate,
      name: this.name,
      priority: this.priority,
      compound: this.compound,
      shipping: this.shipping,
      order: this.order,
      class: this.taxClass === null ? null : (taxClassValues.reverse.get(this.taxClass) ?? null),
      postcodes: [...this.postcodes],
      cities: [...this.cities],
      _links: this.links.toJson(),
    };
  }
}
