import { PageEntity } from '@/core/models/screenRecords';
import type { RouteArguments } from '@/ui/navigator/appRoute';

function entry(label: string, icon: string, routeName: string, isComingSoon = false): PageEntity {
  return new PageEntity({ label, icon, subtitle: '', page: null, routeName, isComingSoon });
}

/** The menu at the bottom of the home header, in order. */
export const MAIN_MENU: readonly PageEntity[] = [
  entry('deposit', 'assets/svgs/button_deposit.svg', '/deposit'),
  entry('transfer', 'assets/svgs/button_transfer.svg', '/transfer', true),
  entry('ppob', 'assets/svgs/button_ppob.svg', '/ppob', true),
  entry('atmWithdraw', 'assets/svgs/button_withdraw.svg', '', true),
];

/** The menu of the "buyAssets" section, in order. */
export const BUY_MENU: readonly PageEntity[] = [
  entry('topupCash', 'assets/svgs/topup_cash.svg', '/deposit'),
  entry('buyQelt', 'assets/svgs/icon_qelt.svg', '/swap'),
  entry('buyCommunitySale', 'assets/svgs/buy_zorbaxe.svg', '/community-sale'),
];

/** The route arguments a verified member's tap passes, by the entry's label. */
export const MENU_ARGUMENTS: Readonly<Record<string, RouteArguments>> = {
  transfer: { isDropdown: true },
  buyQelt: { from: 'idr', to: 'qelt', isDropdown: true },
};
