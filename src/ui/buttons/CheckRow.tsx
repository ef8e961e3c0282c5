import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedAsset } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { spacedRow } from '@/ui/foundation/spacing';

import { CheckActiveDarkIcon, CheckActiveIcon, CheckDarkIcon, CheckIcon } from './checkIcons';

export interface CheckRowProps {
  readonly isChecked: boolean;
  /** Shown right of the mark. */
  readonly child?: ReactNode;
}

/** A check mark with an optional label. It handles no taps: the caller wraps it in its own tap target. */
export function CheckRow({ isChecked, child }: CheckRowProps): ReactNode {
  const theme = useAppTheme();
  const asset = isChecked
    ? themedAsset(theme, CheckActiveDarkIcon, CheckActiveIcon)
    : themedAsset(theme, CheckDarkIcon, CheckIcon);
  const mark = appSvgIcon(asset, { height: 20, width: 20, testID: isChecked ? 'check-mark-on' : 'check-mark-off' });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      {spacedRow(child === undefined ? [mark] : [mark, child], 8)}
    </View>
  );
}
