// Which cells the product page's reviews section shows: at most two reviews, and while fewer are
// held and pages remain, one empty cell whose building asks for the next review page.
import type { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { formatWallClock } from '../../utils/date_format';
import { StoreDateTime } from '../../woocommerce/models/store_date';

/** Reviews the section shows at most. */
export const REVIEWS_SHOWN = 2;

export interface ReviewCells {
  /** Whether the section shows at all. */
  shown: boolean;
  /** Review items shown. */
  count: number;
  /** An empty cell follows the reviews and asks for the next page. */
  asksNextPage: boolean;
}

type ReviewPaging = Pick<
  ToyDetailScreenController,
  'reviewList' | 'reviewIsLastPage' | 'reviewLoading' | 'reviewError'
>;

export function reviewCells(toy: ReviewPaging, averageRating: string | null = null): ReviewCells {
  const held = toy.reviewList.length;
  const shown = !(held === 0 && (toy.reviewLoading || toy.reviewError)) && averageRating !== '0.00';
  const count = Math.min(held, REVIEWS_SHOWN);
  // After a failed page the paging stops: no retry loop, the reviews held stay.
  const asksNextPage = !toy.reviewIsLastPage && !toy.reviewError && held < REVIEWS_SHOWN;
  return { shown, count, asksNextPage };
}

/** A review's date as "05 Mar,2024" in the language of the app's texts; "" when unreadable. */
export function reviewDateText(dateCreated: string, languageCode: string): string {
  const date = dateCreated === '' ? null : StoreDateTime.parse(dateCreated);
  if (date === null) return '';
  return formatWallClock(date, 'dd MMM,yyyy', languageCode);
}
