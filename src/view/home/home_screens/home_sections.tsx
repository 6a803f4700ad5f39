// The Home tab's sections: the banner carousel, the shop categories, the product strips, the
// coupon and blog strips, and the header's cart button. Each redraws only when its data changes.
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import type { ProductDataController } from '../../../controller/product_data_controller';
import { S } from '../../../generated/l10n';
import { fillMessage } from '../../../generated/fill_message';
import { useS } from '../../../generated/localization_provider';
import { memoView } from '../../../state/memo';
import { pngImages } from '../../../utils/asset_images';
import {
  brand,
  mutedFill,
  surface,
  textPrimary,
  textSecondary,
  withOpacity,
} from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  animation_function,
  getAssetImage,
  getNetworkImage,
  getSvgImage,
} from '../../../utils/constant_widget';
import {
  productDataFormateGridView1,
  productDataFormateGridViewShimmer,
  productDataFormateInListView,
} from '../../../utils/constant_widget_cards';
import { radius, size, space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { showMainTab } from '../home_main_screen/show_main_tab';
import { BlogSection, CouponSection } from './home_coupon_blog';
import { STRIP_TAGS, type StripKind } from './home_feed';
import { Carousel, Dots, FavouriteHeart, SectionTitle, Shimmer } from './home_widgets';

/**
 * These are design units: each one goes through `h` where it is used, so none should be passed to
 * a style directly.
 */
const BANNER_HEIGHT = 154;
const CART_BUTTON_SIZE = 40;
const CART_BADGE_SIZE = 18;
const STRIP_HEIGHT = 280;
/**
 * Five units taller than the other strips, because the first category draws a different card (see
 * StripCard).
 */
const FIRST_CATEGORY_STRIP_HEIGHT = 285;
const PLACEHOLDER_CARD_WIDTH = 200;
const CATEGORY_TILE = 79;
/**
 * Has to hold the tile, the gap under it and a label of up to two lines: 130 - 79 leaves 51 units
 * for gap and text. Raise it together with CATEGORY_TILE.
 */
const CATEGORY_STRIP_HEIGHT = 130;
const CATEGORY_LABEL_PLACEHOLDER_HEIGHT = 12;

/**
 * The page index makes a round trip: the carousel reports a swipe through `onPageChange`, the
 * owner stores it, and it returns as `sliderIndex` to move the dots. The carousel itself is not
 * given the index. Pages and dots both count `Constant.getSlider()`, so they agree. Pages are
 * keyed by image, so each banner needs a different one, and labels count from 1: index 0 is read
 * out as banner 1.
 */
export const BannerSection = memoView(function BannerSection({
  width,
  sliderIndex,
  onPageChange,
  onOpen,
}: {
  width: number;
  sliderIndex: number;
  onPageChange: (index: number) => void;
  /**
   * One handler serves every banner; the tapped page is not passed on.
   */
  onOpen: () => void;
}) {
  const s = useS();
  return (
    <View style={{ paddingTop: h(space.page), paddingBottom: h(space.medium) }}>
      {animation_function(
        1,
        <Carousel
          items={Constant.getSlider()}
          width={width}
          height={h(BANNER_HEIGHT)}
          onPageChange={onPageChange}
          keyOf={(banner) => banner.image}
          testID="banner-carousel"
          renderPage={(banner, index) => (
            <Pressable
              onPress={onOpen}
              accessibilityRole="imagebutton"
              accessibilityLabel={fillMessage(s.bannerNumber, { number: index + 1 })}
              style={[styles.banner, { borderRadius: h(radius.card) }]}
              testID={`banner-${index}`}
            >
              <Image source={pngImages[banner.image]} resizeMode="stretch" style={styles.fill} />
            </Pressable>
          )}
        />,
      )}
      <View style={{ marginTop: h(space.medium) }}>
        <Dots count={Constant.getSlider().length} index={sliderIndex} />
      </View>
    </View>
  );
});

/**
 * The heading and its view-all link stay in place when loading fails; only the strip below is
 * swapped for the retry row.
 */
export const CategorySection = memoView(function CategorySection({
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
  /**
   * True only when no categories are held, a condition the caller checks. Passing true with
   * categories present would hide them behind the retry row.
   */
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
export function StripSection({
  title,
  viewAllLabel,
  onViewAll,
  testID,
  retry = null,
  retryTestID = '',
  children,
}: {
  /**
   * Null drops the heading, and `testID` with it, since the heading is the only element that
   * carries it.
   */
  title: string | null;
  viewAllLabel?: string;
  onViewAll?: () => void;
  testID: string;
  /**
   * Serves as both flag and handler: a function replaces the strip with a retry row that calls it,
   * null shows `children`. The caller must pass null while it still has products to show.
   */
  retry?: (() => void) | null;
  retryTestID?: string;
  /**
   * Created by the caller even when the retry row is shown, but not mounted in that case.
   */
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
export const HomeStrip = memoView(function HomeStrip({
  kind,
  products,
  favourites,
  app,
  onOpen,
  onHeart,
}: {
  kind: StripKind;
  products: readonly WooProduct[];
  /**
   * Product ids as strings. A product's id is turned into a string before the lookup, so id 42
   * matches '42'; a number in this list would not match.
   */
  favourites: readonly string[];
  app: HomeMainScreenController;
  onOpen: (kind: StripKind, product: WooProduct, index: number) => void;
  onHeart: (product: WooProduct) => void;
}) {
  // `render` is a new function on each draw, which makes the list below render its cells again
  // when a heart changes. Each card then receives a plain `filled` boolean, so toggling one
  // favourite changes that prop only for the cards of that product.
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

/**
 * Binds the strip's shared handlers to one product. The handlers take the product as an argument,
 * so the strip can pass the same two functions to all its cards instead of making new ones per
 * card.
 */
export const StripCard = memoView(function StripCard({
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
  /**
   * Position within the strip, handed to the card builder and back to `onOpen`.
   */
  index: number;
  filled: boolean;
  app: HomeMainScreenController;
  onOpen: (kind: StripKind, product: WooProduct, index: number) => void;
  onHeart: (product: WooProduct) => void;
}) {
  // The heart is its own pressable placed inside the card, separate from the tap that opens the
  // product.
  const heart = <FavouriteHeart filled={filled} onPress={() => onHeart(product)} />;
  const tap = () => onOpen(kind, product, index);
  // The first category uses the grid card, which takes neither a tag nor the controller. The other
  // kinds use the list card with their entry from STRIP_TAGS, so a new strip kind needs an entry
  // there or a branch here.
  return kind === 'firstCategory'
    ? productDataFormateGridView1(null, tap, product, heart, index)
    : productDataFormateInListView(null, tap, product, heart, index, STRIP_TAGS[kind], app);
});

/** The coupon carousel, redrawn when the coupons or the copied code change. */
export const HomeCoupons = memoView(function HomeCoupons({
  data,
  width,
}: {
  data: ProductDataController;
  width: number;
  /**
   * This and the two props below are not read in the body. They exist for the memo comparison:
   * `data` can remain the same controller object while its contents change, so without them a new
   * coupon or a newly copied code would go unnoticed.
   */
  coupons: readonly unknown[];
  empty: boolean;
  copied: string | null;
}) {
  return <CouponSection data={data} width={width} />;
});

/** The blog strip, redrawn when its posts change. */
export const HomeBlog = memoView(function HomeBlog({
  data,
  title,
  viewAllLabel,
}: {
  data: ProductDataController;
  title: string;
  viewAllLabel: string;
  /**
   * Like `empty`, compared but not drawn: it tells the memo check that the posts inside `data`
   * have changed.
   */
  posts: readonly unknown[];
  empty: boolean;
}) {
  return <BlogSection data={data} title={title} viewAllLabel={viewAllLabel} />;
});

/**
 * Opens the cart by switching the main tab to index 2 instead of pushing a route. At a count of 0
 * the badge is not rendered. The count is not capped: the badge has a minimum width rather than a
 * fixed one, so 7 fits the small circle and 120 stretches it. `marginStart` and `end` follow the
 * layout direction, so the badge changes sides in right-to-left languages.
 */
export function CartButton({ count }: { count: number }) {
  return (
    <Pressable
      onPress={() => showMainTab(2)}
      accessibilityRole="button"
      accessibilityLabel={S.current().cart}
      style={[
        styles.cartButton,
        {
          width: h(CART_BUTTON_SIZE),
          height: h(CART_BUTTON_SIZE),
          borderRadius: h(radius.round),
          marginStart: h(space.medium),
        },
      ]}
      testID="home-cart-button"
    >
      {getSvgImage('cart_icon.svg', {
        color: textPrimary,
        width: h(size.icon),
        height: h(size.icon),
      })}
      {count > 0 ? (
        <View
          style={[
            styles.badge,
            {
              minWidth: h(CART_BADGE_SIZE),
              height: h(CART_BADGE_SIZE),
              borderRadius: h(radius.round),
              top: -h(space.hair),
              end: -h(space.hair),
            },
          ]}
          testID="home-cart-badge"
        >
          <AppText preset="caption" color={surface} weight={700}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Cannot tell a list that is still loading from one that is empty; both draw placeholders. Hiding
 * the section or offering a retry is decided earlier, in the section list.
 */
function ProductStrip({
  kind,
  products,
  render,
}: {
  kind: StripKind;
  products: readonly WooProduct[];
  render: (product: WooProduct, index: number) => ReactElement;
}) {
  // Shared by the placeholder row and the real list, so the sections below do not jump when
  // products arrive. 'trending' gives h(280), 'firstCategory' h(285).
  const height = h(kind === 'firstCategory' ? FIRST_CATEGORY_STRIP_HEIGHT : STRIP_HEIGHT);
  if (products.length === 0) {
    // A plain row, so placeholders do not scroll. Its padding and gap repeat the list's, which
    // puts the first card at the same left or right edge in both states.
    return (
      <View style={[styles.row, { height, paddingHorizontal: h(space.page), gap: h(space.page) }]}>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={{ width: h(PLACEHOLDER_CARD_WIDTH), height: h(STRIP_HEIGHT) }}
            testID={`${kind}-placeholder`}
          >
            {productDataFormateGridViewShimmer()}
          </View>
        ))}
      </View>
    );
  }
  // The index in the key keeps it unique when a product repeats or has no id: id 42 in first place
  // gives '42-0', a missing id in fourth place 'x-3'. A product that moves therefore gets a new
  // key and is mounted afresh. Separators fall only between cards; the outer margins come from the
  // content padding.
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
      renderItem={({ item, index }) => render(item, index)}
      ItemSeparatorComponent={() => <View style={{ width: h(space.page) }} />}
      contentContainerStyle={{ paddingHorizontal: h(space.page) }}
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
  // One scaled size for the tile, its image and the label's width, so text wraps within the square
  // above it.
  const tile = h(CATEGORY_TILE);
  // As in ProductStrip, an empty list is drawn as loading; the failed case has already been taken
  // by CategorySection. The row has the same height as the real strip, so nothing below shifts
  // when the tiles replace it.
  if (categories.length === 0) {
    return (
      <View
        style={[
          styles.row,
          {
            height: h(CATEGORY_STRIP_HEIGHT),
            paddingHorizontal: h(space.page),
            gap: h(space.large),
          },
        ]}
      >
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} testID="category-placeholder">
            <Shimmer
              style={{
                width: tile,
                height: tile,
                borderRadius: h(radius.card),
                backgroundColor: mutedFill,
              }}
            />
            <Shimmer
              style={{
                width: tile,
                height: h(CATEGORY_LABEL_PLACEHOLDER_HEIGHT),
                marginTop: h(space.compact),
                borderRadius: h(radius.small),
                backgroundColor: mutedFill,
              }}
            />
          </View>
        ))}
      </View>
    );
  }
  // A category without an image gets the bundled picture at once, without the entrance animation.
  // One with an image object but no `src` still takes the network path, with an empty address. The
  // tile's index is passed to the animation, whereas the banner carousel passes a fixed 1. Keys
  // combine id and index for the same reason as in ProductStrip.
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={(category, index) => `${category.id ?? 'x'}-${index}`}
      ItemSeparatorComponent={() => <View style={{ width: h(space.large) }} />}
      contentContainerStyle={{ paddingHorizontal: h(space.page) }}
      showsHorizontalScrollIndicator={false}
      style={{ height: h(CATEGORY_STRIP_HEIGHT) }}
      testID="category-strip"
      renderItem={({ item: category, index }) => (
        <Pressable
          onPress={() => onOpen(category)}
          accessibilityRole="button"
          accessibilityLabel={shopText(category.name)}
          style={{ width: tile }}
          testID={`home-category-${index}`}
        >
          <View style={[styles.tile, { width: tile, height: tile, borderRadius: h(radius.card) }]}>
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
          <View style={{ marginTop: h(space.small) }}>
            <AppText preset="body" weight={500} lines={2} align="center">
              {shopText(category.name)}
            </AppText>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Created once when the module loads, so sizes that go through `h` are set inline at render
 * instead; the paddings of 12 and 3 here are unscaled. `overflow: 'hidden'` on `banner` and `tile`
 * clips the pictures to the rounded corners, and the absolute `badge` takes no space, so the cart
 * icon stays centred when it appears.
 */
const styles = StyleSheet.create({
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
