// The chosen sort order of the product lists, shared by the popular, trending and upsell pages.
import { Controller } from '../state/controller';
import { Get } from '../state/registry';
import { Observable } from '../state/observable';
import { SORT_NEW_ADDED } from './product_sort';

export class FilterController extends Controller {
  /** One of "New Added", "Lowest Price", "Highest Price", as the sort sheet sets it. */
  readonly selectedSort = new Observable<string>(SORT_NEW_ADDED);

  changeSort(sort: string): void {
    this.selectedSort.value = sort;
    this.update();
  }
}

/** The shared sort and filter choice: the live one, else a new one. */
export function filterController(): FilterController {
  return Get.shared(FilterController, () => new FilterController());
}
