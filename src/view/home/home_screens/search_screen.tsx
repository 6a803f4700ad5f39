// The product search: a search runs when the field is submitted; the searched texts are kept as a
// history on the device, the first five shown under "Recent"; a result row opens the product page.
import { Image as NetworkImage } from 'expo-image';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  homeMainScreenController,
  type HomeMainScreenController,
} from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  textMuted,
  brand,
  dividerLine,
  placeholderFill,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import {
  Constant,
  formatStringCurrency,
  getCurrency,
  sendToPlanDetail,
} from '../../../utils/constant';
import {
  appTextStyle,
  getAssetImage,
  getCustomFont,
  getDivider,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { discountPercentText } from '../../../utils/constant_widget_cards';
import { variationPriceRange } from '../../../utils/variation_price_range';
import { getSearchField } from '../../../utils/constant_widget_forms';
import { loadErrorView } from '../../../utils/load_error_view';
import {
  heldProductVariations,
  loadProductVariations,
} from '../../../utils/product_variations_cache';
import { h, ScreenUtil, sp } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductVariation } from '../../../woocommerce/models/woo_product_variation';
import { useSystemBack } from '../../../state/use_system_back';
import {
  SearchScreenController,
  searchHistory,
  SHOWN_HISTORY,
  storeSearchHistory,
} from './search_screen_controller';
import { submitSearch } from './search_actions';
import { shopText } from '../../../utils/shop_text';
import { fillMessage } from '../../../generated/fill_message';

function ownPrice(product: WooProduct): string {
  return formatStringCurrency(product.onSale === true ? product.salePrice : product.price);
}

/** The row's price: the range of the product's variations once known, else its own price. */
function useRowPrice(product: WooProduct, app: HomeMainScreenController): string | null {
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  const id = product.id;
  const [arrived, setArrived] = useState<WooProductVariation[] | null>(null);
  useEffect(() => {
    if (woo === null || api === null || id === null || product.variations.length === 0) return;
    if (heldProductVariations(api, id) !== null) return;
    let live = true;
    loadProductVariations(woo, api, id).then(
      (list) => {
        if (live) setArrived(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [woo, api, id, product.variations.length]);
  if (woo === null || api === null) return null;
  const list = (id === null ? null : heldProductVariations(api, id)) ?? arrived;
  const range = product.variations.length === 0 || list === null ? null : variationPriceRange(list);
  if (range === null) return ownPrice(product);
  const [low, high] = range;
  return `${formatStringCurrency(low)} - ${formatStringCurrency(high)}`;
}

/** The regular price struck on a row: only a number above the price (never a struck 0.00). */
function struckRegular(product: WooProduct): string | null {
  const number = (text: string | null) =>
    text !== null && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
  const was = number(product.regularPrice);
  const now = number(product.onSale === true ? product.salePrice : product.price);
  return was !== null && now !== null && was > now
    ? formatStringCurrency(product.regularPrice)
    : null;
}

function ResultRow({ product, index }: { product: WooProduct; index: number }) {
  const app = homeMainScreenController();
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const price = useRowPrice(product, app);
  const picture = product.images[0]?.src ?? '';
  const name = shopText(product.name);
  const rated = product.averageRating !== null && product.averageRating !== '0.00';
  const variation = home.selectedVariation;
  const sale =
    product.salePrice === null || product.salePrice === ''
      ? null
      : variation === null
        ? discountPercentText(product.regularPrice, product.salePrice)
        : getCurrency() + (variation.regularPrice ?? '');
  const open = () => {
    home.setSelectedWooProduct(product);
    void home.addListVariation(app, product.id ?? 0);
    home.clearProductVariation();
    sendToPlanDetail(String(product.id ?? ''), `search${index}${picture}`);
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      testID={`search-result-${index}`}
    >
      <View
        style={[styles.picture, { width: h(111), height: h(111), borderRadius: h(12) }]}
        nativeID={`search${index}${picture}`}
      >
        {picture === '' ? (
          getAssetImage('no_image_banner.png', { width: h(111), height: h(111) })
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
      <View style={[styles.flex, { marginStart: h(16) }]}>
        <View style={{ height: h(name.length > 30 ? 41 : 21) }}>
          {getCustomFont(name, sp(14), textPrimary, 2, { fontWeight: 700 })}
        </View>
        {rated ? (
          <View style={[styles.inline, { marginTop: h(6) }]} testID="search-rating">
            {getSvgImage('gray_star_icon.svg', { width: h(12), height: h(12) })}
            <Text style={[appTextStyle(sp(12), textMuted, 500), { marginStart: h(4) }]}>
              {`${product.averageRating ?? ''}(${product.ratingCount ?? 0})`}
            </Text>
          </View>
        ) : null}
        {product.onSale === true && struckRegular(product) !== null ? (
          <View style={[styles.inline, { marginTop: h(6) }]} testID="search-sale">
            <Text style={[appTextStyle(sp(14), textMuted, 500), styles.struck]}>
              {struckRegular(product)}
            </Text>
            {sale !== null ? (
              <Text style={[appTextStyle(sp(14), brand, 600), { marginStart: h(8) }]}>{sale}</Text>
            ) : null}
          </View>
        ) : null}
        {price !== null ? (
          <Text
            style={[appTextStyle(sp(16), textPrimary, 700), { marginTop: h(6) }]}
            testID={`search-price-${index}`}
          >
            {price}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function SearchScreen(): ReactElement {
  const s = useS();
  const controller = useController(SearchScreenController, () => new SearchScreenController());
  const results = useObservable(controller.searchResultList);
  const history = searchHistory();

  useEffect(() => {
    const timer = setTimeout(() => void controller.getAllCartList(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const leave = () => {
    controller.searchController.clear();
    controller.clearData();
    navigation.back();
  };
  useSystemBack(leave);

  const changeHistory = (next: string[]) => {
    storeSearchHistory(next).then(
      () => controller.clearData(),
      () => controller.clearData(),
    );
  };

  const historySection =
    history.length === 0 ? null : (
      <View style={{ paddingHorizontal: h(20), paddingTop: h(20) }} testID="search-history">
        <View style={styles.inline}>
          <View style={styles.flex}>
            {getCustomFont(s.recent, sp(18), textPrimary, 1, { fontWeight: 700 })}
          </View>
          <Pressable
            onPress={() => changeHistory([])}
            accessibilityRole="button"
            testID="search-clear-all"
          >
            {getCustomFont(s.clearAll, sp(14), brand, 1, { fontWeight: 500 })}
          </Pressable>
        </View>
        {getDivider({ horPadding: 0, color: dividerLine })}
        {history.slice(0, SHOWN_HISTORY).map((text, i) => (
          <Pressable
            key={`${i}-${text}`}
            onPress={() => {
              const app = homeMainScreenController();
              if (app.wooCommerce === null || app.wooCommerceAPI === null) return;
              controller.searchController.text = text;
              void controller.loadData(text, app.wooCommerce);
            }}
            accessibilityRole="button"
            style={[styles.inline, { marginTop: i === 0 ? 0 : h(16) }]}
            testID={`search-history-${i}`}
          >
            <View style={styles.flex}>{getCustomFont(text, sp(16), textPrimary, 1)}</View>
            <Pressable
              onPress={() => changeHistory(history.filter((entry) => entry !== text))}
              accessibilityRole="button"
              accessibilityLabel={fillMessage(s.removeSearchText, { text })}
              hitSlop={h(6)}
              testID={`search-history-remove-${i}`}
            >
              {getSvgImage('close_icon_circuler.svg', { width: h(24), height: h(24) })}
            </Pressable>
          </Pressable>
        ))}
      </View>
    );

  const emptyHeight = ScreenUtil.screenHeight / 1.5;
  const failedText = controller.failedText;
  const retry = () => {
    const app = homeMainScreenController();
    if (failedText === null || app.wooCommerce === null || app.wooCommerceAPI === null) return;
    void controller.loadData(failedText, app.wooCommerce);
  };
  const empty = controller.isLoading ? (
    <View style={[styles.centre, { height: emptyHeight }]} testID="search-loading">
      <ActivityIndicator color={brand} size="large" />
    </View>
  ) : failedText !== null ? (
    <View style={{ height: emptyHeight }}>
      {loadErrorView({ onRetry: retry, testID: 'search-failed' })}
    </View>
  ) : (
    <View style={[styles.centre, { height: emptyHeight, paddingHorizontal: h(20) }]}>
      {getAssetImage('search_empty.png', { width: h(140), height: h(140) })}
      {getVerSpace(h(20))}
      {getCustomFont(s.noResultsFound, sp(22), textPrimary, 1, {
        fontWeight: 700,
        textAlign: 'center',
      })}
      {getVerSpace(h(8))}
      <Text style={[appTextStyle(sp(16), textPrimary, 400), styles.centred]} testID="search-empty">
        {s.tryUsingSimplerSearchTermsAndThenFilteringTheCorrect}
      </Text>
    </View>
  );

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="search-screen">
      <View style={[styles.bar, { height: h(60), paddingHorizontal: h(20) }]}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={s.back}
          hitSlop={h(8)}
          testID="search-back"
        >
          {getSvgImage('arrow_square_left.svg', {
            width: h(24),
            height: h(24),
            matchTextDirection: true,
          })}
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: h(20) }}>
        {getSearchField(s.search, controller.searchController, {
          textInputAction: 'done',
          onFieldSubmitted: (text) => submitSearch(controller, text),
          testID: 'search-field',
        })}
      </View>
      <FlatList
        data={controller.isLoading ? [] : results}
        extraData={controller.version}
        keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
        ListHeaderComponent={historySection}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <View style={{ paddingHorizontal: h(20), paddingTop: index === 0 ? h(20) : h(20) }}>
            <ResultRow product={item} index={index} />
          </View>
        )}
        ListFooterComponent={<View style={{ height: h(20) }} />}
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

export default SearchScreen;
