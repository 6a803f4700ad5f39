/*
 * Models the shop's answer to a review as read-only objects that can be written back as a map.
 * WooProductReview.fromJson reads the plain fields, copies the avatar map and passes the links map
 * to WooProductReviewLinks, which builds one list for each kind of link. Writing goes the other
 * way and ends with the two optional keys, avatars and links, which are left out when null. Keys
 * the model doesn't know are lost between reading and writing.
 */
import { type JsonMap, isJsonMap, readBool, readInt, readList, readMap, readText } from './json';
import { jsonText } from './json_text';

/**
 * Holds the address and its written form for the three link kinds, which add only their own static
 * reader. Their instances have the same shape, so the compiler accepts one kind where another is
 * expected.
 */
abstract class ReviewLink {
  constructor(readonly href: string | null) {}

  toJson(): { href: string | null } {
    // An href that was read as null is still written, as null; the entry is not dropped.
    return { href: this.href };
  }
}

export class WooProductReviewSelf extends ReviewLink {
  static fromJson(json: JsonMap): WooProductReviewSelf {
    return new WooProductReviewSelf(readText(json, 'href'));
  }
}

export class WooProductReviewCollection extends ReviewLink {
  static fromJson(json: JsonMap): WooProductReviewCollection {
    return new WooProductReviewCollection(readText(json, 'href'));
  }
}

export class WooProductReviewUp extends ReviewLink {
  static fromJson(json: JsonMap): WooProductReviewUp {
    return new WooProductReviewUp(readText(json, 'href'));
  }
}

type LinkJson = { href: string | null };

export type WooProductReviewLinksJson = {
  self?: LinkJson[];
  collection?: LinkJson[];
  up?: LinkJson[];
};

/** The links of a created review; a list is present only when the shop sent its key. */
export class WooProductReviewLinks {
  constructor(
    readonly self: WooProductReviewSelf[] | null,
    readonly collection: WooProductReviewCollection[] | null,
    readonly up: WooProductReviewUp[] | null,
  ) {}

  static fromJson(json: JsonMap): WooProductReviewLinks {
    // Keeps "not sent" apart from "sent but empty": an absent or null key gives null, anything
    // else a list, with entries that are not maps left out. For { up: [{ href: 'b' }] } self and
    // collection are null and up holds one link.
    const links = <T>(key: string, read: (entry: JsonMap) => T): T[] | null =>
      json[key] === undefined || json[key] === null
        ? null
        : (readList(json, key) ?? []).filter(isJsonMap).map(read);
    // The readers are passed without their class, which works because each names its class instead
    // of using this. A reader that used this would fail when map calls it.
    return new WooProductReviewLinks(
      links('self', WooProductReviewSelf.fromJson),
      links('collection', WooProductReviewCollection.fromJson),
      links('up', WooProductReviewUp.fromJson),
    );
  }

  toJson(): WooProductReviewLinksJson {
    // Typed on the base class so that one helper serves all three lists.
    const write = (list: ReviewLink[]) => list.map((link) => link.toJson());
    // Each list is tested on its own, so up can be written without collection, but the order self,
    // collection, up is fixed.
    return {
      ...(this.self !== null && { self: write(this.self) }),
      ...(this.collection !== null && { collection: write(this.collection) }),
      ...(this.up !== null && { up: write(this.up) }),
    };
  }
}

export type WooProductReviewJson = {
  id: number | null;
  date_created: string | null;
  date_created_gmt: string | null;
  product_id: number | null;
  status: string | null;
  reviewer: string | null;
  reviewer_email: string | null;
  review: string | null;
  rating: number | null;
  verified: boolean | null;
  reviewer_avatar_urls?: JsonMap;
  _links?: WooProductReviewLinksJson;
};

/** The shop's answer to a created review; the dates stay the shop's texts. */
export class WooProductReview {
  constructor(
    readonly id: number | null,
    readonly dateCreated: string | null,
    readonly dateCreatedGmt: string | null,
    readonly productId: number | null,
    readonly status: string | null,
    readonly reviewer: string | null,
    readonly reviewerEmail: string | null,
    readonly review: string | null,
    readonly rating: number | null,
    readonly verified: boolean | null,
    readonly reviewerAvatarUrls: JsonMap | null,
    readonly links: WooProductReviewLinks | null,
  ) {}

  static fromJson(json: JsonMap): WooProductReview {
    const avatars = readMap(json, 'reviewer_avatar_urls');
    const links = readMap(json, '_links');
    // Arguments go by position, with runs of neighbours of the same type, so a swap would compile
    // unnoticed. The avatar map is copied one level deep, so keys later added to or removed from
    // the source map don't reach the review.
    return new WooProductReview(
      readInt(json, 'id'),
      readText(json, 'date_created'),
      readText(json, 'date_created_gmt'),
      readInt(json, 'product_id'),
      readText(json, 'status'),
      readText(json, 'reviewer'),
      readText(json, 'reviewer_email'),
      readText(json, 'review'),
      readInt(json, 'rating'),
      readBool(json, 'verified'),
      avatars === null ? null : { ...avatars },
      links === null ? null : WooProductReviewLinks.fromJson(links),
    );
  }

  toJson(): WooProductReviewJson {
    // Key order follows this literal and the tests check it, so a new plain field also needs its
    // place in their key list. The avatar map goes out as the same object the review holds, not as
    // a copy.
    return {
      id: this.id,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      product_id: this.productId,
      status: this.status,
      reviewer: this.reviewer,
      reviewer_email: this.reviewerEmail,
      review: this.review,
      rating: this.rating,
      verified: this.verified,
      ...(this.reviewerAvatarUrls !== null && { reviewer_avatar_urls: this.reviewerAvatarUrls }),
      ...(this.links !== null && { _links: this.links.toJson() }),
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
