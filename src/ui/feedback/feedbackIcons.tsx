import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/*
 * The pictures of the error sheet, the complete-profile sheet and the permission dialog, drawn
 * here until their artwork files are added to the app's assets.
 */

export function ErrorIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 96 96" {...props}>
      <Circle cx={48} cy={48} r={44} fill="#FF7373" />
      <Path d="M33 33 L63 63 M63 33 L33 63" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

export function DataCompletionIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 96 96" {...props}>
      <Rect x={20} y={10} width={56} height={76} rx={8} fill="#3D34B6" />
      <Path d="M32 34 H64 M32 48 H64 M32 62 H52" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

export function InformationIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={11} fill="#FF7373" />
      <Path d="M12 10.5 V17.5" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={6.8} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}
