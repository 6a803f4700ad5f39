// Features a build or platform may lack: settings beyond the shop's (the toast names the missing
// ones) and the share sheet (the text is copied instead).
import { Platform } from 'react-native';

import { missingSettings, type Feature } from '../config';
import { shareText } from '../platform/share';
import { showCustomToast } from './constant_utils';
import { missingSettingText } from './store_failure_text';

/** The settings the feature lacks on this platform. */
export function missingFor(feature: Feature): string[] {
  return missingSettings(feature, { web: Platform.OS === 'web' });
}

/** True when the build has the feature's settings; otherwise a toast names the missing ones. */
export function featureAvailable(feature: Feature): boolean {
  const missing = missingFor(feature);
  if (missing.length === 0) return true;
  showCustomToast(missingSettingText(missing));
  return false;
}

/** Shares the text; where there is no share sheet it is copied, and the toast says so. */
export async function shareOrCopy(message: string, copied: string): Promise<void> {
  if ((await shareText({ message })) === 'copied') showCustomToast(copied);
}
