/*
 * Checks how historyFilters turns a menu and submenu choice into the filter's JSON text, or into
 * null when nothing is to be filtered. Date ranges are worked out from a given `now` in local time
 * and written in UTC; the expected bounds are built from local dates too, so the cases hold in
 * whatever time zone they run.
 */
import { historyFilters } from '../historyFilters';

/** The local wall-clock time as the UTC text the server gets. */
const utc = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(year, month - 1, day, h, m, s, ms).toISOString();

const between = (from: string, to: string) => JSON.stringify(['created_at', 'between', [from, to]]);

describe('historyFilters', () => {
  it.each<[string, string, string]>([
    ['status', 'success', '[["status","=","success"],["or"],["status","=","completed"]]'],
    ['status', 'pending', '[["status","=","processing"],["or"],["status","=","waiting"]]'],
    ['status', 'failed', '["status","=","failed"]'],
    ['type', 'transfer', '["type","like","sender"]'],
    ['type', 'receive', '["type","like","receiver"]'],
    ['type', 'communitySale', '["type","like","communitysale"]'],
    ['type', 'deposit', '["type","like","deposit"]'],
    ['type', 'withdraw', '["type","like","withdraw"]'],
    ['type', 'swap', '["type","like","swap"]'],
    ['type', 'qris', '["type","like","qris"]'],
    ['type', 'ppob', '["type","like","ppob"]'],
  ])('%s %s gives %s', (menu, subMenu, expected) => {
    // No date is passed, as status and type filters don't depend on it. The text is compared
    // exactly, spacing included.
    expect(historyFilters(menu, subMenu)).toBe(expected);
  });

  it.each<[string, string]>([
    ['allTransaction', ''],
    ['allTransaction', 'today'],
    ['dateRange', ''],
    ['dateRange', 'lastCentury'],
    ['status', 'unknown'],
    ['type', 'constructor'],
    ['type', ''],
    ['somethingElse', 'success'],
  ])('%s / "%s" filters nothing', (menu, subMenu) => {
    // 'constructor' is a name plain objects inherit, so a bare lookup in an object table would
    // find a function instead of nothing.
    expect(historyFilters(menu, subMenu, new Date(2025, 2, 15))).toBeNull();
  });

  it.each<[string, Date, string]>([
    ['today', new Date(2025, 2, 15, 10, 30), between(utc(2025, 3, 15), utc(2025, 3, 15, 23, 59, 59, 999))],
    ['thisYear', new Date(2025, 6, 1), between(utc(2025, 1, 1), utc(2025, 12, 31, 23, 59, 59, 999))],
    ['thisMonth', new Date(2024, 1, 10), between(utc(2024, 2, 1), utc(2024, 2, 29, 23, 59, 59, 999))],
    ['thisMonth', new Date(2025, 11, 31, 23, 59), between(utc(2025, 12, 1), utc(2025, 12, 31, 23, 59, 59, 999))],
    // 16 March 2025 is a Sunday: the week began on Monday the 10th.
    ['thisWeek', new Date(2025, 2, 16, 20), between(utc(2025, 3, 10), utc(2025, 3, 16, 23, 59, 59, 999))],
    // 10 March 2025 is a Monday: the week begins today.
    ['thisWeek', new Date(2025, 2, 10, 1), between(utc(2025, 3, 10), utc(2025, 3, 16, 23, 59, 59, 999))],
    // A week across the turn of the year: Wednesday 1 January 2025.
    ['thisWeek', new Date(2025, 0, 1), between(utc(2024, 12, 30), utc(2025, 1, 5, 23, 59, 59, 999))],
  ])('dateRange %s at %s', (subMenu, now, expected) => {
    // Both bounds are inclusive days: for 10 February 2024 the range runs from the 1st at 00:00 to
    // the 29th at 23:59:59.999, leap day included.
    expect(historyFilters('dateRange', subMenu, now)).toBe(expected);
  });

  it('writes UTC with milliseconds and "Z": today on 15 March 2025 in UTC+7', () => {
    const text = historyFilters('dateRange', 'today', new Date(2025, 2, 15, 12))!;
    expect(JSON.parse(text)[2][0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+7 gives -420. Local midnight on
    // the 15th is then 17:00 UTC on the 14th. In other zones only the pattern above is checked.
    if (new Date(2025, 2, 15).getTimezoneOffset() === -420) {
      expect(text).toBe('["created_at","between",["2025-03-14T17:00:00.000Z","2025-03-15T16:59:59.999Z"]]');
    }
  });
});
