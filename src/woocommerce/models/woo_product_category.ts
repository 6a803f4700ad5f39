/*
 * Turns the shop's JSON for a product category into read-only objects and back into a map with a
 * fixed key order. WooProductCategory.fromJson reads the plain fields itself and hands the nested
 * image and links maps to their own classes; toJson walks the same tree in reverse. Most missing
 * values become null and are written as null, while image, _links and the lists inside _links are
 * left out when null. The text form is made from the written map, so a change to toJson shows up
 * there too.
 */
import { type JsonMap, isJsonMap, readInt, readList, readMap, readText } from './json';
import { jsonText } from './json_text';
import { HrefLink } from './links';

export type WooProductCategoryImageJson = {
  id: number | null;
  date_created: string | null;
  date_created_gmt: string | null;
  date_modified: string | null;
  date_modified_gmt: string | null;
  /**
   * Unlike the fields around it this is never null: a missing, null or non-text value is read as
   * an empty text.
   */
  src: string;
  name: string | null;
  alt: string | null;
};

/** A category's image; its dates stay the shop's texts. */
export class WooProductCategoryImage {
  constructor(
    readonly id: number | null,
    readonly dateCreated: string | null,
    readonly dateCreatedGmt: string | null,
    readonly dateModified: string | null,
    readonly dateModifiedGmt: string | null,
    readonly src: string,
    readonly name: string | null,
    readonly alt: string | null,
  ) {}

  static fromJson(json: JsonMap): WooProductCategoryImage {
    // The arguments go by position and several neighbours share a type, so two swapped dates would
    // still compile. Keep this order in step with the constructor.
    return new WooProductCategoryImage(
      readInt(json, 'id'),
      readText(json, 'date_created'),
      readText(json, 'date_created_gmt'),
      readText(json, 'date_modified'),
      readText(json, 'date_modified_gmt'),
      typeof json.src === 'string' ? json.src : '',
      readText(json, 'name'),
      readText(json, 'alt'),
    );
  }

  toJson(): WooProductCategoryImageJson {
    return {
      id: this.id,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      src: this.src,
      name: this.name,
      alt: this.alt,
    };
  }
}

/**
 * A const and a type share one name so that it works both as a value, for fromJson, and in
 * annotations. Both link names stand for the same class, so the compiler doesn't tell a self link
 * from a collection link.
 */
export const WooProductCategorySelf = HrefLink;
export type WooProductCategorySelf = HrefLink;

export const WooProductCategoryCollection = HrefLink;
export type WooProductCategoryCollection = HrefLink;

export type WooProductCategoryLinksJson = {
  self?: { href: string | null }[];
  collection?: { href: string | null }[];
};

/** A list is present only when the shop sent its key. */
export class WooProductCategoryLinks {
  constructor(
    readonly self: WooProductCategorySelf[] | null,
    readonly collection: WooProductCategoryCollection[] | null,
  ) {}

  static fromJson(json: JsonMap): WooProductCategoryLinks {
    // Gives null for an absent or null key and a list otherwise. Entries that are not maps are
    // dropped, and a present key for which readList gives null ends as an empty list. With { self:
    // [] } the result is self [] and collection null.
    const links = <T>(key: string, read: (entry: JsonMap) => T): T[] | null =>
      json[key] === undefined || json[key] === null
        ? null
        : (readList(json, key) ?? []).filter(isJsonMap).map(read);
    return new WooProductCategoryLinks(
      links('self', WooProductCategorySelf.fromJson),
      links('collection', WooProductCategoryCollection.fromJson),
    );
  }

  toJson(): WooProductCategoryLinksJson {
    // Spreading false adds no key, so a null list vanishes from the output, while an empty list is
    // still written as [].
    return {
      ...(this.self !== null && { self: this.self.map((link) => link.toJson()) }),
      ...(this.collection !== null && {
        collection: this.collection.map((link) => link.toJson()),
      }),
    };
  }
}

export type WooProductCategoryJson = {
  id: number | null;
  name: string | null;
  slug: string | null;
  parent: number | null;
  description: string | null;
  display: string | null;
  /**
   * Optional, not nullable: a category without an image has no such key in its written map.
   */
  image?: WooProductCategoryImageJson;
  menu_order: number | null;
  count: number | null;
  _links?: WooProductCategoryLinksJson;
};

/** One product category of "products/categories". */
export class WooProductCategory {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
    /** 0 for a top-level category. */
    readonly parent: number | null,
    readonly description: string | null,
    readonly display: string | null,
    readonly image: WooProductCategoryImage | null,
    readonly menuOrder: number | null,
    readonly count: number | null,
    readonly links: WooProductCategoryLinks | null,
  ) {}

  static fromJson(json: JsonMap): WooProductCategory {
    const image = readMap(json, 'image');
    const links = readMap(json, '_links');
    return new WooProductCategory(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'slug'),
      readInt(json, 'parent'),
      readText(json, 'description'),
      readText(json, 'display'),
      image ? WooProductCategoryImage.fromJson(image) : null,
      readInt(json, 'menu_order'),
      readInt(json, 'count'),
      links ? WooProductCategoryLinks.fromJson(links) : null,
    );
  }

  toJson(): WooProductCategoryJson {
    // The order of this literal is the order of the written keys, which the tests compare. The
    // conditional spreads must therefore stay in place: image after display, _links last.
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      parent: this.parent,
      description: this.description,
      display: this.display,
      ...(this.image !== null && { image: this.image.toJson() }),
      menu_order: this.menuOrder,
      count: this.count,
      ...(this.links !== null && { _links: this.links.toJson() }),
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
