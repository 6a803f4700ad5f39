// Shop clock and date texts. The shop's time zone is a fixed UTC+05:30 (no daylight saving), so
// every local date differs from its `_gmt` twin, as on most real shops.
export const SHOP_UTC_OFFSET_MINUTES = 330;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DDTHH:MM:SS" of the UTC fields of a date. */
function isoNoZone(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** A moment as the shop's local date text (no zone). */
export function localText(ms: number): string {
  return isoNoZone(new Date(ms + SHOP_UTC_OFFSET_MINUTES * 60_000));
}

/** A moment as the GMT date text (no zone, as WordPress writes `_gmt` fields). */
export function gmtText(ms: number): string {
  return isoNoZone(new Date(ms));
}

/** The moment of a local date text of the shop ("2026-05-04T10:30:00"). */
export function parseLocal(text: string): number {
  const ms = Date.parse(text + 'Z');
  if (Number.isNaN(ms)) throw new Error(`bad shop date ${text}`);
  return ms - SHOP_UTC_OFFSET_MINUTES * 60_000;
}

/** Both texts of a date field pair, or nulls. */
export function datePair(ms: number | null): { local: string | null; gmt: string | null } {
  return ms === null ? { local: null, gmt: null } : { local: localText(ms), gmt: gmtText(ms) };
}
