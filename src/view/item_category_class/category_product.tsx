// The products of one sub-category, then that sub-category's own children, so the shopper can
// walk down the category tree: a child's tap replaces this page by the child's. The products are
// kept per category in the screens' request cache until the shopper pulls to refresh.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { StorageController } from '../../controller/storage_controller';
import { useS } from '../../generated/localization_provider';
import { useController, useObservable } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { subCategoryDetailCache } from '../../utils/category_cache';
import { surface } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { getAppBar, getEmptyWidget } from '../../utils/constant_widget';
import { shopText } from '../../utils/shop_text';
import { getFavourit, openGridProduct, usePageFavourites } from '../home/product_grid';
import { PullToRefresh } from '../../utils/pull_to_refresh';
import { h } from '../../utils/screen_util';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../woocommerce/models/woo_product_category';
import { showMainTab } from '../home/home_main_screen/show_main_tab';
import {
  type CategoryPageRow,
  categoryPageRow,
  categoryPageRows,
} from '../home/home_screens/category_page_rows';
import { loadSubCategories, readCategoryProducts } from '../home/home_screens/category_page_loads';

// Categories whose product read failed: the next visit asks the shop again, not the cache.
const failedReads = new Set<string>();

export default function CategoryProduct() {
  const s = useS();
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  const storage = useController(StorageController, () => new StorageController());
  useController(HomeScreenController, () => new HomeScreenController());
  useController(ProductDataController, () => new ProductDataController());
  const productId = useObservable(storage.productId);
  const title = useObservable(storage.title);
  const favourites = usePageFavourites();
  const { getFavDataList } = favourites;
  // The category this page lists, fixed when it opens.
  const [categoryId] = useState(productId);
  const [parent] = useState(() => app.subcategory);

  const [products, setProducts] = useState<WooProduct[] | null>(null);
  const [subs, setSubs] = useState<WooProductCategory[] | null>(null);
  const [hasProducts, setHasProducts] = useState(true);
  const [hasSubCategories, setHasSubCategories] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = (overrideCache: boolean) => {
    const key = String(categoryId);
    void subCategoryDetailCache(() => readCategoryProducts(app, categoryId), key, {
      overrideCache: overrideCache || failedReads.has(key),
    }).then((read) => {
      if (read === null) failedReads.add(key);
      else failedReads.delete(key);
      if (!mounted.current) return;
      const list = read ?? [];
      setProducts(list);
      setHasProducts(list.length > 0);
    });
    const parentId = parent?.id ?? null;
    const children = parentId === null ? Promise.resolve([]) : loadSubCategories(app, parentId);
    void children.then((list) => {
      if (!mounted.current) return;
      setSubs(list);
      setHasSubCategories(list.length > 0);
    });
  };
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current(false);
  }, []);

  const onRefresh = () => {
    setTimeout(getFavDataList, 0);
    setProducts(null);
    setSubs(null);
    load(true);
    getFavourit();
  };

  const goBack = () => {
    if (app.isNavigateSubcat) app.setIsnavigatesubcat(false);
    navigation.back();
  };

  const openSub = (category: WooProductCategory) => {
    storage.changeProductId(category.id ?? 0);
    storage.changeTitle(shopText(category.name));
    app.setIsnavigatesubcat(true);
    app.setSubcategory(category);
    // Closes this page and opens the child's in its place: the stack keeps its depth.
    navigation.back();
    void navigation.toNamed('/CategoryProduct');
  };

  const openProduct = (product: WooProduct, index: number) =>
    openGridProduct(product, index, getFavDataList);

  const rows = categoryPageRows(products, subs, {
    products: hasProducts,
    subs: hasSubCategories,
  });
  const renderRow = ({ item }: { item: CategoryPageRow }) =>
    categoryPageRow(item, {
      subCategoryTitle: s.subCategory,
      favourites,
      openProduct,
      openSub,
      tileBoxHeight: 173,
    });

  const empty = !hasProducts && !hasSubCategories;
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="category-product-screen"
    >
      {getAppBar(title, { function: goBack })}
      <FlatList
        testID="category-product-list"
        style={styles.flex}
        contentContainerStyle={[
          empty ? styles.grow : null,
          { paddingHorizontal: h(20), paddingTop: h(24), paddingBottom: h(24) },
        ]}
        data={empty ? [] : rows}
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        renderItem={renderRow}
        ListEmptyComponent={
          empty
            ? getEmptyWidget(
                'no_product.svg',
                s.noProductsYet,
                s.yourProductsListIsEmptyPleaseWaitForSomeTime,
                s.goToHome,
                () => showMainTab(0),
              )
            : null
        }
        refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
