// One blog post: its title, date and the post body drawn from its HTML.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useController, useObservable, useRouteArgument } from '../../../state/hooks';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getMultilineCustomFont } from '../../../utils/constant_widget';
import { HtmlView } from '../../../utils/html_view';
import { h, sp } from '../../../utils/screen_util';
import { useSystemBack } from '../../../state/use_system_back';
import { postDateText } from './post_date';
import { BlogDetailScreenController } from './blog_detail_screen_controller';
import { shopText } from '../../../utils/shop_text';
import { space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { AppBar } from '../../../utils/kit/app_bar';

/**
 * Draws the post handed over by the blog list and requests nothing. The title goes through
 * shopText because the shop sends it with HTML entities, so "&#038;" reads as "&", while the body
 * stays HTML and is left to HtmlView. A body whose rendered text is null becomes an empty string,
 * so HtmlView is given a string in either case.
 */
export function BlogDetailScreen(): ReactElement {
  const s = useS();
  useController(BlogDetailScreenController, () => new BlogDetailScreenController());
  // The argument is the post object itself, not an id. It may be null, and then the app bar still
  // shows over an empty scroll area, so the user can go back.
  const post = useRouteArgument('/BlogDetailScreen');
  // Observing the language redraws the date line when it changes, since postDateText builds its
  // month name from it.
  const language = useObservable(lnCode);
  // The system back and the app bar's arrow both call navigation.back(), so the two ways out
  // behave alike.
  useSystemBack(() => navigation.back());
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="blog-detail-screen"
    >
      <AppBar title={s.blog} onBack={() => navigation.back()} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: h(space.page), paddingBottom: h(space.wide) }}
      >
        {post === null ? null : (
          <View>
            {getMultilineCustomFont(
              shopText(post.title.rendered),
              sp(textSize.title),
              textPrimary,
              700,
              {
                txtHeight: 1.5,
                testID: 'blog-detail-title',
              },
            )}
            <Gap size="small" />
            <AppText preset="body" color={textSecondary} lines={1} testID="blog-detail-date">
              {postDateText(post.date, language)}
            </AppText>
            <Gap size="large" />
            <HtmlView html={post.content.rendered ?? ''} testID="blog-detail-content" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The page fills with the surface colour, and flex lets the scroll area take the height left under
 * the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
});

export default BlogDetailScreen;
