// The shop's top-level categories as a grid of picture tiles, three to a row. It is the body of
// the Categories tab, and a page of its own (with a back arrow) when the home feed opens it.
import { Image as NetworkImage } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoriesScreenController } from '../../../controller/categories_screen_controller';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { placeholderFill, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { animation_function, getAssetImage } from '../../../utils/constant_widget';
import { shopText } from '../../../utils/shop_text';
import { loadErrorView } from '../../../utils/load_error_view';
import { hasStoreClients } from '../product_grid';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { h } from '../../../utils/screen_util';
import { useScreenSize } from '../../../utils/use_screen_size';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { useSystemBack } from '../../../state/use_system_back';
import { radius, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { AppBar } from '../../../utils/kit/app_bar';

/**
 * The heights here are design units and go through h() before use.
 */
const PLACEHOLDER_CELL_HEIGHT = 144;
const CELL_HEIGHT = 155;
const PICTURE_BOX_HEIGHT = 110;
const LABEL_PLACEHOLDER_HEIGHT = 14;
const NO_IMAGE_SIZE = 60;

const COLUMNS = 3;
/**
 * Fifteen tiles in three columns make five full rows, with no gap at the end of the last one.
 */
const PLACEHOLDER_TILES = 15;

/** A grey block that pulses while its content loads. */
export function ShimmerBlock({ style }: { style: object }) {
  // The initialiser function runs once, so the same animated value lasts through re-renders and
  // the pulse does not restart.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the block has left the screen.
    return () => loop.stop();
  }, [pulse]);
  // Opacity falls from 1 to 0.5 at the halfway point and climbs back, so a pulse of 0.25 gives
  // 0.75. Both ends are 1, so the loop starts over without a visible jump.
  const opacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.5, 1] });
  return <Animated.View style={[{ backgroundColor: placeholderFill, opacity }, style]} />;
}

/**
 * Takes the same width and picture height as a real tile, so the columns do not shift when
 * categories replace the placeholders.
 */
function PlaceholderTile({ width }: { width: number }) {
  return (
    <View
      style={[styles.cell, { width, height: h(PLACEHOLDER_CELL_HEIGHT) }]}
      testID="category-shimmer"
    >
      <ShimmerBlock style={{ height: h(PICTURE_BOX_HEIGHT), borderRadius: h(radius.field) }} />
      <Gap size="small" />
      <View
        style={{ height: h(LABEL_PLACEHOLDER_HEIGHT), width: '70%', backgroundColor: surface }}
      />
    </View>
  );
}

/** A category picture: a pulsing block while it loads, the no-image picture when it cannot. */
export function CategoryPicture({ url, testID }: { url: string; testID?: string }) {
  // Starts as loading and moves to shown or failed by the image's own callbacks. The image is
  // mounted from the start, with the pulsing block drawn over it, because it has to be mounted to
  // load at all. A failure swaps it for the no-image picture.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.picture} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.centre} testID="category-picture-error">
          {getAssetImage('no_image_banner.png', {
            width: h(NO_IMAGE_SIZE),
            height: h(NO_IMAGE_SIZE),
          })}
        </View>
      ) : (
        <NetworkImage
          source={{ uri: url, cacheKey: url }}
          cachePolicy="disk"
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' ? <ShimmerBlock style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * Draws one category and reports a press through onOpen with the whole category, so the tile
 * itself knows nothing of controllers or routes.
 */
function CategoryTile({
  category,
  index,
  width,
  onOpen,
}: {
  category: WooProductCategory;
  index: number;
  width: number;
  onOpen: (category: WooProductCategory) => void;
}) {
  // A missing image and a missing address both end as an empty string, so one test below covers
  // both and no request is made for an empty address.
  const src = category.image?.src ?? '';
  return animation_function(
    index,
    <Pressable
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      style={[styles.cell, { width, height: h(CELL_HEIGHT) }]}
      testID={`category-tile-${category.id}`}
    >
      <View
        style={[
          styles.pictureBox,
          { height: h(PICTURE_BOX_HEIGHT), borderRadius: h(radius.field) },
        ]}
      >
        {/* Without a picture: the no-image picture, and the name and tap like any other. */}
        {src === '' ? (
          <View style={styles.centre} testID="category-no-picture">
            {getAssetImage('no_image_banner.png', {
              width: h(NO_IMAGE_SIZE),
              height: h(NO_IMAGE_SIZE),
            })}
          </View>
        ) : (
          <CategoryPicture url={src} />
        )}
      </View>
      <Gap size="small" />
      <AppText preset="body" weight={600} lines={1}>
        {shopText(category.name)}
      </AppText>
    </Pressable>,
  );
}

/**
 * Shows one of three things: the error view, placeholder tiles or the categories. It does not load
 * on opening; it draws what ProductDataController holds, and only a pull or Try Again asks the
 * shop. Whether it acts as a tab body or a page depends on navigationIsHome in the shared
 * controller, not on a prop.
 */
export default function CategoriesScreen() {
  const s = useS();
  const categories = useController(
    CategoriesScreenController,
    () => new CategoriesScreenController(),
  );
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  const data = useController(ProductDataController, () => new ProductDataController());
  // Observed separately from the list, so a failed load redraws the page even though the list has
  // not changed.
  const failedLoads = useObservable(data.failedLoads);
  // The result is unused here; the call is made so that the controller is there while this page is
  // open.
  useController(HomeScreenController, () => new HomeScreenController());
  const pageMode = categories.navigationIsHome;
  const { width: screenWidth } = useScreenSize();
  // What is left after two page margins and two gaps is split in three. With margins of 16 and
  // gaps of 12 on a width of 360, a cell gets (360 - 32 - 24) / 3, about 101. A width of 0 would
  // give a negative result, which the lower bound turns into 0.
  const cellWidth = Math.max(
    0,
    (screenWidth - 2 * h(space.page) - (COLUMNS - 1) * h(space.large)) / COLUMNS,
  );

  // Clears the flags before leaving, because the controllers outlive the page: if navigationIsHome
  // stayed true, the Categories tab would next draw with a back arrow.
  const goBack = () => {
    if (app.isNavigateSubcat) app.setIsnavigatesubcat(false);
    categories.setNavigationIsHome(false);
    navigation.back();
  };
  // Tied to page mode, the same condition that gives the app bar its arrow. As a tab body there is
  // no page of its own to close.
  useSystemBack(goBack, pageMode);

  // Serves both pull to refresh and Try Again. Without store clients it returns at once and leaves
  // the page as it is.
  const getCategoryData = () => {
    if (!hasStoreClients()) return;
    // The load starts in a later task, after the current gesture handler has finished, and the API
    // is read there, so it is the one in place at that moment. Nothing is returned, so callers
    // cannot wait for the load.
    setTimeout(() => {
      const api = app.wooCommerceAPI;
      if (api !== null) void data.getAllProductCategoryList(api);
    }, 0);
  };

  const list = data.categoryList;
  // The item type tells the two grids apart: a number is a placeholder, an object a category. The
  // key and render functions below test for it.
  const items: (number | WooProductCategory)[] = list.length === 0 ? placeholderKeys : list;
  // The selection is written before the route opens, since the category page takes its category
  // from this controller and not from a route argument. The name is stored as the shop sent it,
  // and a missing id becomes 0.
  const open = (category: WooProductCategory) => {
    app.setCategory(category.id ?? 0);
    app.setMainCategoryName(category.name);
    app.setCategoryDisplay(category.display);
    void navigation.toNamed('/MainCategoryScreen');
  };

  // The error view needs both an empty list and a recorded failure, so a failed refresh keeps
  // categories that are already shown. The list's key changes when the first categories arrive,
  // which mounts a new grid instead of reusing the placeholder one. Item keys differ too: "p3" for
  // a placeholder, "15-1" for category 15 at index 1.
  const content = (
    <View style={[styles.flex, { direction: Constant.getSetDirection() }]}>
      <AppBar title={s.categories} onBack={pageMode ? goBack : undefined} />
      {list.length === 0 && failedLoads.includes('categories') ? (
        loadErrorView({ onRetry: getCategoryData, testID: 'categories-error' })
      ) : (
        <FlatList
          testID="categories-grid"
          style={styles.flex}
          contentContainerStyle={{ paddingHorizontal: h(space.page), paddingBottom: h(space.page) }}
          numColumns={COLUMNS}
          key={list.length === 0 ? 'placeholder' : 'categories'}
          data={items}
          keyExtractor={(item, index) =>
            typeof item === 'number' ? `p${item}` : `${item.id}-${index}`
          }
          renderItem={({ item, index }) =>
            typeof item === 'number' ? (
              <PlaceholderTile width={cellWidth} />
            ) : (
              <CategoryTile category={item} index={index} width={cellWidth} onOpen={open} />
            )
          }
          columnWrapperStyle={{ gap: h(space.large) }}
          bounces
          refreshControl={<PullToRefresh onRefresh={getCategoryData} />}
        />
      )}
    </View>
  );
  // The tab body uses a plain view, while a page of its own has to keep clear of the notch and
  // system bars itself.
  if (!pageMode)
    return (
      <View style={[styles.flex, styles.white]} testID="categories-screen">
        {content}
      </View>
    );
  return (
    <SafeAreaView style={[styles.flex, styles.white]} testID="categories-screen">
      {content}
    </SafeAreaView>
  );
}

/**
 * Built once for the module, so the placeholder grid gets the same array on each render.
 */
const placeholderKeys: number[] = Array.from({ length: PLACEHOLDER_TILES }, (_, i) => i);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: surface },
  cell: { overflow: 'hidden' },
  picture: { flex: 1, overflow: 'hidden' },
  pictureBox: { backgroundColor: placeholderFill, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
