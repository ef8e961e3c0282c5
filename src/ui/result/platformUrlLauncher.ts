import { Linking } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { PlatformUrlLauncherModule } from './platformUrlLauncher.types';
import type { UrlLauncher } from './urlLauncher';

/** Android: the platform opens the address (the browser, or the app that claims it). */
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

export type PairContract = SideOf<PlatformUrlLauncherModule, typeof import('./platformUrlLauncher')>;
