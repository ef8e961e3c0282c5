import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { InitialAvatar } from '@/ui/cards/InitialAvatar';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { BANK_LOGOS } from './depositIcons';
import { pickInitialColour } from './initialColours';

const SIDE = 40;
const LOGO_MARGIN = 6;

export interface BankAvatarProps {
  readonly bank: string;
  /** The logo's asset path; empty for a bank without one. */
  readonly image: string;
  readonly color: string;
}

/**
 * A bank's round logo on its colour; for a bank without a logo, the first letter of its name ("B"
 * without a name) on a colour picked when the avatar appears, kept while it stays.
 */
export function BankAvatar({ bank, image, color }: BankAvatarProps): ReactNode {
  useScreenAdapter();
  const [initialColour] = useState(() => pickInitialColour());
  const logo = image === '' ? undefined : BANK_LOGOS[image];
  if (logo === undefined) {
    return <InitialAvatar colour={initialColour} name={bank === '' ? 'B' : bank} />;
  }
  const side = scaledSize(SIDE);
  const inner = SIDE - 2 * LOGO_MARGIN;
  return (
    <View
      testID="bank-avatar"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {appSvgIcon(logo, { width: inner, height: inner })}
    </View>
  );
}
