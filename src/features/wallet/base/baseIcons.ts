import type { SvgAsset } from '@/ui/foundation/icons';

import HistorySvg from '../../../../assets/svgs/icon_history.svg';
import HomeSvg from '../../../../assets/svgs/icon_home.svg';
import PayNowSvg from '../../../../assets/svgs/icon_pay_now.svg';
import ProfileSvg from '../../../../assets/svgs/icon_profile.svg';
import WalletSvg from '../../../../assets/svgs/icon_wallet.svg';

/** The asset paths of the bottom bar's pictures. */
export const HOME_ICON_PATH = 'assets/svgs/icon_home.svg';
export const WALLET_ICON_PATH = 'assets/svgs/icon_wallet.svg';
export const HISTORY_ICON_PATH = 'assets/svgs/icon_history.svg';
export const PROFILE_ICON_PATH = 'assets/svgs/icon_profile.svg';

/** The picture of each tab icon path; the "payNow" tab has none. */
const TAB_ICONS: Readonly<Record<string, SvgAsset>> = {
  [HOME_ICON_PATH]: HomeSvg,
  [WALLET_ICON_PATH]: WalletSvg,
  [HISTORY_ICON_PATH]: HistorySvg,
  [PROFILE_ICON_PATH]: ProfileSvg,
};

/** The picture of a tab's icon path, or undefined for an empty path. */
export function tabIconOf(path: string): SvgAsset | undefined {
  return Object.hasOwn(TAB_ICONS, path) ? TAB_ICONS[path] : undefined;
}

/** The centre button's picture ("assets/svgs/icon_pay_now.svg"). */
export const PayNowIcon: SvgAsset = PayNowSvg;
