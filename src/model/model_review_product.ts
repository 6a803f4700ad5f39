/*
 * Maps a review between its snake-case JSON form and an object with camel-case fields. Each value
 * is read by a typed reader, and a null or undefined result is replaced by 0, empty text or false,
 * so code using the object needs no null checks.
 */
import { type JsonMap, readBool, readInt, readText } from '../woocommerce/models/json';

export type ModelReviewProductJson = {
  id: number;
  date_created: string;
  date_created_gmt: string;
  product_id: number;
  product_name: string;
  product_permalink: string;
  status: string;
  reviewer: string;
  reviewer_email: string;
  review: string;
  rating: number;
  verified: boolean;
};

/** A product review as the app lists it: every field set, a missing value gives its default. */
export class ModelReviewProduct {
  /**
   * The arguments are positional and many neighbours are strings, so swapping two of them still
   * compiles; keep this order and the one in fromJson the same.
   */
  constructor(
    readonly id: number,
    readonly dateCreated: string,
    readonly dateCreatedGmt: string,
    readonly productId: number,
    readonly productName: string,
    readonly productPermalink: string,
    readonly status: string,
    readonly reviewer: string,
    readonly reviewerEmail: string,
    readonly review: string,
    readonly rating: number,
    readonly verified: boolean,
  ) {}

  /**
   * For { id: 4, rating: 3 } this gives id 4, rating 3, product id 0, verified false and empty
   * text elsewhere. A rating of 0 can therefore mean that none was given.
   */
  static fromJson(json: JsonMap): ModelReviewProduct {
    return new ModelReviewProduct(
      readInt(json, 'id') ?? 0,
      readText(json, 'date_created') ?? '',
      readText(json, 'date_created_gmt') ?? '',
      readInt(json, 'product_id') ?? 0,
      readText(json, 'product_name') ?? '',
      readText(json, 'product_permalink') ?? '',
      readText(json, 'status') ?? '',
      readText(json, 'reviewer') ?? '',
      readText(json, 'reviewer_email') ?? '',
      readText(json, 'review') ?? '',
      readInt(json, 'rating') ?? 0,
      readBool(json, 'verified') ?? false,
    );
  }

  /**
   * Defaults are written out like real values, so a key missing on input is present on output. The
   * tests compare the key order.
   */
  toJson(): ModelReviewProductJson {
    return {
      id: this.id,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      product_id: this.productId,
      product_name: this.productName,
      product_permalink: this.productPermalink,
      status: this.status,
      reviewer: this.reviewer,
      reviewer_email: this.reviewerEmail,
      review: this.review,
      rating: this.rating,
      verified: this.verified,
    };
  }
}
