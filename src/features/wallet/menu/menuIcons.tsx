/*
 * Maps the icon paths used in the menu tables to their imported SVGs. A new menu entry needs its
 * path here, spelled exactly as in `menuEntries`, or the lookup gives undefined: `BuyMenuRow` then
 * shows a tile without a picture, `MainMenuRow` no tile.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import ComingSoonBadgeSvg from '../../../../assets/svgs/badge_coming_soon.svg';
import ButtonDepositSvg from '../../../../assets/svgs/button_deposit.svg';
import ButtonPpobSvg from '../../../../assets/svgs/button_ppob.svg';
import ButtonTransferSvg from '../../../../assets/svgs/button_transfer.svg';
import ButtonWithdrawSvg from '../../../../assets/svgs/button_withdraw.svg';
import BuyZorbaxeSvg from '../../../../assets/svgs/buy_zorbaxe.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import TopupCashSvg from '../../../../assets/svgs/topup_cash.svg';

/**
 * No menu entry names the badge, so `HomeMenuGrid` imports it directly instead of by path.
 */
export { ComingSoonBadgeSvg };

/** The pictures of the home menus by their path, as the menu tables name them. */
export const MENU_ICONS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/button_deposit.svg': ButtonDepositSvg,
  'assets/svgs/button_transfer.svg': ButtonTransferSvg,
  'assets/svgs/button_ppob.svg': ButtonPpobSvg,
  'assets/svgs/button_withdraw.svg': ButtonWithdrawSvg,
  'assets/svgs/topup_cash.svg': TopupCashSvg,
  'assets/svgs/icon_qelt.svg': QeltSvg,
  'assets/svgs/buy_zorbaxe.svg': BuyZorbaxeSvg,
};
