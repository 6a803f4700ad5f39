// The picture viewer's state at opening.
import { ToyDetailScreenController } from '../../controller/toy_detail_screen_controller';
import { ZoomImageScreenController } from '../../controller/zoom_image_screen_controller';
import { Get } from '../../state/registry';

/** The viewer's controller, on the picture the product page shows (the first without one). */
export function openingZoom(): ZoomImageScreenController {
  const zoom = new ZoomImageScreenController();
  if (Get.isLive(ToyDetailScreenController)) {
    zoom.currentIndex = Get.find(ToyDetailScreenController).imageIndex;
  }
  return zoom;
}
