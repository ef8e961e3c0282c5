import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { PageEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, surfaceColor, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { tabIconOf } from './baseIcons';
import { PayNowButton } from './PayNowButton';

/** Height of the bar (below the system inset), in design units. */
export const BOTTOM_NAV_HEIGHT = 72;
/** The grey of the entries that are not selected. */
export const UNSELECTED_TAB_COLOR = '#9E9E9E';
const ICON_SIZE = 24;

export interface BottomNavItemProps {
  readonly entry: PageEntity;
  readonly selected: boolean;
  readonly onTap: (label: string) => void;
}

/**
 * One entry of the bottom bar: its icon over its translated label. The selected one keeps its
 * icon's own colours and has a bold label in the brand colour; the others are grey. An entry
 * without an icon (the centre one) keeps the icon's room empty, so its label lines up under the
 * centre button.
 */
export function BottomNavItem({ entry, selected, onTap }: BottomNavItemProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const icon = tabIconOf(entry.icon);
  const colour = selected ? BRAND_COLOR : UNSELECTED_TAB_COLOR;
  return (
    <Pressable
      testID={`bottom-nav-item-${entry.label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onTap(entry.label)}
      style={[styles.item, { rowGap: scaledSize(4) }]}
    >
      {icon === undefined ? (
        <View style={{ width: scaledSize(ICON_SIZE), height: scaledSize(ICON_SIZE) }} />
      ) : (
        appSvgIcon(icon, {
          width: ICON_SIZE,
          height: ICON_SIZE,
          tint: selected ? undefined : UNSELECTED_TAB_COLOR,
          testID: `bottom-nav-icon-${entry.label}`,
        })
      )}
      {appText(t(entry.label), 12, {
        color: colour,
        weight: selected ? 600 : 400,
        testID: `bottom-nav-label-${entry.label}`,
      })}
    </Pressable>
  );
}

export interface BottomNavBarProps {
  readonly tabs: readonly PageEntity[];
  readonly currentPage: string;
  readonly onTap: (label: string) => void;
  readonly onPayNow: () => void;
}

/** The shell's bottom bar: one entry per tab on the surface colour, with the pay-now button over its centre. */
export function BottomNavBar({ tabs, currentPage, onTap, onPayNow }: BottomNavBarProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const media = useMediaData();
  return (
    <View
      testID="bottom-nav-bar"
      style={[
        styles.bar,
        {
          height: scaledSize(BOTTOM_NAV_HEIGHT) + media.padding.bottom,
          paddingBottom: media.padding.bottom,
          backgroundColor: surfaceColor(theme),
          shadowColor: textColorOrWhite(theme, '#000000'),
        },
      ]}
    >
      <View style={styles.row}>
        {tabs.map((entry) => (
          <BottomNavItem key={entry.label} entry={entry} selected={entry.label === currentPage} onTap={onTap} />
        ))}
      </View>
      <PayNowButton onPress={onPayNow} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.08, shadowRadius: 8, elevation: 8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
