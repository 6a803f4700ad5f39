// The reviews screen's star histogram: how many of the given reviews have each whole rating.
import { Controller } from '../../../../state/controller';

/** A review as the histogram reads it. */
export interface RatedReview {
  readonly rating: number;
}

export class RatingController extends Controller {
  fiveStarCount = 0;
  fourStarCount = 0;
  threeStarCount = 0;
  twoStarCount = 0;
  oneStarCount = 0;

  /** Counts the reviews of the route argument (element 0) per star value, then notifies. */
  setData(argument: readonly [readonly RatedReview[], unknown]): void {
    const reviews = argument[0];
    const count = (stars: number) => reviews.filter((review) => review.rating === stars).length;
    this.fiveStarCount = count(5);
    this.fourStarCount = count(4);
    this.threeStarCount = count(3);
    this.twoStarCount = count(2);
    this.oneStarCount = count(1);
    this.update();
  }

  /** The counter of a star value from 1 to 5. */
  countOf(stars: number): number {
    switch (stars) {
      case 5:
        return this.fiveStarCount;
      case 4:
        return this.fourStarCount;
      case 3:
        return this.threeStarCount;
      case 2:
        return this.twoStarCount;
      case 1:
        return this.oneStarCount;
      default:
        return 0;
    }
  }
}
