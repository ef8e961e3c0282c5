import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import DeleteSvg from '../../../assets/svgs/icon_delete.svg';

/** The delete key's picture: a key cap pointing left with a cross. Tinted through `color`. */
export function DeleteIcon({ color = '#000000', ...props }: SvgProps): ReactNode {
  return <DeleteSvg {...props} color={color} />;
}
