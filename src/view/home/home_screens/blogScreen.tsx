// The blog list: the posts the tab shell loaded, newest first as the shop sent them; a card opens
// the post.
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { pageBackground, mutedFill, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { animation_function, getProgressDialog } from '../../../utils/constant_widget';
import { radius, space } from '../../../utils/design_scale';
import { AppBar } from '../../../utils/kit/app_bar';
import { Gap } from '../../../utils/kit/gap';
import { h } from '../../../utils/screen_util';
import type { Posts } from '../../../woocommerce/models/posts';
import { useSystemBack } from '../../../state/use_system_back';
import { postHeading, postPictureView } from './post_card_parts';
import { BlogScreenController } from './blog_screen_controller';
import { shopText } from '../../../utils/shop_text';

/**
 * Design units, not pixels: the card passes it through h() so the picture scales with the screen.
 */
const PICTURE_HEIGHT = 170;

/**
 * Draws one post as a pressable card. The press hands the whole post to the route as its argument,
 * so the detail page can draw straight from it. The index serves only the test id, and the
 * language reaches the heading as a prop, so a language change redraws each card.
 */
function PostCard({ post, index, language }: { post: Posts; index: number; language: string }) {
  return (
    <Pressable
      onPress={() => void navigation.toNamed('/BlogDetailScreen', post)}
      accessibilityRole="button"
      accessibilityLabel={shopText(post.title.rendered)}
      style={styles.card}
      testID={`blog-card-${index}`}
    >
      <View style={[styles.picture, { height: h(PICTURE_HEIGHT), borderRadius: h(radius.card) }]}>
        {postPictureView(post, 'blog-picture')}
      </View>
      <Gap size="medium" />
      {postHeading(post, language, 'tight')}
    </Pressable>
  );
}

/**
 * Shows the posts held in ProductDataController and starts no request of its own. While that list
 * is empty the progress view stands in its place. Keys join id and position, so they stay distinct
 * even when ids repeat or are missing: id 7 at index 2 gives "7-2", a post without an id there
 * gives "x-2".
 */
export function BlogScreen(): ReactElement {
  const s = useS();
  useController(BlogScreenController, () => new BlogScreenController());
  // A controller registered earlier is reused, which is how posts loaded before this page opened
  // are found here; the factory covers the case where none is registered.
  const data = useController(ProductDataController, () => new ProductDataController());
  // Observed rather than read once, so the headings follow a change of language while the list is
  // open.
  const language = useObservable(lnCode);
  useSystemBack(() => navigation.back());
  const posts = data.postList;
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="blog-screen">
      <AppBar title={s.blog} onBack={() => navigation.back()} />
      <View style={styles.flex}>
        {posts.length === 0 ? (
          getProgressDialog()
        ) : (
          <FlatList
            data={posts}
            keyExtractor={(post, index) => `${post.id ?? 'x'}-${index}`}
            ItemSeparatorComponent={() => <Gap size="large" />}
            contentContainerStyle={{ padding: h(space.page) }}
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

/**
 * The picture needs its hidden overflow: the rounded corners are set on the box, and the image
 * inside would otherwise draw over them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  card: { backgroundColor: surface },
  picture: { overflow: 'hidden', backgroundColor: mutedFill },
});

export default BlogScreen;
