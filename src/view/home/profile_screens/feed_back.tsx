// The feedback page and the low-rating page: a five-line text handed to the mail composer.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { surface, textSecondary } from '../../../utils/color_category';
import { getTextField } from '../../../utils/constant_widget_forms';
import { space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { sendFeedbackMail } from './feedback_mail';

/**
 * One layout serves both pages. The lowRating flag changes the title, adds the satisfaction
 * question, drops the "done" key setting and picks the outer wrapper; the text field and Submit
 * are the same for both.
 */
function FeedbackPage({ lowRating }: { lowRating: boolean }) {
  const s = useS();
  // Created once per mount, so the typed text survives rebuilds. Submit reads the text from it at
  // the tap and passes it on unchanged, even when it is empty.
  const [text] = useState(() => new TextEditingController());
  // The element is built once and placed in whichever wrapper is chosen below, so a change to the
  // content reaches both pages.
  const body = (
    <Page
      background={surface}
      appBar={{ title: lowRating ? s.writeReview : s.feedback, onBack: () => navigation.back() }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(space.page), paddingTop: h(space.page) }}
      >
        <AppText preset="display" weight={700} lines={1}>
          {s.giveFeedback}
        </AppText>
        <Gap size="small" />
        <AppText preset="bodyLarge" color={textSecondary}>
          {s.giveYourFeedbackAboutOurApp}
        </AppText>
        {lowRating ? <Gap size="page" /> : null}
        {lowRating ? <AppText preset="bodyLarge">{s.areYouSatisfiedWithThisApp}</AppText> : null}
        <Gap size="page" />
        <AppText preset="button" weight={600} lines={1}>
          {s.tellUsWhatCanBeImproved}
        </AppText>
        <Gap size="large" />
        {getTextField(s.writeYourFeedback, {
          controller: text,
          maxline: 5,
          keyboardType: 'multiline',
          textInputAction: lowRating ? undefined : 'done',
          testID: 'feedback-text',
        })}
      </ScrollView>
      <View style={{ padding: h(space.page) }}>
        <AppButton
          label={s.submit}
          onPress={() => void sendFeedbackMail(text.text, s.pleaseLogin)}
          testID="feedback-submit"
        />
      </View>
    </Page>
  );
  // The low-rating page sits in a plain view that does not react to the keyboard. The feedback
  // page makes room for it: by bottom padding on iOS, by a reduced height on the other platforms.
  return lowRating ? (
    <View style={styles.fill} testID="low-rating-screen">
      {body}
    </View>
  ) : (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.fill}
      testID="feedback-screen"
    >
      {body}
    </KeyboardAvoidingView>
  );
}

export default function FeedBack() {
  return <FeedbackPage lowRating={false} />;
}

export function WriteReviewForLowStarReason() {
  return <FeedbackPage lowRating />;
}

/**
 * Without the flex, the wrapper would take only the height of its content, and the page inside
 * could not stretch to the full screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
