// The feedback page and the low-rating page: a five-line text handed to the mail composer.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  getAppBar,
  getCustomButton,
  getCustomFont,
  getMultilineCustomFont,
  getVerSpace,
} from '../../../utils/constant_widget';
import { getTextField } from '../../../utils/constant_widget_forms';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { h, sp } from '../../../utils/screen_util';
import { sendFeedbackMail } from './feedback_mail';

function FeedbackPage({ lowRating }: { lowRating: boolean }) {
  const s = useS();
  const [text] = useState(() => new TextEditingController());
  const body = (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]}>
      {getAppBar(lowRating ? s.writeReview : s.feedback, { function: () => navigation.back() })}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingTop: h(20) }}
      >
        {getCustomFont(s.giveFeedback, sp(28), textPrimary, 1, { fontWeight: 700 })}
        {getVerSpace(h(8))}
        {getMultilineCustomFont(s.giveYourFeedbackAboutOurApp, sp(16), textSecondary, 400)}
        {lowRating ? getVerSpace(h(20)) : null}
        {lowRating
          ? getMultilineCustomFont(s.areYouSatisfiedWithThisApp, sp(16), textPrimary, 400)
          : null}
        {getVerSpace(h(20))}
        {getCustomFont(s.tellUsWhatCanBeImproved, sp(18), textPrimary, 1, { fontWeight: 600 })}
        {getVerSpace(h(16))}
        {getTextField(s.writeYourFeedback, {
          controller: text,
          maxline: 5,
          keyboardType: 'multiline',
          textInputAction: lowRating ? undefined : 'done',
          testID: 'feedback-text',
        })}
      </ScrollView>
      <View style={{ padding: h(20) }}>
        {getCustomButton(s.submit, () => void sendFeedbackMail(text.text, s.pleaseLogin), {
          buttonheight: h(56),
          testID: 'feedback-submit',
        })}
      </View>
    </View>
  );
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: surface },
});
