// The frame of a small question dialog: a title, an optional figure below it, and two answers,
// the first on a raised button and the second on an outlined one.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { surface } from './color_category';
import { radius, space } from './design_scale';
import { AppButton } from './kit/button';
import { Gap } from './kit/gap';
import { AppText } from './kit/text';
import { h } from './screen_util';
import { appTextDirection } from './text_direction';

export interface DialogAnswer {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface ChoiceDialogProps {
  title: string;
  /** Lines the title may take (one when absent). */
  titleLines?: number;
  /** A figure shown large below the title. */
  figure?: { text: string; testID: string };
  /** The raised button. */
  first: DialogAnswer;
  /** The outlined button. */
  second: DialogAnswer;
  /** The two buttons side by side; one above the other when absent. */
  sideBySide?: boolean;
  testID: string;
}

function answerButton(answer: DialogAnswer, outlined: boolean): ReactElement {
  return (
    <AppButton
      outlined={outlined}
      label={answer.label}
      onPress={answer.onPress}
      testID={answer.testID}
    />
  );
}

/** `<ChoiceDialog title={…} first={{ label: s.no, onPress, testID }} second={…} testID="…" />` */
export function ChoiceDialog({
  title,
  titleLines = 1,
  figure,
  first,
  second,
  sideBySide = false,
  testID,
}: ChoiceDialogProps): ReactElement {
  return (
    <View
      style={[
        styles.dialog,
        {
          direction: appTextDirection(),
          borderRadius: h(radius.card),
          padding: h(space.section),
        },
      ]}
      testID={testID}
    >
      <AppText preset="button" weight={700} lines={titleLines} align="center">
        {title}
      </AppText>
      {figure === undefined ? null : (
        <>
          <Gap size="medium" />
          <AppText preset="pageTitle" weight={700} lines={1} align="center" testID={figure.testID}>
            {figure.text}
          </AppText>
        </>
      )}
      <Gap size="section" />
      {sideBySide ? (
        <View style={styles.row}>
          <View style={styles.flex}>{answerButton(first, false)}</View>
          <Gap size="large" horizontal />
          <View style={styles.flex}>{answerButton(second, true)}</View>
        </View>
      ) : (
        <>
          {answerButton(first, false)}
          <Gap size="medium" />
          {answerButton(second, true)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: surface, marginHorizontal: space.section, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
});
