/*
 * Table-driven checks of the two pure functions behind the filter chips, run against the real
 * `HISTORY_MENU` entries: which translation key a chip shows, and which kind of action a tap
 * gives.
 */
import { chipLabelKey, chipTapAction, HISTORY_MENU } from '../historyMenu';

/**
 * A name missing from `HISTORY_MENU` gets past the `!` as undefined, and the function under test
 * then throws when it reads the menu.
 */
const menu = (name: string) => HISTORY_MENU.find((entry) => entry.name === name)!;

describe('chip labels', () => {
  it.each<[string, string, string, string]>([
    ['dateRange', 'allTransaction', '', 'thisYear'],
    ['dateRange', 'dateRange', 'today', 'today'],
    // Selected without an entry: the menu's own name.
    ['dateRange', 'dateRange', '', 'dateRange'],
    ['status', 'allTransaction', '', 'status'],
    ['status', 'status', 'pending', 'pending'],
    ['type', 'status', 'failed', 'type'],
    ['allTransaction', 'type', 'swap', 'allTransaction'],
  ])('chip %s with %s/%s reads "%s"', (name, activeMenu, activeSubMenu, label) => {
    expect(chipLabelKey(menu(name), activeMenu, activeSubMenu)).toBe(label);
  });
});

describe('chip taps', () => {
  it.each<[string, string, string]>([
    ['allTransaction', 'allTransaction', 'none'],
    ['allTransaction', 'status', 'choose'],
    ['status', 'status', 'openSheet'],
    ['dateRange', 'allTransaction', 'openSheet'],
  ])('chip %s while %s is active: %s', (name, activeMenu, kind) => {
    expect(chipTapAction(menu(name), activeMenu).kind).toBe(kind);
  });
});
