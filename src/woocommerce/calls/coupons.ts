// The shop's coupon record for a code, read whole so that its limits can be checked on the device.
import { isJsonMap } from '../models/json';
import { CouponFormatError, RetrieveCoupon } from '../models/retrieve_coupon';
import type { WooCommerce } from '../woocommerce';

/**
 * The first of the shop's coupons with that code (the code goes out as one encoded value), or
 * null when the shop knows none or its answer cannot be read as coupons. A failed request fails
 * the call.
 */
export async function getCouponByCode(
  woo: WooCommerce,
  code: string,
): Promise<RetrieveCoupon | null> {
  const resource = woo._setApiResourceUrl('coupons', {
    queryParameters: new Map([['code', code]]),
  });
  const answer = await woo.get(resource);
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const [first] = answer;
  if (!isJsonMap(first)) return null;
  try {
    return RetrieveCoupon.fromJson(first);
  } catch (error) {
    if (error instanceof CouponFormatError) return null;
    throw error;
  }
}
