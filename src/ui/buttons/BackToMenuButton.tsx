import type { ReactNode } from 'react';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { cardColor, themedColor, TRANSPARENT } from '@/ui/foundation/colors';
import { popPage } from '@/ui/navigator/stackFunctions';

import { PrimaryButton } from './PrimaryButton';

/** The button at the foot of the transaction result page: leaves the page. */
export function BackToMenuButton(): ReactNode {
  const theme = useAppTheme();
  return (
    <PrimaryButton
      testID="back-to-menu-button"
      enabled
      labelKey="backToMenu"
      backgroundColour={themedColor(theme, TRANSPARENT, '#15171C')}
      borderColour={cardColor(theme)}
      onPressed={() => popPage()}
    />
  );
}
