/*
 * Compares whole strings for pairs of pattern and language, so the month names, their letter case
 * and the zero padding all count.
 */
import { formatWallClock } from './date_format';

describe('formatWallClock', () => {
  const march = { year: 2024, month: 3, day: 5, hour: 14, minute: 7 };

  it.each([
    ['en', 'dd MMM,yyyy', '05 Mar,2024'],
    ['de', 'dd MMM,yyyy', '05 März,2024'],
    ['fr', 'dd MMMM yyyy', '05 mars 2024'],
    ['ru', 'LLLL', 'март'],
    ['ar', 'MMMM', 'مارس'],
    ['he', 'MMMM', 'מרץ'],
    ['en', 'hh:mm a', '02:07 PM'],
    // A language without a locale falls back to English.
    ['xx', 'dd MMM,yyyy', '05 Mar,2024'],
  ])('%s %s', (language, pattern, text) => {
    expect(formatWallClock(march, pattern, language)).toBe(text);
  });

  it('keeps a year below 100 and the wall-clock day at midnight', () => {
    // Hour and minute are left out and count as 0, and `yyyy` pads 42 to 0042.
    expect(formatWallClock({ year: 42, month: 12, day: 31 }, 'yyyy-MM-dd HH:mm', 'en')).toBe(
      '0042-12-31 00:00',
    );
  });
});
