// What a screen shows in place of its list when the shop's answer could not be had or read.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { regularBlack } from './color_category';
import { appTextStyle, getCustomButton, getVerSpace } from './constant_widget';
import { h, sp } from './screen_util';

export interface LoadErrorOptions {
  onRetry: () => void;
  testID: string;
}

/** "Something went wrong" with a Try Again button; the button's test id is TESTID-retry. */
export function loadErrorView({ onRetry, testID }: LoadErrorOptions): ReactElement {
  return (
    <View style={[styles.box, { padding: h(30) }]} testID={testID}>
      <Text style={[appTextStyle(sp(20), regularBlack, 700), styles.centred]}>
        Something went wrong
      </Text>
      {getVerSpace(h(8))}
      <Text style={[appTextStyle(sp(15), regularBlack, 400), styles.centred]}>
        The shop could not be reached. Please try again.
      </Text>
      {getVerSpace(h(20))}
      {getCustomButton('Try Again', onRetry, { testID: `${testID}-retry` })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
