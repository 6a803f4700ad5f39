// The products of one sub-category, then that sub-category's own children, so the shopper can
// walk down the category tree: a child's tap replaces this page by the child's. The products are
// kept per category in the screens' request cache until the shopper pulls to refresh.
import { useState } from 'react';

import { useObservable } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { subCategoryDetailCache } from '../../utils/category_cache';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../woocommerce/models/woo_product_category';
import {
  leaveCategoryPage,
  selectSubCategory,
  useCategoryPageControllers,
} from '../home/home_screens/category_page_actions';
import { CategoryListPage } from '../home/home_screens/category_list_page';
import {
  cachedCategoryProducts,
  loadSubCategories,
  useCategoryPageLists,
} from '../home/home_screens/category_page_loads';
import { getFavourit, openGridProduct, usePageFavourites } from '../home/product_grid';

/** The sub-category tile's picture box here, in design units. */
const TILE_BOX_HEIGHT = 173;

// Categories whose product read failed: the next visit asks the shop again, not the cache.
const failedReads = new Set<string>();

export default function CategoryProduct() {
  const { app, storage } = useCategoryPageControllers();
  const productId = useObservable(storage.productId);
  const title = useObservable(storage.title);
  const favourites = usePageFavourites();
  const { getFavDataList } = favourites;
  // The category this page lists, and its parent, fixed when it opens.
  const [categoryId] = useState(productId);
  const [parent] = useState(() => app.subcategory);

  const key = String(categoryId);
  const lists = useCategoryPageLists(
    {
      products: cachedCategoryProducts(subCategoryDetailCache, app, categoryId, {
        set: failedReads,
        key,
      }),
      subs: async () => {
        const parentId = parent?.id ?? null;
        return parentId === null ? [] : loadSubCategories(app, parentId);
      },
    },
    key,
  );

  const onRefresh = () => {
    setTimeout(getFavDataList, 0);
    lists.clear();
    lists.load(true);
    getFavourit();
  };

  const goBack = () => leaveCategoryPage(app);

  const openSub = (category: WooProductCategory) => {
    selectSubCategory(app, storage, category);
    // Closes this page and opens the child's in its place: the stack keeps its depth.
    navigation.back();
    void navigation.toNamed('/CategoryProduct');
  };

  const openProduct = (product: WooProduct, index: number) =>
    openGridProduct(product, index, getFavDataList);

  return (
    <CategoryListPage
      testID="category-product-screen"
      listTestID="category-product-list"
      title={title}
      onBack={goBack}
      lists={lists}
      favourites={favourites}
      openProduct={openProduct}
      openSub={openSub}
      onRefresh={onRefresh}
      tileBoxHeight={TILE_BOX_HEIGHT}
      top="section"
    />
  );
}
