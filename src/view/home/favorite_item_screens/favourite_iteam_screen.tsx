// The wishlist: the favourite products in a two-column grid, each read from the shop by id. Hearts
// here only remove; the empty state leads back to the Home tab.
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { FilterController } from '../../../controller/filter_controller';
import {
  homeMainScreenController,
  type HomeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { recoverWith } from '../../../state/faults';
import { useController, useObservable, usePage } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { pageBackground } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { sendToPlanDetail } from '../../../utils/constant_shell';
import { getEmptyWidget, getProgressDialog } from '../../../utils/constant_widget';
import {
  GRID_TAG_PREFIX,
  productCardTags,
  productDataFormateGridView,
  productDataFormateGridViewShimmer,
} from '../../../utils/constant_widget_cards';
import { PrefData } from '../../../utils/pref_data';
import { h, ScreenUtil } from '../../../utils/screen_util';
import { getYouProduct } from '../../../woocommerce/calls/products';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { useSystemBack } from '../../../state/use_system_back';
import { selectMainTab } from '../home_main_screen/show_main_tab';
import { FavouriteHeart } from '../home_screens/home_widgets';
import { space } from '../../../utils/design_scale';
import { AppBar } from '../../../utils/kit/app_bar';

/**
 * Design height of a grid cell, scaled through `h()`. The cell's box keeps it whether the card is
 * loading, failed or filled, so rows do not jump as reads settle.
 */
const CELL_HEIGHT = 280;

/**
 * The stages of one product read. Being offline is not among them: `useFavouriteProduct` reports
 * that as null.
 */
type Read = { state: 'loading' } | { state: 'done'; product: WooProduct } | { state: 'failed' };

/** The products this page read, by id: each is asked for once while the page is open. */
type ProductReads = Map<string, Promise<WooProduct>>;

/**
 * Returns the page's read for this id, starting one if none is kept. The result is undefined when
 * no read is kept and a store client is missing, so callers have to allow for that.
 */
function readProduct(reads: ProductReads, app: HomeMainScreenController, id: string) {
  let read = reads.get(id);
  if (read === undefined && app.wooCommerce !== null && app.wooCommerceAPI !== null) {
    read = getYouProduct(app.wooCommerce, Number.parseInt(id, 10), app.wooCommerceAPI);
    // The promise itself is kept, not its product, so a cell drawn again during the read joins it
    // instead of asking the shop twice.
    reads.set(id, read);
    // A failed read is asked again the next time its cell is drawn; the cell shows the failure.
    read.catch((error: unknown) => {
      // Forgetting the read is what allows another attempt. This handler sits on a side branch:
      // the returned promise still rejects, and the cell's own handler turns that into 'failed'.
      reads.delete(id);
      recoverWith('Reading a favourite product failed', error, undefined);
    });
  }
  return read;
}

/** One favourite's product; null without store clients. */
function useFavouriteProduct(
  app: HomeMainScreenController,
  reads: ProductReads,
  id: string,
): Read | null {
  // The result is kept with the id it belongs to, so it can be told apart from the result for
  // another id.
  const [read, setRead] = useState<{ id: string; read: Read } | null>(null);
  // Computed as a boolean for the effect's dependencies: `app` stays the same object when its
  // clients are set, so `app` alone would not start the reads.
  const clients = app.wooCommerce !== null && app.wooCommerceAPI !== null;
  useEffect(() => {
    if (!clients) return undefined;
    // Cleared on cleanup, so an answer that arrives after the cell has gone or changed its id is
    // dropped.
    let live = true;
    readProduct(reads, app, id)?.then(
      (product) => live && setRead({ id, read: { state: 'done', product } }),
      () => live && setRead({ id, read: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [app, clients, reads, id]);
  if (!clients) return null;
  // A result for another id counts as loading. If a cell holding '124' is handed '105', it shows
  // the shimmer until 105 has settled, not the old product.
  return read !== null && read.id === id ? read.read : { state: 'loading' };
}

/** Removes the id from the shown favourites and stores the rest in order. */
function removeFavourite(data: ProductDataController, ids: readonly string[], id: string): void {
  // Builds a new array and leaves the one held by the cells unchanged. An id stored twice loses
  // both entries.
  const next = ids.filter((entry) => entry !== id);
  // The observable redraws the grid, and the preference keeps the choice for later; writing only
  // one would let the page and the stored list drift apart.
  data.favouriteList.value = next;
  new PrefData().setFavouriteList(next);
}

/**
 * Turns one stored id into a cell: an empty view when offline, a shimmer while loading, a card
 * that can only be removed after a failure, or the full card that opens the product.
 */
function FavouriteCell({
  id,
  index,
  app,
  data,
  favourites,
  reads,
}: {
  reads: ProductReads;
  id: string;
  index: number;
  app: HomeMainScreenController;
  data: ProductDataController;
  favourites: readonly string[];
}) {
  const read = useFavouriteProduct(app, reads, id);
  if (read === null) return <View style={styles.flex} testID="favourite-cell-offline" />;
  if (read.state === 'loading') return productDataFormateGridViewShimmer();
  // Filters the `favourites` of this render, which come from the observable list, so after one
  // removal the next starts from the shortened list.
  const remove = () => removeFavourite(data, favourites, id);
  const heart = <FavouriteHeart filled={favourites.includes(id)} onPress={remove} />;
  if (read.state === 'failed') {
    // A product the shop no longer gives: its card without picture, so it can still be removed.
    const placeholder = WooProduct.fromJson({ id: Number.parseInt(id, 10) || 0, name: '' });
    // The tap does nothing because there is no product to open. An id that is no number, such as
    // 'abc', parses to NaN and becomes 0 on the placeholder, while the heart still removes by the
    // original string.
    return productDataFormateGridView(null, () => undefined, placeholder, heart, index);
  }
  const product = read.product;
  const open = () => {
    const home = Get.shared(HomeScreenController, () => new HomeScreenController());
    // The product is selected and the earlier variation cleared before navigating, so the detail
    // page does not start with a variation chosen for another product.
    home.setSelectedWooProduct(product);
    home.clearProductVariation();
    // Built from the same prefix, index and product as this card. A missing image tag falls back
    // to the prefix and index, so the third cell ends in 2.
    const tags = productCardTags(GRID_TAG_PREFIX, index, product);
    sendToPlanDetail(String(product.id ?? id), tags.imageTag ?? `${GRID_TAG_PREFIX}${index}`, {
      titleTag: tags.titleTag,
      priceTag: tags.priceTag,
      ratingTag: tags.ratingTag,
      // Handed to the product page to reload the favourites. The clients are checked when it runs,
      // not when the page opens, as they may have changed in between.
      function: () => {
        if (app.wooCommerce !== null && app.wooCommerceAPI !== null) {
          void data.getAllFavouriteList();
        }
      },
    });
  };
  return productDataFormateGridView(null, open, product, heart, index);
}

/**
 * Chooses between the progress view, the empty state and the grid, and owns the map of reads that
 * the cells share.
 */
export function FavouriteItemScreen(): ReactElement {
  const s = useS();
  const data = useController(ProductDataController, () => new ProductDataController());
  const app = homeMainScreenController();
  // Created once by the initialiser and changed in place, so filling it causes no redraw and the
  // reads last as long as the page is mounted.
  const [reads] = useState<ProductReads>(() => new Map());
  // The product page opened from here takes these two; they stay registered after this page.
  useEffect(() => {
    Get.shared(FilterController, () => new FilterController());
    Get.shared(CartControllerNew, () => new CartControllerNew());
  }, []);
  const favourites = useObservable(data.favouriteList);
  const loading = useObservable(data.isFavouriteLoading);
  const page = usePage();
  useSystemBack(() => navigation.back());

  let body: ReactElement;
  // Tested before the length, so a list that is still empty during loading does not flash the
  // empty state.
  if (loading) {
    body = getProgressDialog();
  } else if (favourites.length === 0) {
    body = getEmptyWidget(
      'no_favourite_item_logo.svg',
      s.noFavouritesYet,
      s.exploreMoreAndShortlistSomeProducts,
      s.addFavourites,
      () => {
        // Home in the shell beneath, then this page closes onto it.
        selectMainTab(0);
        // The page closes itself by its own handle, which leaves the shell beneath in place;
        // outside a navigator the handle is null and only the tab changes.
        if (page !== null) navigation.close(page);
      },
    );
  } else {
    // Two equal columns: three page spaces come off the screen width, one for each side and one
    // for the gap. With a width of 390 and a scaled space of 20, each cell gets (390 - 60) / 2 =
    // 165. The ids serve as keys, so they have to be distinct, and `extraData` joins them so that
    // a changed list redraws the grid.
    body = (
      <FlatList
        data={favourites}
        numColumns={2}
        keyExtractor={(id) => id}
        columnWrapperStyle={{ gap: h(space.page) }}
        contentContainerStyle={{ padding: h(space.page), gap: h(space.page) }}
        extraData={favourites.join(',')}
        testID="favourite-grid"
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.cell,
              {
                height: h(CELL_HEIGHT),
                width: (ScreenUtil.screenWidth - 3 * h(space.page)) / 2,
              },
            ]}
            testID="favourite-cell"
          >
            <FavouriteCell
              id={item}
              index={index}
              app={app}
              data={data}
              favourites={favourites}
              reads={reads}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="favourite-screen"
    >
      <AppBar title={s.wishlist} onBack={() => navigation.back()} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  cell: {},
});

export default FavouriteItemScreen;
