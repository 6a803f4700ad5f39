// The app's vector animations on devices, played by Lottie.
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';

/**
 * Metro resolves assets from static require calls, so each path has to stay a literal; one built
 * from the name at run time would not be bundled.
 */
const sources = {
  success: require('../../asset/success.json'),
  loading: require('../../asset/images/loading_animation.json'),
  reviews: require('../../asset/data.json'),
} as const;

/**
 * Only "success" plays once and stops; "loading" and "reviews" start over for as long as they are
 * mounted.
 */
export function VectorAnimation({ name, size, testID }: VectorAnimationProps) {
  return (
    <View
      style={{ width: size, height: size, alignSelf: 'center' }}
      testID={testID ?? `animation-${name}`}
    >
      <LottieView
        source={sources[name]}
        autoPlay
        loop={name !== 'success'}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
