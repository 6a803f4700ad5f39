// The rating dialog: five stars in half steps; Submit sends 3 stars and more to the app store's
// review page and lower ratings to the low-rating page.
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { textSecondary } from '../../../utils/color_category';
import { getAssetImage, getSvgImage } from '../../../utils/constant_widget';
import { space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { DialogActions, DialogBox } from './confirm_dialog';
import type { MyProfileController } from './my_profile_controller';
import { submitRating } from './rate_us_actions';

/** The picture's and a star's side, in design units. */
const PICTURE_SIZE = 150;
/**
 * Passed through h when drawn, as are the other sizes here, so the tap halves grow and shrink with
 * the star.
 */
const STAR_SIZE = 36;

/** Five stars, each with a left half (n - 0.5) and a right half (n) to tap. */
function StarBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // A star is full when value reaches its number; there is no half picture, so 4.5 shows four full
  // stars and one empty. Over each picture lies a row of two equal tap areas: on star 3 they
  // report 2.5 and 3. The smallest value a tap can report is 0.5, so a chosen rating cannot be
  // taken back to zero.
  return (
    <View style={styles.stars} accessibilityRole="adjustable" accessibilityValue={{ now: value }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <View key={star} style={{ marginHorizontal: h(space.tight) }} testID={`star-slot-${star}`}>
          {getSvgImage(value >= star ? 'fidbackfillicon.svg' : 'fidbackemptyicon.svg', {
            width: h(STAR_SIZE),
            height: h(STAR_SIZE),
            testID: value >= star ? 'star-full' : 'star-empty',
          })}
          <View style={[StyleSheet.absoluteFill, styles.halves]}>
            {[star - 0.5, star].map((target) => (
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

/**
 * Holds no state of its own: the rating lives in the controller, which is why it survives closing
 * the dialog.
 */
export function RateUsDialog({ controller }: { controller: MyProfileController }) {
  const s = useS();
  // A tap changes the controller and not React state, so the stars redraw only through this
  // subscription.
  useWatch(controller);
  return (
    <DialogBox testID="rate-us-dialog" style={styles.centred}>
      {getAssetImage('rateUs.png', { width: h(PICTURE_SIZE), height: h(PICTURE_SIZE) })}
      <Gap size="page" />
      <AppText preset="pageTitle" weight={700} lines={1} align="center">
        {s.giveYourOpinion}
      </AppText>
      <Gap size="compact" />
      <AppText preset="bodyLarge" color={textSecondary} lines={3} align="center">
        {s.makeBetterMathGoalForYouAndWouldLoveTo}
      </AppText>
      <Gap size="page" />
      <StarBar value={controller.rating} onChange={(value) => controller.setReview(value)} />
      <Gap size="wide" />
      <DialogActions
        buttons={[
          {
            label: s.cancel,
            filled: false,
            // Only closes; the rating last tapped stays in the controller.
            onPress: () => navigation.back(),
            testID: 'rate-us-cancel',
          },
          {
            label: s.submit,
            filled: true,
            // Reads the rating at the moment of the press. submitRating closes the dialog itself,
            // so a further back() here would remove the page beneath it.
            onPress: () => submitRating(controller.rating),
            testID: 'rate-us-submit',
          },
        ]}
      />
    </DialogBox>
  );
}

/**
 * The overlay covers the star's box exactly, so with flex 1 each half is 18 of the star's 36 units
 * wide.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
