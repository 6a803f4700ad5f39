/*
 * Makes the `WriteReviewForLowStarReason` component of `feed_back` this module's default export.
 */
import { WriteReviewForLowStarReason } from './feed_back';

export default WriteReviewForLowStarReason;
