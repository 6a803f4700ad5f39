// The page the onboarding shows.
import { Controller } from '../../state/controller';

export class OnboardingScreenController extends Controller {
  currentIndex = 0;

  onPageChange(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
