import type { AssetIconKey } from './transactionDetailFields';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import TravonelSvg from '../../../../assets/svgs/icon_travonel.svg';
import TravonelPSvg from '../../../../assets/svgs/icon_travonel_p.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

/** The picture of each asset the detail page shows above the amount. */
export const DETAIL_ASSET_ICONS = {
  idr: IdrSvg,
  travonel: TravonelSvg,
  travonelp: TravonelPSvg,
  qelt: QeltSvg,
  zorbaxe: ZorbaxeSvg,
} as const satisfies Record<AssetIconKey, unknown>;
