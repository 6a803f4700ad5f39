// The main page's start-up loads, and closing the app.
import { BackHandler } from 'react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { Get } from '../../../state/registry';
import { tabPages } from './tab_pages';
import { getBestSellingList } from './best_selling';

/**
 * The shell's start-up loads, none awaited. The categories go first (the first category's products
 * wait on them), then the Home lists; the checkout-only reads (taxes, coupons, gateways) start
 * once the Home lists have answered, so none of them takes a connection a Home read waits for.
 * Creates the tab controller for the four pages.
 */
export function runStartupLoads(): void {
  const app = Get.put(new HomeMainScreenController());
  const data = Get.put(new ProductDataController());
  const api = app.wooCommerceAPI;
  if (app.wooCommerce !== null && api !== null) {
    void data.getAllProductCategoryList(api);
    const homeLists = [
      getBestSellingList(),
      data.getNewArrivalProductList(api),
      data.getAllPostsList(api),
    ];
    void Promise.allSettled(homeLists).then(() => {
      void data.getAllTaxList(api);
      void data.getAllCouponList(api);
      void data.getAllPaymentMethodList(api);
    });
  }
  app.setTabController(tabPages);
}

/** Waits a second, then closes the app. */
export function closeApp(): void {
  setTimeout(() => BackHandler.exitApp(), 1000);
}
