// The Home tab: the header (title, cart button, search entry) over the feed's sections: banners,
// shop categories, trending products, the first category's products, coupons, popular products
// and blog posts. The tab shell loads the store data; this page reads it, keeps the favourite
// hearts, sets up push messages and turns taps into navigation.
import { memo, type ReactElement, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { CategoriesScreenController } from '../../../controller/categories_screen_controller';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { useS } from '../../../generated/localization_provider';
import type { Controller } from '../../../state/controller';
import { useController, useObservable, useWatch } from '../../../state/hooks';
import { memoView, useStableCallback } from '../../../state/memo';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { pngImages } from '../../../utils/asset_images';
import {
  brand,
  textSecondary,
  mutedFill,
  textPrimary,
  surface,
  withOpacity,
} from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { initializeScreenSize, sendToPlanDetail } from '../../../utils/constant_shell';
import {
  animation_function,
  appTextStyle,
  getAssetImage,
  getCustomFont,
  getNetworkImage,
  getSvgImage,
} from '../../../utils/constant_widget';
import {
  productCardTags,
  productDataFormateGridView1,
  productDataFormateGridViewShimmer,
  productDataFormateInListView,
} from '../../../utils/constant_widget_cards';
import { getSearchField } from '../../../utils/constant_widget_forms';
import { FirebaseInit } from '../../../utils/firebas_init';
import { NotificationInit } from '../../../utils/notification_init';
import { PrefData } from '../../../utils/pref_data';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h, ScreenUtil, sp } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { getBestSellingList } from '../home_main_screen/best_selling';
import { showMainTab } from '../home_main_screen/show_main_tab';
import { BlogSection, CouponSection } from './home_coupon_blog';
import { Carousel, Dots, FavouriteHeart, SectionTitle, Shimmer } from './home_widgets';
import { toggledFavourite } from './favourite_toggle';
import { HOME_POSTS } from './home_coupon_blog_parts';
import { SearchScreenController } from './search_screen_controller';
import { STRIP_LENGTH } from './home_strips';
import { shopText } from '../../../utils/shop_text';
import { fillMessage } from '../../../generated/fill_message';
import { S } from '../../../generated/l10n';

type StripKind = 'trending' | 'firstCategory' | 'popular';

const STRIP_TAGS: Readonly<Record<StripKind, string>> = {
  trending: 'Trending Products',
  firstCategory: 'main',
  popular: 'trending',
};

/** Sets up push messages; a failure leaves the feed as it is. */
async function notificationDialogue(): Promise<void> {
  try {
    await NotificationInit.init();
    await FirebaseInit.init();
  } catch (error) {
    console.warn('Push messages could not be set up', error);
  }
}

function useShared<T extends Controller>(type: new () => T): T {
  const [controller] = useState(() => Get.put(new type()));
  return controller;
}

function HomeScreenView(): ReactElement {
  initializeScreenSize();
  const s = useS();
  const home = useShared(HomeScreenController);
  const categories = useShared(CategoriesScreenController);
  const app = useShared(HomeMainScreenController);
  const data = useShared(ProductDataController);
  useShared(StorageController);
  const cart = useShared(CartControllerNew);
  const search = useController(SearchScreenController, () => new SearchScreenController());
  const homeVersion = useWatch(home);
  const dataVersion = useWatch(data);
  const failedLoads = useObservable(data.failedLoads);
  useWatch(cart);
  const [favDataList, setFavDataList] = useState<string[]>([]);

  const getFavourit = useCallback(() => {
    if (app.wooCommerce === null || app.wooCommerceAPI === null) return;
    void data.getAllFavouriteList();
  }, [app, data]);
  const getFavDataList = useCallback(() => setFavDataList(new PrefData().getFavouriteList()), []);

  useEffect(() => {
    void notificationDialogue();
    getFavourit();
    const timer = setTimeout(() => {
      getFavDataList();
      void cart.getCartItem();
    }, 0);
    return () => clearTimeout(timer);
  }, [cart, getFavDataList, getFavourit]);

  // The sections and cards below are memoized: an answer redraws only the sections whose data
  // changed, and in them only the cards that changed. Their callbacks keep their identity.
  const onHeart = useStableCallback((product: WooProduct) => {
    const next = toggledFavourite(favDataList, product.id);
    setFavDataList(next);
    new PrefData().setFavouriteList(next);
    getFavourit();
  });

  const onOpen = useStableCallback((kind: StripKind, product: WooProduct, index: number) => {
    home.setSelectedWooProduct(product);
    if (kind !== 'popular') void home.addListVariation(app, product.id ?? 0);
    home.clearProductVariation();
    const tags = productCardTags(STRIP_TAGS[kind], index, product);
    sendToPlanDetail(String(product.id ?? ''), tags.imageTag ?? `${STRIP_TAGS[kind]}${index}`, {
      titleTag: tags.titleTag,
      priceTag: tags.priceTag,
      ratingTag: tags.ratingTag,
      function: () => {
        getFavDataList();
        if (kind !== 'firstCategory') getFavourit();
      },
    });
  });

  const openCategories = useStableCallback(() => {
    categories.setNavigationIsHome(true);
    void navigation.toNamed('/CategoriesScreen');
  });

  const openCategory = useStableCallback((category: WooProductCategory) => {
    app.setCategory(category.id ?? 0);
    app.setMainCategoryName(category.name);
    void navigation.toNamed('/MainCategoryScreen')?.then(() => {
      getFavDataList();
      getFavourit();
    });
  });

  // A section whose load failed with nothing held offers another try instead of placeholders.
  const retryCategories = useStableCallback(() => {
    if (app.wooCommerceAPI !== null) void data.getAllProductCategoryList(app.wooCommerceAPI);
  });
  const retryPopular = useStableCallback(() => {
    if (app.wooCommerceAPI !== null) void data.getNewArrivalProductList(app.wooCommerceAPI);
  });
  const retryTrending = useStableCallback(() => void getBestSellingList());
  const openTrending = useStableCallback(
    () => void navigation.toNamed('/TrendingPlantSCreen')?.then(() => getFavDataList()),
  );
  const openPopular = useStableCallback(
    () =>
      void navigation.toNamed('/PopularPlantScreen')?.then(() => {
        getFavDataList();
        getFavourit();
      }),
  );
  const onBannerPage = useStableCallback((index: number) => home.onPageChange(index));
  const categoriesFailed = failedLoads.includes('categories');

  const width = ScreenUtil.screenWidth;
  const strip = (kind: StripKind, products: readonly WooProduct[]) => (
    <HomeStrip
      kind={kind}
      products={products.slice(0, STRIP_LENGTH)}
      favourites={favDataList}
      app={app}
      onOpen={onOpen}
      onHeart={onHeart}
    />
  );

  const sections: { key: string; view: () => ReactElement | null }[] = [
    {
      key: 'banners',
      view: () => (
        <BannerSection
          width={width}
          sliderIndex={home.sliderIndex}
          onPageChange={onBannerPage}
          onOpen={openCategories}
        />
      ),
    },
    {
      key: 'categories',
      view: () =>
        data.isCategoryEmpty ? null : (
          <CategorySection
            title={s.shopCategories}
            viewAllLabel={s.viewAll}
            categories={data.categoryList.slice()}
            failed={data.categoryList.length === 0 && categoriesFailed}
            onViewAll={openCategories}
            onOpen={openCategory}
            onRetry={retryCategories}
          />
        ),
    },
    {
      key: 'trending',
      view: () =>
        home.isBestSellingEmpty ? null : (
          <StripSection
            title={s.trendingProducts}
            viewAllLabel={s.viewAll}
            onViewAll={openTrending}
            testID="section-trending"
            retry={
              home.bestSellingList.length === 0 && home.isBestSellingFailed ? retryTrending : null
            }
            retryTestID="trending-retry"
          >
            {strip('trending', home.bestSellingList)}
          </StripSection>
        ),
    },
    {
      key: 'firstCategory',
      view: () =>
        data.firstCategoryProductList.length === 0 && categoriesFailed ? (
          data.categoryList.length === 0 ? null : (
            <View style={styles.band}>
              {loadRetryRow({ onRetry: retryCategories, testID: 'first-category-retry' })}
            </View>
          )
        ) : (
          <StripSection
            title={
              data.firstCategoryProductList.length > 0 ? shopText(data.categoryList[0]?.name) : null
            }
            testID="section-first-category"
          >
            {strip('firstCategory', data.firstCategoryProductList)}
          </StripSection>
        ),
    },
    {
      key: 'coupons',
      view: () => (
        <HomeCoupons
          data={data}
          width={width}
          coupons={data.couponList.slice()}
          empty={data.isCouponEmpty}
          copied={PrefData.getCouponCode()}
        />
      ),
    },
    {
      key: 'popular',
      view: () =>
        data.isFeaturedEmpty ? null : (
          <StripSection
            title={s.popularProducts}
            viewAllLabel={s.viewAll}
            onViewAll={openPopular}
            testID="section-popular"
            retry={
              data.featuredProductList.length === 0 && failedLoads.includes('featured')
                ? retryPopular
                : null
            }
            retryTestID="popular-retry"
          >
            {strip('popular', data.featuredProductList)}
          </StripSection>
        ),
    },
    {
      key: 'blog',
      view: () => (
        <HomeBlog
          data={data}
          title={s.blog}
          viewAllLabel={s.viewAll}
          posts={data.postList.slice(0, HOME_POSTS)}
          empty={data.isPostEmpty}
        />
      ),
    },
  ];

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="home-screen">
      <View style={[styles.header, { paddingHorizontal: h(20), paddingTop: h(16) }]}>
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            {getCustomFont(s.findYourFavouriteProducts, sp(22), textPrimary, 1, {
              fontWeight: 700,
            })}
          </View>
          <CartButton count={cart.cartOtherInfoList.length} />
        </View>
        <Pressable
          onPress={() => void navigation.toNamed('/SearchScreen')}
          accessibilityRole="search"
          accessibilityLabel={s.search}
          style={{ marginTop: h(16), marginBottom: h(8) }}
          testID="home-search"
        >
          <View pointerEvents="none">
            {getSearchField(s.search, search.searchController, { enable: false, readOnly: true })}
          </View>
        </Pressable>
      </View>
      <FlatList
        data={sections}
        extraData={`${homeVersion}-${dataVersion}-${failedLoads.join(',')}-${favDataList.join(',')}-${cart.version}`}
        keyExtractor={(section) => section.key}
        renderItem={({ item }) => item.view()}
        initialNumToRender={sections.length}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: h(24) }}
        testID="home-sections"
      />
    </View>
  );
}

const BannerSection = memoView(function BannerSection({
  width,
  sliderIndex,
  onPageChange,
  onOpen,
}: {
  width: number;
  sliderIndex: number;
  onPageChange: (index: number) => void;
  onOpen: () => void;
}) {
  const s = useS();
  return (
    <View style={{ paddingTop: h(20), paddingBottom: h(12) }}>
      {animation_function(
        1,
        <Carousel
          items={Constant.getSlider()}
          width={width}
          height={h(154)}
          onPageChange={onPageChange}
          keyOf={(banner) => banner.image}
          testID="banner-carousel"
          renderPage={(banner, index) => (
            <Pressable
              onPress={onOpen}
              accessibilityRole="imagebutton"
              accessibilityLabel={fillMessage(s.bannerNumber, { number: index + 1 })}
              style={[styles.banner, { borderRadius: h(16) }]}
              testID={`banner-${index}`}
            >
              <Image source={pngImages[banner.image]} resizeMode="stretch" style={styles.fill} />
            </Pressable>
          )}
        />,
      )}
      <View style={{ marginTop: h(12) }}>
        <Dots count={Constant.getSlider().length} index={sliderIndex} />
      </View>
    </View>
  );
});

const CategorySection = memoView(function CategorySection({
  title,
  viewAllLabel,
  categories,
  failed,
  onViewAll,
  onOpen,
  onRetry,
}: {
  title: string;
  viewAllLabel: string;
  categories: readonly WooProductCategory[];
  failed: boolean;
  onViewAll: () => void;
  onOpen: (category: WooProductCategory) => void;
  onRetry: () => void;
}) {
  return (
    <View style={styles.band}>
      <SectionTitle
        title={title}
        viewAllLabel={viewAllLabel}
        onViewAll={onViewAll}
        testID="section-categories"
      />
      {failed ? (
        loadRetryRow({ onRetry, testID: 'categories-retry' })
      ) : (
        <CategoryStrip categories={categories} onOpen={onOpen} />
      )}
    </View>
  );
});

/** A titled band over a strip; a failed load with nothing held shows its retry row instead. */
function StripSection({
  title,
  viewAllLabel,
  onViewAll,
  testID,
  retry = null,
  retryTestID = '',
  children,
}: {
  title: string | null;
  viewAllLabel?: string;
  onViewAll?: () => void;
  testID: string;
  retry?: (() => void) | null;
  retryTestID?: string;
  children: ReactElement;
}) {
  return (
    <View style={styles.band}>
      {title === null ? null : (
        <SectionTitle
          title={title}
          viewAllLabel={viewAllLabel}
          onViewAll={onViewAll}
          testID={testID}
        />
      )}
      {retry === null ? children : loadRetryRow({ onRetry: retry, testID: retryTestID })}
    </View>
  );
}

/** A home strip's cards, redrawn when its products or their hearts change. */
const HomeStrip = memoView(function HomeStrip({
  kind,
  products,
  favourites,
  app,
  onOpen,
  onHeart,
}: {
  kind: StripKind;
  products: readonly WooProduct[];
  favourites: readonly string[];
  app: HomeMainScreenController;
  onOpen: (kind: StripKind, product: WooProduct, index: number) => void;
  onHeart: (product: WooProduct) => void;
}) {
  return (
    <ProductStrip
      kind={kind}
      products={products}
      render={(product, index) => (
        <StripCard
          kind={kind}
          product={product}
          index={index}
          filled={favourites.includes(String(product.id ?? ''))}
          app={app}
          onOpen={onOpen}
          onHeart={onHeart}
        />
      )}
    />
  );
});

const StripCard = memoView(function StripCard({
  kind,
  product,
  index,
  filled,
  app,
  onOpen,
  onHeart,
}: {
  kind: StripKind;
  product: WooProduct;
  index: number;
  filled: boolean;
  app: HomeMainScreenController;
  onOpen: (kind: StripKind, product: WooProduct, index: number) => void;
  onHeart: (product: WooProduct) => void;
}) {
  const heart = <FavouriteHeart filled={filled} onPress={() => onHeart(product)} />;
  const tap = () => onOpen(kind, product, index);
  return kind === 'firstCategory'
    ? productDataFormateGridView1(null, tap, product, heart, index)
    : productDataFormateInListView(null, tap, product, heart, index, STRIP_TAGS[kind], app);
});

/** The coupon carousel, redrawn when the coupons or the copied code change. */
const HomeCoupons = memoView(function HomeCoupons({
  data,
  width,
}: {
  data: ProductDataController;
  width: number;
  coupons: readonly unknown[];
  empty: boolean;
  copied: string | null;
}) {
  return <CouponSection data={data} width={width} />;
});

/** The blog strip, redrawn when its posts change. */
const HomeBlog = memoView(function HomeBlog({
  data,
  title,
  viewAllLabel,
}: {
  data: ProductDataController;
  title: string;
  viewAllLabel: string;
  posts: readonly unknown[];
  empty: boolean;
}) {
  return <BlogSection data={data} title={title} viewAllLabel={viewAllLabel} />;
});

function CartButton({ count }: { count: number }) {
  return (
    <Pressable
      onPress={() => showMainTab(2)}
      accessibilityRole="button"
      accessibilityLabel={S.current().cart}
      style={[
        styles.cartButton,
        { width: h(40), height: h(40), borderRadius: h(20), marginStart: h(12) },
      ]}
      testID="home-cart-button"
    >
      {getSvgImage('cart_icon.svg', { color: textPrimary, width: h(24), height: h(24) })}
      {count > 0 ? (
        <View
          style={[
            styles.badge,
            { minWidth: h(18), height: h(18), borderRadius: h(9), top: -h(2), end: -h(2) },
          ]}
          testID="home-cart-badge"
        >
          <Text style={appTextStyle(sp(10), surface, 700)}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function ProductStrip({
  kind,
  products,
  render,
}: {
  kind: StripKind;
  products: readonly WooProduct[];
  render: (product: WooProduct, index: number) => ReactElement;
}) {
  const height = h(kind === 'firstCategory' ? 285 : 280);
  if (products.length === 0) {
    return (
      <View style={[styles.row, { height, paddingHorizontal: h(20), gap: h(20) }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: h(200), height: h(280) }} testID={`${kind}-placeholder`}>
            {productDataFormateGridViewShimmer()}
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
      renderItem={({ item, index }) => render(item, index)}
      ItemSeparatorComponent={() => <View style={{ width: h(20) }} />}
      contentContainerStyle={{ paddingHorizontal: h(20) }}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      testID={`${kind}-strip`}
    />
  );
}

function CategoryStrip({
  categories,
  onOpen,
}: {
  categories: readonly WooProductCategory[];
  onOpen: (category: WooProductCategory) => void;
}) {
  const tile = h(79);
  if (categories.length === 0) {
    return (
      <View style={[styles.row, { height: h(130), paddingHorizontal: h(20), gap: h(16) }]}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} testID="category-placeholder">
            <Shimmer
              style={{
                width: tile,
                height: tile,
                borderRadius: h(16),
                backgroundColor: mutedFill,
              }}
            />
            <Shimmer
              style={{
                width: tile,
                height: h(12),
                marginTop: h(10),
                borderRadius: h(4),
                backgroundColor: mutedFill,
              }}
            />
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={(category, index) => `${category.id ?? 'x'}-${index}`}
      ItemSeparatorComponent={() => <View style={{ width: h(16) }} />}
      contentContainerStyle={{ paddingHorizontal: h(20) }}
      showsHorizontalScrollIndicator={false}
      style={{ height: h(130) }}
      testID="category-strip"
      renderItem={({ item: category, index }) => (
        <Pressable
          onPress={() => onOpen(category)}
          accessibilityRole="button"
          accessibilityLabel={shopText(category.name)}
          style={{ width: tile }}
          testID={`home-category-${index}`}
        >
          <View style={[styles.tile, { width: tile, height: tile, borderRadius: h(16) }]}>
            {category.image === null
              ? getAssetImage('no_image_banner.png', {
                  width: tile,
                  height: tile,
                  testID: 'no-image-banner',
                })
              : animation_function(
                  index,
                  <View style={{ width: tile, height: tile }}>
                    {getNetworkImage(category.image.src ?? '')}
                  </View>,
                )}
          </View>
          <View style={{ marginTop: h(8) }}>
            {getCustomFont(shopText(category.name), sp(14), textPrimary, 2, {
              textAlign: 'center',
              fontWeight: 500,
            })}
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  header: { backgroundColor: surface },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  band: { backgroundColor: surface, paddingVertical: 12 },
  banner: { flex: 1, overflow: 'hidden', backgroundColor: mutedFill },
  tile: { backgroundColor: mutedFill, overflow: 'hidden' },
  cartButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(textSecondary, 0.08),
  },
  badge: {
    position: 'absolute',
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});

/** Redrawn by its own controllers only, not with the tab shell around it. */
export const HomeScreen = memo(HomeScreenView);

export default HomeScreen;
