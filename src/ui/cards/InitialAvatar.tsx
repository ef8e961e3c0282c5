import type { ReactNode } from 'react';
import { View } from 'react-native';

import { WHITE, type Color } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';

export interface InitialAvatarProps {
  readonly colour: Color;
  /** Its first character is shown, in upper case. */
  readonly name: string;
}

/** The first character of a name, upper case, in one code point (a surrogate pair stays whole). */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '' : first.toUpperCase();
}

/** A 40 x 40 coloured circle with a name's initial. */
export function InitialAvatar({ colour, name }: InitialAvatarProps): ReactNode {
  useScreenAdapter();
  const side = scaledSize(40);
  return (
    <View
      testID="initial-avatar"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: colour,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText text={initialOf(name)} fontSize={16} color={WHITE} weight={600} />
    </View>
  );
}
