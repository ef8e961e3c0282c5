/*
 * Lays out the scrolling content of the update page over a gradient that stays still behind it.
 * The version data comes in as a prop, while the UpdateCubit supplies only whether a download
 * runs. That flag takes the manual download button out of the tree and puts it back, and this
 * remounting is what gives the button a new address. UpdateActions reads the same flag, so both
 * parts change over together.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VersionInfoEntity } from '@/core/models/versionInfo';
import { useBlocSelector } from '@/core/state/react';
import { GradientFill } from '@/ui/cards/AppBox';
import { gradientWithinBox, HEADER_GRADIENT, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { statusBarInset, useMediaData } from '@/ui/foundation/mediaData';
import { useScreenAdapter } from '@/ui/foundation/scale';
import { insetsAll, paddingOf, spacedColumn } from '@/ui/foundation/spacing';

import { DownloadInSiteButton } from './DownloadInSiteButton';
import { manualDownloadLink } from './manualDownloadLink';
import { UpdateActions } from './UpdateActions';
import { UpdateCubit } from './updateCubit';
import { UpdateIcon } from './updateIcons';
import { VersionChangelog } from './VersionChangelog';

/**
 * Computed once at module load, since it depends on neither props nor screen size.
 */
const BRAND_GRADIENT = gradientWithinBox(HEADER_GRADIENT);

export interface UpdateBodyProps {
  readonly versionInfo: VersionInfoEntity;
}

/** The update page's content on the brand gradient: icon, versions and changes, the ways to update. */
export function UpdateBody({ versionInfo }: UpdateBodyProps): ReactNode {
  useScreenAdapter();
  const media = useMediaData();
  const isDownloading = useBlocSelector(UpdateCubit, (state) => state.isDownloading);
  // The same inset serves all four sides; below, the top one grows by the status bar's inset, so
  // the icon starts beneath the bar while the gradient still runs behind it.
  const inset = insetsAll(32);
  return (
    <View testID="update-body" style={styles.fill}>
      <GradientFill
        gradient={{
          begin: { x: 0, y: -1 },
          end: { x: 0, y: 1 },
          colors: BRAND_GRADIENT.colors,
          stops: BRAND_GRADIENT.stops,
        }}
        radius={0}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[paddingOf({ ...inset, top: inset.top + statusBarInset(media) }), styles.column]}
      >
        {spacedColumn(
          [
            <View key="icon">
              {appSvgIcon(UpdateIcon, { width: 80, height: 80, tint: WHITE, testID: 'update-icon' })}
            </View>,
            <VersionChangelog
              key="changelog"
              latestVersion={versionInfo.latestVersion}
              changelogs={versionInfo.changelogs}
            />,
            <UpdateActions key="actions" autoDownloadUrls={versionInfo.autoDownloadUrls} />,
            isDownloading ? null : (
              <ManualDownloadButton key="manual" manualDownloadUrl={versionInfo.manualDownloadUrl} />
            ),
          ],
          20,
        )}
      </ScrollView>
    </View>
  );
}

/** `DownloadInSiteButton` with a fresh address each time it is shown again (after a cancelled download). */
function ManualDownloadButton({ manualDownloadUrl }: { readonly manualDownloadUrl: string }): ReactNode {
  // The initialiser runs once per mount, so redrawing keeps the address stable. A download
  // unmounts this component, and the mount after a cancel builds the link anew. Calling
  // manualDownloadLink directly in the render would change the address on each redraw.
  const [url] = useState(() => manualDownloadLink(manualDownloadUrl));
  return <DownloadInSiteButton url={url} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
});
