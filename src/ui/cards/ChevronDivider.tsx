/*
 * Lays a small chevron badge over the middle of a section band. The band is the only child in
 * normal flow, so it alone sets the height of the stack. The badge sits in an absolute layer that
 * fills the same stack, centres its child on both axes and takes no touches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { HINT_TEXT_COLOR, themedColor } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { insetsOnly } from '@/ui/foundation/spacing';

import { AppCard } from './AppCard';
import { ChevronDownIcon } from './kitIcons';
import { SectionDivider } from './SectionDivider';

/** A section band with a small rounded chevron badge on its middle. */
export function ChevronDivider(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={styles.stack}>
      <SectionDivider />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <AppCard
          shrinkToChild
          insets={insetsOnly({ left: 8, right: 8, top: 3, bottom: 3 })}
          radius={32}
          borderColour={themedColor(theme, '#EDEDED', '#06080F')}
        >
          {appSvgIcon(ChevronDownIcon, { height: 12, width: 12, tint: HINT_TEXT_COLOR })}
        </AppCard>
      </View>
    </View>
  );
}

/**
 * The icon alone is 12 high against the band's 8, so the badge reaches past the band above and
 * below; clipping in the `centre` layer would cut it.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
