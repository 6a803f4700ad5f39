// The main page's start-up loads, and closing the app.
import { useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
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
  const app = homeMainScreenController();
  const data = Get.shared(ProductDataController, () => new ProductDataController());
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

/**
 * Runs the start-up loads once, when the shell is first drawn: before any page's effects, so the
 * store reads go out in the order above.
 */
export function useStartupLoads(): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupLoads();
  }, []);
}

/** Waits a second, then closes the app. */
export function closeApp(): void {
  setTimeout(() => BackHandler.exitApp(), 1000);
}
