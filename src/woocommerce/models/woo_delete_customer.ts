/*
 * Turns the body text of a customer deletion into typed objects and back into a plain map.
 * wooDeleteCustomerFromJson is the gate: it parses the text, insists on an integer id and only
 * then calls WooDeleteCustomer.fromJson, which reads the fields one by one and hands the nested
 * maps to Ing and the shared link and meta classes. The constructors fill in what is left out, so
 * addresses, lists and links hold an empty value where plain fields hold null. toJson goes the
 * other way, back to the shop's key names.
 */
import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readMap,
  readRecords,
  readText,
} from './json';
import { readStoreDate, type StoreDateTime, writeStoreDate } from './store_date';
import { HrefLink, MetaDatum, SelfCollectionLinks } from './links';

/**
 * Every field is required here so that Ing must declare them all; the constructor loosens this
 * with Partial.
 */
type IngFields = {
  firstName: string;
  lastName: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
  email: string;
  phone: string;
};

/** An address of the deletion answer (billing and shipping alike); a missing key reads as "". */
export class Ing implements IngFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly postcode: string;
  readonly country: string;
  readonly state: string;
  readonly email: string;
  readonly phone: string;

  /**
   * With no argument this gives an address of eleven empty texts, which WooDeleteCustomer uses
   * when an address is left out.
   */
  constructor(fields: Partial<IngFields> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.company = fields.company ?? '';
    this.address1 = fields.address1 ?? '';
    this.address2 = fields.address2 ?? '';
    this.city = fields.city ?? '';
    this.postcode = fields.postcode ?? '';
    this.country = fields.country ?? '';
    this.state = fields.state ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
  }

  static fromJson(json: JsonMap): Ing {
    // Turns a missing text into "": { first_name: 'Ada', state: null } gives firstName "Ada", and
    // both state and company "".
    const text = (key: string) => readText(json, key) ?? '';
    return new Ing({
      firstName: text('first_name'),
      lastName: text('last_name'),
      company: text('company'),
      address1: text('address_1'),
      address2: text('address_2'),
      city: text('city'),
      postcode: text('postcode'),
      country: text('country'),
      state: text('state'),
      email: text('email'),
      phone: text('phone'),
    });
  }

  /**
   * Writes all eleven keys even when they are empty, so a key that was null or missing in the
   * answer comes back as "". The tests pin this key order.
   */
  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      company: this.company,
      address_1: this.address1,
      address_2: this.address2,
      city: this.city,
      postcode: this.postcode,
      country: this.country,
      state: this.state,
      email: this.email,
      phone: this.phone,
    };
  }
}

/**
 * The const exports the class as a value, for fromJson and new, and the type of the same name lets
 * it stand in annotations. Both are needed, since a const alone is not a type.
 */
export const WooDeleteCustomerMetaDatum = MetaDatum;
export type WooDeleteCustomerMetaDatum = MetaDatum;

export const WooDeleteCustomerLinksCollection = HrefLink;
export type WooDeleteCustomerLinksCollection = HrefLink;

export const WooDeleteCustomerLinks = SelfCollectionLinks;
export type WooDeleteCustomerLinks = SelfCollectionLinks;

/**
 * Plain fields accept null so that reader results can be passed straight in. Addresses, lists and
 * links do not, which is why fromJson gives them a fallback first.
 */
type DeleteCustomerFields = {
  id?: number | null;
  dateCreated?: StoreDateTime | null;
  dateCreatedGmt?: StoreDateTime | null;
  dateModified?: StoreDateTime | null;
  dateModifiedGmt?: StoreDateTime | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
  username?: string | null;
  billing?: Ing;
  shipping?: Ing;
  isPayingCustomer?: boolean | null;
  avatarUrl?: string | null;
  metaData?: WooDeleteCustomerMetaDatum[];
  links?: WooDeleteCustomerLinks;
};

/** The shop's answer to a customer deletion: the customer as it was. */
export class WooDeleteCustomer {
  /**
   * Null is possible because neither the constructor nor fromJson insists on an id;
   * wooDeleteCustomerFromJson checks it beforehand.
   */
  readonly id: number | null;
  readonly dateCreated: StoreDateTime | null;
  readonly dateCreatedGmt: StoreDateTime | null;
  readonly dateModified: StoreDateTime | null;
  readonly dateModifiedGmt: StoreDateTime | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly role: string | null;
  readonly username: string | null;
  readonly billing: Ing;
  readonly shipping: Ing;
  readonly isPayingCustomer: boolean | null;
  readonly avatarUrl: string | null;
  readonly metaData: WooDeleteCustomerMetaDatum[];
  readonly links: WooDeleteCustomerLinks;

  /**
   * The ?? operator replaces only null and undefined, so false in isPayingCustomer, 0 and "" are
   * kept as given.
   */
  constructor(fields: DeleteCustomerFields = {}) {
    this.id = fields.id ?? null;
    this.dateCreated = fields.dateCreated ?? null;
    this.dateCreatedGmt = fields.dateCreatedGmt ?? null;
    this.dateModified = fields.dateModified ?? null;
    this.dateModifiedGmt = fields.dateModifiedGmt ?? null;
    this.email = fields.email ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.role = fields.role ?? null;
    this.username = fields.username ?? null;
    this.billing = fields.billing ?? new Ing();
    this.shipping = fields.shipping ?? new Ing();
    this.isPayingCustomer = fields.isPayingCustomer ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.metaData = fields.metaData ?? [];
    this.links = fields.links ?? new WooDeleteCustomerLinks();
  }

  /**
   * Does not check that the map is a customer: a shop error object would also become an instance
   * here. Answers from the shop should therefore go through wooDeleteCustomerFromJson.
   */
  static fromJson(json: JsonMap): WooDeleteCustomer {
    return new WooDeleteCustomer({
      id: readInt(json, 'id'),
      dateCreated: readStoreDate(json.date_created),
      dateCreatedGmt: readStoreDate(json.date_created_gmt),
      dateModified: readStoreDate(json.date_modified),
      dateModifiedGmt: readStoreDate(json.date_modified_gmt),
      email: readText(json, 'email'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      role: readText(json, 'role'),
      username: readText(json, 'username'),
      billing: Ing.fromJson(readMap(json, 'billing') ?? {}),
      shipping: Ing.fromJson(readMap(json, 'shipping') ?? {}),
      isPayingCustomer: readBool(json, 'is_paying_customer'),
      avatarUrl: readText(json, 'avatar_url'),
      metaData: readRecords(json, 'meta_data', WooDeleteCustomerMetaDatum.fromJson) ?? [],
      links: WooDeleteCustomerLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  /**
   * Null fields are written as null instead of being left out, so the set of keys is the same for
   * each customer. Keys of the answer that have no field here are lost.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      date_created: writeStoreDate(this.dateCreated),
      date_created_gmt: writeStoreDate(this.dateCreatedGmt),
      date_modified: writeStoreDate(this.dateModified),
      date_modified_gmt: writeStoreDate(this.dateModifiedGmt),
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      role: this.role,
      username: this.username,
      billing: this.billing.toJson(),
      shipping: this.shipping.toJson(),
      is_paying_customer: this.isPayingCustomer,
      avatar_url: this.avatarUrl,
      meta_data: this.metaData.map((entry) => entry.toJson()),
      _links: this.links.toJson(),
    };
  }
}

/**
 * Reads the answer of a customer deletion, as the second client's delete yields it: the body
 * text, or an empty list when the request failed. Only an object with an integer "id" is a
 * deleted customer; a failed request, a body that is not JSON and a shop error answer (such as
 * "woocommerce_rest_trash_not_supported") all give null, so none passes for a deletion.
 */
export function wooDeleteCustomerFromJson(
  answer: string | readonly JsonValue[],
): WooDeleteCustomer | null {
  // The failure value of the client is a list, so this test settles that case and narrows the
  // answer to a string for JSON.parse.
  if (typeof answer !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch (error) {
    // JSON.parse reports malformed text, the empty string included, as a SyntaxError, and that
    // means no deletion. Any other error is unexpected and goes on to the caller.
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  // The map check has to come first: the body "null" parses to null, and reading id from it would
  // throw. An id of 5 passes, while "5", 5.5 and a missing id do not.
  if (!isJsonMap(decoded) || !Number.isInteger(decoded.id)) return null;
  return WooDeleteCustomer.fromJson(decoded);
}
