// Every product the shop lists as related to the product page's product, as a grid. Each one is
// read by itself through the related-product cache, so reopening the screen reads nothing again.
// A tap opens that product in place of the product page this screen was opened from.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartControllerNew } from '../../controller/cart_controller_new';
import { FilterController } from '../../controller/filter_controller';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import {
  HomeScreenController,
  homeScreenController,
} from '../../controller/home_screen_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { useS } from '../../generated/localization_provider';
import { navigation } from '../../state/navigation';
import { useController } from '../../state/hooks';
import { recoverWith } from '../../state/faults';
import { hairline, surface } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { sendToPlanDetail } from '../../utils/constant_shell';
import { getAssetImage } from '../../utils/constant_widget';
import { radius, space } from '../../utils/design_scale';
import { AppBar } from '../../utils/kit/app_bar';
import {
  GRID_TAG_PREFIX,
  productCardTags,
  productDataFormateGridView,
  productDataFormateGridViewShimmer,
} from '../../utils/constant_widget_cards';
import {
  favouriteHeart,
  getFavourit,
  gridRows,
  type PageFavourites,
  usePageFavourites,
} from '../home/product_grid';
import { PullToRefresh } from '../../utils/pull_to_refresh';
import { h } from '../../utils/screen_util';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { relatedProduct } from './related_product';

// Sizes of the page's parts, in design units.
const CARD_HEIGHT = 280;
const UNREAD_PICTURE_SIZE = 120;

/** Opens a related product in place of the product page below this screen. */
function openInstead(product: WooProduct, index: number): void {
  // Sets the tapped product as the selected one before any page is closed or opened. The related
  // grid does not change with it, because the screen holds on to the product it was opened for.
  const home = homeScreenController();
  home.setSelectedWooProduct(product);
  // Exactly this screen and the product page beneath it close (a snackbar stays).
  for (let page = 0; page < 2; page += 1) {
    // Read again on each pass, because closing the first page is what brings the product page to
    // the top. With nothing on top, the pass does nothing.
    const top = navigation.top;
    if (top !== null) navigation.close(top);
  }
  home.clearProductVariation();
  // Built from the same prefix, index and product as the tapped card. When there is no image tag,
  // the prefix followed by the index stands in for it, so the card at index 3 falls back to the
  // prefix with 3 after it.
  const tags = productCardTags(GRID_TAG_PREFIX, index, product);
  sendToPlanDetail(String(product.id), tags.imageTag ?? `${GRID_TAG_PREFIX}${index}`, {
    titleTag: tags.titleTag,
    priceTag: tags.priceTag,
    ratingTag: tags.ratingTag,
  });
}

/** The card of a product that could not be read: the no-image picture, nothing to tap. */
function UnreadCard() {
  return (
    <View style={[styles.unread, { borderRadius: h(radius.card) }]} testID="related-unread">
      {getAssetImage('no_image_banner.png', {
        width: h(UNREAD_PICTURE_SIZE),
        height: h(UNREAD_PICTURE_SIZE),
      })}
    </View>
  );
}

/**
 * One place in the grid, which reads its own product so that a slow or failed read affects no
 * other card. It draws an empty cell until both shop clients exist, then the shimmer until an
 * answer comes, then either the product card or `UnreadCard`.
 */
function RelatedCell({
  id,
  index,
  favourites,
  generation,
}: {
  id: number;
  /**
   * Position in the whole list of related ids, not within the row; the card's tags are derived
   * from it.
   */
  index: number;
  favourites: PageFavourites;
  /**
   * Only a change of this number matters: it is a dependency of the effect below, so a new value
   * asks the cache again.
   */
  generation: number;
}) {
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  const online = app.wooCommerce !== null && app.wooCommerceAPI !== null;
  // Null until the first answer. The id is kept beside the product so that the render can tell
  // whether the answer belongs to the id the cell has now.
  const [state, setState] = useState<{
    id: number;
    product: WooProduct | null;
    failed: boolean;
  } | null>(null);
  useEffect(() => {
    if (!online) return;
    // Cleared by the cleanup when the cell goes away or a dependency changes, so an answer that
    // arrives late cannot overwrite a newer one.
    let live = true;
    // A rejected read still ends in a state, with a null product, so the cell leaves the shimmer
    // for the unread card. The state is not reset before asking, so on a refresh the card already
    // drawn stays until the new answer arrives.
    relatedProduct(app, id).then(
      (product) => live && setState({ id, product, failed: false }),
      (error: unknown) =>
        live &&
        setState(
          recoverWith('Reading a related product failed', error, {
            id,
            product: null,
            failed: true,
          }),
        ),
    );
    return () => {
      live = false;
    };
  }, [app, id, online, generation]);
  if (!online) return <View style={styles.cell} testID={`related-cell-${id}`} />;
  // An answer for another id counts as no answer: with state held for 12 and the cell now at 15,
  // this is null and the shimmer shows.
  const shown = state !== null && state.id === id ? state : null;
  return (
    <View style={styles.cell} testID={`related-cell-${id}`}>
      {shown === null ? (
        productDataFormateGridViewShimmer()
      ) : shown.product === null ? (
        <UnreadCard />
      ) : (
        productDataFormateGridView(
          null,
          () => openInstead(shown.product as WooProduct, index),
          shown.product,
          favouriteHeart(shown.product, favourites),
          index,
        )
      )}
    </View>
  );
}

export default function AllRelatedProductScreen() {
  const s = useS();
  const home = useController(HomeScreenController, () => new HomeScreenController());
  useController(HomeMainScreenController, () => new HomeMainScreenController());
  useController(FilterController, () => new FilterController());
  useController(CartControllerNew, () => new CartControllerNew());
  useController(ProductDataController, () => new ProductDataController());
  const favourites = usePageFavourites();
  const [generation, setGeneration] = useState(0);
  // The product the screen was opened for: while it slides out after a tap, it keeps its grid.
  const [opened] = useState(() => home.selectedWooProduct);
  // Without an opened product, or without related ids on it, the list is empty and the grid has no
  // rows.
  const ids = opened?.relatedIds ?? [];

  // The favourites list is read from a zero timeout, so it starts only after this handler has
  // returned; `getFavourit` and the new generation are set off at once.
  const onRefresh = () => {
    setTimeout(favourites.getFavDataList, 0);
    getFavourit();
    // Cells ask the cache again: held answers (and failures) stay, evicted ids are read again.
    setGeneration((value) => value + 1);
  };

  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="related-screen"
    >
      <AppBar title={s.relatedProducts} onBack={() => navigation.back()} />
      <FlatList
        testID="related-grid"
        style={[styles.flex, { marginTop: h(space.small) }]}
        contentContainerStyle={{ padding: h(space.page) }}
        data={gridRows(ids)}
        keyExtractor={(row) => `${row.start}-${row.items.join('-')}`}
        renderItem={({ item }) => (
          <View
            style={[
              styles.row,
              { gap: h(space.page), marginBottom: h(space.page), height: h(CARD_HEIGHT) },
            ]}
          >
            {[0, 1].map((offset) => {
              // Both places of a row are always drawn. In a row starting at 4 with a single id,
              // offset 0 gives the cell with index 4 and offset 1 gives a blank view, which keeps
              // the lone card at half width instead of stretching across the row.
              const id = item.items[offset];
              return id === undefined ? (
                <View key={offset} style={styles.cell} />
              ) : (
                <RelatedCell
                  key={`${offset}-${id}`}
                  id={id}
                  index={item.start + offset}
                  favourites={favourites}
                  generation={generation}
                />
              );
            })}
          </View>
        )}
        refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      />
    </SafeAreaView>
  );
}

/**
 * `cell` and `unread` both use flex 1: cells share the row's width equally, and the unread card
 * fills its cell just as a read one would. Scaled sizes are passed inline where they are used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  unread: {
    flex: 1,
    borderWidth: 1,
    borderColor: hairline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface,
  },
});
