/*
 * Re-exports six SVG assets under component-style names; `transferLabels.ts` picks the QELT or
 * Zorbaxe icon from here by asset code.
 */
import ChevronDownSvg from '../../../../assets/svgs/chevron_down.svg';
import ChevronUpSvg from '../../../../assets/svgs/chevron_up.svg';
import ArrowSvg from '../../../../assets/svgs/confirm_arrow_right.svg';
import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

export { ArrowSvg, ChevronDownSvg, ChevronUpSvg, InformationSvg, QeltSvg, ZorbaxeSvg };
