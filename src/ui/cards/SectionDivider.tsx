/*
 * Draws a full-width coloured band whose height follows the screen scale.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { paletteColor, Palette, type Color } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

/** A solid band 8 high between page sections. */
export function SectionDivider({ colour }: { readonly colour?: Color }): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  // A `colour` from the caller is used unchanged in both themes; only without one does the palette
  // pick the shade from the theme.
  return (
    <View
      testID="section-divider"
      style={{
        alignSelf: 'stretch',
        height: scaledSize(8),
        backgroundColor: colour ?? paletteColor(theme, Palette.sectionDivider),
      }}
    />
  );
}
