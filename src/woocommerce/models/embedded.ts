/*
 * Turns the `_embedded` part of a post into typed, read-only records and writes them back under
 * the shop's own key names. `Embedded.fromJson` is the entry point: it hands each nested map to
 * the `fromJson` of the matching class, and `toJson` walks the same tree in reverse. Missing
 * scalars become null, while missing nested records and lists become empty ones, so readers can
 * follow a path without null checks on the containers. The round trip is not exact: keys that no
 * class reads are dropped, and a media type outside the enum becomes null.
 */
import { MimeType, mimeTypeValues } from './enum_values';
import {
  fillTexts,
  readTextFields,
  writeTextFields,
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readMap,
  readRecords,
  readText,
} from './json';
import { WpFeaturedmediaLinks, WpTermLinks } from './post_links';
import { readStoreDate, type StoreDateTime, writeStoreDate } from './store_date';

/** A media type: "image/jpeg" is the one known; any other text reads as none. */
export function readMimeType(value: JsonValue | undefined): MimeType | null {
  // A value that is not a text and a text outside the enum both end as null, so a caller cannot
  // tell "image/png" from a missing type.
  return typeof value === 'string' ? (mimeTypeValues.map.get(value) ?? null) : null;
}

/**
 * Looks the member up in the reverse table. As the reader has already turned unknown types into
 * null, they are written as null and not as the text the shop sent.
 */
function writeMimeType(value: MimeType | null): string | null {
  return value === null ? null : (mimeTypeValues.reverse.get(value) ?? null);
}

/** A rendered text: a post's "guid" and "title", a media item's "title" and "caption". */
export class Guid {
  constructor(readonly rendered: string | null = null) {}

  /**
   * Callers pass `{}` when the shop sent no such map, which gives a record whose `rendered` is
   * null.
   */
  static fromJson(json: JsonMap): Guid {
    return new Guid(readText(json, 'rendered'));
  }

  toJson(): JsonMap {
    return { rendered: this.rendered };
  }
}

type AuthorFields = {
  id?: number | null;
  name?: string | null;
  url?: string | null;
  description?: string | null;
  link?: string | null;
  slug?: string | null;
  isSuperAdmin?: boolean | null;
};

export class EmbeddedAuthor {
  readonly id: number | null;
  readonly name: string | null;
  readonly url: string | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly slug: string | null;
  readonly isSuperAdmin: boolean | null;

  /**
   * `??` replaces only undefined and null, so an empty text, 0 and false are kept. Storing null
   * instead of undefined matters for writing, because `JSON.stringify` leaves out keys whose value
   * is undefined.
   */
  constructor(fields: AuthorFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.url = fields.url ?? null;
    this.description = fields.description ?? null;
    this.link = fields.link ?? null;
    this.slug = fields.slug ?? null;
    this.isSuperAdmin = fields.isSuperAdmin ?? null;
  }

  /**
   * Uses the class name and not `this`, so it can be passed to `readRecords` as a bare function.
   */
  static fromJson(json: JsonMap): EmbeddedAuthor {
    return new EmbeddedAuthor({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      url: readText(json, 'url'),
      description: readText(json, 'description'),
      link: readText(json, 'link'),
      slug: readText(json, 'slug'),
      isSuperAdmin: readBool(json, 'is_super_admin'),
    });
  }

  /**
   * Writes every key even when its value is null; an author read without the flag ends in
   * `is_super_admin: null`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      description: this.description,
      link: this.link,
      slug: this.slug,
      is_super_admin: this.isSuperAdmin,
    };
  }
}

type PostSizeFields = {
  file?: string | null;
  width?: number | null;
  height?: number | null;
  filesize?: number | null;
  /**
   * Holds the enum member, not the shop's text, so the text has to pass through `readMimeType`
   * first.
   */
  mimeType?: MimeType | null;
  sourceUrl?: string | null;
  uncropped?: boolean | null;
};

/** One rendition of an image under its size name. */
export class PostSize {
  readonly file: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly filesize: number | null;
  readonly mimeType: MimeType | null;
  readonly sourceUrl: string | null;
  readonly uncropped: boolean | null;

  constructor(fields: PostSizeFields = {}) {
    this.file = fields.file ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.filesize = fields.filesize ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.sourceUrl = fields.sourceUrl ?? null;
    // Three states are possible: true, false and null for a size that came without the flag.
    this.uncropped = fields.uncropped ?? null;
  }

  static fromJson(json: JsonMap): PostSize {
    return new PostSize({
      file: readText(json, 'file'),
      width: readInt(json, 'width'),
      height: readInt(json, 'height'),
      filesize: readInt(json, 'filesize'),
      mimeType: readMimeType(json.mime_type),
      sourceUrl: readText(json, 'source_url'),
      uncropped: readBool(json, 'uncropped'),
    });
  }

  /**
   * The media type is the one value converted on the way out; the others are stored in the form
   * they are written.
   */
  toJson(): JsonMap {
    return {
      file: this.file,
      width: this.width,
      height: this.height,
      filesize: this.filesize,
      mime_type: writeMimeType(this.mimeType),
      source_url: this.sourceUrl,
      uncropped: this.uncropped,
    };
  }
}

/**
 * Pairs each field name with the shop's key, for example `focalLength` with `focal_length`.
 * Filling, reading and writing all run from this table, so a new text needs a pair here and a
 * field in `ImageMeta`. `as const` keeps the names as literal types, which the type below is built
 * from.
 */
const imageMetaKeys = [
  ['aperture', 'aperture'],
  ['credit', 'credit'],
  ['camera', 'camera'],
  ['caption', 'caption'],
  ['createdTimestamp', 'created_timestamp'],
  ['copyright', 'copyright'],
  ['focalLength', 'focal_length'],
  ['iso', 'iso'],
  ['shutterSpeed', 'shutter_speed'],
  ['title', 'title'],
  ['orientation', 'orientation'],
] as const;

/**
 * Collects the first name of each pair into a record type, so the table and the class cannot drift
 * apart unnoticed: `implements` fails to compile when a listed field is missing. `-readonly` gives
 * a writable view for the constructor's helper.
 */
type ImageMetaTexts = { -readonly [K in (typeof imageMetaKeys)[number][0]]: string | null };

/** An image's metadata; every value stays the shop's text ("0" included). */
export class ImageMeta implements ImageMetaTexts {
  /**
   * These initialisers run before the constructor body, so each text is null until `fillTexts`
   * sets it. They also satisfy the compiler, which cannot see assignments made inside a helper.
   */
  readonly aperture: string | null = null;
  readonly credit: string | null = null;
  readonly camera: string | null = null;
  readonly caption: string | null = null;
  readonly createdTimestamp: string | null = null;
  readonly copyright: string | null = null;
  readonly focalLength: string | null = null;
  readonly iso: string | null = null;
  readonly shutterSpeed: string | null = null;
  readonly title: string | null = null;
  readonly orientation: string | null = null;
  /**
   * Kept apart from the table because it is a list; its items stay undecoded JSON values.
   */
  readonly keywords: JsonValue[];

  constructor(fields: Partial<ImageMetaTexts> & { keywords?: JsonValue[] } = {}) {
    // The cast lifts `readonly` for this one call, while the object is still being built.
    fillTexts(this as ImageMetaTexts, imageMetaKeys, fields);
    this.keywords = fields.keywords ?? [];
  }

  static fromJson(json: JsonMap): ImageMeta {
    const texts = readTextFields(json, imageMetaKeys);
    // The spread copies the list, so later changes to the decoded answer's array do not reach this
    // record. The items themselves are shared.
    return new ImageMeta({ ...texts, keywords: [...(readList(json, 'keywords') ?? [])] });
  }

  toJson(): JsonMap {
    // Copies the list again, so a caller that edits the written map leaves this record's own list
    // alone.
    return { ...writeTextFields(this, imageMetaKeys), keywords: [...this.keywords] };
  }
}

/**
 * Scalars may be null here, but `sizes` and `imageMeta` may only be left out; the constructor then
 * supplies empty ones.
 */
type MediaDetailsFields = {
  width?: number | null;
  height?: number | null;
  file?: string | null;
  filesize?: number | null;
  sizes?: Map<string, PostSize>;
  imageMeta?: ImageMeta;
};

export class MediaDetails {
  readonly width: number | null;
  readonly height: number | null;
  readonly file: string | null;
  readonly filesize: number | null;
  /** The renditions by size name, in the shop's order. */
  readonly sizes: Map<string, PostSize>;
  readonly imageMeta: ImageMeta;

  constructor(fields: MediaDetailsFields = {}) {
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.file = fields.file ?? null;
    this.filesize = fields.filesize ?? null;
    // Creates a new map for each record, so two records without sizes never share one.
    this.sizes = fields.sizes ?? new Map();
    this.imageMeta = fields.imageMeta ?? new ImageMeta();
  }

  static fromJson(json: JsonMap): MediaDetails {
    const sizes = new Map<string, PostSize>();
    // A missing `sizes` leaves the map empty. Entries go in as `Object.entries` yields them, which
    // keeps the order for names such as "medium" and "full".
    for (const [name, size] of Object.entries(readMap(json, 'sizes') ?? {})) {
      // An entry that is not a map is skipped together with its name, so one malformed size does
      // not cost the others.
      if (isJsonMap(size)) sizes.set(name, PostSize.fromJson(size));
    }
    return new MediaDetails({
      width: readInt(json, 'width'),
      height: readInt(json, 'height'),
      file: readText(json, 'file'),
      filesize: readInt(json, 'filesize'),
      sizes,
      imageMeta: ImageMeta.fromJson(readMap(json, 'image_meta') ?? {}),
    });
  }

  toJson(): JsonMap {
    // Rebuilds a plain object in the map's order. JavaScript moves integer-like keys to the front
    // of an object, so the order holds for names that are not whole numbers.
    const sizes: JsonMap = {};
    for (const [name, size] of this.sizes) sizes[name] = size.toJson();
    return {
      width: this.width,
      height: this.height,
      file: this.file,
      filesize: this.filesize,
      sizes,
      image_meta: this.imageMeta.toJson(),
    };
  }
}

/**
 * `title`, `caption`, `mediaDetails` and `links` accept no null, unlike the scalars; this is what
 * lets the class declare them as always present.
 */
type FeaturedmediaFields = {
  id?: number | null;
  date?: StoreDateTime | null;
  slug?: string | null;
  type?: string | null;
  link?: string | null;
  title?: Guid;
  author?: number | null;
  caption?: Guid;
  altText?: string | null;
  mediaType?: string | null;
  mimeType?: MimeType | null;
  mediaDetails?: MediaDetails;
  sourceUrl?: string | null;
  links?: WpFeaturedmediaLinks;
};

/** A post's featured media item; `sourceUrl` is the picture shown for the post. */
export class WpFeaturedmedia {
  readonly id: number | null;
  /**
   * Held as a decoded store date; `readStoreDate` and `writeStoreDate` do the conversion at the
   * two ends.
   */
  readonly date: StoreDateTime | null;
  readonly slug: string | null;
  readonly type: string | null;
  readonly link: string | null;
  readonly title: Guid;
  readonly author: number | null;
  readonly caption: Guid;
  readonly altText: string | null;
  readonly mediaType: string | null;
  /**
   * The type of the item itself; each size in `mediaDetails` carries its own, which may differ.
   */
  readonly mimeType: MimeType | null;
  readonly mediaDetails: MediaDetails;
  readonly sourceUrl: string | null;
  readonly links: WpFeaturedmediaLinks;

  constructor(fields: FeaturedmediaFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.slug = fields.slug ?? null;
    this.type = fields.type ?? null;
    this.link = fields.link ?? null;
    // An empty `Guid` stands in for a missing title, so `title.rendered` can be read straight away
    // and gives null.
    this.title = fields.title ?? new Guid();
    this.author = fields.author ?? null;
    this.caption = fields.caption ?? new Guid();
    this.altText = fields.altText ?? null;
    this.mediaType = fields.mediaType ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.mediaDetails = fields.mediaDetails ?? new MediaDetails();
    this.sourceUrl = fields.sourceUrl ?? null;
    this.links = fields.links ?? new WpFeaturedmediaLinks();
  }

  /**
   * Each nested map falls back to `{}` before it is passed on, so the nested readers also run for
   * absent parts and return records filled with nulls and empty lists.
   */
  static fromJson(json: JsonMap): WpFeaturedmedia {
    return new WpFeaturedmedia({
      id: readInt(json, 'id'),
      date: readStoreDate(json.date),
      slug: readText(json, 'slug'),
      type: readText(json, 'type'),
      link: readText(json, 'link'),
      title: Guid.fromJson(readMap(json, 'title') ?? {}),
      author: readInt(json, 'author'),
      caption: Guid.fromJson(readMap(json, 'caption') ?? {}),
      altText: readText(json, 'alt_text'),
      mediaType: readText(json, 'media_type'),
      mimeType: readMimeType(json.mime_type),
      mediaDetails: MediaDetails.fromJson(readMap(json, 'media_details') ?? {}),
      sourceUrl: readText(json, 'source_url'),
      links: WpFeaturedmediaLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  /**
   * Nested records are written even when the shop sent none, so an item read from `{}` still gets
   * a `title` map with a null `rendered`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      date: writeStoreDate(this.date),
      slug: this.slug,
      type: this.type,
      link: this.link,
      title: this.title.toJson(),
      author: this.author,
      caption: this.caption.toJson(),
      alt_text: this.altText,
      media_type: this.mediaType,
      mime_type: writeMimeType(this.mimeType),
      media_details: this.mediaDetails.toJson(),
      source_url: this.sourceUrl,
      _links: this.links.toJson(),
    };
  }
}

type TermFields = {
  id?: number | null;
  link?: string | null;
  name?: string | null;
  slug?: string | null;
  taxonomy?: string | null;
  links?: WpTermLinks;
};

/** A category or tag of a post. */
export class EmbeddedWpTerm {
  readonly id: number | null;
  readonly link: string | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly taxonomy: string | null;
  readonly links: WpTermLinks;

  constructor(fields: TermFields = {}) {
    this.id = fields.id ?? null;
    this.link = fields.link ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.taxonomy = fields.taxonomy ?? null;
    this.links = fields.links ?? new WpTermLinks();
  }

  /**
   * Reads one term and leaves the grouping to `Embedded.fromJson`. It does not use `this`, so
   * `map` can take it as it stands; the index that `map` also passes is ignored.
   */
  static fromJson(json: JsonMap): EmbeddedWpTerm {
    return new EmbeddedWpTerm({
      id: readInt(json, 'id'),
      link: readText(json, 'link'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      taxonomy: readText(json, 'taxonomy'),
      links: WpTermLinks.fromJson(readMap(json, '_links') ?? {}),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      link: this.link,
      name: this.name,
      slug: this.slug,
      taxonomy: this.taxonomy,
      _links: this.links.toJson(),
    };
  }
}

/** A post's "_embedded": authors, featured media (empty without a featured image) and terms. */
export class Embedded {
  /**
   * Default values are evaluated on each call, so every record built without arguments gets arrays
   * of its own.
   */
  constructor(
    readonly author: EmbeddedAuthor[] = [],
    readonly wpFeaturedmedia: WpFeaturedmedia[] = [],
    /** One inner list for each taxonomy the shop embeds (categories, then tags). */
    readonly wpTerm: EmbeddedWpTerm[][] = [],
  ) {}

  static fromJson(json: JsonMap): Embedded {
    // An inner value that is not a list becomes an empty list rather than being removed, so the
    // later groups keep their positions: `[[news], null]` gives lengths 1 and 0. Inside a group
    // the rule is different, and items that are not maps are dropped.
    const terms = (readList(json, 'wp:term') ?? []).map((inner) =>
      Array.isArray(inner) ? inner.filter(isJsonMap).map(EmbeddedWpTerm.fromJson) : [],
    );
    return new Embedded(
      readRecords(json, 'author', EmbeddedAuthor.fromJson) ?? [],
      readRecords(json, 'wp:featuredmedia', WpFeaturedmedia.fromJson) ?? [],
      terms,
    );
  }

  /**
   * All three keys are written even when their lists are empty, so reading `{}` and writing it
   * back gives three empty lists instead of an empty map.
   */
  toJson(): JsonMap {
    return {
      author: this.author.map((author) => author.toJson()),
      'wp:featuredmedia': this.wpFeaturedmedia.map((media) => media.toJson()),
      'wp:term': this.wpTerm.map((inner) => inner.map((term) => term.toJson())),
    };
  }
}
