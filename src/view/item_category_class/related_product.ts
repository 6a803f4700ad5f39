// The related-products page's product opening.
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { relatedProductCache } from '../../utils/category_cache';
import { getYouProduct } from '../../woocommerce/calls/products';
import type { WooProduct } from '../../woocommerce/models/woo_product';

/** The related product with this id, read once and kept in the related-product cache. */
export function relatedProduct(app: HomeMainScreenController, id: number): Promise<WooProduct> {
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  const key = String(id);
  return relatedProductCache(() => {
    if (woo === null || api === null) return Promise.reject(new Error('offline'));
    return getYouProduct(woo, id, api);
  }, key);
}
