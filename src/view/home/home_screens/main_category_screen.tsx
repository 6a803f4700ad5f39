// The page of one top-level category: its products, then its sub-categories. Both answers are
// kept per category in the screens' request caches, so a revisit shows them without a request
// until the shopper pulls to refresh.
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useSystemBack } from '../../../state/use_system_back';
import { categoryDetailCache, subCategoryCache } from '../../../utils/category_cache';
import { shopText } from '../../../utils/shop_text';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { openGridProduct, usePageFavourites } from '../product_grid';
import {
  leaveCategoryPage,
  selectSubCategory,
  useCategoryPageControllers,
} from './category_page_actions';
import { CategoryListPage } from './category_list_page';
import {
  cachedRead,
  cachedCategoryProducts,
  readSubCategories,
  useCategoryPageLists,
} from './category_page_loads';

/** The sub-category tile's picture box here, in design units. */
const TILE_BOX_HEIGHT = 168;

// Reads that failed ("products 16", "subs 16"): the next visit asks again, not the cache.
const failedReads = new Set<string>();

export default function MainCategoryScreen() {
  const { app, storage } = useCategoryPageControllers();
  const categoryId = useObservable(app.selectedCategoryId);
  const favourites = usePageFavourites();
  const { getFavDataList } = favourites;

  const key = String(categoryId);
  const lists = useCategoryPageLists(
    {
      products: cachedCategoryProducts(categoryDetailCache, app, categoryId, {
        set: failedReads,
        key: `products ${key}`,
      }),
      subs: (overrideCache) =>
        cachedRead(
          subCategoryCache,
          () => readSubCategories(app, categoryId),
          key,
          { set: failedReads, key: `subs ${key}` },
          overrideCache,
        ),
    },
    key,
  );

  const onRefresh = () => {
    setTimeout(getFavDataList, 0);
    lists.clear();
    lists.load(true);
  };

  const goBack = () => leaveCategoryPage(app);
  useSystemBack(goBack);

  const openProduct = (product: WooProduct, index: number) =>
    openGridProduct(product, index, getFavDataList);

  const openSub = (category: WooProductCategory) => {
    selectSubCategory(app, storage, category);
    void navigation.toNamed('/CategoryProduct')?.then(getFavDataList);
  };

  return (
    <CategoryListPage
      testID="main-category-screen"
      listTestID="main-category-list"
      title={shopText(app.mainCategoryName)}
      onBack={goBack}
      lists={lists}
      favourites={favourites}
      openProduct={openProduct}
      openSub={openSub}
      onRefresh={onRefresh}
      tileBoxHeight={TILE_BOX_HEIGHT}
      top="small"
    />
  );
}
