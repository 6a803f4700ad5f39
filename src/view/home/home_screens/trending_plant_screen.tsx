// The trending page: the shop's published products in an endless grid, one column while it holds
// a single product.
import type { ReactElement } from 'react';

import { FilterController } from '../../../controller/filter_controller';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController } from '../../../state/hooks';
import { type GridPageSource, ProductGridPage } from './product_grid_page';

const source: Omit<GridPageSource, 'title'> = {
  testID: 'trending-screen',
  state: (home) => ({
    list: home.trendingList,
    page: home.trendingPage,
    isLastPage: home.trendingIsLastPage,
    loading: home.trendingLoading,
    error: home.trendingError,
  }),
  clean: (home) => home.cleanFetchData(),
  fetchNext: (home) => home.fetchData(homeMainScreenController()),
  sort: (home, filter) => home.filterTranding(filter),
  columns: (loaded) => (loaded < 2 ? 1 : 2),
  onBack: (home) => home.clearTrending(),
};

const sources = new Map<string, GridPageSource>();

function sourceTitled(title: string): GridPageSource {
  let held = sources.get(title);
  if (held === undefined) {
    held = { ...source, title };
    sources.set(title, held);
  }
  return held;
}

export function TrendingPlantSCreen(): ReactElement {
  const s = useS();
  // The header's sort controller: the registered one, or one of this page's own.
  useController(FilterController, () => new FilterController());
  return <ProductGridPage source={sourceTitled(s.trendingProduct)} />;
}

export default TrendingPlantSCreen;
