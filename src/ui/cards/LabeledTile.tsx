/*
 * Puts a translated caption and its content, one above the other, into the title slot of an
 * `AppListTile`. No tap action is handed on, so the row is a plain view and not a button.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { textColorOrWhite } from '@/ui/foundation/colors';
import { insetsAll, spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { AppListTile } from './AppListTile';

export interface LabeledTileProps {
  readonly leading: ReactNode;
  readonly content: ReactNode;
  /**
   * A translation key, not the caption itself.
   */
  readonly titleKey: string;
}

/** A list row with a translated caption above its content. */
export function LabeledTile({ leading, content, titleKey }: LabeledTileProps): ReactNode {
  const theme = useAppTheme();
  const t = useTranslate();
  // `titleGap` is passed unscaled because the tile scales it.
  return (
    <AppListTile
      contentPadding={insetsAll(16)}
      titleGap={12}
      leading={leading}
      title={
        <View style={{ alignItems: 'flex-start' }}>
          {spacedColumn(
            [appText(t(titleKey), 14, { weight: 600, color: textColorOrWhite(theme, '#616161') }), content],
            4,
          )}
        </View>
      }
    />
  );
}
