import { Linking } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { PlatformUrlLauncherModule } from './platformUrlLauncher.types';
import type { UrlLauncher } from './urlLauncher';

/**
 * What the end-to-end tests set to have every address refused, as on a device without a
 * browser: `window.__standIns.refuseLinks = true`. Read at each opening, so it can be set before
 * the launcher is first used.
 */
export interface LinkStandInSwitch {
  refuseLinks?: boolean;
}

function refusesLinks(): boolean {
  return (globalThis.__standIns as LinkStandInSwitch | undefined)?.refuseLinks === true;
}

/**
 * Web build: the browser opens the address in a new tab, and the launcher records, in the
 * stand-in log, every address it opened as "link.open" and every one the app did not open, for
 * whatever reason, as "link.refused", each with `{ url }`.
 */
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => !refusesLinks() && (await Linking.canOpenURL(url)),
    open: async (url) => {
      await Linking.openURL(url);
      recordStandInCall('link.open', { url });
    },
    onRefused: (url) => {
      recordStandInCall('link.refused', { url });
    },
  };
}

export type PairContract = SideOf<PlatformUrlLauncherModule, typeof import('./platformUrlLauncher.web')>;
