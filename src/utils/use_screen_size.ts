// The app's drawn size for views (kept apart from the screen-size adapter, which runs under
// plain Node too).
import { useWindowDimensions } from 'react-native';

import { type WindowSize, windowSize } from '../platform/screen_size';

/**
 * The size the app is drawn at, redrawn when the window changes: the window on a device and a
 * phone browser, the centred column in a wider browser window.
 */
export function useScreenSize(): WindowSize {
  useWindowDimensions();
  return windowSize();
}
