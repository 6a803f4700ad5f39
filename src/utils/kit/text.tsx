// Text in the app font at one of the scale's sizes.
import type { ReactElement } from 'react';

import { textPrimary } from '../color_category';
import { customText, multilineText, type FontWeight, type TextAlign } from '../constant_widget';
import { type TextPreset, textSize } from '../design_scale';
import { sp } from '../screen_util';

export interface AppTextProps {
  /** The size, by the scale's name. */
  preset: TextPreset;
  children: string;
  color?: string;
  weight?: FontWeight;
  /** At most this many lines, cut with an ellipsis; as many as it needs when absent. */
  lines?: number;
  align?: TextAlign;
  /** Line height as a multiple of the size (the app's 1.5 when absent). */
  lineHeight?: number;
  testID?: string;
}

/** `<AppText preset="body" color={textSecondary} lines={1}>…</AppText>` */
export function AppText({
  preset,
  children,
  color = textPrimary,
  weight = 400,
  lines,
  align = 'start',
  lineHeight,
  testID,
}: AppTextProps): ReactElement {
  const fontSize = sp(textSize[preset]);
  if (lines === undefined) {
    return multilineText({
      text: children,
      fontSize,
      color,
      fontWeight: weight,
      textAlign: align,
      txtHeight: lineHeight,
      testID,
    });
  }
  return customText({
    text: children,
    fontSize,
    color,
    maxLine: lines,
    fontWeight: weight,
    textAlign: align,
    txtHeight: lineHeight,
    testID,
  });
}
