/*
 * Converts a shop product between its snake_case JSON and a typed, read-only record, and picks out
 * the products a shopper may see. `WooProduct.fromJson` reads the keys through helpers that fit
 * their types and passes nested maps to the `fromJson` of the image, attribute, category,
 * dimension and link classes; `toJson` walks the same tree back. The product's enumerated fields
 * go through value tables that keep a text they do not know, so it can be written back. Absent
 * lists become empty and other absent values null, which lets even a sparse answer be written with
 * the full set of keys.
 */
import {
  type Alt,
  type Backorders,
  type CatalogVisibility,
  type PurchaseNote,
  Status,
  type TaxClass,
  type TaxStatus,
  type UnknownShopText,
  altValues,
  backordersValues,
  catalogVisibilityValues,
  purchaseNoteValues,
  statusValues,
  taxClassValues,
  taxStatusValues,
} from './enum_values';
import {
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readInts,
  readList,
  readMap,
  readRecords,
  readText,
  readTexts,
} from './json';
import { type StoreDateTime, readStoreDate, writeStoreDate } from './store_date';
import { HrefLink, SelfCollectionLinks } from './links';

/** An enumerated field: a known member, the shop's own text when the table lacks it, or none. */
export type ShopEnum<M> = M | UnknownShopText | null;

/**
 * `alt` is the one key that cannot be null here: an image without a known alt text is written with
 * ''.
 */
export type WooProductImageJson = {
  id: number | null;
  date_created: string | null;
  date_created_gmt: string | null;
  date_modified: string | null;
  date_modified_gmt: string | null;
  src: string | null;
  name: string | null;
  alt: string;
};

export class WooProductImage {
  /**
   * The arguments go by position and the four dates share one type, so swapping two of them would
   * still compile.
   */
  constructor(
    readonly id: number | null,
    readonly dateCreated: StoreDateTime | null,
    readonly dateCreatedGmt: StoreDateTime | null,
    readonly dateModified: StoreDateTime | null,
    readonly dateModifiedGmt: StoreDateTime | null,
    readonly src: string | null,
    readonly name: string | null,
    /** Only the texts of `altValues`; any other text reads as none. */
    readonly alt: Alt | null,
  ) {}

  static fromJson(json: JsonMap): WooProductImage {
    // Looks the text up in the table's map, so a text outside the table becomes null and is not
    // kept. The type check keeps a null or numeric alt away from the lookup.
    const alt = typeof json.alt === 'string' ? (altValues.map.get(json.alt) ?? null) : null;
    return new WooProductImage(
      readInt(json, 'id'),
      readStoreDate(json.date_created),
      readStoreDate(json.date_created_gmt),
      readStoreDate(json.date_modified),
      readStoreDate(json.date_modified_gmt),
      readText(json, 'src'),
      readText(json, 'name'),
      alt,
    );
  }

  /**
   * Dates are written in the form `writeStoreDate` gives, not as received: '2026-12-21T07:09:39'
   * comes back as '2026-12-21T07:09:39.000'. An alt that was read as null is written as '', so an
   * unlisted alt text is not restored.
   */
  toJson(): WooProductImageJson {
    return {
      id: this.id,
      date_created: writeStoreDate(this.dateCreated),
      date_created_gmt: writeStoreDate(this.dateCreatedGmt),
      date_modified: writeStoreDate(this.dateModified),
      date_modified_gmt: writeStoreDate(this.dateModifiedGmt),
      src: this.src,
      name: this.name,
      alt: this.alt === null ? '' : (altValues.write(this.alt) ?? ''),
    };
  }
}

export type WooProductItemAttributeJson = {
  id: number | null;
  name: string | null;
  position: number | null;
  visible: boolean | null;
  variation: boolean | null;
  options: string[];
};

/** One attribute of a product; `variation` marks one whose options choose a variation. */
export class WooProductItemAttribute {
  /**
   * Keeps the `options` array it is given without copying it; `toJson` makes the copy.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly position: number | null,
    readonly visible: boolean | null,
    readonly variation: boolean | null,
    readonly options: string[],
  ) {}

  /**
   * Missing `options` become an empty list, but a missing flag stays null, so a null `variation`
   * means the answer did not say, not that it said false.
   */
  static fromJson(json: JsonMap): WooProductItemAttribute {
    return new WooProductItemAttribute(
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'position'),
      readBool(json, 'visible'),
      readBool(json, 'variation'),
      readTexts(json, 'options') ?? [],
    );
  }

  /**
   * Copies `options` so that a caller who edits the written JSON does not change this record.
   */
  toJson(): WooProductItemAttributeJson {
    return {
      id: this.id,
      name: this.name,
      position: this.position,
      visible: this.visible,
      variation: this.variation,
      options: [...this.options],
    };
  }
}

export type CategoryJson = { id: number | null; name: string | null; slug: string | null };

/** A category or tag as a product refers to it. */
export class Category {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
  ) {}

  /**
   * Refers to the class by name and not through `this`, since `WooProduct.fromJson` passes this
   * method as a bare function for both `categories` and `tags`.
   */
  static fromJson(json: JsonMap): Category {
    return new Category(readInt(json, 'id'), readText(json, 'name'), readText(json, 'slug'));
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/**
 * Sizes are texts, like weight and prices, so a value such as '1.50' keeps its trailing zero.
 */
export type DimensionsJson = {
  length: string | null;
  width: string | null;
  height: string | null;
};

export class Dimensions {
  constructor(
    readonly length: string | null,
    readonly width: string | null,
    readonly height: string | null,
  ) {}

  /**
   * Each missing size becomes null on its own; the whole record is null when `WooProduct.fromJson`
   * finds no `dimensions` map.
   */
  static fromJson(json: JsonMap): Dimensions {
    return new Dimensions(
      readText(json, 'length'),
      readText(json, 'width'),
      readText(json, 'height'),
    );
  }

  toJson(): DimensionsJson {
    return { length: this.length, width: this.width, height: this.height };
  }
}

/**
 * Giving a class a second name takes two exports: this constant carries the constructor and static
 * methods, and the type below it describes the instances.
 */
export const WooProductLinksCollection = HrefLink;
export type WooProductLinksCollection = HrefLink;

export type WooProductLinksJson = {
  self: { href: string | null }[];
  collection: { href: string | null }[];
};

/**
 * The same pairing for the links record. `WooProduct.fromJson` calls `fromJson` through this
 * constant, which a type alone could not offer at run time.
 */
export const WooProductLinks = SelfCollectionLinks;
export type WooProductLinks = SelfCollectionLinks;

/**
 * The constructor's argument, derived from `WooProduct` so that a new data field is accepted
 * without keeping a second list.
 */
type ProductFields = {
  /**
   * `-readonly` and `?` make the fields writable and optional. The `as` clause maps a key whose
   * value is a function to `never`, which removes it, so `toJson` is not among the accepted fields
   * and cannot be overwritten by Object.assign.
   */
  -readonly [
    K in keyof WooProduct as WooProduct[K] extends (...args: never[]) => unknown ? never : K
  ]?: WooProduct[K];
};

/** One shop product as the "products" resource answers it. */
export class WooProduct {
  /**
   * Field initialisers run before the constructor body, so each field starts at null or an empty
   * list and Object.assign then replaces those passed in. This gives `new WooProduct()` a complete
   * set of fields.
   */
  readonly id: number | null = null;
  readonly name: string | null = null;
  readonly slug: string | null = null;
  readonly permalink: string | null = null;
  readonly dateCreated: StoreDateTime | null = null;
  readonly dateCreatedGmt: StoreDateTime | null = null;
  readonly dateModified: StoreDateTime | null = null;
  readonly dateModifiedGmt: StoreDateTime | null = null;
  /** "simple", "variable" or any other text the shop sends. */
  readonly type: string | null = null;
  /**
   * Compare it with === against a member such as `Status.PUBLISH`. A text the table lacks is held
   * as an `UnknownShopText` object, so comparing the field with a plain string does not work.
   */
  readonly status: ShopEnum<Status> = null;
  readonly featured: boolean | null = null;
  readonly catalogVisibility: ShopEnum<CatalogVisibility> = null;
  readonly description: string | null = null;
  readonly shortDescription: string | null = null;
  readonly price: string | null = null;
  readonly regularPrice: string | null = null;
  readonly salePrice: string | null = null;
  /**
   * Sale dates are held as raw JSON and not parsed into `StoreDateTime`, so they are written back
   * as received, without added milliseconds.
   */
  readonly dateOnSaleFrom: JsonValue = null;
  readonly dateOnSaleFromGmt: JsonValue = null;
  readonly dateOnSaleTo: JsonValue = null;
  readonly dateOnSaleToGmt: JsonValue = null;
  readonly onSale: boolean | null = null;
  readonly purchasable: boolean | null = null;
  readonly totalSales: JsonValue = null;
  readonly virtual: boolean | null = null;
  readonly downloadable: boolean | null = null;
  /**
   * Entries stay raw JSON. The literal is evaluated for each instance, so two products do not
   * share one default array.
   */
  readonly downloads: JsonValue[] = [];
  readonly downloadLimit: number | null = null;
  readonly downloadExpiry: number | null = null;
  readonly externalUrl: string | null = null;
  readonly buttonText: string | null = null;
  readonly taxStatus: ShopEnum<TaxStatus> = null;
  readonly taxClass: ShopEnum<TaxClass> = null;
  readonly manageStock: boolean | null = null;
  /**
   * Raw JSON as well: 48 is held as a number and null stays null, so callers have to narrow the
   * type before calculating with it.
   */
  readonly stockQuantity: JsonValue = null;
  readonly backorders: ShopEnum<Backorders> = null;
  readonly backordersAllowed: boolean | null = null;
  readonly backordered: boolean | null = null;
  readonly lowStockAmount: JsonValue = null;
  readonly soldIndividually: boolean | null = null;
  readonly weight: string | null = null;
  readonly dimensions: Dimensions | null = null;
  readonly shippingRequired: boolean | null = null;
  readonly shippingTaxable: boolean | null = null;
  readonly shippingClass: string | null = null;
  readonly shippingClassId: number | null = null;
  readonly reviewsAllowed: boolean | null = null;
  readonly averageRating: string | null = null;
  readonly ratingCount: number | null = null;
  /**
   * An empty list stands both for an empty list in the answer and for a missing key; the
   * difference is not kept.
   */
  readonly upsellIds: number[] = [];
  readonly crossSellIds: number[] = [];
  readonly parentId: number | null = null;
  readonly purchaseNote: ShopEnum<PurchaseNote> = null;
  readonly categories: Category[] = [];
  readonly tags: Category[] = [];
  readonly images: WooProductImage[] = [];
  readonly attributes: WooProductItemAttribute[] = [];
  /**
   * Plain maps such as { id: 1, name: 'Size', option: 'm' }, not `WooProductItemAttribute`
   * records.
   */
  readonly defaultAttributes: JsonValue[] = [];
  /**
   * Holds ids, not the variations themselves; a variable product may read [38, 39, 40, 41, 42,
   * 43].
   */
  readonly variations: number[] = [];
  readonly groupedProducts: JsonValue[] = [];
  readonly menuOrder: number | null = null;
  readonly priceHtml: string | null = null;
  readonly relatedIds: number[] = [];
  /** "instock", "outofstock" or any other text the shop sends. */
  readonly stockStatus: string | null = null;
  readonly hasOptions: boolean | null = null;
  readonly links: WooProductLinks | null = null;

  constructor(fields: ProductFields = {}) {
    // Copies each own key it is given, even one whose value is undefined, which would replace the
    // null or [] default. Leave a key out instead of passing undefined.
    Object.assign(this, fields);
  }

  /**
   * Accepts even a map as sparse as { id: 1 }: absent texts, numbers and flags become null and
   * absent lists []. No key is required and no range is checked here, so callers must be ready for
   * a null id. It uses no `this` and can be passed straight to `map`.
   */
  static fromJson(json: JsonMap): WooProduct {
    // This and the links map are read ahead of the object literal because each is needed twice
    // there: to test for null and to build the nested record.
    const dimensions = readMap(json, 'dimensions');
    const links = readMap(json, '_links');
    // Lists of raw JSON are spread into new arrays, so the record does not share those arrays with
    // `json`; their entries are still the same objects.
    return new WooProduct({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      permalink: readText(json, 'permalink'),
      dateCreated: readStoreDate(readText(json, 'date_created')),
      dateCreatedGmt: readStoreDate(json.date_created_gmt),
      dateModified: readStoreDate(json.date_modified),
      dateModifiedGmt: readStoreDate(json.date_modified_gmt),
      type: readText(json, 'type'),
      status: statusValues.read(json.status),
      featured: readBool(json, 'featured'),
      catalogVisibility: catalogVisibilityValues.read(json.catalog_visibility),
      description: readText(json, 'description'),
      shortDescription: readText(json, 'short_description'),
      price: readText(json, 'price'),
      regularPrice: readText(json, 'regular_price'),
      salePrice: readText(json, 'sale_price'),
      dateOnSaleFrom: held(json.date_on_sale_from),
      dateOnSaleFromGmt: held(json.date_on_sale_from_gmt),
      dateOnSaleTo: held(json.date_on_sale_to),
      dateOnSaleToGmt: held(json.date_on_sale_to_gmt),
      onSale: readBool(json, 'on_sale'),
      purchasable: readBool(json, 'purchasable'),
      totalSales: held(json.total_sales),
      virtual: readBool(json, 'virtual'),
      downloadable: readBool(json, 'downloadable'),
      downloads: [...(readList(json, 'downloads') ?? [])],
      downloadLimit: readInt(json, 'download_limit'),
      downloadExpiry: readInt(json, 'download_expiry'),
      externalUrl: readText(json, 'external_url'),
      buttonText: readText(json, 'button_text'),
      taxStatus: taxStatusValues.read(json.tax_status),
      taxClass: taxClassValues.read(json.tax_class),
      manageStock: readBool(json, 'manage_stock'),
      stockQuantity: held(json.stock_quantity),
      backorders: backordersValues.read(json.backorders),
      backordersAllowed: readBool(json, 'backorders_allowed'),
      backordered: readBool(json, 'backordered'),
      lowStockAmount: held(json.low_stock_amount),
      soldIndividually: readBool(json, 'sold_individually'),
      weight: readText(json, 'weight'),
      dimensions: dimensions ? Dimensions.fromJson(dimensions) : null,
      shippingRequired: readBool(json, 'shipping_required'),
      shippingTaxable: readBool(json, 'shipping_taxable'),
      shippingClass: readText(json, 'shipping_class'),
      shippingClassId: readInt(json, 'shipping_class_id'),
      reviewsAllowed: readBool(json, 'reviews_allowed'),
      averageRating: readText(json, 'average_rating'),
      ratingCount: readInt(json, 'rating_count'),
      upsellIds: readInts(json, 'upsell_ids') ?? [],
      crossSellIds: readInts(json, 'cross_sell_ids') ?? [],
      parentId: readInt(json, 'parent_id'),
      purchaseNote: purchaseNoteValues.read(json.purchase_note),
      categories: readRecords(json, 'categories', Category.fromJson) ?? [],
      tags: readRecords(json, 'tags', Category.fromJson) ?? [],
      images: readRecords(json, 'images', WooProductImage.fromJson) ?? [],
      attributes: readRecords(json, 'attributes', WooProductItemAttribute.fromJson) ?? [],
      defaultAttributes: [...(readList(json, 'default_attributes') ?? [])],
      variations: readInts(json, 'variations') ?? [],
      groupedProducts: [...(readList(json, 'grouped_products') ?? [])],
      menuOrder: readInt(json, 'menu_order'),
      priceHtml: readText(json, 'price_html'),
      relatedIds: readInts(json, 'related_ids') ?? [],
      stockStatus: readText(json, 'stock_status'),
      hasOptions: readBool(json, 'has_options'),
      links: links ? WooProductLinks.fromJson(links) : null,
    });
  }

  /**
   * The literal lists the keys in the shop's order and JSON.stringify follows insertion order, so
   * moving a line changes the written text. A field absent from the answer is still written, as
   * null or [].
   */
  toJson(): JsonMap {
    // Copying the lists protects this record's arrays from edits to the result, but raw entries
    // such as those of `downloads` remain shared. For an absent nested record, `?.` with `?? null`
    // writes null; JSON.stringify would drop the key if its value were undefined.
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      date_created: writeStoreDate(this.dateCreated),
      date_created_gmt: writeStoreDate(this.dateCreatedGmt),
      date_modified: writeStoreDate(this.dateModified),
      date_modified_gmt: writeStoreDate(this.dateModifiedGmt),
      type: this.type,
      status: statusValues.write(this.status),
      featured: this.featured,
      catalog_visibility: catalogVisibilityValues.write(this.catalogVisibility),
      description: this.description,
      short_description: this.shortDescription,
      price: this.price,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      date_on_sale_from: this.dateOnSaleFrom,
      date_on_sale_from_gmt: this.dateOnSaleFromGmt,
      date_on_sale_to: this.dateOnSaleTo,
      date_on_sale_to_gmt: this.dateOnSaleToGmt,
      on_sale: this.onSale,
      purchasable: this.purchasable,
      total_sales: this.totalSales,
      virtual: this.virtual,
      downloadable: this.downloadable,
      downloads: [...this.downloads],
      download_limit: this.downloadLimit,
      download_expiry: this.downloadExpiry,
      external_url: this.externalUrl,
      button_text: this.buttonText,
      tax_status: taxStatusValues.write(this.taxStatus),
      tax_class: taxClassValues.write(this.taxClass),
      manage_stock: this.manageStock,
      stock_quantity: this.stockQuantity,
      backorders: backordersValues.write(this.backorders),
      backorders_allowed: this.backordersAllowed,
      backordered: this.backordered,
      low_stock_amount: this.lowStockAmount,
      sold_individually: this.soldIndividually,
      weight: this.weight,
      dimensions: this.dimensions?.toJson() ?? null,
      shipping_required: this.shippingRequired,
      shipping_taxable: this.shippingTaxable,
      shipping_class: this.shippingClass,
      shipping_class_id: this.shippingClassId,
      reviews_allowed: this.reviewsAllowed,
      average_rating: this.averageRating,
      rating_count: this.ratingCount,
      upsell_ids: [...this.upsellIds],
      cross_sell_ids: [...this.crossSellIds],
      parent_id: this.parentId,
      purchase_note: purchaseNoteValues.write(this.purchaseNote),
      categories: this.categories.map((category) => category.toJson()),
      tags: this.tags.map((tag) => tag.toJson()),
      images: this.images.map((image) => image.toJson()),
      attributes: this.attributes.map((attribute) => attribute.toJson()),
      default_attributes: [...this.defaultAttributes],
      variations: [...this.variations],
      grouped_products: [...this.groupedProducts],
      menu_order: this.menuOrder,
      price_html: this.priceHtml,
      related_ids: [...this.relatedIds],
      stock_status: this.stockStatus,
      has_options: this.hasOptions,
      _links: this.links?.toJson() ?? null,
    };
  }
}

/**
 * The products a shopper may see. With the app's read-write keys the shop lists drafts, pending
 * and private products too; an answer without a status is taken as published.
 */
export function publishedProducts(products: readonly WooProduct[]): WooProduct[] {
  // A draft reads as an `UnknownShopText`, which is neither null nor `Status.PUBLISH`, so it is
  // left out. `filter` returns a new array in the same order: ids 1 (publish), 2 (draft) and 3
  // (publish) give 1 and 3.
  return products.filter((product) => product.status === null || product.status === Status.PUBLISH);
}

/**
 * Passes a raw JSON value through and turns just a missing key into null; 0, '' and false are
 * kept. Without it an absent `total_sales` would reach the record as undefined, and JSON.stringify
 * would then leave the key out.
 */
function held(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : value;
}
