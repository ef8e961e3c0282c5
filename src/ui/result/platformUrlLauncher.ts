import { Linking } from 'react-native';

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
