// The page behind the popular and trending lists: a header with the sort icon over an endless
// grid of product cards, paged by 8 through the shared home-lists controller as it scrolls.
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import type { FilterController } from '../../../controller/filter_controller';
import { useController } from '../../../state/hooks';
import { memoView, useStableCallback } from '../../../state/memo';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { pageBackground, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { sendToPlanDetail } from '../../../utils/constant_shell';
import { getProgressDialog, simpleAppBar } from '../../../utils/constant_widget';
import {
  GRID_TAG_PREFIX,
  productCardTags,
  productDataFormateGridView,
  productDataFormateGridViewShimmer,
} from '../../../utils/constant_widget_cards';
import { loadErrorView, loadRetryRow } from '../../../utils/load_error_view';
import { PrefData } from '../../../utils/pref_data';
import { h, ScreenUtil } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { useSystemBack } from '../../../state/use_system_back';
import { openSortSheet } from './open_sort_sheet';
import { FavouriteHeart } from './home_widgets';
import { toggledFavourite } from './favourite_toggle';

/**
 * A snapshot that the page reads again on each render. The flags matter differently by length:
 * with an empty list they choose between spinner, error view and grid, while with products on
 * screen only error and isLastPage change what is drawn.
 */
export interface GridPageState {
  list: WooProduct[];
  /** Number of the next page to ask for. */
  page: number;
  isLastPage: boolean;
  loading: boolean;
  error: boolean;
}

/**
 * What differs between one list and another; the page keeps the rest. Pass the same object on
 * every render: the start effect depends on it, so a new object would run clean and the first
 * fetch again.
 */
export interface GridPageSource {
  title: string;
  /** The list and its paging flags as the controller holds them now. */
  state(home: HomeScreenController): GridPageState;
  /**
   * Runs at the start, before the first fetchNext. Leaving the page goes through onBack instead.
   */
  clean(home: HomeScreenController): void;
  /**
   * The page calls this without looking at loading or isLastPage first. The promise has to settle,
   * because the retry state ends only then.
   */
  fetchNext(home: HomeScreenController): Promise<void>;
  sort(home: HomeScreenController, filter: FilterController): void;
  /** Columns for the number of loaded products. */
  columns(loaded: number): number;
  onBack?(home: HomeScreenController): void;
  testID: string;
}

/**
 * Unscaled height, used both for the drawn cell and for getItemLayout. The two must agree, or the
 * list would place rows where they are not.
 */
const CELL_HEIGHT = 280;
/**
 * Serves as padding, column gap and row gap, so a row takes 280 + 20 = 300 units. Row 2 starts at
 * 20 + 2 * 300 = 620 before scaling.
 */
const GAP = 20;

function Entrance({
  index,
  animate,
  children,
}: {
  index: number;
  animate: boolean;
  children: ReactElement;
}) {
  // The initializer function creates the value once and keeps it across renders. A cell that does
  // not animate starts at 1 and is therefore fully visible in its first frame.
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return undefined;
    // Delays grow diagonally across a two-column grid: indexes 0, 1, 2, 3 and 4 give steps 0, 1,
    // 1, 2 and 2, so the card at index 3 starts after 120 ms.
    const step = Math.floor(index / 2) + (index % 2);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 375,
      delay: step * 60,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animate, index, progress]);
  return (
    <Animated.View
      style={[styles.flex, { opacity: progress, transform: [{ scale: progress }] }]}
      testID={`grid-entrance-${index}`}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The cell after the last product: it asks for the next page whenever it comes into the grid and
 * whenever a page arrived, also one that added no product (a page of drafts only).
 */
function NextPageCell({
  error,
  loaded,
  page,
  fetch,
  retry,
}: {
  error: boolean;
  loaded: number;
  page: number;
  fetch: () => void;
  retry: () => void;
}) {
  // Both numbers are needed as triggers: if a page adds nothing, loaded stays at 8 but page moves
  // from 2 to 3 and the effect still runs. A failure that changes neither number does not fetch
  // again by itself, which leaves the next attempt to the retry row. fetch must keep its identity,
  // or every redraw would ask for a page.
  useEffect(() => {
    fetch();
  }, [fetch, loaded, page]);
  return error ? (
    <View style={[styles.flex, styles.centre]} testID="grid-next-error">
      {loadRetryRow({ onRetry: retry, testID: 'grid-next-retry' })}
    </View>
  ) : (
    <View style={styles.flex} testID="grid-next-placeholder">
      {productDataFormateGridViewShimmer()}
    </View>
  );
}

/** A grid card, redrawn only when its product, place or heart changes. */
const GridCard = memoView(function GridCard({
  product,
  index,
  animate,
  filled,
  onOpen,
  onHeart,
}: {
  product: WooProduct;
  index: number;
  animate: boolean;
  filled: boolean;
  /**
   * This and onHeart need a stable identity, otherwise the memoized card would redraw with every
   * render of the page. The card binds product and index itself, so the page can hand the same two
   * functions to all cards.
   */
  onOpen: (product: WooProduct, index: number) => void;
  onHeart: (product: WooProduct) => void;
}) {
  return (
    <Entrance index={index} animate={animate}>
      {productDataFormateGridView(
        null,
        () => onOpen(product, index),
        product,
        <FavouriteHeart filled={filled} onPress={() => onHeart(product)} />,
        index,
      )}
    </Entrance>
  );
});

export function ProductGridPage({ source }: { source: GridPageSource }): ReactElement {
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const version = home.version;
  const app = homeMainScreenController();
  const [favourites, setFavourites] = useState<string[]>([]);
  // Stays false until the start timer has cleaned the controller, and the spinner covers whatever
  // the controller held before that.
  const [started, setStarted] = useState(false);
  // Number of products in the first frame that had any, set once and then kept. With a first page
  // of 8, indexes 0 to 7 animate and index 8 onwards simply appears.
  const [firstShown, setFirstShown] = useState<number | null>(null);

  const getFavDataList = useCallback(() => setFavourites(new PrefData().getFavouriteList()), []);
  // Does nothing until both shop objects exist. The reload is started but not waited for.
  const getFavourit = useCallback(() => {
    if (app.wooCommerce === null || app.wooCommerceAPI === null) return;
    void Get.shared(ProductDataController, () => new ProductDataController()).getAllFavouriteList();
  }, [app]);
  const fetch = useCallback(() => void source.fetchNext(home), [home, source]);
  // Hides an error flag that may still be set while the repeated request runs: an empty list shows
  // the spinner and a filled one the shimmer cell. It is cleared whether the request succeeds or
  // fails.
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void source.fetchNext(home).finally(() => setRetrying(false));
  }, [home, source]);

  // The zero timer moves the controller changes out of the effect itself, and the cleanup cancels
  // them if the page goes away first. clean has to come before fetch, so that the first request
  // starts from the state clean leaves behind.
  useEffect(() => {
    const timer = setTimeout(() => {
      source.clean(home);
      setStarted(true);
      getFavDataList();
      fetch();
      getFavourit();
    }, 0);
    return () => clearTimeout(timer);
  }, [fetch, getFavDataList, getFavourit, home, source]);

  // Shared by the header's back button and the system back, so that onBack runs on both ways out,
  // before the navigation.
  const leave = () => {
    source.onBack?.(home);
    navigation.back();
  };
  useSystemBack(leave);

  const sort = () => {
    void openSortSheet().then((filter) => source.sort(home, filter));
  };

  const state = source.state(home);
  const loaded = state.list.length;
  // The cells of the first frame with products enter animated; later ones simply appear.
  if (started && loaded > 0 && firstShown === null) setFirstShown(loaded);
  // Also part of the FlatList key, because a FlatList cannot change numColumns while mounted; a
  // different column count mounts a new list.
  const columns = source.columns(loaded);
  // One row more than fits, for the row cut off at an edge. If h left numbers unchanged, a height
  // of 800 would give ceil(800 / 300) + 1 = 4.
  const rowsPerScreen = Math.ceil(ScreenUtil.screenHeight / h(CELL_HEIGHT + GAP)) + 1;
  // The trailing null becomes the NextPageCell. With 8 products and more pages to come there are 9
  // cells; on the last page the null is gone, and with it the fetching.
  const cells: (WooProduct | null)[] = state.isLastPage ? [...state.list] : [...state.list, null];

  // Stable callbacks, so that the memoized cards redraw only when their product or heart does.
  const open = useStableCallback((product: WooProduct, index: number) => {
    // The shared controller gets the product, and the previous variation choice is cleared, before
    // the product page opens.
    home.setSelectedWooProduct(product);
    home.clearProductVariation();
    // Built from the same prefix and index as the card in the grid; a missing image tag falls back
    // to the prefix plus the index.
    const tags = productCardTags(GRID_TAG_PREFIX, index, product);
    sendToPlanDetail(String(product.id ?? ''), tags.imageTag ?? `${GRID_TAG_PREFIX}${index}`, {
      titleTag: tags.titleTag,
      priceTag: tags.priceTag,
      ratingTag: tags.ratingTag,
      function: getFavDataList,
    });
  });

  const toggleHeart = useStableCallback((product: WooProduct) => {
    // The heart changes on screen first, then the list is stored, and only after that is the
    // favourites reload started.
    const next = toggledFavourite(favourites, product.id);
    setFavourites(next);
    new PrefData().setFavouriteList(next);
    getFavourit();
  });

  let body: ReactElement;
  // The order of the branches matters: for an empty list, loading or a running retry wins over an
  // error. An empty list with neither falls through to the grid, which then holds just the
  // next-page cell, or nothing on the last page.
  if (!started || (loaded === 0 && (state.loading || (state.error && retrying)))) {
    body = getProgressDialog();
  } else if (loaded === 0 && state.error) {
    body = loadErrorView({ onRetry: retry, testID: 'grid-first-error' });
  } else {
    body = (
      <FlatList
        key={`columns-${columns}`}
        data={cells}
        numColumns={columns}
        extraData={`${version}-${favourites.join(',')}`}
        keyExtractor={(product, index) =>
          product === null ? 'next' : `${product.id ?? 'x'}-${index}`
        }
        columnWrapperStyle={columns > 1 ? { gap: h(GAP) } : undefined}
        contentContainerStyle={{ padding: h(GAP), gap: h(GAP) }}
        // Rows: the first screen, then under three screens (the one in view and three quarters of
        // one either side), filled a screen of rows per batch so a fast fling finds its cards
        // drawn; with a start index the first rows are let go as well once they scroll away.
        getItemLayout={(_, row) => ({
          length: h(CELL_HEIGHT + GAP),
          offset: h(GAP) + row * h(CELL_HEIGHT + GAP),
          index: row,
        })}
        initialScrollIndex={0}
        initialNumToRender={rowsPerScreen}
        maxToRenderPerBatch={rowsPerScreen}
        updateCellsBatchingPeriod={16}
        windowSize={2.5}
        removeClippedSubviews
        testID={`${source.testID}-grid`}
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.cell,
              {
                height: h(CELL_HEIGHT),
                width: (ScreenUtil.screenWidth - h(GAP) * (columns + 1)) / columns,
              },
            ]}
            testID="grid-cell"
          >
            {item === null ? (
              <NextPageCell
                error={state.error && !retrying}
                loaded={loaded}
                page={state.page}
                fetch={fetch}
                retry={retry}
              />
            ) : (
              <GridCard
                product={item}
                index={index}
                animate={index < (firstShown ?? 0)}
                filled={favourites.includes(String(item.id ?? ''))}
                onOpen={open}
                onHeart={toggleHeart}
              />
            )}
          </View>
        )}
      />
    );
  }

  // The header stands outside body, so back and sort stay reachable during the spinner and the
  // error view.
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID={source.testID}>
      <View style={styles.header}>{simpleAppBar(source.title, sort, leave)}</View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  header: { backgroundColor: surface },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cell: {},
});
