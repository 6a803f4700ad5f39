// The product picture of the order detail's items and of the review page: a framed square with
// the product's first image, or the no-product picture.
import { Image as NetworkImage } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { hairline, surface } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { radius } from '../../../utils/design_scale';
import { h } from '../../../utils/screen_util';

// The picture's side and the stand-in's, in design units.
const PICTURE_SIZE = 80;
const NO_PICTURE_SIZE = 40;

export function OrderProductPicture({ image }: { image: string }) {
  return (
    <View
      style={[
        styles.picture,
        { width: h(PICTURE_SIZE), height: h(PICTURE_SIZE), borderRadius: h(radius.field) },
      ]}
    >
      {image !== '' ? (
        <NetworkImage
          source={{ uri: image }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.fill}
          recyclingKey={image}
        />
      ) : (
        getSvgImage('no_product.svg', { width: h(NO_PICTURE_SIZE), height: h(NO_PICTURE_SIZE) })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  picture: {
    borderWidth: 1,
    borderColor: hairline,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface,
  },
});
