/*
 * Runs the loose converters and the date readers on generated values, looking for an input that
 * makes one throw or leave its result range. One mixed source of JSON values, odd numbers and
 * number-like or date-like texts feeds the broad tests; the narrower ones generate lists, doubles
 * or instants and compare against a known answer. An exception inside a property fails it, so
 * merely calling a converter already tests that it does not throw.
 */
import * as fc from 'fast-check';

import {
  asBool,
  asBoolOrNull,
  asBoolOrTrue,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asList,
  asString,
  asStringOrNull,
  jsonString,
} from '../converters';
import { parseDateTime, parseDateValue } from '../dates';
import { DateTimeValue } from '../dateTimeValue';
import { isAnyValue, isJsonObject, orAbsent } from '../jsonShapes';

/** Decoded JSON, plus what other sources add: NaN, infinities, numeric and date-like texts. */
const looseValue = fc.oneof(
  fc.jsonValue(),
  fc.double(),
  fc.integer(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, 8.64e15, -8.64e15, 8.64e15 + 1),
  fc.stringMatching(/^\s*[+-]?(\d{0,20}(\.\d{0,20})?([eE][+-]?\d{1,4})?|0x[0-9a-fA-F]{0,16})\s*$/),
  fc.stringMatching(/^\d{14}$/),
  fc.date({ noInvalidDate: false }).map((date) => (Number.isNaN(date.getTime()) ? 'invalid' : date.toISOString())),
  fc.constantFrom('true', ' FALSE ', '1e999', 'NaN', 'Infinity', '2024-02-31', '2024-03-01 10:00', undefined),
);

/**
 * `null` is let through first, since `Number.isFinite(null)` is false.
 */
const isFiniteOrNull = (value: number | null) => value === null || Number.isFinite(value);

describe('loose converters on any value', () => {
  it('never throw and never give a number that is not finite', () => {
    fc.assert(
      fc.property(looseValue, (value) => {
        expect(typeof asString(value)).toBe('string');
        const text = asStringOrNull(value);
        expect(text === null || typeof text === 'string').toBe(true);
        expect(Number.isFinite(asDouble(value))).toBe(true);
        expect(isFiniteOrNull(asDoubleOrNull(value))).toBe(true);
        // This refuses NaN, infinities and fractions at once, but -0 would pass it.
        expect(Number.isSafeInteger(asInt(value))).toBe(true);
        const int = asIntOrNull(value);
        expect(int === null || Number.isSafeInteger(int)).toBe(true);
        expect(typeof asBool(value)).toBe('boolean');
        expect(typeof asBoolOrTrue(value)).toBe('boolean');
        expect([null, true, false]).toContain(asBoolOrNull(value));
        expect(Array.isArray(asList(value, isAnyValue))).toBe(true);
        expect(typeof jsonString(value, 'key')).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });

  it('asList gives all the elements or none', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.object())), (list) => {
        const objects = asList(list, isJsonObject);
        // Filtering would give a length between 0 and the full one, as when [{}, 1] gave one
        // object; that fails here.
        expect(objects.length === 0 || objects.length === list.length).toBe(true);
        const withAbsent = asList(list, orAbsent(isJsonObject));
        expect(withAbsent.length === 0 || withAbsent.length === list.length).toBe(true);
        expect(asList(list, isAnyValue)).toEqual(list);
      }),
    );
  });

  it('asDoubleOrNull and asIntOrNull agree with the number a numeric text holds', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (number) => {
        // `toBe` tells -0 from 0, and `String(-0)` is "0", so the expected value for -0 has to
        // become 0.
        expect(asDoubleOrNull(` ${String(number)} `)).toBe(number === 0 ? 0 : number);
        const whole = Math.trunc(number);
        // Beyond the safe range `asIntOrNull` gives null, so those doubles are skipped. -0.5
        // truncates to -0 and is expected as 0.
        if (Number.isSafeInteger(whole)) expect(asIntOrNull(number)).toBe(whole === 0 ? 0 : whole);
      }),
    );
  });

  it('parseDateValue never throws and gives a value in the range of dates or null', () => {
    fc.assert(
      fc.property(looseValue, (value) => {
        const date = parseDateValue(value);
        if (date !== null) {
          expect(date).toBeInstanceOf(DateTimeValue);
          expect(Math.abs(date.epochMilliseconds)).toBeLessThanOrEqual(8.64e15);
        }
        expect(parseDateTime(value)).toBeInstanceOf(DateTimeValue);
      }),
      { numRuns: 2000 },
    );
  });

  it('parseDateValue reads the ISO text of any instant back to that instant', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), (ms) => {
        const utc = DateTimeValue.fromEpochMilliseconds(ms, { isUtc: true });
        // `equals` also compares the zone kind, so the Z must give a UTC value. A null result
        // leaves undefined here and fails.
        expect(parseDateValue(utc.toIsoString())?.equals(utc)).toBe(true);
        // `toISOString` writes years outside 0 to 9999 with a sign and six digits, so the reader
        // must accept that form too.
        expect(parseDateValue(new Date(ms).toISOString())?.epochMilliseconds).toBe(ms);
      }),
    );
  });
});
