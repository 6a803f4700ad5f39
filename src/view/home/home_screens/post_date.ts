// The date of a blog post as the blog cards and the post page show it: "05 Mar,2024", the month
// abbreviated in the UI language.
import { formatWallClock } from '../../../utils/date_format';
import type { StoreDateTime } from '../../../woocommerce/models/store_date';

/** The post date in the pattern "dd MMM,yyyy"; empty when the post has no date. */
export function postDateText(date: StoreDateTime | null, language: string): string {
  if (date === null) return '';
  return formatWallClock(date, 'dd MMM,yyyy', language);
}
