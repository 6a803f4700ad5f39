// What the category page and the sub-category product page share: their controllers, leaving the
// page, and handing a sub-category to the product page.
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { useController } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { shopText } from '../../../utils/shop_text';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';

/** The controllers a category list page is built on. */
export function useCategoryPageControllers(): {
  app: HomeMainScreenController;
  storage: StorageController;
} {
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  const storage = useController(StorageController, () => new StorageController());
  useController(HomeScreenController, () => new HomeScreenController());
  useController(ProductDataController, () => new ProductDataController());
  return { app, storage };
}

/** Closes the category page, leaving the sub-category walk. */
export function leaveCategoryPage(app: HomeMainScreenController): void {
  if (app.isNavigateSubcat) app.setIsnavigatesubcat(false);
  navigation.back();
}

/** Makes the sub-category the one the category product page lists (its id, title and parent). */
export function selectSubCategory(
  app: HomeMainScreenController,
  storage: StorageController,
  category: WooProductCategory,
): void {
  storage.changeProductId(category.id ?? 0);
  storage.changeTitle(shopText(category.name));
  app.setIsnavigatesubcat(true);
  app.setSubcategory(category);
}
