/*
 * Reads customers from decoded answers and writes them back in a fixed key order.
 * `WooCustomer.fromJson` hands the nested maps to `Billing`, `Shipping`, `WooCustomerMetaData` and
 * `WooCustomerLinks`, and `toJson` calls the matching writers. The two addresses share key tables
 * that drive both directions and differ in how they treat a missing value. Classes start with null
 * fields and copy the given ones over them with `Object.assign`. `toString` is built on `toJson`,
 * so both leave out the same keys.
 */
import {
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readMap,
  readRecords,
  readText,
} from './json';
import { HrefLink } from './links';

/**
 * The constructor input of a class: its data fields, all optional. `hashCode` is excluded by name
 * because a getter looks like a number field to the method filter, and `Object.assign` would throw
 * on a property that has no setter.
 */
type Fields<T> = {
  -readonly [
    K in keyof T as T[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'hashCode'
        ? never
        : K
  ]?: T[K];
};

export type BillingJson = {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
};

type AddressKey = readonly [field: string, key: string];

/**
 * Each pair links a class property to its JSON key, and the order of the pairs is the order of the
 * written keys. The names are plain strings, so the compiler does not notice one that matches no
 * property of `StoreAddress`.
 */
const ADDRESS_KEYS: readonly AddressKey[] = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['company', 'company'],
  ['address1', 'address_1'],
  ['address2', 'address_2'],
  ['city', 'city'],
  ['state', 'state'],
  ['postcode', 'postcode'],
  ['country', 'country'],
];
const BILLING_KEYS: readonly AddressKey[] = [
  ...ADDRESS_KEYS,
  ['email', 'email'],
  ['phone', 'phone'],
];
const SHIPPING_KEYS: readonly AddressKey[] = [...ADDRESS_KEYS, ['phone', 'phone']];

/**
 * Builds constructor fields from the table, with `missing` wherever `readText` gives nothing. With
 * '' as `missing`, a map holding just `city: 'Pune'` gives that city and an empty text for the
 * other fields.
 */
function readAddress(json: JsonMap, keys: readonly AddressKey[], missing: '' | null) {
  return Object.fromEntries(keys.map(([field, key]) => [field, readText(json, key) ?? missing]));
}

/**
 * The way back: with '' as `empty`, a null `lastName` becomes `last_name: ''`; with null it stays
 * null.
 */
function writeAddress(address: object, keys: readonly AddressKey[], empty: '' | null) {
  const fields = address as Record<string, string | null>;
  return Object.fromEntries(keys.map(([field, key]) => [key, fields[field] ?? empty]));
}

/** The fields the customer's two addresses share. */
abstract class StoreAddress {
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly company: string | null = null;
  readonly address1: string | null = null;
  readonly address2: string | null = null;
  readonly city: string | null = null;
  readonly state: string | null = null;
  readonly postcode: string | null = null;
  readonly country: string | null = null;
  readonly phone: string | null = null;
}

/** A billing address: a missing key reads as an empty field, an empty field writes as "". */
export class Billing extends StoreAddress {
  readonly email: string | null = null;

  /**
   * The assignment has to stay here and not move into the base constructor: the `email = null`
   * initializer runs after `super()` and would wipe an email set there. Leave an unset field out
   * instead of passing undefined, which would be copied over the null default.
   */
  constructor(fields: Fields<Billing> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Null keeps a missing key distinct from an empty text in memory; `toJson` writes both as "".
   */
  static fromJson(json: JsonMap): Billing {
    return new Billing(readAddress(json, BILLING_KEYS, null));
  }

  toJson(): BillingJson {
    return writeAddress(this, BILLING_KEYS, '') as BillingJson;
  }
}

export type ShippingJson = {
  first_name: string | null;
  last_name: string | null;
  company: string | null;
  address_1: string | null;
  address_2: string | null;
  city: string | null;
  state: string | null;
  postcode: string | null;
  country: string | null;
  phone: string | null;
};

/** A shipping address: a missing key reads as "", every field writes as held. */
export class Shipping extends StoreAddress {
  constructor(fields: Fields<Shipping> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Missing keys are filled here, so null reaches `toJson` only from an address built directly.
   */
  static fromJson(json: JsonMap): Shipping {
    return new Shipping(readAddress(json, SHIPPING_KEYS, ''));
  }

  toJson(): ShippingJson {
    return writeAddress(this, SHIPPING_KEYS, null) as ShippingJson;
  }
}

export type WooCustomerMetaDataJson = { id: number | null; key: string | null; value: JsonValue };

export class WooCustomerMetaData {
  readonly id: number | null = null;
  readonly key: string | null = null;
  /** Kept exactly as decoded: text, number, flag, list or map. */
  readonly value: JsonValue = null;

  constructor(fields: Fields<WooCustomerMetaData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using `this`, because `readRecords` receives it as a bare function.
   * `value` is not checked for a type, and `??` lets 0, false and an empty text through.
   */
  static fromJson(json: JsonMap): WooCustomerMetaData {
    return new WooCustomerMetaData({
      id: readInt(json, 'id'),
      key: readText(json, 'key'),
      value: json.value ?? null,
    });
  }

  toJson(): WooCustomerMetaDataJson {
    return { id: this.id, key: this.key, value: this.value };
  }
}

/**
 * `Self` and `WooCustomerLinksCollection` are the same class under two names, so `instanceof`
 * cannot tell their links apart.
 */
export const Self = HrefLink;
export type Self = HrefLink;

export const WooCustomerLinksCollection = HrefLink;
export type WooCustomerLinksCollection = HrefLink;

export type WooCustomerLinksJson = {
  self?: { href: string | null }[];
  collection?: { href: string | null }[];
};

export class WooCustomerLinks {
  readonly self: Self[] | null = null;
  readonly collection: WooCustomerLinksCollection[] | null = null;

  constructor(fields: Fields<WooCustomerLinks> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WooCustomerLinks {
    return new WooCustomerLinks({
      self: readRecords(json, 'self', Self.fromJson),
      collection: readRecords(json, 'collection', WooCustomerLinksCollection.fromJson),
    });
  }

  /**
   * A null list leaves its key out, while an empty one is written as [].
   */
  toJson(): WooCustomerLinksJson {
    const json: WooCustomerLinksJson = {};
    if (this.self !== null) json.self = this.self.map((link) => link.toJson());
    if (this.collection !== null) json.collection = this.collection.map((link) => link.toJson());
    return json;
  }
}

/**
 * Keys marked `?` are left out when unset; the others are written even when null.
 */
export type WooCustomerJson = {
  id: number | null;
  date_created: string | null;
  date_created_gmt: string | null;
  date_modified: string | null;
  date_modified_gmt: string | null;
  email: string | null;
  first_name?: string;
  last_name?: string;
  role: string | null;
  username: string | null;
  password: string | null;
  billing?: BillingJson;
  shipping?: ShippingJson;
  is_paying_customer: boolean | null;
  avatar_url: string | null;
  meta_data?: WooCustomerMetaDataJson[];
  _links?: WooCustomerLinksJson;
};

export type WooCustomerFields = Fields<WooCustomer>;

/**
 * One customer of the shop. Dates stay the shop's texts. Customers are equal by `id`; a
 * customer read from JSON never holds a password.
 */
export class WooCustomer {
  readonly id: number | null = null;
  readonly dateCreated: string | null = null;
  readonly dateCreatedGmt: string | null = null;
  readonly dateModified: string | null = null;
  readonly dateModifiedGmt: string | null = null;
  readonly email: string | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly role: string | null = null;
  readonly username: string | null = null;
  readonly password: string | null = null;
  readonly billing: Billing | null = null;
  readonly shipping: Shipping | null = null;
  readonly isPayingCustomer: boolean | null = null;
  readonly avatarUrl: string | null = null;
  readonly metaData: WooCustomerMetaData[] | null = null;
  readonly links: WooCustomerLinks | null = null;

  constructor(fields: WooCustomerFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WooCustomer {
    // A null from `readMap` leaves the field null, and `toJson` then omits the key.
    const billing = readMap(json, 'billing');
    const shipping = readMap(json, 'shipping');
    const links = readMap(json, '_links');
    return new WooCustomer({
      id: readInt(json, 'id'),
      dateCreated: readText(json, 'date_created'),
      dateCreatedGmt: readText(json, 'date_created_gmt'),
      dateModified: readText(json, 'date_modified'),
      dateModifiedGmt: readText(json, 'date_modified_gmt'),
      email: readText(json, 'email'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      role: readText(json, 'role'),
      username: readText(json, 'username'),
      billing: billing ? Billing.fromJson(billing) : null,
      shipping: shipping ? Shipping.fromJson(shipping) : null,
      isPayingCustomer: readBool(json, 'is_paying_customer'),
      avatarUrl: readText(json, 'avatar_url'),
      metaData: readRecords(json, 'meta_data', WooCustomerMetaData.fromJson),
      links: links ? WooCustomerLinks.fromJson(links) : null,
    });
  }

  toJson(): WooCustomerJson {
    // Holds just the keys that come before the first optional one, hence the cast. The rest are
    // added one by one because an object keeps its keys in the order they were set, so moving a
    // line below changes the output.
    const json: WooCustomerJson = {
      id: this.id,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      email: this.email,
    } as WooCustomerJson;
    if (this.firstName !== null) json.first_name = this.firstName;
    if (this.lastName !== null) json.last_name = this.lastName;
    json.role = this.role;
    json.username = this.username;
    json.password = this.password;
    if (this.billing !== null) json.billing = this.billing.toJson();
    if (this.shipping !== null) json.shipping = this.shipping.toJson();
    json.is_paying_customer = this.isPayingCustomer;
    json.avatar_url = this.avatarUrl;
    if (this.metaData !== null) json.meta_data = this.metaData.map((entry) => entry.toJson());
    if (this.links !== null) json._links = this.links.toJson();
    return json;
  }

  /** The map form of `toJson`: "{key: value, ...}", texts unquoted. */
  toString(): string {
    return mapText(this.toJson());
  }

  /**
   * Only the id counts, so two customers without one are equal even when their other fields
   * differ.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof WooCustomer && other.id === this.id);
  }

  /**
   * `| 0` wraps the id to a signed 32-bit integer: 7 stays 7, while 4294967298 becomes 2.
   * Different ids may therefore share a code, as may null and 0, but equal customers get the same
   * one.
   */
  get hashCode(): number {
    return this.id === null ? 0 : this.id | 0;
  }
}

function mapText(value: unknown): string {
  // Arrays are tested first because `typeof` calls them objects too. `{id: 7, tags: ['a', 'b']}`
  // becomes "{id: 7, tags: [a, b]}".
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  // Null is also an object to `typeof`; the extra check sends it on to `String`, which gives
  // "null".
  if (typeof value === 'object' && value !== null) {
    const pairs = Object.entries(value).map(([key, entry]) => `${key}: ${mapText(entry)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
