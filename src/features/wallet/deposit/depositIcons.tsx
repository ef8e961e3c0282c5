/*
 * Collects the drawings of the deposit pages: the bank logos go into one lookup table, the small
 * interface icons are handed on by name. A caller indexes the table with the logo path of a
 * virtual account; a path that is not listed yields undefined, which the declared type does not
 * show.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import ChevronRightSvg from '../../../../assets/svgs/chevron_right.svg';
import CopySvg from '../../../../assets/svgs/icon_copy.svg';
import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import BcaSvg from '../../../../assets/svgs/logo_bca.svg';
import BniSvg from '../../../../assets/svgs/logo_bni.svg';
import BriSvg from '../../../../assets/svgs/logo_bri.svg';
import CimbSvg from '../../../../assets/svgs/logo_cimb.svg';
import HanaSvg from '../../../../assets/svgs/logo_hana.svg';
import MandiriSvg from '../../../../assets/svgs/logo_mandiri.svg';
import MaybankSvg from '../../../../assets/svgs/logo_maybank.svg';
import PermataSvg from '../../../../assets/svgs/logo_permata.svg';

/** The banks' logos, by the asset path a virtual account names. */
export const BANK_LOGOS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/logo_mandiri.svg': MandiriSvg,
  'assets/svgs/logo_maybank.svg': MaybankSvg,
  'assets/svgs/logo_permata.svg': PermataSvg,
  'assets/svgs/logo_bca.svg': BcaSvg,
  'assets/svgs/logo_bni.svg': BniSvg,
  'assets/svgs/logo_hana.svg': HanaSvg,
  'assets/svgs/logo_bri.svg': BriSvg,
  'assets/svgs/logo_cimb.svg': CimbSvg,
};

/**
 * Exported from here as well, so the relative asset paths stay in this one module.
 */
export { ChevronRightSvg, CopySvg, InformationSvg };
