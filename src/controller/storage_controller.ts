// The category handed to the category product page: its id and its name as the page title.
import { Controller } from '../state/controller';
import { Observable } from '../state/observable';

export class StorageController extends Controller {
  /** Id of the category whose products the category product page lists. */
  readonly productId = new Observable<number>(40);
  /** That category's name, the category product page's title. */
  readonly title = new Observable<string>('');

  changeProductId(id: number): void {
    this.productId.value = id;
    this.update();
  }

  changeTitle(title: string): void {
    this.title.value = title;
    this.update();
  }
}
