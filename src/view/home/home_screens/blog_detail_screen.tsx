// One blog post: its title, date and the post body drawn from its HTML.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useController, useObservable, useRouteArgument } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  getAppBar,
  getCustomFont,
  getMultilineCustomFont,
  getVerSpace,
} from '../../../utils/constant_widget';
import { HtmlView } from '../../../utils/html_view';
import { h, sp } from '../../../utils/screen_util';
import { useSystemBack } from '../../../state/use_system_back';
import { postDateText } from './post_date';
import { BlogDetailScreenController } from './blog_detail_screen_controller';
import { shopText } from '../../../utils/shop_text';

export function BlogDetailScreen(): ReactElement {
  const s = useS();
  useController(BlogDetailScreenController, () => new BlogDetailScreenController());
  const post = useRouteArgument('/BlogDetailScreen');
  const language = useObservable(lnCode);
  useSystemBack(() => navigation.back());
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="blog-detail-screen"
    >
      {getAppBar(s.blog, { function: () => navigation.back() })}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(30) }}
      >
        {post === null ? null : (
          <View>
            {getMultilineCustomFont(shopText(post.title.rendered), sp(20), textPrimary, 700, {
              txtHeight: 1.5,
              testID: 'blog-detail-title',
            })}
            {getVerSpace(h(8))}
            {getCustomFont(postDateText(post.date, language), sp(14), textSecondary, 1, {
              testID: 'blog-detail-date',
            })}
            {getVerSpace(h(16))}
            <HtmlView html={post.content.rendered ?? ''} testID="blog-detail-content" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
});

export default BlogDetailScreen;
