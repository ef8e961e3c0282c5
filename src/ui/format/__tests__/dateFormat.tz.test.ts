/*
 * Pins down how date values become Indonesian display text and how an instant is moved to Jakarta
 * time. The formatting cases build values from calendar fields, so the expected text does not
 * depend on the device zone. The conversion cases start from UTC fields, epoch milliseconds or
 * server text, pass through `toWib`, and check either the resulting fields and epoch or the text
 * `formatDate` makes of them.
 */
import { parseDateTime } from '@/core/json/dates';
import { DateTimeValue, MAX_EPOCH_MILLISECONDS } from '@/core/json/dateTimeValue';

import { formatDate, formatDateShort, toWib } from '../dateFormat';

describe('formatDate', () => {
  it.each<[string, DateTimeValue, string]>([
    ['a UTC value shows its UTC fields', DateTimeValue.utc(2024, 3, 5, 9, 7), '05 Mar 2024, 09:07'],
    ['a local value shows the device wall clock', DateTimeValue.local(2024, 3, 5, 9, 7), '05 Mar 2024, 09:07'],
    ['midnight is 00:00', DateTimeValue.utc(2024, 12, 31, 0, 0), '31 Des 2024, 00:00'],
    ['the last minute of a day', DateTimeValue.utc(2024, 8, 17, 23, 59, 59, 999), '17 Agu 2024, 23:59'],
    ['seconds are not shown', DateTimeValue.utc(2024, 10, 1, 12, 30, 45), '01 Okt 2024, 12:30'],
    ['a year has no leading zeros', DateTimeValue.utc(5, 5, 9, 1, 2), '09 Mei 5, 01:02'],
    ['a year of five digits', DateTimeValue.utc(10000, 1, 1), '01 Jan 10000, 00:00'],
  ])('%s', (_name, date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });

  it('leaves the time out when asked, and formatDateShort always does', () => {
    const date = DateTimeValue.utc(2024, 3, 5, 9, 7);
    expect(formatDate(date, false)).toBe('05 Mar 2024');
    expect(formatDateShort(date)).toBe('05 Mar 2024');
    expect(formatDateShort(DateTimeValue.local(2024, 3, 5, 23, 59))).toBe('05 Mar 2024');
  });

  it('names every month by its Indonesian abbreviation', () => {
    // Months of `DateTimeValue` count from 1, hence `index + 1`.
    const months = Array.from({ length: 12 }, (_, index) => formatDateShort(DateTimeValue.utc(2024, index + 1, 15)));
    expect(months).toEqual([
      '15 Jan 2024',
      '15 Feb 2024',
      '15 Mar 2024',
      '15 Apr 2024',
      '15 Mei 2024',
      '15 Jun 2024',
      '15 Jul 2024',
      '15 Agu 2024',
      '15 Sep 2024',
      '15 Okt 2024',
      '15 Nov 2024',
      '15 Des 2024',
    ]);
  });
});

describe('toWib', () => {
  // `Date.UTC` counts months from 0, so January is 0 here but 1 in the `DateTimeValue` calls.
  const instant = Date.UTC(2024, 0, 31, 20, 30); // 31 January 2024, 20:30 UTC

  it('moves a UTC value 7 hours on and keeps it UTC, across a month end', () => {
    const wib = toWib(DateTimeValue.utc(2024, 1, 31, 20, 30));
    expect(wib.isUtc).toBe(true);
    // 20:30 plus 7 hours is 27:30, which is 03:30 on the next day, 1 February.
    expect([wib.year, wib.month, wib.day, wib.hour, wib.minute]).toEqual([2024, 2, 1, 3, 30]);
    expect(formatDate(wib)).toBe('01 Feb 2024, 03:30');
  });

  it('gives the same Jakarta wall clock for a local value, whatever the device zone', () => {
    const local = DateTimeValue.fromEpochMilliseconds(instant);
    const wib = toWib(local);
    expect(wib.isUtc).toBe(true);
    // The epoch itself moves by 7 hours, so the result no longer marks the original instant: its
    // UTC fields merely read as Jakarta's clock. Converting a value twice would add 14 hours.
    expect(wib.epochMilliseconds).toBe(instant + 7 * 3_600_000);
    expect(formatDate(wib)).toBe('01 Feb 2024, 03:30');
  });

  it('shows a server time with "Z" as the time in Indonesia', () => {
    expect(formatDate(toWib(parseDateTime('2024-03-05T02:07:00Z')))).toBe('05 Mar 2024, 09:07');
    // 09:07 at +07:00 is 02:07 UTC, the instant of the line above, so the offset must not be added
    // twice.
    expect(formatDate(toWib(parseDateTime('2024-03-05T09:07:00+07:00')))).toBe('05 Mar 2024, 09:07');
    expect(formatDate(toWib(parseDateTime(Date.UTC(2023, 11, 31, 17, 0))))).toBe('01 Jan 2024, 00:00');
  });

  it('keeps the microseconds of the instant', () => {
    const wib = toWib(DateTimeValue.utc(2024, 1, 1, 0, 0, 0, 1, 500));
    expect([wib.hour, wib.millisecond, wib.microsecond]).toEqual([7, 1, 500]);
  });

  it('gives the last instant of the date range instead of failing at its very end', () => {
    // One hour before the maximum, a 7-hour shift would overshoot by 6 hours, so the result is
    // held at the maximum.
    const nearEnd = DateTimeValue.fromEpochMilliseconds(MAX_EPOCH_MILLISECONDS - 3_600_000, { isUtc: true });
    expect(toWib(nearEnd).epochMilliseconds).toBe(MAX_EPOCH_MILLISECONDS);
    // The shift only goes forward, so the lower end needs no such limit and gets the full 7 hours.
    const earliest = DateTimeValue.fromEpochMilliseconds(-MAX_EPOCH_MILLISECONDS);
    expect(toWib(earliest).epochMilliseconds).toBe(-MAX_EPOCH_MILLISECONDS + 7 * 3_600_000);
  });
});
