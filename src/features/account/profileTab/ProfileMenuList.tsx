/*
 * Turns page records into tappable tiles and hands the tapped record back through `onOpen`; it
 * does no navigation itself. A record holds translation keys for its title and subtitle, and an
 * icon name that `menuIconOf` maps to a picture.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { PageEntity } from '@/core/models/screenRecords';
import { AppListTile } from '@/ui/cards/AppListTile';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { ChevronRightIcon, menuIconOf } from './profileIcons';

export interface ProfileMenuListProps {
  /**
   * Within one list, `routeName` must be unique because it is the React key, and `label` because
   * it ends the test id: `security` gives `profile-menu-security`.
   */
  readonly rows: readonly PageEntity[];
  /** Opens the route of a tapped row. */
  readonly onOpen: (row: PageEntity) => void;
}

/** The rows of the profile menu: icon, title over subtitle, chevron; a gap between rows. */
export function ProfileMenuList({ rows, onOpen }: ProfileMenuListProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <View testID="profile-menu" style={{ alignSelf: 'stretch', rowGap: scaledSize(16) }}>
      {rows.map((row) => {
        // Undefined when the name has no picture; the tile then gets no leading element at all.
        const icon = menuIconOf(row.icon);
        return (
          <AppListTile
            key={row.routeName}
            testID={`profile-menu-${row.label}`}
            titleGap={12}
            onTap={() => onOpen(row)}
            leading={icon === undefined ? undefined : appSvgIcon(icon, { height: 32, width: 32, skeleton: true })}
            title={appText(t(row.label), 14, { color: textColorOrWhite(theme, '#404040'), skeleton: true })}
            subtitle={appText(t(row.subtitle), 12, {
              color: textColorOrWhite(theme, '#757575'),
              maxLines: 3,
              skeleton: true,
              skeletonLines: 2,
            })}
            trailing={appSvgIcon(ChevronRightIcon, { height: 20, width: 20, skeleton: true })}
          />
        );
      })}
    </View>
  );
}
