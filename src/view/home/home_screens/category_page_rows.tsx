// The rows of a category page: product pairs and sub-category tiles.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { hairline, brand, surface } from '../../../utils/color_category';
import { getAssetImage, getNetworkImage } from '../../../utils/constant_widget';
import { productDataFormateGridView } from '../../../utils/constant_widget_cards';
import { shopText } from '../../../utils/shop_text';
import { favouriteHeart, gridRows, type PageFavourites } from '../product_grid';
import { h } from '../../../utils/screen_util';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { radius, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';

/**
 * Heights in this file are design units; they go through h() at the point of drawing, so the
 * constants themselves stay unscaled.
 */
const LOADING_HEIGHT = 600;
/**
 * The whole tile's height, covering the picture box, the gap and the one-line name. The box height
 * comes from the caller, so a larger box leaves less room for the name within the same 205 units.
 */
const TILE_HEIGHT = 205;
/** The picture's inset in a tall tile box. */
const TALL_BOX_PADDING = 50;
/**
 * Set on the cell rather than on the card, so a cell without a product still takes up the same
 * height as its neighbour.
 */
const PRODUCT_CELL_HEIGHT = 280;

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
  // The order of the pushes is the order on the page: the product part first, then the
  // sub-category title, then the tiles.
  const rows: CategoryPageRow[] = [];
  if (shows.products) {
    // A null list becomes a single loading row, while a loaded list is cut up by gridRows. Each of
    // its rows is spread into the item, which supplies the start and items that the drawing code
    // reads.
    if (products === null) rows.push({ kind: 'productsLoading' });
    else for (const row of gridRows(products)) rows.push({ kind: 'products', ...row });
  }
  // Null and empty lists both leave this part out, so the title can't stand above nothing. Unlike
  // the products, sub-categories that are still null get no loading row.
  if (shows.subs && subs !== null && subs.length > 0) {
    rows.push({ kind: 'subTitle' });
    for (const row of gridRows(subs)) rows.push({ kind: 'subs', ...row });
  }
  return rows;
}

/**
 * One options object serves all the row kinds, so a caller supplies every field even if the page
 * shows just products or just sub-categories.
 */
export interface CategoryPageRowOptions {
  subCategoryTitle: string;
  favourites: PageFavourites;
  /**
   * The index counts through the whole product list, not within the row: it is the row's start
   * plus the cell's offset.
   */
  openProduct: (product: WooProduct, index: number) => void;
  openSub: (category: WooProductCategory) => void;
  /** The sub-category tile's picture box, in design units. */
  tileBoxHeight: number;
}

/** Draws one row of a category's page. */
export function categoryPageRow(item: CategoryPageRow, options: CategoryPageRowOptions) {
  // There is one case for each kind of CategoryPageRow and no default. A new kind needs its own
  // case, or the function runs off the end and draws nothing for it.
  switch (item.kind) {
    case 'productsLoading':
      return (
        <View
          style={[styles.loading, { height: h(LOADING_HEIGHT) }]}
          testID="category-products-loading"
        >
          <ActivityIndicator color={brand} size="large" />
        </View>
      );
    case 'products':
      // No gap is passed, so productRow falls back to its own default spacing.
      return productRow(item.items, item.start, options.favourites, options.openProduct);
    case 'subTitle':
      return (
        <View
          style={{ marginTop: h(space.small), marginBottom: h(space.large) }}
          testID="sub-category-title"
        >
          <AppText preset="title" weight={700} lines={1}>
            {options.subCategoryTitle}
          </AppText>
        </View>
      );
    case 'subs':
      return (
        <View style={[styles.row, { gap: h(space.page), marginBottom: h(space.page) }]}>
          {[0, 1].map((offset) => {
            // The two offsets are fixed, so a row holding one sub-category reads undefined at
            // offset 1. The flexible spacer drawn for it keeps the single tile at half width
            // instead of letting it stretch across the row.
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
  /**
   * Compared with 170 before scaling: a box of 171 gets the inset of 50 on each side, a box of 170
   * gets none and the picture fills it.
   */
  boxHeight: number;
  testID: string;
}) {
  // A missing image and a missing address both end as '', so one test below picks the no-image
  // asset and getNetworkImage isn't called with an empty address.
  const src = category.image?.src ?? '';
  return (
    <Pressable
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      style={[styles.cellSpace, { height: h(TILE_HEIGHT) }]}
      testID={testID}
    >
      <View
        style={[
          styles.subBox,
          {
            height: h(boxHeight),
            borderRadius: h(radius.card),
            padding: boxHeight > 170 ? h(TALL_BOX_PADDING) : 0,
          },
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
      <Gap size="compact" />
      <AppText preset="bodyLarge" weight={600} lines={1} align="center">
        {shopText(category.name)}
      </AppText>
    </Pressable>
  );
}

/** Two product cards side by side, 280 high. */
export function productRow(
  items: readonly WooProduct[],
  start: number,
  favourites: PageFavourites,
  onOpen: (product: WooProduct, index: number) => void,
  gap = h(space.large),
) {
  // The default gap is already scaled by h(), so a caller that passes its own must scale it first.
  // The same value separates the cells and the rows.
  return (
    <View style={[styles.row, { gap, marginBottom: gap }]}>
      {[0, 1].map((offset) => {
        const product = items[offset];
        // In a row that starts at 4, the second cell gets index 5. The card and the open callback
        // receive the same number, so whatever is built from the index agrees on both sides.
        const index = start + offset;
        return (
          <View key={offset} style={[styles.cellSpace, { height: h(PRODUCT_CELL_HEIGHT) }]}>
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

/**
 * Both kinds of row share cellSpace: equal flex splits the width in two halves, whether or not a
 * cell has content.
 */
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
