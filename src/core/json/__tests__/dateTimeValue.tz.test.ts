/*
 * Covers the date-time value from construction to print form: an instant with microseconds, plus a
 * flag that says whether its fields are read in UTC or in the device zone. Expected local results
 * are taken from the platform's `Date` or from the fields the value was built with, so they follow
 * the zone the tests run in. Conversions and arithmetic are then checked against that pair of
 * instant and flag, and the ISO text is read back to close the circle.
 */
import { formatValue } from '@/core/value/printForm';

import { DateTimeValue } from '../dateTimeValue';

describe('DateTimeValue', () => {
  describe('fields and zone kind', () => {
    it('reads a UTC value in UTC, whatever the device zone', () => {
      const value = DateTimeValue.utc(2024, 1, 31, 20, 30);
      // Months count from 1, unlike those of `Date`. At UTC+7 this instant is 03:30 on 1 February,
      // so a getter that used the device zone would change every field but the year and the minute
      // there.
      expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 1, 31, 20, 30]);
      expect(value.timeZoneOffsetMinutes).toBe(0);
      // Weekdays run from Monday as 1 to Sunday as 7, whereas `Date.getDay` gives 0 for Sunday.
      expect(value.weekday).toBe(3); // a Wednesday
    });

    it('reads a local value in the device zone', () => {
      const value = DateTimeValue.local(2024, 3, 10, 12, 0);
      const date = new Date(2024, 2, 10, 12, 0);
      expect(value.epochMilliseconds).toBe(date.getTime());
      expect([value.year, value.month, value.day, value.hour]).toEqual([2024, 3, 10, 12]);
      // `getTimezoneOffset` has the opposite sign: a zone at UTC+7 gives -420 there and 420 here.
      // Subtracting from 0 instead of negating keeps a zero offset from becoming -0, which `toBe`
      // would refuse.
      expect(value.timeZoneOffsetMinutes).toBe(0 - date.getTimezoneOffset());
      expect(value.weekday).toBe(7); // a Sunday
    });

    it('keeps the years 0 to 99 as they are', () => {
      // The `Date` constructor and `Date.UTC` map years 0 to 99 onto 1900 to 1999, so handing 5
      // straight to them would give 1905.
      expect(DateTimeValue.local(5, 6, 7).year).toBe(5);
      expect(DateTimeValue.utc(99, 1, 1).toIsoString()).toBe('0099-01-01T00:00:00.000Z');
    });

    it.each<[string, DateTimeValue, string]>([
      ['month 13 is January of the next year', DateTimeValue.utc(2024, 13, 1), '2025-01-01T00:00:00.000Z'],
      ['day 0 is the last day of the month before', DateTimeValue.utc(2024, 3, 0), '2024-02-29T00:00:00.000Z'],
      ['hour 24 is midnight of the next day', DateTimeValue.utc(2024, 12, 31, 24), '2025-01-01T00:00:00.000Z'],
      ['negative minutes go back', DateTimeValue.utc(2024, 3, 1, 0, -1), '2024-02-29T23:59:00.000Z'],
      [
        '1000 microseconds are a millisecond',
        DateTimeValue.utc(2024, 3, 1, 0, 0, 0, 0, 1000),
        '2024-03-01T00:00:00.001Z',
      ],
    ])('rolls fields over: %s', (_name, value, iso) => {
      expect(value.toIsoString()).toBe(iso);
    });

    it('builds the last instant of a month from its fields', () => {
      // Day 0 of the following month is the last day of the wanted one: month 3, day 0 is 29
      // February 2024. This also works for December, where month 13 rolls into the next year and
      // day 0 steps back to the 31st.
      const value = DateTimeValue.local(2024, 2 + 1, 0, 23, 59, 59, 999);
      expect([value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual([
        2, 29, 23, 59, 59, 999,
      ]);
    });

    it.each<[string, () => DateTimeValue]>([
      ['a fraction of a millisecond', () => DateTimeValue.fromEpochMilliseconds(1.5)],
      ['NaN', () => DateTimeValue.fromEpochMilliseconds(NaN)],
      ['beyond the range of dates', () => DateTimeValue.fromEpochMilliseconds(8.64e15 + 1)],
      ['a microsecond field of 1000', () => DateTimeValue.fromEpochMilliseconds(0, { microsecond: 1000 })],
      ['a field that is not whole', () => DateTimeValue.utc(2024, 1.5)],
      ['fields beyond the range of dates', () => DateTimeValue.utc(300000)],
      ['an invalid Date', () => DateTimeValue.fromDate(new Date(NaN))],
    ])('refuses %s with a RangeError', (_name, build) => {
      // The rows hold functions so that the error is thrown inside `toThrow`; building the values
      // in the table would stop the whole suite from loading.
      expect(build).toThrow(RangeError);
    });
  });

  describe('conversions', () => {
    it('toUtc and toLocal keep the instant and change how it is read', () => {
      const utc = DateTimeValue.utc(2024, 3, 1, 10);
      const local = utc.toLocal();
      expect(local.isUtc).toBe(false);
      expect(local.epochMilliseconds).toBe(utc.epochMilliseconds);
      // The expected hour comes from `Date`, as a fixed number would hold in one zone only.
      expect(local.hour).toBe(new Date(utc.epochMilliseconds).getHours());
      expect(local.toUtc().equals(utc)).toBe(true);
      // A value already in UTC comes back as the same object, not a copy.
      expect(utc.toUtc()).toBe(utc);
    });

    it('adds elapsed time in the same zone kind (WIB is UTC plus 7 hours)', () => {
      // This moves the instant on by 7 hours and still reads it in UTC, so the fields show the WIB
      // wall clock while the value is no longer the original moment. 20:30 plus 7 hours is 03:30
      // on the next day, 1 February.
      const wib = DateTimeValue.utc(2024, 1, 31, 20, 30).plus({ hours: 7 });
      expect(wib.isUtc).toBe(true);
      expect([wib.year, wib.month, wib.day, wib.hour, wib.minute]).toEqual([2024, 2, 1, 3, 30]);
    });

    it('adds and subtracts every kind of part, microseconds included', () => {
      const start = DateTimeValue.utc(2024, 3, 1);
      const later = start.plus({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5, microseconds: 6 });
      expect(later.toIsoString()).toBe('2024-03-02T02:03:04.005006Z');
      // Taking 7 from 6 microseconds borrows a millisecond: 5.006 ms becomes 4.999 ms.
      expect(later.minus({ microseconds: 7 }).toIsoString()).toBe('2024-03-02T02:03:04.004999Z');
      // The result is in milliseconds with the microseconds as a fraction: 86,400,000 + 7,200,000
      // + 180,000 + 4,000 + 5.006. The fraction is not exact in binary, hence the tolerance.
      expect(later.millisecondsSince(start)).toBeCloseTo(93_784_005.006, 6);
      expect(start.minus({ days: 1 }).toIsoString()).toBe('2024-02-29T00:00:00.000Z');
    });

    it('gives the instant as a Date', () => {
      expect(DateTimeValue.utc(2024, 3, 1).toDate().toISOString()).toBe('2024-03-01T00:00:00.000Z');
    });
  });

  describe('equality and order', () => {
    // The rows below derive from this value while the table is built, so `plus` and `minus` must
    // return new values and leave it as it is.
    const utc = DateTimeValue.utc(2024, 3, 1, 10);

    it.each<[string, DateTimeValue, boolean, boolean]>([
      [
        'the same instant, both UTC',
        DateTimeValue.fromEpochMilliseconds(utc.epochMilliseconds, { isUtc: true }),
        true,
        true,
      ],
      ['the same instant read locally', utc.toLocal(), false, true],
      ['a microsecond later', utc.plus({ microseconds: 1 }), false, false],
      ['a millisecond earlier', utc.minus({ milliseconds: 1 }), false, false],
    ])('%s', (_name, other, equal, sameMoment) => {
      // Equality needs the same instant and the same zone kind; `isAtSameMomentAs` looks at the
      // instant alone, so the local reading differs in the first and matches in the second.
      expect(utc.equals(other)).toBe(equal);
      expect(utc.isAtSameMomentAs(other)).toBe(sameMoment);
    });

    it('orders by instant', () => {
      const later = utc.plus({ microseconds: 1 });
      expect(utc.isBefore(later)).toBe(true);
      // Order ignores the zone kind, so a UTC and a local value can be compared directly, down to
      // one microsecond.
      expect(later.isAfter(utc.toLocal())).toBe(true);
      expect([later, utc].sort((a, b) => a.compareTo(b))).toEqual([utc, later]);
    });
  });

  describe('print form', () => {
    it.each<[string, DateTimeValue, string]>([
      ['UTC with Z', DateTimeValue.utc(2025, 3, 14, 17), '2025-03-14T17:00:00.000Z'],
      ['local without a zone', DateTimeValue.local(2024, 3, 1, 9, 7, 5, 40), '2024-03-01T09:07:05.040'],
      ['microseconds when there are any', DateTimeValue.utc(2024, 3, 1, 0, 0, 0, 1, 2), '2024-03-01T00:00:00.001002Z'],
      ['a year beyond 9999 with six digits', DateTimeValue.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
      ['a year before 0 with six digits', DateTimeValue.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z'],
    ])('%s', (_name, value, text) => {
      expect(value.toIsoString()).toBe(text);
      expect(String(value)).toBe(text);
      expect(formatValue({ date: value })).toBe(`{date: ${text}}`);
      // `JSON.stringify` writes the same text as the other print forms, so a stored date can be
      // read back with `tryParseIso`.
      expect(JSON.stringify({ date: value })).toBe(`{"date":"${text}"}`);
    });

    it('reads its own print form back to an equal value', () => {
      for (const value of [
        DateTimeValue.utc(2024, 3, 1, 0, 0, 0, 1, 2),
        DateTimeValue.local(2024, 7, 15, 13, 45, 30, 999),
        DateTimeValue.utc(-1, 1, 1),
        DateTimeValue.utc(10000, 1, 1),
      ]) {
        // A local text carries no offset, so it gives back the same instant only when read in the
        // zone that wrote it. The missing Z is also what restores the local flag that `equals`
        // compares.
        expect(DateTimeValue.tryParseIso(value.toIsoString())?.equals(value)).toBe(true);
      }
    });
  });
});
