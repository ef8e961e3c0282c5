import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedColor, type Color } from '@/ui/foundation/colors';
import { insetsAll, insetsOnly, paddingOf } from '@/ui/foundation/spacing';

import { AppBox } from './AppBox';

export interface AccentBoxProps {
  readonly children?: ReactNode;
  /** The stripe at the left edge. */
  readonly accentColour: Color;
  /** The fill in the dark theme; #1D1F27 when absent. */
  readonly darkFill?: Color;
  readonly testID?: string;
}

/** A rounded call-out whose left edge is a 4-unit stripe of `accentColour`. */
export function AccentBox({ children, accentColour, darkFill = '#1D1F27', testID }: AccentBoxProps): ReactNode {
  const theme = useAppTheme();
  return (
    <AppBox
      testID={testID}
      colour={accentColour}
      padding={insetsOnly({ left: 4 })}
      radius={8}
      clip="antiAlias"
      style={{ alignSelf: 'stretch' }}
    >
      <View style={[{ backgroundColor: themedColor(theme, '#F5F5F5', darkFill) }, paddingOf(insetsAll(12))]}>
        {children}
      </View>
    </AppBox>
  );
}
