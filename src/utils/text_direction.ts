// The direction of the app's texts, from the UI language alone, for code that must not pull in the
// store clients (the builders and the kit).
import { lnCode } from '../state/app_globals';

export type TextDirection = 'ltr' | 'rtl';

/** True when the UI language is written right to left ("ar", "he"). */
export function isRtlLanguage(): boolean {
  return lnCode.value === 'ar' || lnCode.value === 'he';
}

/** The direction every screen lays out its content in. */
export function appTextDirection(): TextDirection {
  return isRtlLanguage() ? 'rtl' : 'ltr';
}
