import { Menu } from '@/core/models/screenRecords';

/** The four filter menus of the history, in the order of the chips. Names and entries are translation keys. */
export const HISTORY_MENU: readonly Menu[] = [
  new Menu({ name: 'allTransaction', subMenu: null, isMain: true }),
  new Menu({ name: 'dateRange', subMenu: ['thisYear', 'thisMonth', 'thisWeek', 'today'], isMain: false }),
  new Menu({ name: 'status', subMenu: ['success', 'pending', 'failed'], isMain: true }),
  new Menu({
    name: 'type',
    subMenu: ['deposit', 'transfer', 'receive', 'withdraw', 'swap', 'qris', 'ppob', 'communitySale'],
    isMain: true,
  }),
];

/**
 * The label key of a chip: the chosen entry on the selected chip; else the menu's own name when
 * it is selected, a main menu or has no entries; else its first entry (so the date chip reads
 * "thisYear" until a range is chosen).
 */
export function chipLabelKey(menu: Menu, activeMenu: string, activeSubMenu: string): string {
  const selected = menu.name === activeMenu;
  if (selected && activeSubMenu !== '') return activeSubMenu;
  const entries = menu.subMenu ?? [];
  if (selected || menu.isMain || entries.length === 0) return menu.name;
  return entries[0];
}

/**
 * What a tap on a chip does while nothing loads: open its sheet (a chip with entries), choose
 * every transaction (the unselected "allTransaction" chip), or nothing (it is already chosen).
 */
export type ChipTapAction =
  | { readonly kind: 'openSheet'; readonly entries: readonly string[] }
  | { readonly kind: 'choose' }
  | { readonly kind: 'none' };

export function chipTapAction(menu: Menu, activeMenu: string): ChipTapAction {
  const entries = menu.subMenu ?? [];
  if (entries.length > 0) return { kind: 'openSheet', entries };
  return menu.name === activeMenu ? { kind: 'none' } : { kind: 'choose' };
}
