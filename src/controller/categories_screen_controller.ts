// Whether the categories page is a page of its own (opened from the home feed, with a back arrow)
// or the body of the Categories tab.
import { Controller } from '../state/controller';
import { Get } from '../state/registry';

export class CategoriesScreenController extends Controller {
  navigationIsHome = false;

  setNavigationIsHome(flag: boolean): void {
    this.navigationIsHome = flag;
    this.update();
  }
}

/** The shared categories page controller: the live one, else a new one. */
export function categoriesScreenController(): CategoriesScreenController {
  return Get.shared(CategoriesScreenController, () => new CategoriesScreenController());
}
