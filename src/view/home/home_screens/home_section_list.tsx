// The Home tab's feed, section by section: each entry draws its memoized section from the feed's
// data, or nothing while the shop has none of it.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { S } from '../../../generated/l10n';
import { surface } from '../../../utils/color_category';
import { loadRetryRow } from '../../../utils/load_error_view';
import { PrefData } from '../../../utils/pref_data';
import { shopText } from '../../../utils/shop_text';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import { HOME_POSTS } from './home_coupon_blog_parts';
import type { HomeFeed, StripKind } from './home_feed';
import {
  BannerSection,
  CategorySection,
  HomeBlog,
  HomeCoupons,
  HomeStrip,
  StripSection,
} from './home_sections';
import { STRIP_LENGTH } from './home_strips';

/**
 * The list in HomeScreen calls `view` to render a row, so an entry with nothing to show stays in
 * the array and returns null. Keys and order are therefore the same whatever has loaded.
 */
export interface HomeSection {
  key: string;
  view: () => ReactElement | null;
}

/** The feed's sections, top to bottom, for a window `width` wide. */
export function homeSections(feed: HomeFeed, s: S, width: number): HomeSection[] {
  const { home, data, app, failedLoads, favourites } = feed;
  // Used by both the categories and the first-category entries, so one failed categories load is
  // shown in one of them, not both.
  const categoriesFailed = failedLoads.includes('categories');
  // `slice` gives the strip its own array, so a later change to the store's list cannot alter
  // props already handed over. It starts at 0, so a card's index is also its position in the full
  // list.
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

  return [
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
      // The checks run in order: a shop known to have no categories draws nothing, a failed load
      // with none held shows the retry row, and an empty list without a failure falls through to
      // placeholders. With 6 categories held, a failed reload still shows those 6.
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
      // The retry callback is passed only when no product is held and the load failed; otherwise
      // null keeps the strip, which draws placeholders while its list is empty.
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
      // With no products after a failed categories load, the held categories decide. If there are
      // none, this entry stays blank, because the categories entry above already offers the same
      // retry. If there are 4, that entry shows its tiles, so the retry row appears here. In other
      // cases the strip is drawn, and its title stays null until a product arrives, so no heading
      // stands over placeholders.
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
      // `coupons`, `empty` and `copied` are not drawn by HomeCoupons itself; they are passed so
      // that a change in any of them reaches its memo check.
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
      // Works like the trending entry, but the failure is looked up under the 'featured' key in
      // `failedLoads`, not read from a flag on the controller.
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
      // Only the first HOME_POSTS posts are passed, so a change further down the list does not
      // count as a change of this section.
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
}

const styles = StyleSheet.create({
  band: { backgroundColor: surface, paddingVertical: 12 },
});
