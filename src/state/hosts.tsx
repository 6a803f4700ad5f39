// The views of the app-wide facilities, drawn above every page: the snackbar, the loading
// indicator and the loading overlay.
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from './hooks';
import { loaderOverlay, loadingIndicator } from './loading';
import { navigation } from './navigation';

/**
 * Draws whatever `navigation.snackbar` holds and nothing when it is null. It keeps no timer of its
 * own: the bar goes when the observable is cleared.
 */
export function SnackbarHost() {
  const snackbar = useObservable(navigation.snackbar);
  if (snackbar === null) return null;
  // `??` replaces only null and undefined, so a margin of 0 stays 0 while a missing one becomes
  // 10.
  const margin = snackbar.margin ?? 10;
  const textColor = snackbar.textColor ?? '#FFFFFF';
  // The outer view fills the screen only to place the bar. `box-none` keeps it from taking touches
  // itself, so the page beneath stays usable around the bar. Every position other than 'bottom'
  // puts the bar at the top.
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        snackbar.position === 'bottom' ? styles.bottom : styles.top,
        { padding: margin },
      ]}
    >
      <View
        accessibilityRole="alert"
        style={[styles.snackbar, { backgroundColor: snackbar.backgroundColor ?? '#323232' }]}
        testID="snackbar"
      >
        {snackbar.title ? (
          <Text style={[styles.snackbarTitle, { color: textColor }]}>{snackbar.title}</Text>
        ) : null}
        <Text style={[styles.snackbarMessage, { color: textColor }]}>{snackbar.message}</Text>
      </View>
    </View>
  );
}

export function LoadingIndicatorHost() {
  const state = useObservable(loadingIndicator.state);
  if (state === null) return null;
  // `userInteractions` is a plain field, not an observable: changing it while the indicator is up
  // takes effect only at the next rebuild, for example after another `show`. When it is true,
  // `pointerEvents` is 'none', so `onPress` cannot fire and `dismissOnTap` has no effect.
  const passTouches = loadingIndicator.userInteractions;
  return (
    <Pressable
      pointerEvents={passTouches ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.center]}
      onPress={() => {
        // Read at the tap, so unlike `userInteractions` it applies without a rebuild. The state is
        // cleared at once; the promise only marks the following frame, and nothing here waits for
        // it.
        if (loadingIndicator.dismissOnTap) void loadingIndicator.dismiss();
      }}
      testID="loading-indicator"
    >
      <View style={styles.indicatorBox}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        {state.status ? <Text style={styles.indicatorStatus}>{state.status}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The loading overlay: transparent, over the whole screen and every page and dialog, taking all
 * touches, always left to right. While it shows, the system back key only hides it.
 */
export function LoaderOverlayHost({ progress }: { progress: ReactNode }) {
  const state = useObservable(loaderOverlay.state);
  // The effect depends on this boolean and not on `state`, because each `show` stores a new
  // object. Swapping the view while the overlay is up therefore keeps the same back handler and
  // its place in the order.
  const visible = state !== null;
  useEffect(() => {
    if (!visible) return;
    // Registered after the navigator's handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void loaderOverlay.hide();
      // True marks the press as handled, so handlers registered earlier, such as the navigator's,
      // are not asked and the page stays open.
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  // Must stay below the effect: hooks have to run in the same order on every render, hidden or
  // not. Past this check a null `view` means the `progress` view is drawn.
  if (state === null) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay, { direction: 'ltr' }]}
      testID="loader-overlay"
    >
      {state.view ?? progress}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  snackbar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  snackbarTitle: { fontSize: 16, fontWeight: '700', marginBottom: 2 },
  snackbarMessage: { fontSize: 14, fontWeight: '300' },
  indicatorBox: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    padding: 15,
    alignItems: 'center',
  },
  indicatorStatus: { color: '#FFFFFF', fontSize: 15, marginTop: 10, textAlign: 'center' },
  overlay: { backgroundColor: 'transparent' },
});
