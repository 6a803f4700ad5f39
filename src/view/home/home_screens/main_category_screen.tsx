// The page of one top-level category: its products, then its sub-categories. Both answers are
// kept per category in the screens' request caches, so a revisit shows them without a request
// until the shopper pulls to refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { categoryDetailCache, subCategoryCache } from '../../../utils/category_cache';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAppBar, getEmptyWidget } from '../../../utils/constant_widget';
import { openGridProduct, usePageFavourites } from '../product_grid';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { h } from '../../../utils/screen_util';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { showMainTab } from '../home_main_screen/show_main_tab';
import { useSystemBack } from '../../../state/use_system_back';
import { readSubCategories, readCategoryProducts } from './category_page_loads';
import { categoryPageRow, type CategoryPageRow, categoryPageRows } from './category_page_rows';
import { shopText } from '../../../utils/shop_text';

// Reads that failed ("products 16", "subs 16"): the next visit asks again, not the cache.
const failedReads = new Set<string>();

export default function MainCategoryScreen() {
  const s = useS();
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  useController(HomeScreenController, () => new HomeScreenController());
  const storage = useController(StorageController, () => new StorageController());
  useController(ProductDataController, () => new ProductDataController());
  const categoryId = useObservable(app.selectedCategoryId);
  const favourites = usePageFavourites();
  const { getFavDataList } = favourites;

  const [products, setProducts] = useState<WooProduct[] | null>(null);
  const [subs, setSubs] = useState<WooProductCategory[] | null>(null);
  const [hasPlants, setHasPlants] = useState(true);
  const [hasCategories, setHasCategories] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(
    (overrideCache: boolean) => {
      const key = String(categoryId);
      void categoryDetailCache(() => readCategoryProducts(app, categoryId), key, {
        overrideCache: overrideCache || failedReads.has(`products ${key}`),
      }).then((read) => {
        if (read === null) failedReads.add(`products ${key}`);
        else failedReads.delete(`products ${key}`);
        if (!mounted.current) return;
        const list = read ?? [];
        setProducts(list);
        setHasPlants(list.length > 0);
      });
      void subCategoryCache(() => readSubCategories(app, categoryId), key, {
        overrideCache: overrideCache || failedReads.has(`subs ${key}`),
      }).then((read) => {
        if (read === null) failedReads.add(`subs ${key}`);
        else failedReads.delete(`subs ${key}`);
        if (!mounted.current) return;
        const list = read ?? [];
        setSubs(list);
        setHasCategories(list.length > 0);
      });
    },
    [app, categoryId],
  );

  useEffect(() => load(false), [load]);

  const onRefresh = () => {
    setTimeout(getFavDataList, 0);
    setProducts(null);
    setSubs(null);
    load(true);
  };

  const goBack = () => {
    if (app.isNavigateSubcat) app.setIsnavigatesubcat(false);
    navigation.back();
  };
  useSystemBack(goBack);

  const openProduct = (product: WooProduct, index: number) =>
    openGridProduct(product, index, getFavDataList);

  const openSub = (category: WooProductCategory) => {
    storage.changeProductId(category.id ?? 0);
    storage.changeTitle(shopText(category.name));
    app.setIsnavigatesubcat(true);
    app.setSubcategory(category);
    navigation.toNamed('/CategoryProduct')?.then(getFavDataList, () => undefined);
  };

  const rows = categoryPageRows(products, subs, { products: hasPlants, subs: hasCategories });
  const renderRow = ({ item }: { item: CategoryPageRow }) =>
    categoryPageRow(item, {
      subCategoryTitle: s.subCategory,
      favourites,
      openProduct,
      openSub,
      tileBoxHeight: 168,
    });

  const empty = !hasPlants && !hasCategories;
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="main-category-screen"
    >
      {getAppBar(shopText(app.mainCategoryName), { function: goBack })}
      <FlatList
        testID="main-category-list"
        style={styles.flex}
        contentContainerStyle={[
          empty ? styles.grow : null,
          { paddingHorizontal: h(20), paddingTop: h(8), paddingBottom: h(24) },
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
