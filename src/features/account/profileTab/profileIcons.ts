/*
 * Ties asset path strings to the SVG components imported for them, so a menu row can carry a plain
 * string as its icon and have the picture looked up later. The chevron, copy and log-out pictures
 * take no part in that lookup and are exported as components.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import ChevronRightSvg from '../../../../assets/svgs/chevron_right.svg';
import CardSvg from '../../../../assets/svgs/icon_card.svg';
import CopySvg from '../../../../assets/svgs/icon_copy.svg';
import LockSvg from '../../../../assets/svgs/icon_lock.svg';
import LogoutSvg from '../../../../assets/svgs/icon_logout.svg';
import PreferenceSvg from '../../../../assets/svgs/icon_preference.svg';
import UserCircleSvg from '../../../../assets/svgs/icon_user_circle.svg';

export const USER_CIRCLE_ICON_PATH = 'assets/svgs/icon_user_circle.svg';
export const LOCK_ICON_PATH = 'assets/svgs/icon_lock.svg';
export const CARD_ICON_PATH = 'assets/svgs/icon_card.svg';
export const PREFERENCE_ICON_PATH = 'assets/svgs/icon_preference.svg';

const MENU_ICONS: Readonly<Record<string, SvgAsset>> = {
  [USER_CIRCLE_ICON_PATH]: UserCircleSvg,
  [LOCK_ICON_PATH]: LockSvg,
  [CARD_ICON_PATH]: CardSvg,
  [PREFERENCE_ICON_PATH]: PreferenceSvg,
};

/** The picture of a menu row's icon path, or undefined when there is none. */
export function menuIconOf(path: string): SvgAsset | undefined {
  // The own-property check matters because a plain object also inherits names: 'toString' gives
  // undefined here, whereas a bare index would return a function.
  return Object.hasOwn(MENU_ICONS, path) ? MENU_ICONS[path] : undefined;
}

export const ChevronRightIcon: SvgAsset = ChevronRightSvg;
export const CopyIcon: SvgAsset = CopySvg;
export const LogoutIcon: SvgAsset = LogoutSvg;
