// The portable web view (web build and tests): a frame of the page's own address, never the page's
// HTML inside the app's document. A framed page of another site tells its address by posting
// {type: "web-view:location", href} to its parent; only messages of this frame's window count.
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './web_view_types';

type Report = (url: string) => void;
const mounted = new Set<Report>();

/** Tests: the framed page reports this address, as a loaded page does. */
export function reportFramedAddress(url: string): void {
  for (const report of [...mounted]) report(url);
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch (error) {
    // Not an address at all.
    if (error instanceof TypeError) return false;
    throw error;
  }
}

export function PlatformWebView(props: PlatformWebViewProps): ReactElement {
  const { uri, testID } = props;
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const frame = useRef<{ contentWindow: unknown } | null>(null);
  // The address whose frame was emptied because the page refused to show it.
  const [blanked, setBlanked] = useState<string | null>(null);
  const source = blanked === uri ? 'about:blank' : uri;
  const shown = useRef(uri);
  useEffect(() => {
    shown.current = uri;
  }, [uri]);

  useEffect(() => {
    const report: Report = (url) => {
      if (!isWebAddress(url)) return;
      const { onShouldStartLoad, onLoadEnd } = handlers.current;
      if (onShouldStartLoad !== undefined && !onShouldStartLoad(url)) {
        setBlanked(shown.current);
        return;
      }
      onLoadEnd?.(url);
    };
    mounted.add(report);
    const target = typeof window === 'undefined' ? null : window;
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof data !== 'object' || data === null) return;
      const { type, href } = data as { type?: unknown; href?: unknown };
      if (type === 'web-view:location' && typeof href === 'string') report(href);
    };
    target?.addEventListener?.('message', onMessage);
    return () => {
      mounted.delete(report);
      target?.removeEventListener?.('message', onMessage);
    };
  }, []);

  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source,
        title: 'web-view',
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        referrerPolicy: 'no-referrer',
        style: { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' },
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, overflow: 'hidden' } });
