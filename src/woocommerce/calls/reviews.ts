// Product reviews: the reviews of one product, and posting a new review.
import { ModelReviewProduct } from '../../model/model_review_product';
import type { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { WooProductReview } from '../models/woo_product_review';
import type { WooCommerce } from '../woocommerce';
import { decimalId, expectObjects, expectRecord } from './products';

/**
 * The reviews of a product, read through the second client. The shop filters reviews by
 * "product"; callers still keep only the reviews whose product id matches.
 */
export async function getProductReviewByProductId(
  woo: WooCommerce,
  productId: number,
  api: WooCommerceAPI,
): Promise<ModelReviewProduct[]> {
  const path = `products/reviews?product=${decimalId(productId)}`;
  return expectObjects(await api.get(path), 'products/reviews').map((r) =>
    ModelReviewProduct.fromJson(r),
  );
}

/**
 * Posts a review; every given value goes out as a text. A refusal by the shop (an answer with
 * "code" or "message" and no "id") fails with the store error's text.
 */
export async function createProductReview(
  woo: WooCommerce,
  productId: number,
  rating: number | null | undefined,
  review: string | null | undefined,
  reviewer: string | null | undefined,
  reviewerEmail: string | null | undefined,
): Promise<WooProductReview> {
  const fields: [string, string | number | null | undefined][] = [
    ['product_id', productId],
    ['status', undefined],
    ['reviewer', reviewer],
    ['reviewer_email', reviewerEmail],
    ['review', review],
    ['rating', rating],
    ['verified', undefined],
  ];
  const body: { [key: string]: string } = {};
  for (const [key, value] of fields) {
    if (value !== undefined && value !== null) body[key] = String(value);
  }
  const resource = woo._setApiResourceUrl('products/reviews');
  return WooProductReview.fromJson(
    expectRecord(await woo.post(resource, body), 'products/reviews'),
  );
}
