// The popular page: the shop's featured products in an endless two-column grid.
import { type ReactElement, useEffect } from 'react';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { FilterController } from '../../../controller/filter_controller';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { Get } from '../../../state/registry';
import { type GridPageSource, ProductGridPage } from './product_grid_page';
import { POPULAR_TITLE } from './popular_title';

const source: GridPageSource = {
  title: POPULAR_TITLE,
  testID: 'popular-screen',
  // Called with the controller to read its fields at that moment, so the grid page needs to know
  // nothing about the popular list's own field names.
  state: (home) => ({
    list: home.popularList,
    page: home.popularPage,
    isLastPage: home.popularIsLastPage,
    loading: home.popularLoading,
    error: home.popularError,
  }),
  clean: (home) => home.cleanPopularData(),
  fetchNext: (home) => home.fetchPopularData(homeMainScreenController()),
  sort: (home, filter) => home.popularFiter(filter),
  // Fixed at two whatever the number of products, so a single product still leaves the second
  // column free.
  columns: () => 2,
};

export function PopularPlantScreen(): ReactElement {
  // These two stay registered after the page closes.
  useEffect(() => {
    // The effect runs once, after the first render. The sort sheet asks for the same shared
    // FilterController, so a chosen sort outlives this page.
    Get.shared(CartControllerNew, () => new CartControllerNew());
    Get.shared(FilterController, () => new FilterController());
  }, []);
  return <ProductGridPage source={source} />;
}

export default PopularPlantScreen;
