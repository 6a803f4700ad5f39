/*
 * Turns the blog posts of a WordPress answer into objects with read-only fields and back into
 * JSON. Posts.fromJson reads the scalars with typed readers, the dates with readStoreDate, and
 * passes nested maps to the fromJson of their own classes; the constructor supplies blank objects
 * for parts that were not given. As a result, code showing a post can reach `title.rendered` or
 * `embedded` without null checks on the way. toJson rebuilds the map under the shop's key names,
 * in an order the tests pin.
 */
import { Embedded, Guid } from './embedded';
import {
  fillTexts,
  readTextFields,
  writeTextFields,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
  toInt,
} from './json';
import { PostLinks } from './post_links';
import { readStoreDate, type StoreDateTime, writeStoreDate } from './store_date';

/** A post's "content" or "excerpt". */
export class Content {
  /**
   * The field is called isProtected because `protected` is a reserved word in strict mode and
   * cannot name a constructor parameter. The JSON key stays "protected".
   */
  constructor(
    readonly rendered: string | null = null,
    readonly isProtected: boolean | null = null,
  ) {}

  /**
   * A map without "protected" gives null, so an unknown state is not mistaken for an open post.
   */
  static fromJson(json: JsonMap): Content {
    return new Content(readText(json, 'rendered'), readBool(json, 'protected'));
  }

  toJson(): JsonMap {
    return { rendered: this.rendered, protected: this.isProtected };
  }
}

/**
 * Pairs each field of Meta with its JSON key. Reading, filling and writing all run over this
 * table, and its order is the order of the written keys.
 */
const metaKeys = [
  ['siteSidebarLayout', 'site-sidebar-layout'],
  ['siteContentLayout', 'site-content-layout'],
  ['astGlobalHeaderDisplay', 'ast-global-header-display'],
  ['astMainHeaderDisplay', 'ast-main-header-display'],
  ['astHfbAboveHeaderDisplay', 'ast-hfb-above-header-display'],
  ['astHfbBelowHeaderDisplay', 'ast-hfb-below-header-display'],
  ['astHfbMobileHeaderDisplay', 'ast-hfb-mobile-header-display'],
  ['sitePostTitle', 'site-post-title'],
  ['astBreadcrumbsContent', 'ast-breadcrumbs-content'],
  ['astFeaturedImg', 'ast-featured-img'],
  ['footerSmlLayout', 'footer-sml-layout'],
  ['themeTransparentHeaderMeta', 'theme-transparent-header-meta'],
  ['advHeaderIdMeta', 'adv-header-id-meta'],
  ['stickHeaderMeta', 'stick-header-meta'],
  ['headerAboveStickMeta', 'header-above-stick-meta'],
  ['headerMainStickMeta', 'header-main-stick-meta'],
  ['headerBelowStickMeta', 'header-below-stick-meta'],
] as const;

/**
 * Derives the field names from the first item of each pair. Since Meta implements this type,
 * adding a pair to the table without adding the field to the class fails to compile. `-readonly`
 * keeps the members assignable.
 */
type MetaTexts = { -readonly [K in (typeof metaKeys)[number][0]]: string | null };

/** The theme's layout settings of a post; any other meta key is dropped. */
export class Meta implements MetaTexts {
  /**
   * The null initialisers run before the constructor body, which then overwrites them from the
   * given fields.
   */
  readonly siteSidebarLayout: string | null = null;
  readonly siteContentLayout: string | null = null;
  readonly astGlobalHeaderDisplay: string | null = null;
  readonly astMainHeaderDisplay: string | null = null;
  readonly astHfbAboveHeaderDisplay: string | null = null;
  readonly astHfbBelowHeaderDisplay: string | null = null;
  readonly astHfbMobileHeaderDisplay: string | null = null;
  readonly sitePostTitle: string | null = null;
  readonly astBreadcrumbsContent: string | null = null;
  readonly astFeaturedImg: string | null = null;
  readonly footerSmlLayout: string | null = null;
  readonly themeTransparentHeaderMeta: string | null = null;
  readonly advHeaderIdMeta: string | null = null;
  readonly stickHeaderMeta: string | null = null;
  readonly headerAboveStickMeta: string | null = null;
  readonly headerMainStickMeta: string | null = null;
  readonly headerBelowStickMeta: string | null = null;

  constructor(fields: Partial<MetaTexts> = {}) {
    // Viewing `this` as MetaTexts lifts `readonly` for this one call, so the shared helper can
    // assign the fields by name.
    fillTexts(this as MetaTexts, metaKeys, fields);
  }

  static fromJson(json: JsonMap): Meta {
    // Given "site-sidebar-layout" and "footnotes", the first reaches siteSidebarLayout and the
    // second is ignored, as the table has no row for it.
    return new Meta(readTextFields(json, metaKeys));
  }

  toJson(): JsonMap {
    return writeTextFields(this, metaKeys);
  }
}

/**
 * Constructor input, keyed by field names and not by JSON names. Scalars and dates may be null or
 * left out with the same result; nested objects and lists may only be left out.
 */
type PostFields = {
  id?: number | null;
  date?: StoreDateTime | null;
  dateGmt?: StoreDateTime | null;
  guid?: Guid;
  modified?: StoreDateTime | null;
  modifiedGmt?: StoreDateTime | null;
  slug?: string | null;
  status?: string | null;
  type?: string | null;
  link?: string | null;
  /**
   * The title reuses Guid because both are objects around a `rendered` text.
   */
  title?: Guid;
  content?: Content;
  excerpt?: Content;
  author?: number | null;
  featuredMedia?: number | null;
  commentStatus?: string | null;
  pingStatus?: string | null;
  sticky?: boolean | null;
  templateName?: string | null;
  format?: string | null;
  meta?: Meta;
  categories?: (number | null)[];
  tags?: JsonValue[];
  links?: PostLinks;
  embedded?: Embedded;
};

/**
 * One blog post of a "posts?_embed" answer. The dates are the shop's wall-clock texts: a "_gmt"
 * date is UTC only when its text says so.
 */
export class Posts {
  readonly id: number | null;
  readonly date: StoreDateTime | null;
  readonly dateGmt: StoreDateTime | null;
  readonly guid: Guid;
  readonly modified: StoreDateTime | null;
  readonly modifiedGmt: StoreDateTime | null;
  readonly slug: string | null;
  readonly status: string | null;
  readonly type: string | null;
  readonly link: string | null;
  readonly title: Guid;
  readonly content: Content;
  readonly excerpt: Content;
  readonly author: number | null;
  readonly featuredMedia: number | null;
  readonly commentStatus: string | null;
  readonly pingStatus: string | null;
  readonly sticky: boolean | null;
  readonly templateName: string | null;
  readonly format: string | null;
  readonly meta: Meta;
  /**
   * An element can be null, since each one passes through toInt on its own. Readers of the list
   * have to allow for that.
   */
  readonly categories: (number | null)[];
  /**
   * Kept as the raw JSON values, unlike the categories, so an element is not guaranteed to be a
   * number.
   */
  readonly tags: JsonValue[];
  readonly links: PostLinks;
  readonly embedded: Embedded;

  /**
   * `??` lets 0, false and empty text through, so a featuredMedia of 0 and a sticky of false are
   * stored as sent. Missing nested parts get a new blank object for each post, and given lists are
   * stored without a copy.
   */
  constructor(fields: PostFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.dateGmt = fields.dateGmt ?? null;
    this.guid = fields.guid ?? new Guid();
    this.modified = fields.modified ?? null;
    this.modifiedGmt = fields.modifiedGmt ?? null;
    this.slug = fields.slug ?? null;
    this.status = fields.status ?? null;
    this.type = fields.type ?? null;
    this.link = fields.link ?? null;
    this.title = fields.title ?? new Guid();
    this.content = fields.content ?? new Content();
    this.excerpt = fields.excerpt ?? new Content();
    this.author = fields.author ?? null;
    this.featuredMedia = fields.featuredMedia ?? null;
    this.commentStatus = fields.commentStatus ?? null;
    this.pingStatus = fields.pingStatus ?? null;
    this.sticky = fields.sticky ?? null;
    this.templateName = fields.templateName ?? null;
    this.format = fields.format ?? null;
    this.meta = fields.meta ?? new Meta();
    this.categories = fields.categories ?? [];
    this.tags = fields.tags ?? [];
    this.links = fields.links ?? new PostLinks();
    this.embedded = fields.embedded ?? new Embedded();
  }

  /**
   * Does not use `this`, so it can be passed straight to map. An absent nested map is replaced by
   * an empty one before parsing, so `{ id: 3 }` gives a post whose content exists with a null
   * `rendered`, and whose categories and tags are empty lists.
   */
  static fromJson(json: JsonMap): Posts {
    return new Posts({
      id: readInt(json, 'id'),
      date: readStoreDate(json.date),
      dateGmt: readStoreDate(json.date_gmt),
      guid: Guid.fromJson(readMap(json, 'guid') ?? {}),
      modified: readStoreDate(json.modified),
      modifiedGmt: readStoreDate(json.modified_gmt),
      slug: readText(json, 'slug'),
      status: readText(json, 'status'),
      type: readText(json, 'type'),
      link: readText(json, 'link'),
      title: Guid.fromJson(readMap(json, 'title') ?? {}),
      content: Content.fromJson(readMap(json, 'content') ?? {}),
      excerpt: Content.fromJson(readMap(json, 'excerpt') ?? {}),
      author: readInt(json, 'author'),
      featuredMedia: readInt(json, 'featured_media'),
      commentStatus: readText(json, 'comment_status'),
      pingStatus: readText(json, 'ping_status'),
      sticky: readBool(json, 'sticky'),
      templateName: readText(json, 'template'),
      format: readText(json, 'format'),
      meta: Meta.fromJson(readMap(json, 'meta') ?? {}),
      categories: (readList(json, 'categories') ?? []).map(toInt),
      tags: [...(readList(json, 'tags') ?? [])],
      links: PostLinks.fromJson(readMap(json, '_links') ?? {}),
      embedded: Embedded.fromJson(readMap(json, '_embedded') ?? {}),
    });
  }

  /**
   * The result is not a byte copy of the input: keys without a field, such as "class_list", are
   * gone, and a date sent as "2024-05-01T12:30:00" returns as "2024-05-01T12:30:00.000". A few
   * names differ from the fields, for example `template` from templateName. Categories and tags
   * are copied, so adding to the returned lists does not change the post.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      date: writeStoreDate(this.date),
      date_gmt: writeStoreDate(this.dateGmt),
      guid: this.guid.toJson(),
      modified: writeStoreDate(this.modified),
      modified_gmt: writeStoreDate(this.modifiedGmt),
      slug: this.slug,
      status: this.status,
      type: this.type,
      link: this.link,
      title: this.title.toJson(),
      content: this.content.toJson(),
      excerpt: this.excerpt.toJson(),
      author: this.author,
      featured_media: this.featuredMedia,
      comment_status: this.commentStatus,
      ping_status: this.pingStatus,
      sticky: this.sticky,
      template: this.templateName,
      format: this.format,
      meta: this.meta.toJson(),
      categories: [...this.categories],
      tags: [...this.tags],
      _links: this.links.toJson(),
      _embedded: this.embedded.toJson(),
    };
  }
}
