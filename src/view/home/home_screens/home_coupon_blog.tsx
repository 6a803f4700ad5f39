// The home feed's coupon carousel (each card copies its code) and its strip of the latest blog
// posts. Both show lists the tab shell loaded into the store data controller.
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ProductDataController } from '../../../controller/product_data_controller';
import { useObservable } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { setClipboardText } from '../../../platform/clipboard';
import { pngImages } from '../../../utils/asset_images';
import { hairline, mutedFill, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getCustomFont, getNetworkImage, getVerSpace } from '../../../utils/constant_widget';
import { getCouponButton } from '../../../utils/constant_widget_forms';
import { h, sp } from '../../../utils/screen_util';
import type { Posts } from '../../../woocommerce/models/posts';
import type { RetrieveCoupon } from '../../../woocommerce/models/retrieve_coupon';
import { Carousel, SectionTitle, Shimmer } from './home_widgets';
import { postDateText } from './post_date';
import { postPicture, couponButtonLabel, HOME_POSTS } from './home_coupon_blog_parts';
import { shopText } from '../../../utils/shop_text';

function colourAt(index: number): string {
  const colours = Constant.getCouponColor();
  return colours[index % colours.length];
}

function CouponCard({ coupon, index }: { coupon: RetrieveCoupon; index: number }) {
  const code = coupon.code ?? '';
  return (
    <View
      style={[
        styles.coupon,
        { backgroundColor: colourAt(index), borderRadius: h(16), padding: h(16), height: h(160) },
        // The carousel runs left to right; the card's content follows the text direction.
        { direction: Constant.getSetDirection() },
      ]}
      testID={`coupon-card-${index}`}
    >
      {getCustomFont(shopText(coupon.description), sp(14), textPrimary, 2, { fontWeight: 600 })}
      {getVerSpace(h(4))}
      {getCustomFont(shopText(code), sp(22), textPrimary, 1, {
        fontWeight: 700,
        testID: `coupon-code-${index}`,
      })}
      <View style={styles.flex} />
      {getCouponButton(
        couponButtonLabel(code),
        () => {
          void setClipboardText(code);
        },
        h(40),
        sp(16),
      )}
    </View>
  );
}

export function CouponSection({
  data,
  width,
}: {
  data: ProductDataController;
  width: number;
}): ReactElement | null {
  if (data.isCouponEmpty) return null;
  const coupons = data.couponList;
  const placeholders = coupons.length === 0;
  return (
    <View style={{ paddingVertical: h(12) }} testID="coupon-section">
      {placeholders ? (
        <Carousel
          items={[0, 1, 2]}
          width={width}
          height={h(160)}
          initialPage={1}
          keyOf={(i) => `placeholder-${i}`}
          renderPage={(i) => (
            <Shimmer
              style={{ flex: 1, borderRadius: h(16), backgroundColor: colourAt(i) }}
              testID="coupon-placeholder"
            />
          )}
        />
      ) : (
        <Carousel
          key={coupons.map((coupon) => coupon.id).join(',')}
          items={coupons}
          width={width}
          height={h(160)}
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
  const language = useObservable(lnCode);
  const picture = postPicture(post);
  return (
    <Pressable
      onPress={() => void navigation.toNamed('/BlogDetailScreen', post)}
      accessibilityRole="button"
      accessibilityLabel={shopText(post.title.rendered)}
      style={[styles.post, { width: h(256), height: h(245), borderRadius: h(16) }]}
      testID={`post-card-${index}`}
    >
      <View style={{ height: h(124), backgroundColor: mutedFill }}>
        {picture === null ? (
          <Image
            source={pngImages['no_image_banner.png']}
            resizeMode="cover"
            style={styles.fill}
            testID="no-image-banner"
          />
        ) : (
          getNetworkImage(picture, 'post-picture')
        )}
      </View>
      <View style={{ padding: h(12) }}>
        {getCustomFont(shopText(post.title.rendered), sp(16), textPrimary, 2, { fontWeight: 700 })}
        {getVerSpace(h(6))}
        {getCustomFont(postDateText(post.date, language), sp(14), textPrimary, 1, {
          fontWeight: 500,
          testID: `post-date-${index}`,
        })}
      </View>
    </Pressable>
  );
}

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
  const posts = data.postList.slice(0, HOME_POSTS);
  return (
    <View style={{ paddingVertical: h(12), backgroundColor: surface }} testID="blog-section">
      <SectionTitle
        title={title}
        viewAllLabel={viewAllLabel}
        onViewAll={() => void navigation.toNamed('/BlogScreen')}
        testID="section-blog"
      />
      {posts.length === 0 ? (
        <View style={[styles.row, { height: h(256), paddingHorizontal: h(20), gap: h(16) }]}>
          {[0, 1, 2].map((i) => (
            <Shimmer
              key={i}
              style={{
                width: h(256),
                height: h(245),
                borderRadius: h(16),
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
          ItemSeparatorComponent={() => <View style={{ width: h(16) }} />}
          contentContainerStyle={{ paddingHorizontal: h(20) }}
          showsHorizontalScrollIndicator={false}
          style={{ height: h(256) }}
          testID="blog-strip"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  coupon: { alignItems: 'flex-start', overflow: 'hidden' },
  post: { borderWidth: 1, borderColor: hairline, overflow: 'hidden', backgroundColor: surface },
});
