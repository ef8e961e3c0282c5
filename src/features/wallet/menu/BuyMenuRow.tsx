/*
 * Draws the buying section as one row of equal tiles with thin dividers between them. `BUY_MENU`
 * fixes the tiles and their order, and each press goes through the single `tap` from `useMenuTap`,
 * which decides by `access` whether to open a page, ask for sign-in or ask for the profile. The
 * tiles hold no access rule of their own, so they look the same to a guest and to a verified
 * member.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { PageEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { outlineColor, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { BUY_MENU } from './menuEntries';
import { MENU_ICONS } from './menuIcons';
import type { MenuAccess } from './menuTaps';
import { useMenuTap } from './useMenuTap';

const ICON_SIZE = 48;

function BuyMenuTile({ entry, onTap }: { readonly entry: PageEntity; readonly onTap: () => void }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // A path missing from `MENU_ICONS` costs the tile its picture only; the label and the tap stay.
  const icon = MENU_ICONS[entry.icon];
  return (
    <Pressable testID={`buy-menu-${entry.label}`} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {icon === undefined ? null : appSvgIcon(icon, { width: ICON_SIZE, height: ICON_SIZE, skeleton: true })}
      <View style={{ height: scaledSize(8) }} />
      {appText(t(entry.label), 12, {
        color: textColorOrWhite(theme, '#404040'),
        textAlign: 'center',
        maxLines: 2,
        skeleton: true,
      })}
    </Pressable>
  );
}

/** The tiles of the "buyAssets" section: top up, buy the token, buy in the community sale. */
export function BuyMenuRow({ access }: { readonly access: MenuAccess }): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  const tap = useMenuTap(access);
  // Labels serve as React keys, so they must be unique within the table. Index 0 gets no divider:
  // three entries give two.
  return (
    <View testID="home-buy-menu" style={styles.row}>
      {BUY_MENU.map((entry, index) => (
        <Fragment key={entry.label}>
          {index === 0 ? null : (
            <View
              testID="buy-menu-divider"
              style={[styles.divider, { backgroundColor: outlineColor(theme), marginVertical: scaledSize(8) }]}
            />
          )}
          <BuyMenuTile entry={entry} onTap={() => tap(entry)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider sets no height; `stretch` gives it the row's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1, alignItems: 'center' },
  divider: { width: 1 },
});
