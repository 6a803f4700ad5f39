// The date of a blog post as the blog cards and the post page show it: "05 Mar,2024", the month
// abbreviated in the UI language.
import { format, type Locale } from 'date-fns';
import { ar, de, enUS, es, fr, he, hu, it, nl, pl, ru, uk } from 'date-fns/locale';

import type { StoreDateTime } from '../../../woocommerce/models/store_date';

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

/** The post date in the pattern "dd MMM,yyyy"; empty when the post has no date. */
export function postDateText(date: StoreDateTime | null, language: string): string {
  if (date === null) return '';
  // The shop's wall-clock date, not moved through the device's time zone.
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.year, date.month - 1, date.day);
  return format(day, 'dd MMM,yyyy', { locale: LOCALES[language] ?? enUS });
}
