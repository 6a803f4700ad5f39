// The picture the image zoom shows; it keeps the last one shown after the zoom closes.
import { Controller } from '../state/controller';

export class ZoomImageScreenController extends Controller {
  currentIndex = 0;

  onPageChange(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
