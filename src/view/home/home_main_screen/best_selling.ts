// The Home tab's trending strip load.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { Get } from '../../../state/registry';
import { AnswerError } from '../../../woocommerce/errors';
import { isJsonMap } from '../../../woocommerce/models/json';
import { publishedProducts, WooProduct } from '../../../woocommerce/models/woo_product';

/**
 * The trending strip's products: the shop's first page, appended to what the strip holds. A failed
 * load keeps the strip's products; the strip then offers another try.
 */
export async function getBestSellingList(): Promise<void> {
  const app = homeMainScreenController();
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return;
  const home = Get.shared(HomeScreenController, () => new HomeScreenController());
  await home.bestSelling.load(async () => {
    const answer = await api.getWithout('products');
    if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
      throw new AnswerError('The products answer is not a list of records');
    }
    return [...home.bestSellingList, ...publishedProducts(answer.map(WooProduct.fromJson))];
  });
  home.update();
}
