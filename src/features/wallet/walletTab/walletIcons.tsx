/*
 * Maps asset paths to imported SVG components, so that entries can name a picture by a plain
 * string. Keys must equal those strings exactly; an unlisted path yields undefined at run time,
 * although the type promises a picture.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import Bep20SymbolSvg from '../../../../assets/svgs/icon_bep20_symbol.svg';
import DepositButtonSvg from '../../../../assets/svgs/icon_deposit_button.svg';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

export { IdrSvg, InformationSvg };

/** The pictures of the wallet tab by their path, as its tables name them. */
export const WALLET_ICONS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/icon_bep20_symbol.svg': Bep20SymbolSvg,
  'assets/svgs/icon_deposit_button.svg': DepositButtonSvg,
  'assets/svgs/icon_qelt.svg': QeltSvg,
  'assets/svgs/icon_zorbaxe.svg': ZorbaxeSvg,
};
