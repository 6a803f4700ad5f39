// Device window size: React Native's Dimensions.
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** A device app always fills its window. */
export function appColumnWidth(): number | null {
  return null;
}

export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Calls `onChange` whenever the window size changes; returns the call that stops it. */
export function watchWindowSize(onChange: (size: WindowSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) =>
    onChange({ width: window.width, height: window.height }),
  );
  return () => subscription.remove();
}
