import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { useTranslate } from '@/app/i18n/translate';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppCard } from '@/ui/cards/AppCard';
import { ErrorIcon } from '@/ui/feedback/feedbackIcons';
import { SheetFrame, showAppBottomSheet } from '@/ui/feedback/sheets';
import { appSvgIcon, appText, BRAND_COLOR, spacedColumn, spacedRow, TRANSPARENT, useScreenAdapter, WHITE } from '@/ui/foundation';
import { openWebAddress } from '@/ui/result/urlLauncher';
import { CopyTap } from '@/ui/timing/CopyTap';

import { CopyIcon } from './updateIcons';

export interface DownloadInSiteButtonProps {
  readonly url: string;
}

/**
 * Opens the manual download address outside the app (a new browser tab on the web). Only web
 * addresses are opened; when the address cannot be opened a sheet shows it, ready to copy.
 */
export function DownloadInSiteButton({ url }: DownloadInSiteButtonProps): ReactNode {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPressed = async (): Promise<void> => {
    if (await openWebAddress(url)) return;
    if (mounted.current) await showAppBottomSheet(<CannotOpenUrlSheet url={url} />);
  };
  return (
    <PrimaryButton
      testID="download-in-site-button"
      labelKey="downloadInSite"
      enabled
      backgroundColour={WHITE}
      textColour={BRAND_COLOR}
      borderColour={BRAND_COLOR}
      onPressed={() => {
        onPressed().catch(reportUncaughtError);
      }}
    />
  );
}

/** The address that could not be opened, with a copy tap and "close". */
function CannotOpenUrlSheet({ url }: { readonly url: string }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  return (
    <SheetFrame>
      <View testID="cannot-open-url-sheet" style={styles.column}>
        {spacedColumn(
          [
            appSvgIcon(ErrorIcon, { width: 96, height: 96 }),
            appText(t('error').toUpperCase(), 16, { weight: 600, letterSpacingPercent: 4 }),
            appText(t('cannotUpenUrl'), 14, { color: '#404040', lineHeight: 16, maxLines: 3, textAlign: 'center' }),
            <AppCard key="address" padding={16} radius={24}>
              <CopyTap text={url} testID="copy-download-url">
                <View style={styles.row}>
                  {spacedRow(
                    [
                      <View key="url" style={styles.expanded}>
                        {appText(url, 14, { color: '#616161', letterSpacingPercent: 4, textAlign: 'center', maxLines: null, testID: 'download-url-text' })}
                      </View>,
                      appSvgIcon(CopyIcon, { width: 20, height: 20 }),
                    ],
                    4,
                  )}
                </View>
              </CopyTap>
            </AppCard>,
            <View key="divider" style={styles.divider} />,
            <PrimaryButton
              key="close"
              labelKey="close"
              enabled
              backgroundColour={TRANSPARENT}
              textColour={BRAND_COLOR}
              borderColour={BRAND_COLOR}
              onPressed={() => popPage()}
            />,
          ],
          16,
        )}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  divider: { height: 0, alignSelf: 'stretch' },
});
