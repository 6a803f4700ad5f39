/*
 * Models the link lists found under "_links" for posts, featured media and terms. Each of the
 * three container classes is driven by a key table that pairs a field with its JSON key and the
 * reader of one entry. fromJson runs readLists over the table and passes the result to the
 * constructor, where fillLists sets the fields; toJson runs writeLists over the same table. The
 * table order is therefore the order of the written keys, and the small entry classes convert the
 * single links.
 */
import { type JsonMap, readBool, readInt, readRecords, readText } from './json';
import { HrefLink } from './links';

/**
 * The one thing writing needs from a link entry, which lets lists of different entry classes share
 * the same helpers.
 */
type Entry = { toJson(): JsonMap };

/**
 * Turns the null that readRecords may return into an empty list, so callers can index or loop
 * without a null check.
 */
function list<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return readRecords(json, key, read) ?? [];
}

function write(entries: readonly Entry[]): JsonMap[] {
  return entries.map((entry) => entry.toJson());
}

/**
 * Value and type share the name, so `About.fromJson` works in the key tables and `About[]` in the
 * field declarations.
 */
export const About = HrefLink;
export type About = HrefLink;

/**
 * A link that may carry an `embeddable` flag. A missing flag is null, which differs from false,
 * and it is written as null instead of being left out.
 */
export class ReplyElement {
  constructor(
    readonly embeddable: boolean | null = null,
    readonly href: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReplyElement {
    return new ReplyElement(readBool(json, 'embeddable'), readText(json, 'href'));
  }

  toJson(): JsonMap {
    return { embeddable: this.embeddable, href: this.href };
  }
}

/** A compact-address template ("wp" for "https://api.w.org/{rel}"). */
export class Cury {
  constructor(
    readonly name: string | null = null,
    readonly href: string | null = null,
    readonly templated: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Cury {
    return new Cury(readText(json, 'name'), readText(json, 'href'), readBool(json, 'templated'));
  }

  toJson(): JsonMap {
    return { name: this.name, href: this.href, templated: this.templated };
  }
}

export class LinksWpTerm {
  constructor(
    readonly taxonomy: string | null = null,
    readonly embeddable: boolean | null = null,
    readonly href: string | null = null,
  ) {}

  /**
   * The arguments are positional and two of them are nullable texts, so swapping taxonomy and href
   * here would still compile.
   */
  static fromJson(json: JsonMap): LinksWpTerm {
    return new LinksWpTerm(
      readText(json, 'taxonomy'),
      readBool(json, 'embeddable'),
      readText(json, 'href'),
    );
  }

  toJson(): JsonMap {
    return { taxonomy: this.taxonomy, embeddable: this.embeddable, href: this.href };
  }
}

/**
 * `count` passes through readInt, so a count of 0 stays 0 and is not confused with a missing one,
 * which is null.
 */
export class VersionHistory {
  constructor(
    readonly count: number | null = null,
    readonly href: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VersionHistory {
    return new VersionHistory(readInt(json, 'count'), readText(json, 'href'));
  }

  toJson(): JsonMap {
    return { count: this.count, href: this.href };
  }
}

export class PredecessorVersion {
  constructor(
    readonly id: number | null = null,
    readonly href: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PredecessorVersion {
    return new PredecessorVersion(readInt(json, 'id'), readText(json, 'href'));
  }

  toJson(): JsonMap {
    return { id: this.id, href: this.href };
  }
}

/** Link lists of a "_links" map: the field, the shop's key and the reader of one entry. */
type ListKeys<F extends string> = readonly (readonly [F, string, (json: JsonMap) => Entry])[];
type Lists<F extends string> = Record<F, Entry[]>;

/**
 * Assigns a list to each field named in the table. A field the caller left out gets a fresh empty
 * array, so two objects do not share one; a given array is stored as it is, without a copy.
 */
function fillLists<F extends string>(
  target: Lists<F>,
  keys: ListKeys<F>,
  fields: Partial<Lists<F>>,
) {
  for (const [field] of keys) target[field] = fields[field] ?? [];
}

/**
 * Reads by JSON key but stores by field name: entries under "version-history" end up in
 * `versionHistory`. The result is loosely typed as Entry lists, so it is the reader in each table
 * row that decides which class the elements have.
 */
function readLists<F extends string>(json: JsonMap, keys: ListKeys<F>): Partial<Lists<F>> {
  const lists: Partial<Lists<F>> = {};
  for (const [field, key, read] of keys) lists[field] = list(json, key, read);
  return lists;
}

/**
 * The reverse of readLists. Empty lists are written too, so the output has one key for each table
 * row whatever the input held.
 */
function writeLists<F extends string>(record: Lists<F>, keys: ListKeys<F>): JsonMap {
  const json: JsonMap = {};
  for (const [field, key] of keys) json[key] = write(record[field]);
  return json;
}

/**
 * Each row is field, JSON key, entry reader. The reader must produce the class declared for that
 * field in PostLinks, because the casts in the constructor and in fromJson keep the compiler from
 * comparing the two. `as const` keeps the names as literal types.
 */
const postLinkKeys = [
  ['self', 'self', About.fromJson],
  ['collection', 'collection', About.fromJson],
  ['about', 'about', About.fromJson],
  ['author', 'author', ReplyElement.fromJson],
  ['replies', 'replies', ReplyElement.fromJson],
  ['versionHistory', 'version-history', VersionHistory.fromJson],
  ['predecessorVersion', 'predecessor-version', PredecessorVersion.fromJson],
  ['wpFeaturedmedia', 'wp:featuredmedia', ReplyElement.fromJson],
  ['wpAttachment', 'wp:attachment', About.fromJson],
  ['wpTerm', 'wp:term', LinksWpTerm.fromJson],
  ['curies', 'curies', Cury.fromJson],
] as const;

type PostLinksFields = {
  self?: About[];
  collection?: About[];
  about?: About[];
  author?: ReplyElement[];
  replies?: ReplyElement[];
  versionHistory?: VersionHistory[];
  predecessorVersion?: PredecessorVersion[];
  wpFeaturedmedia?: ReplyElement[];
  wpAttachment?: About[];
  wpTerm?: LinksWpTerm[];
  curies?: Cury[];
};

/** The "_links" of a post; a list the answer lacks is empty. */
export class PostLinks {
  /**
   * These initialisers run before the constructor body, which then replaces the arrays through
   * fillLists. They also satisfy the compiler, which cannot see assignments made inside a helper.
   */
  readonly self: About[] = [];
  readonly collection: About[] = [];
  readonly about: About[] = [];
  readonly author: ReplyElement[] = [];
  readonly replies: ReplyElement[] = [];
  readonly versionHistory: VersionHistory[] = [];
  readonly predecessorVersion: PredecessorVersion[] = [];
  readonly wpFeaturedmedia: ReplyElement[] = [];
  readonly wpAttachment: About[] = [];
  readonly wpTerm: LinksWpTerm[] = [];
  readonly curies: Cury[] = [];

  constructor(fields: PostLinksFields = {}) {
    // The cast gets around `readonly` and the exact field types so that the shared helper can
    // assign by name. It is sound as long as the rows in the table name fields of this class.
    fillLists(this as unknown as Lists<string>, postLinkKeys, fields);
  }

  /**
   * Given just "self" and "collection", this yields those two lists and nine empty ones.
   */
  static fromJson(json: JsonMap): PostLinks {
    return new PostLinks(readLists(json, postLinkKeys) as PostLinksFields);
  }

  toJson(): JsonMap {
    return writeLists(this, postLinkKeys);
  }
}

/**
 * The first five rows of postLinkKeys, repeated as a table of their own; a change to one table
 * does not reach the other.
 */
const featuredmediaLinkKeys = [
  ['self', 'self', About.fromJson],
  ['collection', 'collection', About.fromJson],
  ['about', 'about', About.fromJson],
  ['author', 'author', ReplyElement.fromJson],
  ['replies', 'replies', ReplyElement.fromJson],
] as const;

type WpFeaturedmediaLinksFields = {
  self?: About[];
  collection?: About[];
  about?: About[];
  author?: ReplyElement[];
  replies?: ReplyElement[];
};

/** The "_links" of an embedded featured media item. */
export class WpFeaturedmediaLinks {
  readonly self: About[] = [];
  readonly collection: About[] = [];
  readonly about: About[] = [];
  readonly author: ReplyElement[] = [];
  readonly replies: ReplyElement[] = [];

  constructor(fields: WpFeaturedmediaLinksFields = {}) {
    fillLists(this as unknown as Lists<string>, featuredmediaLinkKeys, fields);
  }

  static fromJson(json: JsonMap): WpFeaturedmediaLinks {
    return new WpFeaturedmediaLinks(
      readLists(json, featuredmediaLinkKeys) as WpFeaturedmediaLinksFields,
    );
  }

  toJson(): JsonMap {
    return writeLists(this, featuredmediaLinkKeys);
  }
}

/**
 * `wpPostType` maps to "wp:post_type", whose entries are read as plain addresses; other properties
 * of such an entry are lost.
 */
const termLinkKeys = [
  ['self', 'self', About.fromJson],
  ['collection', 'collection', About.fromJson],
  ['about', 'about', About.fromJson],
  ['wpPostType', 'wp:post_type', About.fromJson],
  ['curies', 'curies', Cury.fromJson],
] as const;

type WpTermLinksFields = {
  self?: About[];
  collection?: About[];
  about?: About[];
  wpPostType?: About[];
  curies?: Cury[];
};

/** The "_links" of an embedded term. */
export class WpTermLinks {
  readonly self: About[] = [];
  readonly collection: About[] = [];
  readonly about: About[] = [];
  readonly wpPostType: About[] = [];
  readonly curies: Cury[] = [];

  /**
   * Takes arrays that are already parsed. Raw JSON has to go through fromJson, since nothing here
   * converts entries.
   */
  constructor(fields: WpTermLinksFields = {}) {
    fillLists(this as unknown as Lists<string>, termLinkKeys, fields);
  }

  static fromJson(json: JsonMap): WpTermLinks {
    return new WpTermLinks(readLists(json, termLinkKeys) as WpTermLinksFields);
  }

  toJson(): JsonMap {
    return writeLists(this, termLinkKeys);
  }
}
