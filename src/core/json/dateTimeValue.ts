/**
 * An immutable instant that also knows whether it is read in UTC or in the device's local zone.
 *
 * A JavaScript `Date` is only an instant: whether "10:00" means 10:00 UTC or 10:00 on the device
 * is left to whoever reads it. The app needs the difference (a server time with "Z" is shown
 * through `toWib`, a time without zone is the device's own), so every date of the data layer is
 * a `DateTimeValue`:
 *
 * - `epochMilliseconds` (a whole number) and `microsecond` (0 to 999 within that millisecond)
 *   fix the instant;
 * - `isUtc` says in which zone the wall-clock fields (`year` … `microsecond`, `weekday`) are read:
 *   UTC, or the device's zone at that instant (daylight saving included);
 * - two values are equal when they are the same instant *and* both UTC or both local, so
 *   `d.equals(d.toLocal())` is false for a UTC value, while `d.isAtSameMomentAs(d.toLocal())` holds;
 * - the print form (`toString`, `toIsoString`, also used by `JSON.stringify`) is ISO 8601 with
 *   milliseconds, the microseconds when there are any, and "Z" for UTC values:
 *   "2024-03-01T10:00:00.000Z" (UTC), "2024-03-01T10:00:00.000" (local, no offset written).
 *
 * Building from fields rolls over like calendar arithmetic: month 13 is January of the next year,
 * day 0 is the last day of the month before, hour 24 is midnight of the next day. So the last
 * instant of a month is `DateTimeValue.local(year, month + 1, 0, 23, 59, 59, 999)`.
 *
 * The range is that of `Date`: ±8,640,000,000,000,000 ms around the epoch. Building a value
 * outside it, or from numbers that are not whole, is a fault of the caller and throws a
 * `RangeError`; the readers of outside data (`tryParseIso`, `parseDateValue`) give `null` instead.
 */
export class DateTimeValue {
  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number. */
  readonly epochMilliseconds: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  /** True: the fields are read in UTC. False: in the device's local zone. */
  readonly isUtc: boolean;

  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
  /** Minutes east of UTC of the zone the fields are read in: 0 for UTC, 420 in Jakarta. */
  readonly timeZoneOffsetMinutes: number;

  private constructor(epochMilliseconds: number, microsecond: number, isUtc: boolean) {
    checkInstant(epochMilliseconds, microsecond);
    this.epochMilliseconds = epochMilliseconds === 0 ? 0 : epochMilliseconds; // no -0
    this.microsecond = microsecond;
    this.isUtc = isUtc;

    const date = new Date(epochMilliseconds);
    if (isUtc) {
      this.year = date.getUTCFullYear();
      this.month = date.getUTCMonth() + 1;
      this.day = date.getUTCDate();
      this.hour = date.getUTCHours();
      this.minute = date.getUTCMinutes();
      this.second = date.getUTCSeconds();
      this.millisecond = date.getUTCMilliseconds();
      this.weekday = isoWeekday(date.getUTCDay());
      this.timeZoneOffsetMinutes = 0;
    } else {
      this.year = date.getFullYear();
      this.month = date.getMonth() + 1;
      this.day = date.getDate();
      this.hour = date.getHours();
      this.minute = date.getMinutes();
      this.second = date.getSeconds();
      this.millisecond = date.getMilliseconds();
      this.weekday = isoWeekday(date.getDay());
      const offset = -date.getTimezoneOffset();
      this.timeZoneOffsetMinutes = offset === 0 ? 0 : offset;
    }
  }

  // ---- Building ----

  /** The instant `epochMilliseconds` after the epoch; local unless `isUtc` is given as true. */
  static fromEpochMilliseconds(
    epochMilliseconds: number,
    options: { readonly isUtc?: boolean; readonly microsecond?: number } = {},
  ): DateTimeValue {
    return new DateTimeValue(epochMilliseconds, options.microsecond ?? 0, options.isUtc ?? false);
  }

  /** The epoch, 1970-01-01T00:00:00Z; local unless `isUtc` is given as true. */
  static epoch(options: { readonly isUtc?: boolean } = {}): DateTimeValue {
    return new DateTimeValue(0, 0, options.isUtc ?? false);
  }

  /** The current time, local. */
  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), 0, false);
  }

  /** The instant of a `Date`, local unless `isUtc` is given as true. Throws for an invalid date. */
  static fromDate(date: Date, options: { readonly isUtc?: boolean } = {}): DateTimeValue {
    return new DateTimeValue(date.getTime(), 0, options.isUtc ?? false);
  }

  /** A UTC value from its fields (month 1 to 12); fields out of range roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    checkWhole(fields);
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return fromRolledOver(date.getTime(), microsecond, true);
  }

  /** A local value from its fields (month 1 to 12); fields out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    checkWhole(fields);
    // `new Date(y, …)` would read the years 0 to 99 as 1900 to 1999: set the year separately.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return fromRolledOver(date.getTime(), microsecond, false);
  }

  /**
   * Reads an ISO 8601 date or date-time, or gives `null` when the text is not one:
   * - the date as yyyy-MM-dd or yyyyMMdd; a year of 5 or 6 digits needs its sign (+010000), as in
   *   ISO 8601, so a run of digits such as "2024030110" is not read as a date in year 202403;
   * - optionally a time after "T" or a blank: HH, HH:mm, HH:mm:ss, with optional fractional
   *   seconds after "." or "," (digits after the sixth are ignored); the colons may be left out;
   * - optionally "Z" or an offset (+07:00, +0700, +07) after the time, which makes the result a
   *   UTC value; without one the fields are local time.
   *
   * The text is not trimmed. Month 1 to 12, day 1 to 31, hour 0 to 23, minute and second 0 to 59
   * are required; a day past the end of its month rolls into the next month (2024-02-31 is
   * 2024-03-02), as the calendar arithmetic of `local` and `utc` does.
   */
  static tryParseIso(text: string): DateTimeValue | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
    const [signText, offsetHourText, offsetMinuteText] = [match[9], match[10], match[11]];

    const fields = {
      year: Number(yearText),
      month: Number(monthText),
      day: Number(dayText),
      hour: hourText === undefined ? 0 : Number(hourText),
      minute: minuteText === undefined ? 0 : Number(minuteText),
      second: secondText === undefined ? 0 : Number(secondText),
    };
    if (!calendarFieldsInRange(fields)) return null;
    const fraction = (fractionText ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));

    if (zoneText === undefined) {
      return tryBuild(() =>
        DateTimeValue.local(
          fields.year,
          fields.month,
          fields.day,
          fields.hour,
          fields.minute,
          fields.second,
          millisecond,
          microsecond,
        ),
      );
    }
    let offsetMinutes = 0;
    if (signText !== undefined) {
      const offsetHour = Number(offsetHourText);
      const offsetMinute = offsetMinuteText === undefined ? 0 : Number(offsetMinuteText);
      if (offsetHour > 23 || offsetMinute > 59) return null;
      offsetMinutes = (signText === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    return tryBuild(() =>
      DateTimeValue.utc(
        fields.year,
        fields.month,
        fields.day,
        fields.hour,
        fields.minute - offsetMinutes,
        fields.second,
        millisecond,
        microsecond,
      ),
    );
  }

  // ---- Conversions and arithmetic ----

  /** The same instant, read in UTC. */
  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMilliseconds, this.microsecond, true);
  }

  /** The same instant, read in the device's local zone. */
  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMilliseconds, this.microsecond, false) : this;
  }

  /**
   * The instant `duration` later, in the same zone kind. A day is exactly 24 hours here (as
   * elapsed time), so across a daylight-saving change the local hour moves; for calendar days
   * build the value from its fields with `local` instead.
   */
  plus(duration: DurationParts): DateTimeValue {
    const totalMicroseconds = this.microsecond + durationMicroseconds(duration);
    const extraMilliseconds = Math.floor(totalMicroseconds / 1000);
    return new DateTimeValue(
      this.epochMilliseconds + extraMilliseconds,
      totalMicroseconds - extraMilliseconds * 1000,
      this.isUtc,
    );
  }

  /** The instant `duration` earlier, in the same zone kind. */
  minus(duration: DurationParts): DateTimeValue {
    return this.plus(negate(duration));
  }

  /** Milliseconds from `other` to this value (negative when this value is earlier), microseconds as the fraction. */
  millisecondsSince(other: DateTimeValue): number {
    return this.epochMilliseconds - other.epochMilliseconds + (this.microsecond - other.microsecond) / 1000;
  }

  // ---- Comparing ----

  /** Negative, 0 or positive as this instant is before, at or after `other`'s (zone kind ignored). */
  compareTo(other: DateTimeValue): number {
    const byMilliseconds = this.epochMilliseconds - other.epochMilliseconds;
    return byMilliseconds !== 0 ? Math.sign(byMilliseconds) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant, whatever the zone kinds. */
  isAtSameMomentAs(other: DateTimeValue): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and the same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.isUtc === this.isUtc &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond
    );
  }

  // ---- Printing ----

  /** ISO 8601 with milliseconds (and microseconds when there are any); "Z" at the end of a UTC value. */
  toIsoString(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : (this.year < 0 ? '-' : '+') + pad(Math.abs(this.year), 6);
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  /** `JSON.stringify` writes the ISO form. */
  toJSON(): string {
    return this.toIsoString();
  }

  /** The instant as a `Date` (microseconds dropped), for APIs that want one. */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }
}

/** A length of time as parts; every part may be negative or fractional and they are added up. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** The largest distance from the epoch, in milliseconds, that a date-time can have. */
export const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

const ISO_PATTERN =
  /^([+-]\d{4,6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Whether calendar fields lie in the ranges the text readers accept: month 1 to 12, day 1 to 31,
 * hour 0 to 23, minute and second 0 to 59. (A day past its month's end is accepted and rolls over.)
 */
export function calendarFieldsInRange(fields: {
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}): boolean {
  const within = (value: number, low: number, high: number) => value >= low && value <= high;
  return (
    within(fields.month, 1, 12) &&
    within(fields.day, 1, 31) &&
    within(fields.hour, 0, 23) &&
    within(fields.minute, 0, 59) &&
    within(fields.second, 0, 59)
  );
}

function tryBuild(build: () => DateTimeValue): DateTimeValue | null {
  try {
    return build();
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function checkWhole(values: readonly number[]): void {
  if (!values.every(Number.isSafeInteger)) {
    throw new RangeError(`Date-time fields must be whole numbers: ${values.join(', ')}`);
  }
}

function checkInstant(epochMilliseconds: number, microsecond: number): void {
  if (!Number.isInteger(epochMilliseconds) || Math.abs(epochMilliseconds) > MAX_EPOCH_MILLISECONDS) {
    throw new RangeError(`Not a date-time in range: ${epochMilliseconds} ms since the epoch`);
  }
  if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
    throw new RangeError(`Microseconds within a millisecond must be 0 to 999: ${microsecond}`);
  }
}

/** Builds from a rolled-over millisecond count and a microsecond field that may itself roll over. */
function fromRolledOver(epochMilliseconds: number, microsecond: number, isUtc: boolean): DateTimeValue {
  if (Number.isNaN(epochMilliseconds)) throw new RangeError('Date-time out of range');
  const extra = Math.floor(microsecond / 1000);
  return DateTimeValue.fromEpochMilliseconds(epochMilliseconds + extra, {
    isUtc,
    microsecond: microsecond - extra * 1000,
  });
}

function durationMicroseconds(duration: DurationParts): number {
  const total =
    (duration.days ?? 0) * 86_400_000_000 +
    (duration.hours ?? 0) * 3_600_000_000 +
    (duration.minutes ?? 0) * 60_000_000 +
    (duration.seconds ?? 0) * 1_000_000 +
    (duration.milliseconds ?? 0) * 1000 +
    (duration.microseconds ?? 0);
  if (!Number.isFinite(total)) throw new RangeError('A duration must be finite');
  return Math.round(total);
}

function negate(duration: DurationParts): DurationParts {
  return {
    days: -(duration.days ?? 0),
    hours: -(duration.hours ?? 0),
    minutes: -(duration.minutes ?? 0),
    seconds: -(duration.seconds ?? 0),
    milliseconds: -(duration.milliseconds ?? 0),
    microseconds: -(duration.microseconds ?? 0),
  };
}

function isoWeekday(jsDay: number): number {
  return jsDay === 0 ? 7 : jsDay;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
