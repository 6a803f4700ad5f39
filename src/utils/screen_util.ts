// The screen-size adapter: lengths are design units of the 414 x 896 design. `h` scales by the
// height ratio (screen height / 896), `w` by the width ratio (screen width / 414), `sp` gives text
// sizes (by the width ratio).
import { type WindowSize, windowSize } from '../platform/screen_size';

export const designSize: Readonly<WindowSize> = Object.freeze({ width: 414, height: 896 });

let screen: WindowSize = windowSize();

export const ScreenUtil = {
  /** Takes the current window size (or the one given). */
  init(size: WindowSize = windowSize()): void {
    screen = { width: size.width, height: size.height };
  },
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  get scaleWidth(): number {
    return screen.width / designSize.width;
  },
  get scaleHeight(): number {
    return screen.height / designSize.height;
  },
};

/** A length in design units scaled by the height ratio. */
export function h(units: number): number {
  return units * ScreenUtil.scaleHeight;
}

/** A length in design units scaled by the width ratio. */
export function w(units: number): number {
  return units * ScreenUtil.scaleWidth;
}

/** A text size in the adapter's text units. */
export function sp(units: number): number {
  return units * ScreenUtil.scaleWidth;
}
