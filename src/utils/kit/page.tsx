// The frame of a page: the whole screen in the page colour, laid out in the app's text direction,
// with its header on top.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pageBackground } from '../color_category';
import { appTextDirection } from '../text_direction';
import { AppBar, type AppBarProps } from './app_bar';

export interface PageProps {
  children: ReactNode;
  /** The header; none when absent. */
  appBar?: AppBarProps;
  background?: string;
  testID?: string;
  style?: ViewStyle;
}

/** `<Page testID="my-orders" appBar={{ title: s.myOrder, onBack: back }}>…</Page>` */
export function Page({
  children,
  appBar,
  background = pageBackground,
  testID,
  style,
}: PageProps): ReactElement {
  return (
    <View
      style={[styles.page, { backgroundColor: background, direction: appTextDirection() }, style]}
      testID={testID}
    >
      {appBar ? <AppBar {...appBar} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
