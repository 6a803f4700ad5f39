/*
 * Checks `StoreDateTime` with tables of readable and unreadable texts, then repeats a round trip
 * in child processes under different time zones. A separate process gives each case its own `TZ`
 * from the start.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { StoreDateTime } from './store_date';

describe('StoreDateTime', () => {
  // Offsets are subtracted to reach UTC: 01:20:30 minus 5:30 is 19:50:30 on the day before, and
  // 22:00 at -0300 is 01:00 on the next day. Digits past the millisecond are cut off, not rounded.
  it.each([
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30.000'],
    ['2024-05-01 10:20:30.123456', '2024-05-01T10:20:30.123'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.5Z', '2024-05-01T10:20:30.500Z'],
    ['2024-05-01T01:20:30+05:30', '2024-04-30T19:50:30.000Z'],
    ['2024-05-01T22:00:00-0300', '2024-05-02T01:00:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    expect(StoreDateTime.parse(text)?.toIso8601String()).toBe(written);
  });

  // Month 13 and minute 61 have the right shape and fail on their range.
  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-05-01T10:61:00'])(
    'gives no date for %j',
    (text) => {
      expect(StoreDateTime.parse(text)).toBeNull();
    },
  );

  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])(
    'keeps the wall clock of a zone-less text under TZ=%s',
    (tz) => {
      const script =
        "const { StoreDateTime } = require('./store_date.ts');" +
        "const a = StoreDateTime.parse('2024-03-10T02:30:00');" +
        "const b = StoreDateTime.parse('2024-03-10T02:30:00Z');" +
        'process.stdout.write(JSON.stringify([a.toIso8601String(), b.toIso8601String(), ' +
        'a.toDate().getHours(), b.toDate().toISOString()]));';
      // The working directory is set so that `./store_date.ts` resolves inside the script.
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: path.dirname(__filename),
        env: { ...process.env, TZ: tz },
      }).toString();
      const [local, utc, hour, instant] = JSON.parse(out);
      expect(local).toBe('2024-03-10T02:30:00.000');
      expect(utc).toBe('2024-03-10T02:30:00.000Z');
      expect(instant).toBe('2024-03-10T02:30:00.000Z');
      // 02:30 does not exist on that day in Los Angeles; the record still holds it as read.
      if (tz !== 'America/Los_Angeles') expect(hour).toBe(2);
    },
  );
});
