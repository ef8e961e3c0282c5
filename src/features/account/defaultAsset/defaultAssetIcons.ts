/*
 * Links the icon paths carried by asset records to the SVG components bundled with the app, and
 * names the other pictures of the default asset page. The page looks up each choice's path through
 * assetIconOf and draws no icon when the result is undefined.
 */
import type { SvgAsset } from '@/ui/foundation/icons';

import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';
import RadioActiveSvg from '../../../../assets/svgs/radio_active.svg';
import RadioInactiveSvg from '../../../../assets/svgs/radio_inactive.svg';

/**
 * Keys must match the icon strings in DEFAULT_ASSET_CHOICES character for character; a new choice
 * needs an entry here to get its picture.
 */
const ASSET_ICONS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/icon_qelt.svg': QeltSvg,
  'assets/svgs/icon_zorbaxe.svg': ZorbaxeSvg,
};

/** The picture of an asset icon path, or undefined when there is none. */
export function assetIconOf(path: string): SvgAsset | undefined {
  // Checks own keys because plain indexing also finds inherited members: 'toString' would yield a
  // function instead of undefined.
  return Object.hasOwn(ASSET_ICONS, path) ? ASSET_ICONS[path] : undefined;
}

export const InformationIcon: SvgAsset = InformationSvg;
export const RadioActiveIcon: SvgAsset = RadioActiveSvg;
export const RadioInactiveIcon: SvgAsset = RadioInactiveSvg;
