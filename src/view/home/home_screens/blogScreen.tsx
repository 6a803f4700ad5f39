// The blog list: the posts the tab shell loaded, newest first as the shop sent them; a card opens
// the post.
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { pngImages } from '../../../utils/asset_images';
import { pageBackground, mutedFill, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  animation_function,
  getAppBar,
  getCustomFont,
  getNetworkImage,
  getProgressDialog,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import type { Posts } from '../../../woocommerce/models/posts';
import { useSystemBack } from '../../../state/use_system_back';
import { postPicture } from './home_coupon_blog_parts';
import { postDateText } from './post_date';
import { BlogScreenController } from './blog_screen_controller';
import { shopText } from '../../../utils/shop_text';

function PostCard({ post, index, language }: { post: Posts; index: number; language: string }) {
  const picture = postPicture(post);
  return (
    <Pressable
      onPress={() => void navigation.toNamed('/BlogDetailScreen', post)}
      accessibilityRole="button"
      accessibilityLabel={shopText(post.title.rendered)}
      style={styles.card}
      testID={`blog-card-${index}`}
    >
      <View style={[styles.picture, { height: h(170), borderRadius: h(16) }]}>
        {picture === null ? (
          <Image
            source={pngImages['no_image_banner.png']}
            resizeMode="cover"
            style={styles.fill}
            testID="no-image-banner"
          />
        ) : (
          getNetworkImage(picture, 'blog-picture')
        )}
      </View>
      {getVerSpace(h(12))}
      {getCustomFont(shopText(post.title.rendered), sp(16), textPrimary, 2, { fontWeight: 700 })}
      {getVerSpace(h(4))}
      {getCustomFont(postDateText(post.date, language), sp(14), textPrimary, 1, {
        fontWeight: 500,
      })}
    </Pressable>
  );
}

export function BlogScreen(): ReactElement {
  const s = useS();
  useController(BlogScreenController, () => new BlogScreenController());
  const data = useController(ProductDataController, () => new ProductDataController());
  const language = useObservable(lnCode);
  useSystemBack(() => navigation.back());
  const posts = data.postList;
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="blog-screen">
      {getAppBar(s.blog, { function: () => navigation.back() })}
      <View style={styles.flex}>
        {posts.length === 0 ? (
          getProgressDialog()
        ) : (
          <FlatList
            data={posts}
            keyExtractor={(post, index) => `${post.id ?? 'x'}-${index}`}
            ItemSeparatorComponent={() => <View style={{ height: h(16) }} />}
            contentContainerStyle={{ padding: h(20) }}
            testID="blog-list"
            renderItem={({ item, index }) =>
              animation_function(index, <PostCard post={item} index={index} language={language} />)
            }
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  card: { backgroundColor: surface },
  picture: { overflow: 'hidden', backgroundColor: mutedFill },
});

export default BlogScreen;
