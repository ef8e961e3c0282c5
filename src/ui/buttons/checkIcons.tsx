import type { ReactNode } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/* The check marks of `CheckRow`, drawn here until their artwork files are added to the app's assets. */

function CheckMark({ ring, disc, tick, ...props }: SvgProps & { readonly ring: string; readonly disc: string; readonly tick?: string }): ReactNode {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={9} fill={disc} stroke={ring} strokeWidth={1.5} />
      {tick === undefined ? null : <Path d="M5.5 10.2 L8.6 13.2 L14.5 7" stroke={tick} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />}
    </Svg>
  );
}

export function CheckActiveIcon(props: SvgProps): ReactNode {
  return <CheckMark {...props} ring="#3D34B6" disc="#3D34B6" tick="#FFFFFF" />;
}

export function CheckActiveDarkIcon(props: SvgProps): ReactNode {
  return <CheckMark {...props} ring="#6095FF" disc="#6095FF" tick="#15171C" />;
}

export function CheckIcon(props: SvgProps): ReactNode {
  return <CheckMark {...props} ring="#C2C2C2" disc="#FFFFFF" />;
}

export function CheckDarkIcon(props: SvgProps): ReactNode {
  return <CheckMark {...props} ring="#616161" disc="#1D1F27" />;
}
