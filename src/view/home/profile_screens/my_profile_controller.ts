// The profile tab's controller: the rating last set in the rating dialog (this run only).
import { Controller } from '../../../state/controller';

export class MyProfileController extends Controller {
  rating = 5.0;

  setReview(rating: number): void {
    this.rating = rating;
    this.update();
  }
}
