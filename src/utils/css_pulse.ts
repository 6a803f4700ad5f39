// On the web a placeholder pulses through a CSS animation, which the browser runs by itself: a
// JS-driven Animated value would redraw every placeholder on screen at every frame.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * The style of a block pulsing from `from` to `to` and back every `periodMs`, eased in and out;
 * null off the web (the caller animates there).
 */
export function webPulseStyle(from: ViewStyle, to: ViewStyle, periodMs: number): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  // react-native-web turns these into a CSS @keyframes rule and the animation properties.
  const css = {
    animationKeyframes: [{ '0%': from, '50%': to, '100%': from }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return StyleSheet.create({ css }).css;
}
