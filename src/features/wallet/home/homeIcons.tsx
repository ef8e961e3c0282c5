import type { SvgAsset } from '@/ui/foundation/icons';

import ChevronRightSvg from '../../../../assets/svgs/chevron_right.svg';
import EyeOffOutlineSvg from '../../../../assets/svgs/eye_off_outline.svg';
import EyeOutlineSvg from '../../../../assets/svgs/eye_outline.svg';
import BuyAssetsSvg from '../../../../assets/svgs/icon_buy_assets.svg';
import EmptySvg from '../../../../assets/svgs/icon_empty.svg';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import NotificationSvg from '../../../../assets/svgs/icon_notification.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import TransactionSvg from '../../../../assets/svgs/icon_transaction.svg';
import UserSvg from '../../../../assets/svgs/icon_user.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';
import MakerLogoSvg from '../../../../assets/svgs/kivelon_logo_dark.svg';
import LogoOnlyDarkSvg from '../../../../assets/svgs/logo_only_dark.svg';

/** The pictures of the home tab, from "assets/svgs/". */
export const HomeIcons = {
  chevronRight: ChevronRightSvg,
  eyeOffOutline: EyeOffOutlineSvg,
  eyeOutline: EyeOutlineSvg,
  buyAssets: BuyAssetsSvg,
  empty: EmptySvg,
  notification: NotificationSvg,
  transaction: TransactionSvg,
  user: UserSvg,
  makerLogo: MakerLogoSvg,
  logoOnlyDark: LogoOnlyDarkSvg,
} as const satisfies Record<string, SvgAsset>;

/** The asset pictures by their path, as the asset tables name them. */
export const ASSET_ICONS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/icon_idr.svg': IdrSvg,
  'assets/svgs/icon_qelt.svg': QeltSvg,
  'assets/svgs/icon_zorbaxe.svg': ZorbaxeSvg,
};
