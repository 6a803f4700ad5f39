// The Home tab's trending strip load.
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { Get } from '../../../state/registry';
import { isJsonMap } from '../../../woocommerce/models/json';
import { publishedProducts, WooProduct } from '../../../woocommerce/models/woo_product';

/** The trending strip's products: the shop's first page, appended to what the strip holds. */
export async function getBestSellingList(): Promise<void> {
  const app = Get.put(new HomeMainScreenController());
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return;
  const home = Get.put(new HomeScreenController());
  const failed = () => {
    home.isBestSellingFailed = true;
    home.update();
  };
  try {
    const answer = await api.getWithout('products');
    if (!Array.isArray(answer) || !answer.every(isJsonMap)) return failed();
    const products = publishedProducts(answer.map(WooProduct.fromJson));
    home.bestSellingList.push(...products);
    home.isBestSellingEmpty = home.bestSellingList.length === 0;
    home.isBestSellingFailed = false;
    home.update();
  } catch {
    // A failed load keeps the strip's products; the strip offers another try.
    failed();
  }
}
