// The upsell page's order of products.
import { CartControllerNew } from '../../controller/cart_controller_new';
import { FilterController } from '../../controller/filter_controller';
import { sortProducts } from '../../controller/product_sort';

/** Sorts the shared upsell list in place by the sort choice and rebuilds its views. */
export function sortUpsellList(cart: CartControllerNew, filter: FilterController): void {
  sortProducts(cart.upsellList, filter.selectedSort.value);
  cart.update();
}
