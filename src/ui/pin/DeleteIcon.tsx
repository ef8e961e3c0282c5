import type { ReactNode } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The delete key's picture: a key cap pointing left with a cross. Tinted through `color`. */
export function DeleteIcon({ color = '#000000', ...props }: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 40 40" {...props} fill="none">
      <Path d="M15 11h16a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H15l-9-9z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M19 16l8 8M27 16l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
