// The rows of a category page: product pairs and sub-category tiles.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { hairline, brand, textPrimary, surface } from '../../../utils/color_category';
import {
  getAssetImage,
  getCustomFont,
  getNetworkImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { productDataFormateGridView } from '../../../utils/constant_widget_cards';
import { shopText } from '../../../utils/shop_text';
import { favouriteHeart, gridRows, type PageFavourites } from '../product_grid';
import { h, sp } from '../../../utils/screen_util';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';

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
}

/** Draws one row of a category's page. */
export function categoryPageRow(item: CategoryPageRow, options: CategoryPageRowOptions) {
  switch (item.kind) {
    case 'productsLoading':
      return (
        <View style={[styles.loading, { height: h(600) }]} testID="category-products-loading">
          <ActivityIndicator color={brand} size="large" />
        </View>
      );
    case 'products':
      return productRow(item.items, item.start, options.favourites, options.openProduct);
    case 'subTitle':
      return (
        <View style={{ marginTop: h(8), marginBottom: h(16) }} testID="sub-category-title">
          {getCustomFont(options.subCategoryTitle, sp(20), textPrimary, 1, { fontWeight: 700 })}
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
                testID={`sub-category-${category.id}`}
              />
            );
          })}
        </View>
      );
  }
}

/**
 * A sub-category tile: its picture in a rounded white box and its name. Without a picture the box
 * holds the no-image picture, and the tile opens like any other.
 */
function SubCategoryTile({
  category,
  onOpen,
  boxHeight,
  testID,
}: {
  category: WooProductCategory;
  onOpen: (category: WooProductCategory) => void;
  boxHeight: number;
  testID: string;
}) {
  const src = category.image?.src ?? '';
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
              testID: 'sub-category-no-picture',
            })
          : getNetworkImage(src)}
      </View>
      {getVerSpace(h(10))}
      {getCustomFont(shopText(category.name), sp(16), textPrimary, 1, {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cellSpace: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: surface },
  subBox: {
    backgroundColor: surface,
    borderWidth: 1,
    borderColor: hairline,
    overflow: 'hidden',
  },
});
