/*
 * Shows why an update is needed, the running version beside the latest one, and a card that lists
 * the changes. The running version is the build's own constant, while the latest version and the
 * entries come in as props. Labels go through the translator, but each change carries its own
 * texts, from which the current language picks one. It reads no cubit, so a running download does
 * not affect it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations, useTranslate } from '@/app/i18n/translate';
import { APP_VERSION } from '@/core/config/environment';
import type { ChangelogEntity } from '@/core/models/versionInfo';
import { AppListTile } from '@/ui/cards/AppListTile';
import { SeparatedList } from '@/ui/cards/SeparatedList';
import { ShadowCard } from '@/ui/cards/ShadowCard';
import { WHITE } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';

export interface VersionChangelogProps {
  readonly latestVersion: string;
  /**
   * Shown in the order given, one tile for each entry; an empty list leaves the card with its
   * title and divider.
   */
  readonly changelogs: readonly ChangelogEntity[];
}

/** The note that an update is needed, the two versions, and the card of changes. */
export function VersionChangelog({ latestVersion, changelogs }: VersionChangelogProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const languageCode = useLocalizations().locale.languageCode;
  // Entries exist in two languages only, so every language other than English falls back to the
  // "id" text: "en" reads entry.en, while "id" and "fr" both read entry.id. A third language would
  // need a new field on the entity as well as a branch here.
  const entryText = (entry: ChangelogEntity): string => (languageCode === 'en' ? entry.en : entry.id);
  return (
    <View testID="version-changelog" style={styles.column}>
      {spacedColumn(
        [
          appText(t('needUpdate'), 16, {
            color: WHITE,
            weight: 600,
            letterSpacingPercent: 4,
            lineHeight: 24,
            maxLines: 3,
            textAlign: 'center',
          }),
          appText(`${t('currentVersion')} ${APP_VERSION} | ${t('latestVersion')} ${latestVersion}`, 14, {
            color: '#E0E0E0',
            textAlign: 'center',
            testID: 'update-versions',
          }),
          <ShadowCard key="card" radius={12} padding={12} testID="changelog-card">
            <View style={styles.start}>
              {appText(t('changelog').toUpperCase(), 12, {
                color: '#404040',
                weight: 600,
                letterSpacingPercent: 4,
                maxLines: 3,
              })}
              <View testID="changelog-divider" style={[styles.divider, { height: scaledSize(8) }]}>
                <View style={styles.line} />
              </View>
              <SeparatedList
                testID="changelog-list"
                itemCount={changelogs.length}
                physics="neverScrollable"
                separatorHeight={0}
                separatorBuilder={() => null}
                itemBuilder={(index) => (
                  <AppListTile
                    testID="changelog-entry"
                    titleGap={12}
                    title={appText(`• ${entryText(changelogs[index])}`, 12, {
                      color: '#616161',
                      letterSpacingPercent: 4,
                      maxLines: 3,
                    })}
                  />
                )}
              />
            </View>
          </ShadowCard>,
        ],
        10,
      )}
    </View>
  );
}

/**
 * The divider is a taller box that centres a line of height 1, so its scaled height of 8 acts as
 * the space above and below the line. The start style stretches the card's content to full width
 * while keeping the title at the left edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  start: { alignItems: 'flex-start', alignSelf: 'stretch' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#E0E0E0' },
});
