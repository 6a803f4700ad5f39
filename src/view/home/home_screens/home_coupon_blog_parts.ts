// The Home tab's coupon and blog sections: their post count, button label and pictures.
import { PrefData } from '../../../utils/pref_data';
import type { Posts } from '../../../woocommerce/models/posts';

/** Posts the home strip shows at most. */
export const HOME_POSTS = 3;

/** The copy button's label: the same fixed texts in every language. */
export function couponButtonLabel(code: string | null): string {
  return code !== null && code !== '' && PrefData.getCouponCode() === code ? 'Copied' : 'Copy';
}

/** The first embedded featured picture's address, or null. */
export function postPicture(post: Posts): string | null {
  const src = post.embedded.wpFeaturedmedia[0]?.sourceUrl ?? null;
  return src === null || src === '' ? null : src;
}
