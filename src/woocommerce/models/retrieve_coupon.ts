/*
 * Turns a decoded coupon answer into a typed record and writes it back under the same snake_case
 * keys. `RetrieveCoupon.fromJson` takes each key through a small reader for its kind, and the
 * first reader that meets a wrong value throws, so a partly filled coupon is never returned. Dates
 * are held as `StoreDateTime` and written by `toJson` as ISO text; the other plain values are
 * written as held. Links go through their own two classes, which keep nothing but `href`.
 */
import { type JsonMap, type JsonValue, isJsonMap } from './json';
import { StoreDateTime } from './store_date';
import { AnswerError } from '../errors';

// A coupon of the shop. Every key but the four "unconverted" ones must hold a value of its kind;
// a coupon answer that breaks them cannot be read and the reader throws.

export class CouponFormatError extends AnswerError {
  /**
   * The key is the one the failing reader was asked for, without a path: a link with no `href`
   * reports "href", while a link that is not a map reports its list, such as "self".
   */
  constructor(key: string) {
    super(`The coupon answer holds no valid "${key}".`);
    this.name = 'CouponFormatError';
  }
}

/**
 * No conversion is made: the number 10 throws, while an empty text passes.
 */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new CouponFormatError(key);
  return value;
}

/**
 * Refuses fractions such as 1.5 and numeric texts such as "3"; negative numbers pass.
 */
function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new CouponFormatError(key);
  return value;
}

function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new CouponFormatError(key);
  return value;
}

/**
 * Checks the array but not its elements. The copy is shallow: a later push to the answer's array
 * does not reach the coupon, but maps inside it are shared.
 */
function list(json: JsonMap, key: string): JsonValue[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new CouponFormatError(key);
  return [...value];
}

function map(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new CouponFormatError(key);
  return value;
}

/**
 * Both failures give the same error: `text` throws for a value that is not a string, and the null
 * check catches a string that does not parse, such as "yesterday".
 */
function date(json: JsonMap, key: string): StoreDateTime {
  const parsed = StoreDateTime.parse(text(json, key));
  if (parsed === null) throw new CouponFormatError(key);
  return parsed;
}

/**
 * A missing key and an explicit null both become null. Because `??` replaces just null and
 * undefined, a limit of 0 stays 0 and is not mistaken for no limit.
 */
function unconverted(json: JsonMap, key: string): JsonValue {
  return json[key] ?? null;
}

export class RetrieveCouponLinksCollection {
  constructor(readonly href: string) {}

  static fromJson(json: JsonMap): RetrieveCouponLinksCollection {
    return new RetrieveCouponLinksCollection(text(json, 'href'));
  }

  toJson(): { href: string } {
    return { href: this.href };
  }
}

function links(json: JsonMap, key: string): RetrieveCouponLinksCollection[] {
  return list(json, key).map((element) => {
    // The error names the list, because an element that is not a map has no key of its own.
    if (!isJsonMap(element)) throw new CouponFormatError(key);
    return RetrieveCouponLinksCollection.fromJson(element);
  });
}

export type RetrieveCouponLinksJson = { self: { href: string }[]; collection: { href: string }[] };

/**
 * Both lists are required, though either may be empty. `self` is read first, so it is the one
 * named when both are wrong.
 */
export class RetrieveCouponLinks {
  constructor(
    readonly self: RetrieveCouponLinksCollection[],
    readonly collection: RetrieveCouponLinksCollection[],
  ) {}

  static fromJson(json: JsonMap): RetrieveCouponLinks {
    return new RetrieveCouponLinks(links(json, 'self'), links(json, 'collection'));
  }

  toJson(): RetrieveCouponLinksJson {
    return {
      self: this.self.map((link) => link.toJson()),
      collection: this.collection.map((link) => link.toJson()),
    };
  }
}

export type RetrieveCouponJson = {
  id: number;
  code: string;
  amount: string;
  status: string;
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  discount_type: string;
  description: string;
  /**
   * Typed as `JsonValue` because the reader does not check what it holds; the same goes for the
   * usage limits below.
   */
  date_expires: JsonValue;
  date_expires_gmt: JsonValue;
  usage_count: number;
  individual_use: boolean;
  product_ids: JsonValue[];
  excluded_product_ids: JsonValue[];
  usage_limit: JsonValue;
  usage_limit_per_user: JsonValue;
  limit_usage_to_x_items: JsonValue;
  free_shipping: boolean;
  product_categories: JsonValue[];
  excluded_product_categories: JsonValue[];
  exclude_sale_items: boolean;
  minimum_amount: string;
  maximum_amount: string;
  email_restrictions: JsonValue[];
  used_by: JsonValue[];
  meta_data: JsonValue[];
  _links: RetrieveCouponLinksJson;
};

/**
 * Derives the constructor's input from the class: methods are filtered out and `readonly` is
 * lifted. A field added to `RetrieveCoupon` becomes required here, so `fromJson` stops compiling
 * until it supplies the value.
 */
export type RetrieveCouponFields = {
  -readonly [
    K in keyof RetrieveCoupon as RetrieveCoupon[K] extends (...args: never[]) => unknown ? never : K
  ]: RetrieveCoupon[K];
};

export class RetrieveCoupon {
  /**
   * The `!` is needed because `Object.assign` fills the fields, which the compiler cannot follow;
   * completeness rests on `RetrieveCouponFields`.
   */
  readonly id!: number;
  readonly code!: string;
  /** The shop's decimal text: a percentage or a money amount, by `discountType`. */
  readonly amount!: string;
  readonly status!: string;
  readonly dateCreated!: StoreDateTime;
  readonly dateCreatedGmt!: StoreDateTime;
  readonly dateModified!: StoreDateTime;
  readonly dateModifiedGmt!: StoreDateTime;
  readonly discountType!: string;
  readonly description!: string;
  /**
   * Kept as the answer gives it, not parsed into a `StoreDateTime` like the four dates above.
   */
  readonly dateExpires!: JsonValue;
  readonly dateExpiresGmt!: JsonValue;
  readonly usageCount!: number;
  readonly individualUse!: boolean;
  readonly productIds!: JsonValue[];
  readonly excludedProductIds!: JsonValue[];
  readonly usageLimit!: JsonValue;
  readonly usageLimitPerUser!: JsonValue;
  readonly limitUsageToXItems!: JsonValue;
  readonly freeShipping!: boolean;
  readonly productCategories!: JsonValue[];
  readonly excludedProductCategories!: JsonValue[];
  readonly excludeSaleItems!: boolean;
  readonly minimumAmount!: string;
  readonly maximumAmount!: string;
  readonly emailRestrictions!: JsonValue[];
  readonly usedBy!: JsonValue[];
  readonly metaData!: JsonValue[];
  readonly links!: RetrieveCouponLinks;

  constructor(fields: RetrieveCouponFields) {
    // Copies references, so the coupon shares its lists and links with the object passed in.
    Object.assign(this, fields);
  }

  /** Reads a coupon; throws `CouponFormatError` when a key breaks its kind. */
  static fromJson(json: JsonMap): RetrieveCoupon {
    // The readers run from top to bottom, so with several bad keys the error names the first in
    // this order.
    return new RetrieveCoupon({
      id: integer(json, 'id'),
      code: text(json, 'code'),
      amount: text(json, 'amount'),
      status: text(json, 'status'),
      dateCreated: date(json, 'date_created'),
      dateCreatedGmt: date(json, 'date_created_gmt'),
      dateModified: date(json, 'date_modified'),
      dateModifiedGmt: date(json, 'date_modified_gmt'),
      discountType: text(json, 'discount_type'),
      description: text(json, 'description'),
      dateExpires: unconverted(json, 'date_expires'),
      dateExpiresGmt: unconverted(json, 'date_expires_gmt'),
      usageCount: integer(json, 'usage_count'),
      individualUse: flag(json, 'individual_use'),
      productIds: list(json, 'product_ids'),
      excludedProductIds: list(json, 'excluded_product_ids'),
      usageLimit: unconverted(json, 'usage_limit'),
      usageLimitPerUser: unconverted(json, 'usage_limit_per_user'),
      limitUsageToXItems: unconverted(json, 'limit_usage_to_x_items'),
      freeShipping: flag(json, 'free_shipping'),
      productCategories: list(json, 'product_categories'),
      excludedProductCategories: list(json, 'excluded_product_categories'),
      excludeSaleItems: flag(json, 'exclude_sale_items'),
      minimumAmount: text(json, 'minimum_amount'),
      maximumAmount: text(json, 'maximum_amount'),
      emailRestrictions: list(json, 'email_restrictions'),
      usedBy: list(json, 'used_by'),
      metaData: list(json, 'meta_data'),
      links: RetrieveCouponLinks.fromJson(map(json, '_links')),
    });
  }

  /**
   * The order of the literal is the order of the written keys, so a new key belongs at its place
   * in the answer. Dates are rewritten, not echoed: "2026-12-21T07:09:40" comes out as
   * "2026-12-21T07:09:40.000". Lists are copied so that a caller who adds to the result leaves the
   * coupon unchanged; their elements are still shared.
   */
  toJson(): RetrieveCouponJson {
    return {
      id: this.id,
      code: this.code,
      amount: this.amount,
      status: this.status,
      date_created: this.dateCreated.toIso8601String(),
      date_created_gmt: this.dateCreatedGmt.toIso8601String(),
      date_modified: this.dateModified.toIso8601String(),
      date_modified_gmt: this.dateModifiedGmt.toIso8601String(),
      discount_type: this.discountType,
      description: this.description,
      date_expires: this.dateExpires,
      date_expires_gmt: this.dateExpiresGmt,
      usage_count: this.usageCount,
      individual_use: this.individualUse,
      product_ids: [...this.productIds],
      excluded_product_ids: [...this.excludedProductIds],
      usage_limit: this.usageLimit,
      usage_limit_per_user: this.usageLimitPerUser,
      limit_usage_to_x_items: this.limitUsageToXItems,
      free_shipping: this.freeShipping,
      product_categories: [...this.productCategories],
      excluded_product_categories: [...this.excludedProductCategories],
      exclude_sale_items: this.excludeSaleItems,
      minimum_amount: this.minimumAmount,
      maximum_amount: this.maximumAmount,
      email_restrictions: [...this.emailRestrictions],
      used_by: [...this.usedBy],
      meta_data: [...this.metaData],
      _links: this.links.toJson(),
    };
  }
}
