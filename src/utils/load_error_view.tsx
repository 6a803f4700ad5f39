// What a screen shows in place of its list when the shop's answer could not be had or read.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/localization_provider';
import { brand, textPrimary } from './color_category';
import { appTextStyle, getCustomButton, getVerSpace } from './constant_widget';
import { h, sp } from './screen_util';

export interface LoadErrorOptions {
  onRetry: () => void;
  testID: string;
}

/** "Something went wrong" with a Try Again button; the button's test id is TESTID-retry. */
export function loadErrorView({ onRetry, testID }: LoadErrorOptions): ReactElement {
  return <LoadError onRetry={onRetry} testID={testID} />;
}

function LoadError({ onRetry, testID }: LoadErrorOptions) {
  const s = useS();
  return (
    <View style={[styles.box, { padding: h(30) }]} testID={testID}>
      <Text style={[appTextStyle(sp(20), textPrimary, 700), styles.centred]}>
        {s.somethingWentWrong}
      </Text>
      {getVerSpace(h(8))}
      <Text style={[appTextStyle(sp(15), textPrimary, 400), styles.centred]}>
        {s.shopCouldNotBeReached}
      </Text>
      {getVerSpace(h(20))}
      {getCustomButton(s.tryAgain, onRetry, { testID: `${testID}-retry` })}
    </View>
  );
}

/** A row in place of a list section that could not be loaded; a tap tries again. */
export function loadRetryRow({ onRetry, testID }: LoadErrorOptions): ReactElement {
  return <LoadRetryRow onRetry={onRetry} testID={testID} />;
}

function LoadRetryRow({ onRetry, testID }: LoadErrorOptions) {
  const s = useS();
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      style={[styles.row, { marginHorizontal: h(20), padding: h(16), borderRadius: h(12) }]}
      testID={testID}
    >
      <Text style={[appTextStyle(sp(15), textPrimary, 400), styles.centred]}>
        {s.loadFailed} <Text style={{ color: brand }}>{s.tapToTryAgain}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: '#E5E5E5', alignItems: 'center' },
  box: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
