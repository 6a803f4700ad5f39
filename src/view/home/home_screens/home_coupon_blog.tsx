// The home feed's coupon carousel (each card copies its code) and its strip of the latest blog
// posts. Both show lists the tab shell loaded into the store data controller.
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ProductDataController } from '../../../controller/product_data_controller';
import { useObservable } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { setClipboardText } from '../../../platform/clipboard';
import { hairline, mutedFill, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getCouponButton } from '../../../utils/constant_widget_forms';
import { radius, space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h, sp } from '../../../utils/screen_util';
import type { Posts } from '../../../woocommerce/models/posts';
import type { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';
import { Carousel, SectionTitle, Shimmer } from './home_widgets';
import { couponButtonLabel, HOME_POSTS } from './home_coupon_blog_parts';
import { postHeading, postPictureView } from './post_card_parts';
import { shopText } from '../../../utils/shop_text';

/**
 * Shared by the coupon cards, their placeholders and both carousels, so the section keeps its
 * height when the loaded coupons replace the placeholders.
 */
const COUPON_HEIGHT = 160;
const COPY_BUTTON_HEIGHT = 40;
const POST_WIDTH = 256;
/**
 * The strip is 256 high, so a card of 245 leaves 11 units free below it.
 */
const POST_HEIGHT = 245;
/**
 * Taken out of the card's 245 units, which leaves about 121 for the padded date and title below
 * the picture.
 */
const POST_PICTURE_HEIGHT = 124;
const POST_STRIP_HEIGHT = 256;

/**
 * Colours repeat when there are more cards than colours: with four colours, index 5 takes the one
 * at position 1. The palette must hold at least one entry, since a remainder by zero is NaN and
 * would give no colour.
 */
function colourAt(index: number): string {
  const colours = Constant.getCouponColor();
  return colours[index % colours.length];
}

function CouponCard({ coupon, index }: { coupon: RetrieveCoupon; index: number }) {
  // A coupon without a code is treated as ''. couponButtonLabel answers "Copy" for that, so such a
  // card can't be marked as the copied one.
  const code = coupon.code ?? '';
  return (
    <View
      style={[
        styles.coupon,
        {
          backgroundColor: colourAt(index),
          borderRadius: h(radius.card),
          padding: h(space.large),
          height: h(COUPON_HEIGHT),
        },
        // The carousel runs left to right; the card's content follows the text direction.
        { direction: Constant.getSetDirection() },
      ]}
      testID={`coupon-card-${index}`}
    >
      <AppText preset="body" weight={600} lines={2}>
        {shopText(coupon.description)}
      </AppText>
      <Gap size="tight" />
      <AppText preset="pageTitle" weight={700} lines={1} testID={`coupon-code-${index}`}>
        {shopText(code)}
      </AppText>
      <View style={styles.flex} />
      {getCouponButton(
        couponButtonLabel(code),
        () => {
          // The clipboard gets the code exactly as the coupon holds it, while the card shows it
          // after shopText. Shoppers need the unchanged code, so the display text must not be
          // copied instead. The promise isn't awaited.
          void setClipboardText(code);
        },
        h(COPY_BUTTON_HEIGHT),
        sp(textSize.bodyLarge),
      )}
    </View>
  );
}

export function CouponSection({
  data,
  width,
}: {
  /**
   * Nothing in this section subscribes to the controller. The parent has to redraw when the lists
   * change, or the placeholders stay on screen.
   */
  data: ProductDataController;
  width: number;
}): ReactElement | null {
  // The flag, not the list's length, decides whether the section disappears, because an empty list
  // is also what the placeholder state looks like.
  if (data.isCouponEmpty) return null;
  // The ids joined with commas, such as "4,9", become the carousel's key. A different set or order
  // of coupons therefore mounts a new carousel, which starts at its initial page again: the second
  // card, or the first if there is just one.
  const coupons = data.couponList;
  // Reached with the flag unset, so no coupons here means that none have been received yet. Three
  // shimmering cards in the palette's colours hold the place.
  const placeholders = coupons.length === 0;
  return (
    <View style={{ paddingVertical: h(space.medium) }} testID="coupon-section">
      {placeholders ? (
        <Carousel
          items={[0, 1, 2]}
          width={width}
          height={h(COUPON_HEIGHT)}
          initialPage={1}
          keyOf={(i) => `placeholder-${i}`}
          renderPage={(i) => (
            <Shimmer
              style={{ flex: 1, borderRadius: h(radius.card), backgroundColor: colourAt(i) }}
              testID="coupon-placeholder"
            />
          )}
        />
      ) : (
        <Carousel
          key={coupons.map((coupon) => coupon.id).join(',')}
          items={coupons}
          width={width}
          height={h(COUPON_HEIGHT)}
          initialPage={coupons.length > 1 ? 1 : 0}
          keyOf={(coupon, i) => `${coupon.id ?? i}`}
          renderPage={(coupon, i) => <CouponCard coupon={coupon} index={i} />}
          testID="coupon-carousel"
        />
      )}
    </View>
  );
}

function PostCard({ post, index }: { post: Posts; index: number }) {
  // Observed so that the card redraws when the language changes; postHeading takes the language as
  // an argument.
  const language = useObservable(lnCode);
  return (
    <Pressable
      onPress={() => void navigation.toNamed('/BlogDetailScreen', post)}
      accessibilityRole="button"
      accessibilityLabel={shopText(post.title.rendered)}
      style={[
        styles.post,
        { width: h(POST_WIDTH), height: h(POST_HEIGHT), borderRadius: h(radius.card) },
      ]}
      testID={`post-card-${index}`}
    >
      <View style={{ height: h(POST_PICTURE_HEIGHT), backgroundColor: mutedFill }}>
        {postPictureView(post, 'post-picture')}
      </View>
      <View style={{ padding: h(space.medium) }}>
        {postHeading(post, language, 'snug', `post-date-${index}`)}
      </View>
    </Pressable>
  );
}

/**
 * Goes through the same three states as the coupons: nothing, placeholders or the real strip. The
 * title and its "view all" link are drawn in the last two, so the blog page can be opened while
 * posts are still loading.
 */
export function BlogSection({
  data,
  title,
  viewAllLabel,
}: {
  data: ProductDataController;
  title: string;
  viewAllLabel: string;
}): ReactElement | null {
  if (data.isPostEmpty) return null;
  // slice copies, so the controller's list keeps all its posts; with five posts loaded, positions
  // 0 to 2 are shown. The list key adds the position to the id, so posts without an id still
  // differ, as in "x-0" and "x-1".
  const posts = data.postList.slice(0, HOME_POSTS);
  return (
    <View
      style={{ paddingVertical: h(space.medium), backgroundColor: surface }}
      testID="blog-section"
    >
      <SectionTitle
        title={title}
        viewAllLabel={viewAllLabel}
        onViewAll={() => void navigation.toNamed('/BlogScreen')}
        testID="section-blog"
      />
      {posts.length === 0 ? (
        <View
          style={[
            styles.row,
            {
              height: h(POST_STRIP_HEIGHT),
              paddingHorizontal: h(space.page),
              gap: h(space.large),
            },
          ]}
        >
          {[0, 1, 2].map((i) => (
            <Shimmer
              key={i}
              style={{
                width: h(POST_WIDTH),
                height: h(POST_HEIGHT),
                borderRadius: h(radius.card),
                backgroundColor: mutedFill,
              }}
              testID="post-placeholder"
            />
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={posts}
          keyExtractor={(post, index) => `${post.id ?? 'x'}-${index}`}
          renderItem={({ item, index }) => <PostCard post={item} index={index} />}
          ItemSeparatorComponent={() => <Gap size="large" horizontal />}
          contentContainerStyle={{ paddingHorizontal: h(space.page) }}
          showsHorizontalScrollIndicator={false}
          style={{ height: h(POST_STRIP_HEIGHT) }}
          testID="blog-strip"
        />
      )}
    </View>
  );
}

/**
 * The hidden overflow on the cards clips their content, such as the post picture, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  coupon: { alignItems: 'flex-start', overflow: 'hidden' },
  post: { borderWidth: 1, borderColor: hairline, overflow: 'hidden', backgroundColor: surface },
});
