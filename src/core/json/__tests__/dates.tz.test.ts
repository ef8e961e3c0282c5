/*
 * Checks how loose input of many kinds becomes a date-time value. Texts, integers, `Date` objects,
 * timestamps and existing values go through `parseDateValue`, which gives null for what it cannot
 * read; `parseDateTime` builds on the same reading and gives the local epoch instead. The kind of
 * input decides the zone kind of the result, so the tests check the UTC flag together with the
 * instant. Two small helpers list a value's fields and work out local instants in the zone the
 * tests run in.
 */
import { parseDateTime, parseDateValue } from '../dates';
import { DateTimeValue } from '../dateTimeValue';

/** The wall-clock fields of a value, for comparing in any time zone. */
function fieldsOf(value: DateTimeValue) {
  // Microseconds are left out, so the tests that care about them read `microsecond` separately.
  return [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond];
}

/** The instant of local wall-clock fields, as the device's zone reads them. */
function localMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  // `Date` counts months from 0, so March, written as 3, is passed as 2.
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

describe('parseDateValue of texts', () => {
  // The fields are those the result shows, not those written in the text. An offset is converted
  // to UTC and not kept: 10:00 at +07:00 becomes 03:00, and 22:30 at -0130 becomes 00:00 on the
  // next day. Without Z or an offset the text is local time, and so are the 14-digit texts, read
  // as year, month, day, hour, minute and second.
  it.each<[string, string, boolean, number[], number]>([
    ['ISO with Z', '2024-03-01T10:00:00Z', true, [2024, 3, 1, 10, 0, 0, 0], Date.UTC(2024, 2, 1, 10)],
    [
      'ISO with a blank and no zone (local)',
      '2024-03-01 10:00:00',
      false,
      [2024, 3, 1, 10, 0, 0, 0],
      localMs(2024, 3, 1, 10),
    ],
    ['a date alone is local midnight', '2024-03-01', false, [2024, 3, 1, 0, 0, 0, 0], localMs(2024, 3, 1)],
    ['minutes without seconds', '2024-03-01T10:30', false, [2024, 3, 1, 10, 30, 0, 0], localMs(2024, 3, 1, 10, 30)],
    [
      'fractional seconds',
      '2024-03-01T10:00:00.123Z',
      true,
      [2024, 3, 1, 10, 0, 0, 123],
      Date.UTC(2024, 2, 1, 10, 0, 0, 123),
    ],
    [
      'a positive offset is converted to UTC',
      '2024-03-01T10:00:00+07:00',
      true,
      [2024, 3, 1, 3, 0, 0, 0],
      Date.UTC(2024, 2, 1, 3),
    ],
    [
      'a negative offset without colon',
      '2024-03-01T22:30:00-0130',
      true,
      [2024, 3, 2, 0, 0, 0, 0],
      Date.UTC(2024, 2, 2, 0),
    ],
    ['a signed six-digit year', '+010000-01-01T00:00:00Z', true, [10000, 1, 1, 0, 0, 0, 0], Date.UTC(10000, 0, 1)],
    ['the basic format', '20240301T103000Z', true, [2024, 3, 1, 10, 30, 0, 0], Date.UTC(2024, 2, 1, 10, 30)],
    [
      'ISO with a day past the month end rolls over',
      '2024-02-30T08:00:00Z',
      true,
      [2024, 3, 1, 8, 0, 0, 0],
      Date.UTC(2024, 2, 1, 8),
    ],
    [
      '14 digits: 1 March 2024, 10:30:00 local',
      '20240301103000',
      false,
      [2024, 3, 1, 10, 30, 0, 0],
      localMs(2024, 3, 1, 10, 30),
    ],
    [
      '14 digits: 31 February rolls over to 2 March',
      '20240231120000',
      false,
      [2024, 3, 2, 12, 0, 0, 0],
      localMs(2024, 3, 2, 12),
    ],
    [
      '14 digits: 23:59:59 on 31 December',
      '20241231235959',
      false,
      [2024, 12, 31, 23, 59, 59, 0],
      localMs(2024, 12, 31, 23, 59, 59),
    ],
  ])('%s', (_name, text, isUtc, fields, epochMs) => {
    const value = parseDateValue(text);
    expect(value).not.toBeNull();
    expect(value!.isUtc).toBe(isUtc);
    expect(fieldsOf(value!)).toEqual(fields);
    // Equal fields do not prove an equal instant: 10:00 local and 10:00 UTC show the same numbers,
    // so the epoch value is needed to tell a wrong zone.
    expect(value!.epochMilliseconds).toBe(epochMs);
  });

  it('keeps microseconds of a six-digit fraction and ignores further digits', () => {
    const value = parseDateValue('2024-03-01T10:00:00.1234567Z')!;
    // The fraction .1234567 splits into 123 ms and 456 µs. The seventh digit is cut, not rounded,
    // as rounding would give 457.
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(value.toIsoString()).toBe('2024-03-01T10:00:00.123456Z');
  });

  it.each<[string, string]>([
    ['14 digits with month 13', '20241301103000'],
    ['14 digits with day 00', '20240300103000'],
    ['14 digits with hour 24', '20240301243000'],
    ['14 digits with minute 60', '20240301106000'],
    ['14 digits with second 60', '20240301103060'],
    ['13 digits', '2024030110300'],
    ['15 digits', '202403011030001'],
    ['14 characters with a letter', '2024030110300a'],
    ['ISO with month 13', '2024-13-01T00:00:00Z'],
    ['ISO with hour 25', '2024-03-01T25:00:00'],
    ['ISO with surrounding blanks', ' 2024-03-01 '],
    ['a date with a zone but no time', '2024-03-01Z'],
    ['a time alone', '10:00:00'],
    ['ten digits (no unsigned year has more than four)', '2024030110'],
    ['a date in a year of six digits without its sign', '202403-01-01'],
    ['a text that is no date', 'yesterday'],
    ['the empty text', ''],
  ])('gives null for %s', (_name, text) => {
    // Out-of-range parts are refused before any rollover: month 13, day 00 or minute 60 gives
    // null, although 31 February rolls over to 2 March. Blanks are not trimmed, unlike in the
    // number converters. Ten digits must fail too, or "2024030110" could be taken for year 202403,
    // month 01, day 10.
    expect(parseDateValue(text)).toBeNull();
  });
});

describe('parseDateValue of other values', () => {
  it('reads the integer 0 as the epoch in UTC', () => {
    // 0 is falsy, so a truthiness test for absent input would lose the epoch.
    const value = parseDateValue(0)!;
    expect(value.isUtc).toBe(true);
    expect(value.epochMilliseconds).toBe(0);
    expect(value.toIsoString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('reads integers as milliseconds since the epoch, UTC', () => {
    const value = parseDateValue(1709287200000)!;
    expect(value.isUtc).toBe(true);
    expect(value.toIsoString()).toBe('2024-03-01T10:00:00.000Z');
  });

  it.each<[string, number, boolean]>([
    ['the largest instant', 8_640_000_000_000_000, true],
    ['the smallest instant', -8_640_000_000_000_000, true],
    ['beyond the largest instant', 8_640_000_000_000_001, false],
    ['beyond the smallest instant', -8_640_000_000_000_001, false],
  ])('keeps the range of dates: %s', (_name, ms, readable) => {
    // Both limits are included; one millisecond further gives null, where `fromEpochMilliseconds`
    // would throw.
    expect(parseDateValue(ms) !== null).toBe(readable);
  });

  it('gives a date-time value back unchanged', () => {
    const value = DateTimeValue.utc(2024, 3, 1);
    // Identity shows that the zone kind and the microseconds survive, since nothing is rebuilt.
    expect(parseDateValue(value)).toBe(value);
  });

  it('reads a valid Date as the same instant, local', () => {
    const value = parseDateValue(new Date(Date.UTC(2024, 2, 1, 10)))!;
    // A `Date` carries no zone of its own and is read as local, whereas an integer for the same
    // instant is read as UTC.
    expect(value.isUtc).toBe(false);
    expect(value.epochMilliseconds).toBe(Date.UTC(2024, 2, 1, 10));
    expect(parseDateValue(new Date(NaN))).toBeNull();
  });

  it('reads a document-store timestamp as the same instant, local, to the microsecond', () => {
    // A plain object is enough: a timestamp is recognised by its shape, and the same numbers
    // without `toMillis` give null in the table below.
    const timestamp = {
      seconds: 1709287200,
      nanoseconds: 123_456_789,
      toMillis: () => 1709287200123,
    };
    const value = parseDateValue(timestamp)!;
    expect(value.isUtc).toBe(false);
    expect(value.epochMilliseconds).toBe(1709287200123);
    // Of 123,456,789 ns, 123 ms are already in the epoch value, 456 µs go here and the last 789 ns
    // are dropped.
    expect(value.microsecond).toBe(456);
    expect(value.toUtc().toIsoString()).toBe('2024-03-01T10:00:00.123456Z');
  });

  it.each<[string, unknown]>([
    ['a real with a fraction', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['true', true],
    ['a list', [2024, 3, 1]],
    ['an object shaped like a timestamp but without its method', { seconds: 1, nanoseconds: 0 }],
    ['null', null],
    ['undefined', undefined],
  ])('gives null for %s', (_name, value) => {
    // Nothing is coerced: 1.5 is not rounded to a millisecond, true is not read as 1, and [2024,
    // 3, 1] is not taken as date fields.
    expect(parseDateValue(value)).toBeNull();
  });
});

describe('parseDateTime', () => {
  it.each<[string, unknown]>([
    ['a text that is no date', 'not a date'],
    ['absent', undefined],
    ['a real', 1.5],
  ])('gives the epoch as a local date-time for %s', (_name, value) => {
    const result = parseDateTime(value);
    // The fallback is local, while `parseDateValue(0)` is UTC. Both are the same instant, yet
    // `equals` tells them apart.
    expect(result.isUtc).toBe(false);
    expect(result.epochMilliseconds).toBe(0);
    expect(result.equals(DateTimeValue.epoch())).toBe(true);
  });

  it('gives what parseDateValue reads', () => {
    expect(parseDateTime('2024-03-01T10:00:00Z').equals(DateTimeValue.utc(2024, 3, 1, 10))).toBe(true);
  });
});
