// Device system bars: expo-status-bar and expo-navigation-bar. The app draws edge to edge, so the
// status bar's white comes from the root view behind it; its icons are dark, the navigation bar's
// light.
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

export function applySystemBars(): void {
  setStatusBarStyle('dark', false);
  // "dark" is a dark navigation bar with light buttons.
  setNavigationBarStyle('dark');
}
