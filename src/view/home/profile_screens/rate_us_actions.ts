// What the rate-us dialog does with a rating.
import { storeListing } from '../../../config';
import { openStoreReview } from '../../../platform/store_review';
import { navigation } from '../../../state/navigation';
import { withFallback } from '../../../state/faults';
import { featureAvailable } from '../../../utils/feature_settings';

/** Where Submit leads for a rating. */
export function ratingTarget(rating: number): 'storeReview' | 'lowRating' {
  return rating < 3.0 ? 'lowRating' : 'storeReview';
}

/** Submit: closes the dialog, then the low-rating page or the store's review page. */
export function submitRating(rating: number): void {
  navigation.back();
  if (ratingTarget(rating) === 'lowRating') {
    void navigation.toNamed('/WriteReviewForLowStarPath');
    return;
  }
  if (!featureAvailable('rateUs')) return;
  void withFallback(
    'The store review page could not be opened',
    async () => openStoreReview(storeListing()),
    undefined,
  );
}
