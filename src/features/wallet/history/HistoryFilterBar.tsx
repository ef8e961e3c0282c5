/*
 * Draws the filter strip of the history page and turns taps on it into events for the
 * `HistoryCubit` around it. State flows down from the holder through one selector to the chips; a
 * tap is judged by `chipTapAction` and either sends `HistoryFilterChanged` at once or opens a
 * sheet whose apply callback sends it. The strip keeps no state of its own, so a chip changes its
 * look only after the holder's state has changed.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { Menu } from '@/core/models/screenRecords';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { showAppBottomSheet } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, cardColor, isDarkMode, textColorOrWhite, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { HistoryCubit } from './historyCubit';
import { HistoryFilterChanged } from './historyEvents';
import { HistoryFilterSheet } from './HistoryFilterSheet';
import { ChevronDownSvg } from './historyIcons';
import { chipLabelKey, chipTapAction, HISTORY_MENU } from './historyMenu';

/**
 * The part of the holder's state the chips are drawn from.
 */
interface FilterSelection {
  readonly activeMenu: string;
  readonly activeSubMenu: string;
  readonly isLoading: boolean;
}

/** The four filter chips. A tap opens the menu's sheet or chooses every transaction; nothing reacts while the list loads. */
export function HistoryFilterBar(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(HistoryCubit);
  const { activeMenu, activeSubMenu, isLoading } = useBlocSelector(HistoryCubit, (state): FilterSelection => ({
    activeMenu: state.activeMenu,
    activeSubMenu: state.activeSubMenu,
    isLoading: state.status === AppLogicStatus.loading,
  }));

  const onTap = (menu: Menu): void => {
    // Read at the tap, not at the last build: a load may have started since.
    if (cubit.state.status === AppLogicStatus.loading) return;
    // The active menu is read from the holder here too, so the action fits the filter in force at
    // the tap.
    const action = chipTapAction(menu, cubit.state.activeMenu);
    if (action.kind === 'choose') {
      cubit.add(new HistoryFilterChanged(menu.name, ''));
      return;
    }
    // Past this line the action is narrowed to the kind that carries `entries`; any other kind
    // ends the tap without effect.
    if (action.kind !== 'openSheet') return;
    // Read once per opening, and used both as the sheet's first mark and as the value `onApply`
    // compares with.
    const current = cubit.state.activeSubMenu;
    void showAppBottomSheet(
      <HistoryFilterSheet
        name={menu.name}
        preselected={current}
        entries={action.entries}
        onApply={(entry) => {
          // Applying an unchanged mark sends nothing. With "success" active, the type sheet opens
          // unmarked and hands "success" back, which equals `current`, so no request follows.
          if (entry !== current) cubit.add(new HistoryFilterChanged(menu.name, entry));
        }}
      />,
      { barrierDismissible: true, dragToClose: true },
    );
  };

  return (
    <View testID="history-filter-bar" style={[styles.strip, { height: scaledSize(68) }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { paddingHorizontal: scaledSize(24), columnGap: scaledSize(8) }]}
      >
        {HISTORY_MENU.map((menu) => (
          <FilterChip
            key={menu.name}
            menu={menu}
            selected={menu.name === activeMenu}
            labelKey={chipLabelKey(menu, activeMenu, activeSubMenu)}
            disabled={isLoading}
            onTap={() => onTap(menu)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface FilterChipProps {
  readonly menu: Menu;
  readonly selected: boolean;
  readonly labelKey: string;
  /**
   * Only reported to accessibility; the press itself is refused in the strip's `onTap`.
   */
  readonly disabled: boolean;
  readonly onTap: () => void;
}

function FilterChip({ menu, selected, labelKey, disabled, onTap }: FilterChipProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // Label and chevron share this colour. The border below is 1 wide in both branches, merely
  // transparent where it should not show, so selecting a chip adds or removes no border width.
  const foreground = selected ? WHITE : textColorOrWhite(theme, '#404040');
  const border =
    !selected && !isDarkMode(theme)
      ? { borderWidth: 1, borderColor: BRAND_COLOR }
      : { borderWidth: 1, borderColor: 'transparent' };
  return (
    <Pressable
      testID={`history-chip-${menu.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      onPress={onTap}
      style={[
        styles.chip,
        border,
        {
          backgroundColor: selected ? BRAND_COLOR : cardColor(theme),
          paddingLeft: scaledSize(16),
          paddingRight: scaledSize(8),
          paddingVertical: scaledSize(8),
          columnGap: scaledSize(4),
        },
      ]}
    >
      {appText(t(labelKey), 14, {
        weight: selected ? 600 : 400,
        color: foreground,
        maxLines: 1,
        testID: `history-chip-label-${menu.name}`,
      })}
      {appSvgIcon(ChevronDownSvg, { width: 24, height: 24, tint: foreground })}
    </Pressable>
  );
}

/**
 * The radius is far beyond half a chip's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  strip: { justifyContent: 'center' },
  chips: { alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 100 },
});
