// The rating dialog: five stars in half steps; Submit sends 3 stars and more to the app store's
// review page and lower ratings to the low-rating page.
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { brand, textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  getAssetImage,
  getCustomButton,
  getCustomFont,
  getHorSpace,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import type { MyProfileController } from './my_profile_controller';
import { submitRating } from './rate_us_actions';

/** Five stars, each with a left half (n - 0.5) and a right half (n) to tap. */
function StarBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <View style={styles.stars} accessibilityRole="adjustable" accessibilityValue={{ now: value }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <View key={star} style={{ marginHorizontal: h(4) }} testID={`star-slot-${star}`}>
          {getSvgImage(value >= star ? 'fidbackfillicon.svg' : 'fidbackemptyicon.svg', {
            width: h(36),
            height: h(36),
            testID: value >= star ? 'star-full' : 'star-empty',
          })}
          <View style={[StyleSheet.absoluteFill, styles.halves]}>
            {[star - 0.5, star].map((target, half) => (
              <Pressable
                key={target}
                style={styles.half}
                onPress={() => onChange(target)}
                accessibilityLabel={`${target}`}
                testID={`star-${target}`}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export function RateUsDialog({ controller }: { controller: MyProfileController }) {
  const s = useS();
  useWatch(controller);
  return (
    <View
      style={[
        styles.box,
        {
          direction: Constant.getSetDirection(),
          marginHorizontal: h(20),
          padding: h(24),
          borderRadius: h(22),
        },
      ]}
      testID="rate-us-dialog"
    >
      {getAssetImage('rateUs.png', { width: h(150), height: h(150) })}
      {getVerSpace(h(20))}
      {getCustomFont(s.giveYourOpinion, sp(22), textPrimary, 1, {
        fontWeight: 700,
        textAlign: 'center',
      })}
      {getVerSpace(h(10))}
      {getCustomFont(s.makeBetterMathGoalForYouAndWouldLoveTo, sp(16), textSecondary, 3, {
        textAlign: 'center',
      })}
      {getVerSpace(h(20))}
      <StarBar value={controller.rating} onChange={(value) => controller.setReview(value)} />
      {getVerSpace(h(30))}
      <View style={styles.buttons}>
        <View style={styles.flex}>
          {getCustomButton(s.cancel, () => navigation.back(), {
            color: brand,
            decoration: {
              backgroundColor: surface,
              borderColor: brand,
              borderWidth: 1,
              borderRadius: h(12),
              height: h(52),
            },
            testID: 'rate-us-cancel',
          })}
        </View>
        {getHorSpace(h(16))}
        <View style={styles.flex}>
          {getCustomButton(s.submit, () => submitRating(controller.rating), {
            buttonheight: h(52),
            testID: 'rate-us-submit',
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: surface, alignSelf: 'stretch', alignItems: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
