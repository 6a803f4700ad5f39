// The product search: a search runs when the field is submitted; the searched texts are kept as a
// history on the device, the first five shown under "Recent"; a result row opens the product page.
import { Image as NetworkImage } from 'expo-image';
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  homeMainScreenController,
  type HomeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { recoverWith } from '../../../state/faults';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  textMuted,
  brand,
  placeholderFill,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { formatStringCurrency, getCurrency } from '../../../utils/constant_utils';
import { sendToPlanDetail } from '../../../utils/constant_shell';
import { appTextStyle, getAssetImage, getSvgImage } from '../../../utils/constant_widget';
import { discountPercentText } from '../../../utils/constant_widget_cards';
import { variationPriceRange } from '../../../utils/variation_price_range';
import { getSearchField } from '../../../utils/constant_widget_forms';

import {
  heldProductVariations,
  loadProductVariations,
} from '../../../utils/product_variations_cache';
import { h, sp } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../../woocommerce/models/woo_product_variation';
import { useSystemBack } from '../../../state/use_system_back';
import { SearchScreenController, searchHistory } from './search_screen_controller';
import { retrySearch, submitSearch } from './search_actions';
import { SearchEmptyState, SearchHistory } from './search_sections';
import { shopText } from '../../../utils/shop_text';

import { radius, size, space, textSize } from '../../../utils/design_scale';

import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';

const PICTURE_SIZE = 111;
const RATING_STAR_SIZE = 12;
const BAR_HEIGHT = 60;

/**
 * The sale price counts only when onSale is exactly true; null is treated as not on sale.
 */
function ownPrice(product: WooProduct): string {
  return formatStringCurrency(product.onSale === true ? product.salePrice : product.price);
}

/** The row's price: the range of the product's variations once known, else its own price. */
function useRowPrice(product: WooProduct, app: HomeMainScreenController): string | null {
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  const id = product.id;
  // Set when this row's own request finishes, which also makes the row draw again with the range.
  const [arrived, setArrived] = useState<WooProductVariation[] | null>(null);
  // Loads only for a product that has an id and variations and whose list is not held yet. It
  // depends on the number of variations rather than the array, so a new array of the same length
  // does not start another load.
  useEffect(() => {
    if (woo === null || api === null || id === null || product.variations.length === 0) return;
    if (heldProductVariations(api, id) !== null) return;
    // Cleared on unmount or when the product changes, so a late answer cannot put its list into a
    // row that has moved on.
    let live = true;
    loadProductVariations(woo, api, id).then(
      (list) => {
        if (live) setArrived(list);
      },
      // A row whose variations cannot be read keeps its own price.
      (error: unknown) =>
        recoverWith('Reading the variations of a result failed', error, undefined),
    );
    return () => {
      live = false;
    };
  }, [woo, api, id, product.variations.length]);
  // Without the shop objects there is no price, and the row leaves that line out. This return has
  // to stay below the hooks, which must run in the same order on every render.
  if (woo === null || api === null) return null;
  // The held list comes first, so a product whose variations were loaded earlier shows its range
  // in the first frame without waiting for the effect.
  const list = (id === null ? null : heldProductVariations(api, id)) ?? arrived;
  // A product without variations, a list still on its way and a list that yields no range all end
  // at the product's own price.
  const range = product.variations.length === 0 || list === null ? null : variationPriceRange(list);
  if (range === null) return ownPrice(product);
  const [low, high] = range;
  return `${formatStringCurrency(low)} - ${formatStringCurrency(high)}`;
}

/** The regular price struck on a row: only a number above the price (never a struck 0.00). */
function struckRegular(product: WooProduct): string | null {
  // Accepts plain digits with an optional decimal part. The pattern is needed because Number('')
  // is 0, which would turn a missing price into a real one. A text such as '1,299' gives null, so
  // nothing is struck.
  const number = (text: string | null) =>
    text !== null && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
  const was = number(product.regularPrice);
  const now = number(product.onSale === true ? product.salePrice : product.price);
  // With 20 before and 15 now the old price is struck; with 15 and 15, or when either is
  // unreadable, the result is null.
  return was !== null && now !== null && was > now
    ? formatStringCurrency(product.regularPrice)
    : null;
}

function ResultRow({ product, index }: { product: WooProduct; index: number }) {
  const app = homeMainScreenController();
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const price = useRowPrice(product, app);
  // A product without pictures gives an empty text, which selects the bundled placeholder image
  // below.
  const picture = product.images[0]?.src ?? '';
  const name = shopText(product.name);
  // Compares the text, not a number: exactly '0.00' stands for unrated.
  const rated = product.averageRating !== null && product.averageRating !== '0.00';
  const variation = home.selectedVariation;
  // The note beside the struck price, for instance 25% OFF for 20 and 15. A null or empty sale
  // price gives none. It is worked out for every row but drawn only inside the sale line, which
  // also needs a struck regular price.
  const sale =
    product.salePrice === null || product.salePrice === ''
      ? null
      : variation === null
        ? discountPercentText(product.regularPrice, product.salePrice)
        : getCurrency() + (variation.regularPrice ?? '');
  // The product is put into the shared controller before the page opens, while its variations load
  // without being waited for. The last text must equal the picture's nativeID below; the index
  // keeps two rows with the same picture apart.
  const open = () => {
    home.setSelectedWooProduct(product);
    void home.addListVariation(app, product.id ?? 0);
    home.clearProductVariation();
    sendToPlanDetail(String(product.id ?? ''), `search${index}${picture}`);
  };
  // The name box has a fixed height chosen by length: up to 30 characters get one line of 21
  // units, and 31 or more get 41 for two lines. Anything longer than two lines is cut, so the rest
  // of the row does not shift.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      testID={`search-result-${index}`}
    >
      <View
        style={[
          styles.picture,
          { width: h(PICTURE_SIZE), height: h(PICTURE_SIZE), borderRadius: h(radius.field) },
        ]}
        nativeID={`search${index}${picture}`}
      >
        {picture === '' ? (
          getAssetImage('no_image_banner.png', { width: h(PICTURE_SIZE), height: h(PICTURE_SIZE) })
        ) : (
          <NetworkImage
            source={{ uri: picture, cacheKey: picture }}
            cachePolicy="disk"
            contentFit="cover"
            recyclingKey={picture}
            style={styles.fill}
          />
        )}
      </View>
      <View style={[styles.flex, { marginStart: h(space.large) }]}>
        <View style={{ height: h(name.length > 30 ? 41 : 21) }}>
          <AppText preset="body" weight={700} lines={2}>
            {name}
          </AppText>
        </View>
        {rated ? (
          <View style={[styles.inline, { marginTop: h(space.snug) }]} testID="search-rating">
            {getSvgImage('gray_star_icon.svg', {
              width: h(RATING_STAR_SIZE),
              height: h(RATING_STAR_SIZE),
            })}
            <Text
              style={[
                appTextStyle(sp(textSize.caption), textMuted, 500),
                { marginStart: h(space.tight) },
              ]}
            >
              {`${product.averageRating ?? ''}(${product.ratingCount ?? 0})`}
            </Text>
          </View>
        ) : null}
        {product.onSale === true && struckRegular(product) !== null ? (
          <View style={[styles.inline, { marginTop: h(space.snug) }]} testID="search-sale">
            <Text style={[appTextStyle(sp(textSize.body), textMuted, 500), styles.struck]}>
              {struckRegular(product)}
            </Text>
            {sale !== null ? (
              <Text
                style={[
                  appTextStyle(sp(textSize.body), brand, 600),
                  { marginStart: h(space.small) },
                ]}
              >
                {sale}
              </Text>
            ) : null}
          </View>
        ) : null}
        {price !== null ? (
          <Text
            style={[
              appTextStyle(sp(textSize.bodyLarge), textPrimary, 700),
              { marginTop: h(space.snug) },
            ]}
            testID={`search-price-${index}`}
          >
            {price}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Ties the controller to the page: the field submits through submitSearch, the results arrive
 * through an observable list, and the loading and failure states choose what an empty list shows.
 */
export function SearchScreen(): ReactElement {
  const s = useS();
  const controller = useController(SearchScreenController, () => new SearchScreenController());
  const results = useObservable(controller.searchResultList);
  // Read anew on each draw. Changing the history ends with controller.clearData(), after which
  // this line picks up the stored list.
  const history = searchHistory();

  // Starts after the mount in a zero timer, which the cleanup cancels if the page is left at once.
  useEffect(() => {
    const timer = setTimeout(() => void controller.getAllCartList(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // Used by the arrow and the system back alike. The text field belongs to the controller and not
  // to this page, so it is cleared here explicitly before going back.
  const leave = () => {
    controller.searchController.clear();
    controller.clearData();
    navigation.back();
  };
  useSystemBack(leave);

  // Shown only while the list has no rows. A failedText other than null marks a failed search and
  // is also the text that the retry searches for.
  const empty = (
    <SearchEmptyState
      loading={controller.isLoading}
      failed={controller.failedText !== null}
      onRetry={() => retrySearch(controller)}
    />
  );

  // While a search runs the list gets no rows, so earlier results give way to the spinner. The
  // history is the list's header and scrolls along with the results. Taps are passed on with the
  // keyboard open, so a row opens on the first tap instead of merely closing the keyboard.
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="search-screen">
      <View style={[styles.bar, { height: h(BAR_HEIGHT), paddingHorizontal: h(space.page) }]}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={s.back}
          hitSlop={h(space.small)}
          testID="search-back"
        >
          {getSvgImage('arrow_square_left.svg', {
            width: h(size.icon),
            height: h(size.icon),
            matchTextDirection: true,
          })}
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: h(space.page) }}>
        {getSearchField(s.search, controller.searchController, {
          textInputAction: 'done',
          // An empty text is ignored by submitSearch, which leaves the current results and the
          // history as they are.
          onFieldSubmitted: (text) => submitSearch(controller, text),
          testID: 'search-field',
        })}
      </View>
      <FlatList
        data={controller.isLoading ? [] : results}
        extraData={controller.version}
        keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
        ListHeaderComponent={<SearchHistory history={history} controller={controller} />}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <View style={{ paddingHorizontal: h(space.page), paddingTop: h(space.page) }}>
            <ResultRow product={item} index={index} />
          </View>
        )}
        ListFooterComponent={<Gap size="page" />}
        keyboardShouldPersistTaps="handled"
        testID="search-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { backgroundColor: placeholderFill, overflow: 'hidden' },
  struck: { textDecorationLine: 'line-through' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

/**
 * The same component as the named export, for importers that need a default one.
 */
export default SearchScreen;
