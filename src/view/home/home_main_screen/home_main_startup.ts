// The main page's start-up loads, and closing the app.
import { BackHandler } from 'react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { Get } from '../../../state/registry';
import { tabPages } from './tab_pages';
import { getBestSellingList } from './best_selling';

/**
 * The shell's start-up loads, all started side by side and none awaited; the category read
 * starts after a zero-length wait. Creates the tab controller for the four pages.
 */
export function runStartupLoads(): void {
  const app = Get.put(new HomeMainScreenController());
  const data = Get.put(new ProductDataController());
  const online = () => app.wooCommerce !== null && app.wooCommerceAPI !== null;
  if (online()) {
    setTimeout(() => {
      const api = app.wooCommerceAPI;
      if (api !== null) void data.getAllProductCategoryList(api);
    }, 0);
  }
  const api = app.wooCommerceAPI;
  if (online() && api !== null) {
    void getBestSellingList();
    void data.getNewArrivalProductList(api);
    void data.getAllPostsList(api);
    void data.getAllTaxList(api);
  }
  app.setTabController(tabPages);
  if (online() && api !== null) {
    void data.getAllCouponList(api);
    void data.getAllPaymentMethodList(api);
  }
}

/** Waits a second, then closes the app. */
export function closeApp(): void {
  setTimeout(() => BackHandler.exitApp(), 1000);
}
