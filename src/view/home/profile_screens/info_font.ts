// The information pages' font.
import { Platform } from 'react-native';

import { APP_FONT_FAMILY } from '../../../utils/app_font';

/** The pages' own font family; where the device lacks it, the app's font. */
export const INFO_FONT_FAMILY = Platform.select({
  web: `Gilroy, "${APP_FONT_FAMILY}", sans-serif`,
  default: 'Gilroy',
});
