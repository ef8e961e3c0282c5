/*
 * Gathers the SVG drawings of the swap feature under one module, so its code imports them by name
 * instead of repeating asset paths.
 */
import ChevronDownSvg from '../../../../assets/svgs/chevron_down.svg';
import ChevronUpSvg from '../../../../assets/svgs/chevron_up.svg';
import ArrowSvg from '../../../../assets/svgs/confirm_arrow_right.svg';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import SwitchVerticalSvg from '../../../../assets/svgs/icon_switch_vertical.svg';
import WalletSvg from '../../../../assets/svgs/icon_wallet.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

/**
 * `assetIcon` picks from these by asset code and falls back to `IdrSvg`, so renaming one here
 * means changing it there too.
 */
export { ArrowSvg, ChevronDownSvg, ChevronUpSvg, IdrSvg, QeltSvg, SwitchVerticalSvg, WalletSvg, ZorbaxeSvg };
