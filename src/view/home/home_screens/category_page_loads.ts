// A category page's reads: its products and its sub-categories.
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { recoverWith } from '../../../state/faults';
import { AnswerError } from '../../../woocommerce/errors';
import { isJsonMap } from '../../../woocommerce/models/json';
import { publishedProducts, WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';

/** The shop's answer as records of a kind; anything but a list of objects is a failure. */
async function readList<T>(
  request: () => Promise<unknown>,
  reader: (json: never) => T,
): Promise<T[]> {
  const answer = await request();
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new AnswerError('The answer is not a list of records');
  }
  return answer.map((json) => reader(json as never));
}

/** The category's products (the shop's first page); empty when the read fails. */
export async function loadCategoryProducts(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProduct[]> {
  return (await readCategoryProducts(app, categoryId)) ?? [];
}

/** The category's products; null when the read fails. */
export async function readCategoryProducts(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProduct[] | null> {
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return [];
  try {
    return publishedProducts(
      await readList(() => api.get(`products?category=${categoryId}`), WooProduct.fromJson),
    );
  } catch (error) {
    return recoverWith('Loading the category products failed', error, null);
  }
}

/** The category's direct children; empty when the read fails. */
export async function loadSubCategories(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProductCategory[]> {
  return (await readSubCategories(app, categoryId)) ?? [];
}

export async function readSubCategories(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProductCategory[] | null> {
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return [];
  try {
    return await readList(
      () => api.get(`products/categories?parent=${categoryId}`),
      WooProductCategory.fromJson,
    );
  } catch (error) {
    return recoverWith('Loading the sub-categories failed', error, null);
  }
}
