/*
 * Draws the header menu from `MAIN_MENU`, giving each entry to `HomeMenuGrid` for its look and to
 * `useMenuTap` for its tap. Coming-soon entries stay visible but are stopped twice, by the
 * disabled tile and by `menuActionOf`; with the present table only "deposit" reacts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BalanceEntity } from '@/core/models/balance';
import { scaledSize } from '@/ui/foundation/scale';

import { HomeMenuGrid } from './HomeMenuGrid';
import { MAIN_MENU } from './menuEntries';
import { MENU_ICONS } from './menuIcons';
import type { MenuAccess } from './menuTaps';
import { useMenuTap } from './useMenuTap';

export interface MainMenuRowProps {
  readonly access: MenuAccess;
  /** The balance the transfer page hands back when it is left. */
  readonly onBalanceReturned?: (balance: BalanceEntity) => void;
}

/** The main menu of the home header: deposit, transfer, mobile payments, ATM withdrawal. */
export function MainMenuRow({ access, onBalanceReturned }: MainMenuRowProps): ReactNode {
  // The callback runs only for a result marked as coming from "/transfer", so a return from the
  // deposit page never calls it.
  const tap = useMenuTap(access, onBalanceReturned);
  return (
    <View testID="home-main-menu" style={[styles.row, { columnGap: scaledSize(8) }]}>
      {MAIN_MENU.map((entry) => {
        const icon = MENU_ICONS[entry.icon];
        // Unlike in `BuyMenuRow`, an entry without a picture is left out entirely.
        return icon === undefined ? null : (
          <HomeMenuGrid
            key={entry.label}
            testID={`home-menu-${entry.label}`}
            icon={icon}
            label={entry.label}
            isComingSoon={entry.isComingSoon}
            onTap={() => tap(entry)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
