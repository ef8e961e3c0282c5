/*
 * The filter expression the history endpoint takes for the chosen filter menu and entry, as
 * compact JSON text. Date ranges are worked out in the device's local time and sent in UTC
 * (ISO-8601 with milliseconds and "Z").
 */

type Condition = readonly [string, string, unknown];
type Expression = Condition | readonly (Condition | readonly ['or'] | readonly ['and'])[];

const STATUS_FILTERS: Readonly<Record<string, Expression>> = {
  success: [['status', '=', 'success'], ['or'], ['status', '=', 'completed']],
  pending: [['status', '=', 'processing'], ['or'], ['status', '=', 'waiting']],
  failed: ['status', '=', 'failed'],
};

/** The type word each type entry looks for in a transaction's type. */
const TYPE_WORDS: Readonly<Record<string, string>> = {
  deposit: 'deposit',
  transfer: 'sender',
  receive: 'receiver',
  withdraw: 'withdraw',
  swap: 'swap',
  qris: 'qris',
  ppob: 'ppob',
  communitySale: 'communitysale',
};

const startOfDay = (year: number, month: number, day: number): Date => new Date(year, month, day, 0, 0, 0, 0);
const endOfDay = (year: number, month: number, day: number): Date => new Date(year, month, day, 23, 59, 59, 999);

/** The local bounds of a date-range entry around `now`, or none for an unknown entry. */
export function dateRangeBounds(subMenu: string, now: Date): readonly [Date, Date] | null {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (subMenu) {
    case 'thisYear':
      return [startOfDay(year, 0, 1), endOfDay(year, 11, 31)];
    case 'thisMonth':
      // Day 0 of the next month is the last day of this one.
      return [startOfDay(year, month, 1), endOfDay(year, month + 1, 0)];
    case 'thisWeek': {
      const weekday = now.getDay() === 0 ? 7 : now.getDay(); // 1 = Monday … 7 = Sunday
      const monday = day - (weekday - 1);
      return [startOfDay(year, month, monday), endOfDay(year, month, monday + 6)];
    }
    case 'today':
      return [startOfDay(year, month, day), endOfDay(year, month, day)];
    default:
      return null;
  }
}

function expressionOf(menu: string, subMenu: string, now: Date): Expression | null {
  if (!Object.prototype.hasOwnProperty.call({ dateRange: 1, status: 1, type: 1 }, menu)) return null;
  if (menu === 'dateRange') {
    const bounds = dateRangeBounds(subMenu, now);
    return bounds === null ? null : ['created_at', 'between', bounds.map((bound) => bound.toISOString())];
  }
  const table = menu === 'status' ? STATUS_FILTERS : TYPE_WORDS;
  if (!Object.prototype.hasOwnProperty.call(table, subMenu)) return null;
  return menu === 'status' ? STATUS_FILTERS[subMenu] : ['type', 'like', TYPE_WORDS[subMenu]];
}

/** The filter JSON text for `activeMenu` and `activeSubMenu`, or null when nothing is filtered. */
export function historyFilters(activeMenu: string, activeSubMenu: string, now: Date = new Date()): string | null {
  const expression = expressionOf(activeMenu, activeSubMenu, now);
  return expression === null ? null : JSON.stringify(expression);
}
