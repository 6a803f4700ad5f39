import { type JsonMap, readBool, readInt, readRecords, readText } from './json';
import { HrefLink } from './links';

type Entry = { toJson(): JsonMap };

function list<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return readRecords(json, key, read) ?? [];
}

function write(entries: readonly Entry[]): JsonMap[] {
  return entries.map((entry) => entry.toJson());
}

export const About = HrefLink;
export type About = HrefLink;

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
  readonly self: About[];
  readonly collection: About[];
  readonly about: About[];
  readonly author: ReplyElement[];
  readonly replies: ReplyElement[];
  readonly versionHistory: VersionHistory[];
  readonly predecessorVersion: PredecessorVersion[];
  readonly wpFeaturedmedia: ReplyElement[];
  readonly wpAttachment: About[];
  readonly wpTerm: LinksWpTerm[];
  readonly curies: Cury[];

  constructor(fields: PostLinksFields = {}) {
    this.self = fields.self ?? [];
    this.collection = fields.collection ?? [];
    this.about = fields.about ?? [];
    this.author = fields.author ?? [];
    this.replies = fields.replies ?? [];
    this.versionHistory = fields.versionHistory ?? [];
    this.predecessorVersion = fields.predecessorVersion ?? [];
    this.wpFeaturedmedia = fields.wpFeaturedmedia ?? [];
    this.wpAttachment = fields.wpAttachment ?? [];
    this.wpTerm = fields.wpTerm ?? [];
    this.curies = fields.curies ?? [];
  }

  static fromJson(json: JsonMap): PostLinks {
    return new PostLinks({
      self: list(json, 'self', About.fromJson),
      collection: list(json, 'collection', About.fromJson),
      about: list(json, 'about', About.fromJson),
      author: list(json, 'author', ReplyElement.fromJson),
      replies: list(json, 'replies', ReplyElement.fromJson),
      versionHistory: list(json, 'version-history', VersionHistory.fromJson),
      predecessorVersion: list(json, 'predecessor-version', PredecessorVersion.fromJson),
      wpFeaturedmedia: list(json, 'wp:featuredmedia', ReplyElement.fromJson),
      wpAttachment: list(json, 'wp:attachment', About.fromJson),
      wpTerm: list(json, 'wp:term', LinksWpTerm.fromJson),
      curies: list(json, 'curies', Cury.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      self: write(this.self),
      collection: write(this.collection),
      about: write(this.about),
      author: write(this.author),
      replies: write(this.replies),
      'version-history': write(this.versionHistory),
      'predecessor-version': write(this.predecessorVersion),
      'wp:featuredmedia': write(this.wpFeaturedmedia),
      'wp:attachment': write(this.wpAttachment),
      'wp:term': write(this.wpTerm),
      curies: write(this.curies),
    };
  }
}

type WpFeaturedmediaLinksFields = {
  self?: About[];
  collection?: About[];
  about?: About[];
  author?: ReplyElement[];
  replies?: ReplyElement[];
};

/** The "_links" of an embedded featured media item. */
export class WpFeaturedmediaLinks {
  readonly self: About[];
  readonly collection: About[];
  readonly about: About[];
  readonly author: ReplyElement[];
  readonly replies: ReplyElement[];

  constructor(fields: WpFeaturedmediaLinksFields = {}) {
    this.self = fields.self ?? [];
    this.collection = fields.collection ?? [];
    this.about = fields.about ?? [];
    this.author = fields.author ?? [];
    this.replies = fields.replies ?? [];
  }

  static fromJson(json: JsonMap): WpFeaturedmediaLinks {
    return new WpFeaturedmediaLinks({
      self: list(json, 'self', About.fromJson),
      collection: list(json, 'collection', About.fromJson),
      about: list(json, 'about', About.fromJson),
      author: list(json, 'author', ReplyElement.fromJson),
      replies: list(json, 'replies', ReplyElement.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      self: write(this.self),
      collection: write(this.collection),
      about: write(this.about),
      author: write(this.author),
      replies: write(this.replies),
    };
  }
}

type WpTermLinksFields = {
  self?: About[];
  collection?: About[];
  about?: About[];
  wpPostType?: About[];
  curies?: Cury[];
};

/** The "_links" of an embedded term. */
export class WpTermLinks {
  readonly self: About[];
  readonly collection: About[];
  readonly about: About[];
  readonly wpPostType: About[];
  readonly curies: Cury[];

  constructor(fields: WpTermLinksFields = {}) {
    this.self = fields.self ?? [];
    this.collection = fields.collection ?? [];
    this.about = fields.about ?? [];
    this.wpPostType = fields.wpPostType ?? [];
    this.curies = fields.curies ?? [];
  }

  static fromJson(json: JsonMap): WpTermLinks {
    return new WpTermLinks({
      self: list(json, 'self', About.fromJson),
      collection: list(json, 'collection', About.fromJson),
      about: list(json, 'about', About.fromJson),
      wpPostType: list(json, 'wp:post_type', About.fromJson),
      curies: list(json, 'curies', Cury.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      self: write(this.self),
      collection: write(this.collection),
      about: write(this.about),
      'wp:post_type': write(this.wpPostType),
      curies: write(this.curies),
    };
  }
}
