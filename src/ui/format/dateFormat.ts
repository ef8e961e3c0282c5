import { DateTimeValue, MAX_EPOCH_MILLISECONDS, type DurationParts } from '@/core/json/dateTimeValue';

/** Western Indonesia Time (WIB) is UTC+7, with no daylight saving. */
export const wibOffset: DurationParts = Object.freeze({ hours: 7 });

/** Indonesian month abbreviations; January is at index 0. */
export const monthAbbreviations: readonly string[] = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
]);

/**
 * "05 Mar 2024, 09:07", or "05 Mar 2024" when `withTime` is false. The fields are read in the
 * value's own zone: a UTC value shows its UTC fields, a local one the device's wall clock. For
 * the time in Indonesia on any device, pass the value through `toWib` first.
 */
export function formatDate(date: DateTimeValue, withTime = true): string {
  const day = twoDigits(date.day);
  const month = monthAbbreviations[date.month - 1];
  const text = `${day} ${month} ${date.year}`;
  return withTime ? `${text}, ${twoDigits(date.hour)}:${twoDigits(date.minute)}` : text;
}

/** The date alone: "05 Mar 2024". */
export function formatDateShort(date: DateTimeValue): string {
  return formatDate(date, false);
}

/**
 * The same instant with its fields moved to Western Indonesia Time: a UTC value whose year,
 * month, day, hour and minute read as the wall clock in Jakarta, whatever the device's zone.
 * 31 January 2024, 20:30 UTC gives the fields 1 February 2024, 03:30.
 *
 * The last 7 hours before the end of the date range have no such value; they give the last
 * instant of the range instead of failing.
 */
export function toWib(date: DateTimeValue): DateTimeValue {
  const utc = date.toUtc();
  if (utc.epochMilliseconds > MAX_EPOCH_MILLISECONDS - WIB_OFFSET_MILLISECONDS) {
    return DateTimeValue.fromEpochMilliseconds(MAX_EPOCH_MILLISECONDS, { isUtc: true });
  }
  return utc.plus(wibOffset);
}

const WIB_OFFSET_MILLISECONDS = 7 * 60 * 60 * 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
