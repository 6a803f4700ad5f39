// The one date formatter of the app's texts: a shop wall-clock date in a date-fns pattern, month
// and day names in the UI language. date-fns is taken per function and per locale, so the build
// holds only these 12 locales and `format`.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { he } from 'date-fns/locale/he';
import { hu } from 'date-fns/locale/hu';
import { it } from 'date-fns/locale/it';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { ru } from 'date-fns/locale/ru';
import { uk } from 'date-fns/locale/uk';

const LOCALES: Readonly<Record<string, Locale>> = {
  ar,
  de,
  en: enUS,
  es,
  fr,
  he,
  hu,
  it,
  nl,
  pl,
  ru,
  uk,
};

/** Wall-clock fields as the shop sent them (month 1–12), never moved through a time zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The fields in `pattern`, in `language` (English for a language without a locale). */
export function formatWallClock(when: WallClock, pattern: string, language: string): string {
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  const date = new Date(2000, 0, 1);
  date.setFullYear(when.year, when.month - 1, when.day);
  date.setHours(when.hour ?? 0, when.minute ?? 0, when.second ?? 0, 0);
  return format(date, pattern, { locale: LOCALES[language] ?? enUS });
}
