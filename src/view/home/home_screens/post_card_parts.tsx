// What the blog cards share: the post's picture (the no-image banner when it has none) and its
// title over its date.
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { pngImages } from '../../../utils/asset_images';
import { getNetworkImage } from '../../../utils/constant_widget';
import type { SpaceToken } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { shopText } from '../../../utils/shop_text';
import type { Posts } from '../../../woocommerce/models/posts';
import { postPicture } from './home_coupon_blog_parts';
import { postDateText } from './post_date';

/** The post's featured picture filling its box, or the no-image banner. */
export function postPictureView(post: Posts, testID: string): ReactElement {
  const picture = postPicture(post);
  return picture === null ? (
    <Image
      source={pngImages['no_image_banner.png']}
      resizeMode="cover"
      style={styles.fill}
      testID="no-image-banner"
    />
  ) : (
    getNetworkImage(picture, testID)
  );
}

/** The post's title (two lines at most) over its date, `gap` apart. */
export function postHeading(
  post: Posts,
  language: string,
  gap: SpaceToken,
  dateTestID?: string,
): ReactElement {
  return (
    <>
      <AppText preset="bodyLarge" weight={700} lines={2}>
        {shopText(post.title.rendered)}
      </AppText>
      <Gap size={gap} />
      <AppText preset="body" weight={500} lines={1} testID={dateTestID}>
        {postDateText(post.date, language)}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
