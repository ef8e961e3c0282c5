import type { ReactNode } from 'react';

import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { BRAND_COLOR, WHITE } from '@/ui/foundation/colors';
import { showCannotOpenUrlSheet } from '@/ui/result/CannotOpenUrlSheet';
import { openWebAddress } from '@/ui/result/urlLauncher';
import { useMountedRef } from '@/ui/timing/useMountedRef';

export interface DownloadInSiteButtonProps {
  readonly url: string;
}

/**
 * Opens the manual download address outside the app (a new browser tab on the web). Only web
 * addresses are opened; when the address cannot be opened a sheet shows it, ready to copy.
 */
export function DownloadInSiteButton({ url }: DownloadInSiteButtonProps): ReactNode {
  const mounted = useMountedRef();
  const onPressed = async (): Promise<void> => {
    if (await openWebAddress(url)) return;
    if (mounted.current) await showCannotOpenUrlSheet(url);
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
