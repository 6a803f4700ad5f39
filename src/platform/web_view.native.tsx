// The device web view: react-native-webview.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './web_view_types';

/**
 * Frames inside the page load without asking; the handler decides for the main frame only. Just an
 * explicit `false` marks an inner frame, so a request without the flag is still asked about.
 * Without a handler everything loads.
 */
export function PlatformWebView(props: PlatformWebViewProps): ReactElement {
  const { uri, onShouldStartLoad, onLoadEnd, testID } = props;
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      testID={testID}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || onShouldStartLoad === undefined
          ? true
          : onShouldStartLoad(request.url)
      }
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
