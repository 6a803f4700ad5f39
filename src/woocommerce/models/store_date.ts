// Store date-times as the shop writes them: a text without zone designator is a wall-clock local
// date-time, one with "Z" or an offset is UTC. The fields are kept as read, never moved through the
// device's time zone.

export class StoreDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly isUtc = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Parses ISO 8601: "2024-05-01", "2024-05-01T10:20:30", "2024-05-01 10:20:30.123456",
   * "...Z", "...+05:30". Returns null for any other text.
   */
  static parse(text: string): StoreDateTime | null {
    const match =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/.exec(
        text.trim(),
      );
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const millisecond = fraction ? Math.floor(Number(`0.${fraction}`) * 1000 + 1e-9) : 0;
    const fields = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      millisecond,
    ];
    if (!validFields(fields)) return null;
    if (!zone) {
      return new StoreDateTime(...(fields as Fields));
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const epoch = utcEpoch(fields as Fields) - offsetMinutes * 60_000;
    return StoreDateTime.fromUtcEpoch(epoch);
  }

  static fromUtcEpoch(ms: number): StoreDateTime {
    const date = new Date(ms);
    return new StoreDateTime(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
      true,
    );
  }

  /** ISO 8601 extended text with three fraction digits, "Z" only for UTC. */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /**
   * A JavaScript Date for display: a local date-time keeps its wall-clock fields in the device's
   * zone; a UTC one is the same instant.
   */
  toDate(): Date {
    return this.isUtc
      ? new Date(utcEpoch(this.fields()))
      : new Date(
          this.year,
          this.month - 1,
          this.day,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
        );
  }

  private fields(): Fields {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond];
  }
}

type Fields = [number, number, number, number, number, number, number];

function validFields([, month, day, hour, minute, second]: number[]): boolean {
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 59
  );
}

function utcEpoch([year, month, day, hour, minute, second, ms]: Fields): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Reads a store date field: a text is parsed; anything else, or an unparsable text, is empty. */
export function readStoreDate(value: unknown): StoreDateTime | null {
  return typeof value === 'string' ? StoreDateTime.parse(value) : null;
}

export function writeStoreDate(value: StoreDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
