// Device system bars: expo-status-bar. The app draws edge to edge, so the bar's white comes from
// the root view behind it; the icons are set dark.
import { setStatusBarStyle } from 'expo-status-bar';

export function applySystemBars(): void {
  setStatusBarStyle('dark', false);
}
