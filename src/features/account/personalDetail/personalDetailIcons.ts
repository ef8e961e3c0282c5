/*
 * Gives the two imported SVG drawings the shared `SvgAsset` type under names screens can import.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import ExclamationSvg from '../../../../assets/svgs/icon_exclamation.svg';
import PencilSvg from '../../../../assets/svgs/icon_pencil.svg';

export const PencilIcon: SvgAsset = PencilSvg;
export const ExclamationIcon: SvgAsset = ExclamationSvg;
