// The Home tab: the header (title, cart button, search entry) over the feed's sections: banners,
// shop categories, trending products, the first category's products, coupons, popular products
// and blog posts. The tab shell loads the store data; this page reads it (`useHomeFeed`), keeps
// the favourite hearts and turns taps into navigation.
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useController } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getSearchField } from '../../../utils/constant_widget_forms';
import { space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';
import { PrefData } from '../../../utils/pref_data';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h, ScreenUtil } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { HOME_POSTS } from './home_coupon_blog_parts';
import { type StripKind, useHomeFeed } from './home_feed';
import {
  BannerSection,
  CartButton,
  CategorySection,
  HomeBlog,
  HomeCoupons,
  HomeStrip,
  StripSection,
} from './home_sections';
import { STRIP_LENGTH } from './home_strips';
import { SearchScreenController } from './search_screen_controller';

function HomeScreenView(): ReactElement {
  const s = useS();
  const feed = useHomeFeed();
  const { home, data, cart, app, failedLoads, favourites } = feed;
  const search = useController(SearchScreenController, () => new SearchScreenController());
  const categoriesFailed = failedLoads.includes('categories');

  const width = ScreenUtil.screenWidth;
  const strip = (kind: StripKind, products: readonly WooProduct[]) => (
    <HomeStrip
      kind={kind}
      products={products.slice(0, STRIP_LENGTH)}
      favourites={favourites}
      app={app}
      onOpen={feed.onOpen}
      onHeart={feed.onHeart}
    />
  );

  const sections: { key: string; view: () => ReactElement | null }[] = [
    {
      key: 'banners',
      view: () => (
        <BannerSection
          width={width}
          sliderIndex={home.sliderIndex}
          onPageChange={feed.onBannerPage}
          onOpen={feed.openCategories}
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
            onViewAll={feed.openCategories}
            onOpen={feed.openCategory}
            onRetry={feed.retryCategories}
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
            onViewAll={feed.openTrending}
            testID="section-trending"
            retry={
              home.bestSellingList.length === 0 && home.isBestSellingFailed
                ? feed.retryTrending
                : null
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
              {loadRetryRow({ onRetry: feed.retryCategories, testID: 'first-category-retry' })}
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
            onViewAll={feed.openPopular}
            testID="section-popular"
            retry={
              data.featuredProductList.length === 0 && failedLoads.includes('featured')
                ? feed.retryPopular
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
      <View
        style={[styles.header, { paddingHorizontal: h(space.page), paddingTop: h(space.large) }]}
      >
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            <AppText preset="pageTitle" weight={700} lines={1}>
              {s.findYourFavouriteProducts}
            </AppText>
          </View>
          <CartButton count={cart.cartOtherInfoList.length} />
        </View>
        <Pressable
          onPress={() => void navigation.toNamed('/SearchScreen')}
          accessibilityRole="search"
          accessibilityLabel={s.search}
          style={{ marginTop: h(space.large), marginBottom: h(space.small) }}
          testID="home-search"
        >
          <View pointerEvents="none">
            {getSearchField(s.search, search.searchController, { enable: false, readOnly: true })}
          </View>
        </Pressable>
      </View>
      <FlatList
        data={sections}
        extraData={`${home.version}-${data.version}-${failedLoads.join(',')}-${favourites.join(',')}-${cart.version}`}
        keyExtractor={(section) => section.key}
        renderItem={({ item }) => item.view()}
        initialNumToRender={sections.length}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: h(space.section) }}
        testID="home-sections"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  header: { backgroundColor: surface },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  band: { backgroundColor: surface, paddingVertical: 12 },
});

/** Redrawn by its own controllers only, not with the tab shell around it. */
export const HomeScreen = memo(HomeScreenView);

export default HomeScreen;
