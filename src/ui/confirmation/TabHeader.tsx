import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { outlineColor, textColorOrWhite, themedColor, TRANSPARENT } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

export interface TabHeaderProps {
  /** Only each tab's `label` is used. */
  readonly tabs: readonly Pick<PageEntity, 'label'>[];
  /** The label of the tab selected at first; a later change does not move the selection. */
  readonly initial: string;
  readonly onChanged: (label: string) => void;
  readonly enabled: boolean;
}

/**
 * A pill-shaped segmented control. A tap on another tab reports its label and selects it,
 * unless the control is disabled; a tap on the selected tab does nothing.
 */
export function TabHeader({ tabs, initial, onChanged, enabled }: TabHeaderProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  // Read once: a later `initial` does not move the selection.
  const [current, setCurrent] = useState(initial);
  return (
    <View
      testID="tab-header"
      style={[
        styles.pill,
        { padding: scaledSize(4), borderRadius: scaledSize(32), backgroundColor: outlineColor(theme) },
      ]}
    >
      {tabs.map((tab, index) => {
        const isSelected = tab.label === current;
        return (
          <Pressable
            key={`${index}-${tab.label}`}
            testID={`tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected, disabled: !enabled }}
            style={styles.tab}
            onPress={() => {
              if (isSelected || !enabled) return;
              onChanged(tab.label);
              setCurrent(tab.label);
            }}
          >
            <View
              testID={`tab-${tab.label}-box`}
              style={{
                paddingHorizontal: scaledSize(16),
                paddingVertical: scaledSize(8),
                borderRadius: scaledSize(16),
                backgroundColor: isSelected ? themedColor(theme, '#FFFFFF', '#5F6475') : TRANSPARENT,
              }}
            >
              {appText(translate(tab.label), 12, {
                textAlign: 'center',
                weight: isSelected ? 600 : 400,
                letterSpacingPercent: isSelected ? -2.25 : undefined,
                color: isSelected ? textColorOrWhite(theme, '#3D34B6') : themedColor(theme, '#757575', '#9E9E9E'),
              })}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  tab: { flex: 1 },
});
