import type { ReactNode } from 'react';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { OPTION_BORDER_COLOR, cardColor, isDarkMode, type Color } from '@/ui/foundation/colors';
import { insetsAll, type EdgeInsets } from '@/ui/foundation/spacing';

import { AppBox } from './AppBox';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Design units, all four sides; 16 when absent. */
  readonly padding?: number;
  /** The card colour of the theme when absent. */
  readonly colour?: Color;
  /** Design units. */
  readonly radius: number;
  /** Replace `padding` when given (already scaled). */
  readonly insets?: EdgeInsets;
  /** True leaves the child at its own size at the top left; false centres it and fills the space. */
  readonly shrinkToChild?: boolean;
  /** #E1E5EB in the light theme and none in the dark theme when absent. */
  readonly borderColour?: Color;
  readonly testID?: string;
}

/** A bordered card. */
export function AppCard({
  children,
  padding = 16,
  colour,
  radius,
  insets,
  shrinkToChild = false,
  borderColour,
  testID,
}: AppCardProps): ReactNode {
  const theme = useAppTheme();
  const border = borderColour ?? (isDarkMode(theme) ? undefined : OPTION_BORDER_COLOR);
  return (
    <AppBox
      testID={testID}
      alignment={shrinkToChild ? undefined : 'center'}
      padding={insets ?? insetsAll(padding)}
      colour={colour ?? cardColor(theme)}
      borderColour={border}
      clip="none"
      radius={radius}
      style={shrinkToChild ? { alignSelf: 'flex-start' } : undefined}
    >
      {children}
    </AppBox>
  );
}
