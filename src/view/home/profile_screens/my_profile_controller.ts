// The profile tab's controller: the rating last set in the rating dialog (this run only).
import { Controller } from '../../../state/controller';
import { Get } from '../../../state/registry';

export class MyProfileController extends Controller {
  rating = 5.0;

  setReview(rating: number): void {
    this.rating = rating;
    this.update();
  }
}

/** The shared profile controller: the rating stays for the run. */
export function myProfileController(): MyProfileController {
  return Get.shared(MyProfileController, () => new MyProfileController());
}
