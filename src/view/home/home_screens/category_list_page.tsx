// The frame of a category's list page: the app bar over the category's product grid and its
// sub-category tiles, the empty state when it has neither, and pull to refresh.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../../generated/localization_provider';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getEmptyWidget } from '../../../utils/constant_widget';
import { space, type SpaceToken } from '../../../utils/design_scale';
import { AppBar } from '../../../utils/kit/app_bar';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { h } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { showMainTab } from '../home_main_screen/show_main_tab';
import type { PageFavourites } from '../product_grid';
import type { CategoryPageLists } from './category_page_loads';
import { categoryPageRow, type CategoryPageRow, categoryPageRows } from './category_page_rows';

/**
 * What a page supplies to the frame: its lists, the callbacks for each action and a few measures.
 * The frame holds no state, so loading, refreshing and navigation stay with the page that uses it.
 */
export interface CategoryListPageProps {
  testID: string;
  listTestID: string;
  title: string;
  onBack: () => void;
  /**
   * Products and sub-categories are null while loading, which differs from an empty list; shows
   * says which parts still have a place on the page.
   */
  lists: CategoryPageLists;
  favourites: PageFavourites;
  openProduct: (product: WooProduct, index: number) => void;
  openSub: (category: WooProductCategory) => void;
  onRefresh: () => void;
  /** The sub-category tile's picture box, in design units. */
  tileBoxHeight: number;
  /** The space above the first row. */
  top: SpaceToken;
}

/**
 * Turns the two lists into one run of rows, so products and sub-category tiles scroll together in
 * a single list. Each row's kind decides how it is drawn and, with its index, forms its key.
 */
export function CategoryListPage({
  testID,
  listTestID,
  title,
  onBack,
  lists,
  favourites,
  openProduct,
  openSub,
  onRefresh,
  tileBoxHeight,
  top,
}: CategoryListPageProps): ReactElement {
  const s = useS();
  // The null lists are passed on as they are, so the row builder can tell a part that is loading
  // from one that came back empty.
  const rows = categoryPageRows(lists.products, lists.subs, lists.shows);
  const renderRow = ({ item }: { item: CategoryPageRow }) =>
    categoryPageRow(item, {
      subCategoryTitle: s.subCategory,
      favourites,
      openProduct,
      openSub,
      tileBoxHeight,
    });
  // Rests on shows, not on list lengths. Both flags start true, so the first load does not flash
  // the empty state; it appears only once both reads have given nothing. Clearing the lists for a
  // refresh leaves the flags alone, so an empty page stays empty until a read brings something.
  const empty = !lists.shows.products && !lists.shows.subs;
  // FlatList draws its empty component only when data has no items, so the empty case passes []
  // whatever rows holds. Its button goes to tab 0, which is Home in the shell's order. The refresh
  // control stays attached in both cases, so an empty page can still be pulled.
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID={testID}
    >
      <AppBar title={title} onBack={onBack} />
      <FlatList
        testID={listTestID}
        style={styles.flex}
        contentContainerStyle={[
          empty ? styles.grow : null,
          {
            paddingHorizontal: h(space.page),
            paddingTop: h(space[top]),
            paddingBottom: h(space.section),
          },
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

/**
 * The grow style is used only for the empty state: it stretches the content to the height of the
 * list, without which there would be no spare room to centre the message in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
