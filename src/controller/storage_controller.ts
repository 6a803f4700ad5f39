// The category handed to the category product page (its id and its name as the page title), and
// the checkout's payment gateway of the last confirmation.
import { Controller } from '../state/controller';
import { Observable } from '../state/observable';
import type { WooPaymentGateway } from '../woocommerce/models/woo_payment_gateway';

export class StorageController extends Controller {
  /** Id of the category whose products the category product page lists. */
  readonly productId = new Observable<number>(40);
  /** That category's name, the category product page's title. */
  readonly title = new Observable<string>('');
  /** The gateway chosen at the checkout's last confirm; null until then. */
  selectedPaymentGateway: WooPaymentGateway | null = null;
  /** Set to 1 once the shop accepted an order. */
  readonly quantity = new Observable<number>(1);

  changeProductId(id: number): void {
    this.productId.value = id;
    this.update();
  }

  changeTitle(title: string): void {
    this.title.value = title;
    this.update();
  }
}
