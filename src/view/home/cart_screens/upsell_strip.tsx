// The cart's "There's more product to try!" strip: up to three upsell products of the cart's
// products, with their hearts and "View All".
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useObservable } from '../../../state/hooks';
import { brand } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { productListCard } from '../../../utils/constant_widget_cards';
import { radius, size, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h } from '../../../utils/screen_util';
import { UPSELL_HERO_PREFIX } from './cart_view_actions';
import type { CartViewState } from './cart_view_state';

/**
 * Design heights, scaled through `h()` where they are used.
 */
const LOADING_HEIGHT = 120;
const PILL_HEIGHT = 30;
/**
 * Caps the cards in the strip: of five upsells the first three are drawn, and of two both are.
 */
const SHOWN = 3;

function Separator() {
  return <Gap size="large" horizontal />;
}

/** Waits for the featured list; a failed read offers its retry. */
function UpsellWaiting({ state }: { state: CartViewState }) {
  const { data } = state;
  // Observed, so the row appears as soon as the featured read is recorded as failed.
  const failed = useObservable(data.failedLoads).includes('featured');
  // Hides the retry row while a repeated read runs. The earlier failure may still be listed in
  // `failedLoads` then, and without this flag the row would stay and could be pressed again.
  const [retrying, setRetrying] = useState(false);
  const api = homeMainScreenController().wooCommerceAPI;
  // Without an API client there is nothing to retry with, so the spinner is shown even after a
  // failure.
  if (failed && !retrying && api !== null) {
    const retry = () => {
      setRetrying(true);
      // Once the read settles, the flag is dropped and `update()` announces the change, since
      // `UpsellStrip` reads `featuredProductList` as a plain property and not through
      // `useObservable`. If 'featured' is still among the failed loads by then, the retry row
      // comes back.
      void data.getNewArrivalProductList(api).then(() => {
        setRetrying(false);
        data.update();
      });
    };
    return (
      <View style={{ paddingTop: h(space.page) }}>
        {loadRetryRow({ onRetry: retry, testID: 'upsell-retry' })}
      </View>
    );
  }
  return (
    <View style={[styles.centre, { height: h(LOADING_HEIGHT) }]} testID="upsell-loading">
      <ActivityIndicator color={brand} />
    </View>
  );
}

/**
 * Draws one of three things: nothing when the cart has no upsells, the waiting view while the
 * featured list is neither filled nor known to be empty, and otherwise the heading with its cards.
 * The cards come from `cart.upsellList`; the featured list only decides when they may show.
 */
export function UpsellStrip({ state }: { state: CartViewState }) {
  const s = useS();
  const { cart, data, variant } = state;
  // Read before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const favouriteIds = useObservable(state.favouriteIds);
  if (cart.upsellList.length === 0) return null;
  // An empty featured list waits not.
  if (data.featuredProductList.length === 0 && !data.isFeaturedEmpty) {
    return <UpsellWaiting state={state} />;
  }
  // The cart's variant picks the tag prefix, which goes to each card together with its index.
  const prefix = UPSELL_HERO_PREFIX[variant];
  const app = homeMainScreenController();
  return (
    <View style={{ paddingTop: h(space.page) }} testID="upsell-strip">
      <View style={[styles.row, { paddingHorizontal: h(space.page) }]}>
        <View style={styles.flex}>
          <AppText preset="button" weight={700} lines={1}>
            {s.theresMoreProductToTry}
          </AppText>
        </View>
        <Pressable
          onPress={() => state.viewAllUpsells()}
          style={[
            styles.pill,
            {
              paddingHorizontal: h(space.medium),
              height: h(PILL_HEIGHT),
              borderRadius: h(radius.round),
            },
          ]}
          accessibilityRole="button"
          testID="upsell-view-all"
        >
          <AppText preset="body" color={brand} weight={600} lines={1}>
            {s.viewAll}
          </AppText>
        </Pressable>
      </View>
      <Gap size="medium" />
      <FlatList
        horizontal
        data={cart.upsellList.slice(0, SHOWN)}
        keyExtractor={(product) => String(product.id)}
        contentContainerStyle={{ paddingHorizontal: h(space.page) }}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => {
          // The stored favourites are strings, so the product's id is converted before the lookup:
          // 156 is looked for as '156'. Comparing the number itself would never match, and the
          // heart would stay empty.
          const heart = (
            <Pressable
              onPress={() => state.toggleFavourite(item)}
              accessibilityRole="button"
              testID={`upsell-heart-${item.id}`}
            >
              {getSvgImage(
                favouriteIds.includes(String(item.id)) ? 'likefillIconnew.svg' : 'likeIconnew.svg',
                { width: h(size.icon), height: h(size.icon) },
              )}
            </Pressable>
          );
          return (
            <View testID={`upsell-card-${item.id}`}>
              {productListCard({
                // The cards are cut from the start of the list, so `index` is also the product's
                // position in `cart.upsellList`.
                onTap: () => state.openUpsell(item, index),
                product: item,
                favourite: heart,
                index,
                tagPrefix: prefix,
                app,
              })}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderWidth: 1, borderColor: brand, alignItems: 'center', justifyContent: 'center' },
});
