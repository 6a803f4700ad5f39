// The page of one top-level category: its products, then its sub-categories. Both answers are
// kept per category in the screens' request caches, so a revisit shows them without a request
// until the shopper pulls to refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { useS } from '../../../generated/localization_provider';
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { categoryDetailCache, subCategoryCache } from '../../../utils/category_cache';
import { black20, buttonColor, regularBlack, regularWhite } from '../../../utils/color_category';
import { Constant, initializeScreenSize, setStatusBar } from '../../../utils/constant';
import {
  getAppBar,
  getAssetImage,
  getCustomFont,
  getEmptyWidget,
  getNetworkImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { productDataFormateGridView } from '../../../utils/constant_widget_cards';
import { decodeCharacterReferences } from '../../../utils/constant_utils';
import {
  favouriteHeart,
  gridRows,
  openGridProduct,
  type PageFavourites,
  usePageFavourites,
  useSharedController,
} from '../product_grid';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { h, sp } from '../../../utils/screen_util';
import { isJsonMap } from '../../../woocommerce/models/json';
import { publishedProducts, WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { showMainTab } from '../home_main_screen/show_main_tab';
import { useSystemBack } from '../../../state/use_system_back';

/** The shop's answer as records of a kind; anything but a list of objects is a failure. */
async function readList<T>(
  request: () => Promise<unknown>,
  reader: (json: never) => T,
): Promise<T[]> {
  const answer = await request();
  if (!Array.isArray(answer) || !answer.every(isJsonMap)) {
    throw new TypeError('The answer is not a list of records');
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
async function readCategoryProducts(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProduct[] | null> {
  const api = app.wooCommerceAPI;
  if (api === null || app.wooCommerce === null) return [];
  try {
    return publishedProducts(
      await readList(() => api.get(`products?category=${categoryId}`), WooProduct.fromJson),
    );
  } catch {
    return null;
  }
}

// Reads that failed ("products 16", "subs 16"): the next visit asks again, not the cache.
const failedReads = new Set<string>();

/** The category's direct children; empty when the read fails. */
export async function loadSubCategories(
  app: HomeMainScreenController,
  categoryId: number,
): Promise<WooProductCategory[]> {
  return (await readSubCategories(app, categoryId)) ?? [];
}

async function readSubCategories(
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
  } catch {
    return null;
  }
}

/** A row of a category's page: its product grid, then its sub-categories under their title. */
export type CategoryPageRow =
  | { kind: 'productsLoading' }
  | { kind: 'products'; start: number; items: WooProduct[] }
  | { kind: 'subTitle' }
  | { kind: 'subs'; start: number; items: WooProductCategory[] };

/** The rows of a category's page; null products are still loading. */
export function categoryPageRows(
  products: readonly WooProduct[] | null,
  subs: readonly WooProductCategory[] | null,
  shows: { products: boolean; subs: boolean },
): CategoryPageRow[] {
  const rows: CategoryPageRow[] = [];
  if (shows.products) {
    if (products === null) rows.push({ kind: 'productsLoading' });
    else for (const row of gridRows(products)) rows.push({ kind: 'products', ...row });
  }
  if (shows.subs && subs !== null && subs.length > 0) {
    rows.push({ kind: 'subTitle' });
    for (const row of gridRows(subs)) rows.push({ kind: 'subs', ...row });
  }
  return rows;
}

export interface CategoryPageRowOptions {
  subCategoryTitle: string;
  favourites: PageFavourites;
  openProduct: (product: WooProduct, index: number) => void;
  openSub: (category: WooProductCategory) => void;
  /** The sub-category tile's picture box, in design units. */
  tileBoxHeight: number;
  tilePlaceholder?: boolean;
}

/** Draws one row of a category's page. */
export function categoryPageRow(item: CategoryPageRow, options: CategoryPageRowOptions) {
  switch (item.kind) {
    case 'productsLoading':
      return (
        <View style={[styles.loading, { height: h(600) }]} testID="category-products-loading">
          <ActivityIndicator color={buttonColor} size="large" />
        </View>
      );
    case 'products':
      return productRow(item.items, item.start, options.favourites, options.openProduct);
    case 'subTitle':
      return (
        <View style={{ marginTop: h(8), marginBottom: h(16) }} testID="sub-category-title">
          {getCustomFont(options.subCategoryTitle, sp(20), regularBlack, 1, { fontWeight: 700 })}
        </View>
      );
    case 'subs':
      return (
        <View style={[styles.row, { gap: h(20), marginBottom: h(20) }]}>
          {[0, 1].map((offset) => {
            const category = item.items[offset];
            return category === undefined ? (
              <View key={offset} style={styles.cellSpace} />
            ) : (
              <SubCategoryTile
                key={offset}
                category={category}
                onOpen={options.openSub}
                boxHeight={options.tileBoxHeight}
                withPlaceholder={options.tilePlaceholder}
                testID={`sub-category-${category.id}`}
              />
            );
          })}
        </View>
      );
  }
}

/** A sub-category tile: its picture in a rounded white box and its name. */
export function SubCategoryTile({
  category,
  onOpen,
  boxHeight,
  testID,
  withPlaceholder = false,
}: {
  category: WooProductCategory;
  onOpen: (category: WooProductCategory) => void;
  boxHeight: number;
  testID: string;
  /** A sub-category without a picture shows the no-image picture instead of an empty cell. */
  withPlaceholder?: boolean;
}) {
  const src = category.image?.src ?? '';
  if (src === '' && !withPlaceholder) {
    return <View style={styles.cellSpace} testID={`${testID}-empty`} />;
  }
  return (
    <Pressable
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      style={[styles.cellSpace, { height: h(205) }]}
      testID={testID}
    >
      <View
        style={[
          styles.subBox,
          { height: h(boxHeight), borderRadius: h(16), padding: boxHeight > 170 ? h(50) : 0 },
        ]}
      >
        {src === ''
          ? getAssetImage('no_image_banner.png', {
              width: '100%' as never,
              height: '100%' as never,
            })
          : getNetworkImage(src)}
      </View>
      {getVerSpace(h(10))}
      {getCustomFont(decodeCharacterReferences(category.name ?? ''), sp(16), regularBlack, 1, {
        fontWeight: 600,
        textAlign: 'center',
      })}
    </Pressable>
  );
}

/** Two product cards side by side, 280 high. */
export function productRow(
  items: readonly WooProduct[],
  start: number,
  favourites: PageFavourites,
  onOpen: (product: WooProduct, index: number) => void,
  gap = h(16),
) {
  return (
    <View style={[styles.row, { gap, marginBottom: gap }]}>
      {[0, 1].map((offset) => {
        const product = items[offset];
        const index = start + offset;
        return (
          <View key={offset} style={[styles.cellSpace, { height: h(280) }]}>
            {product === undefined
              ? null
              : productDataFormateGridView(
                  null,
                  () => onOpen(product, index),
                  product,
                  favouriteHeart(product, favourites),
                  index,
                )}
          </View>
        );
      })}
    </View>
  );
}

export default function MainCategoryScreen() {
  initializeScreenSize();
  setStatusBar();
  const s = useS();
  const app = useSharedController(HomeMainScreenController, () => new HomeMainScreenController());
  useSharedController(HomeScreenController, () => new HomeScreenController());
  const storage = useSharedController(StorageController, () => new StorageController());
  useSharedController(ProductDataController, () => new ProductDataController());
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
    storage.changeTitle(decodeCharacterReferences(category.name ?? ''));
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
      {getAppBar(decodeCharacterReferences(app.mainCategoryName ?? ''), { function: goBack })}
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
  screen: { flex: 1, backgroundColor: regularWhite },
  flex: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  cellSpace: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: regularWhite },
  subBox: {
    backgroundColor: regularWhite,
    borderWidth: 1,
    borderColor: black20,
    overflow: 'hidden',
  },
});
