import { appSettings } from '@/core/config/environment';
import { installLockOverlays } from '@/features/account/lock/lockWiring';
import { createDeviceImageCache } from '@/ui/cards/imageCache/deviceImageCache';
import { installNetworkImageSource } from '@/ui/cards/imageCache/imageSourceHolder';

import { showAppRoot } from '../AppHost';
import { crashReporter } from '../crash/crashReporter';
import { installFrameworkErrorHook } from '../crash/renderErrors';
import { initializePushSdk } from '../push/pushSdk';
import { registerDependencies } from '../registerDependencies';
import { serviceLocator } from '../serviceLocator';
import { initializeFirebaseApp } from './firebase';
import { buildPushAppId, type StartupDeps } from './main';
import { lockPortrait } from './orientation';
import { installPlatformErrorHook, installZoneErrorHook } from './platformErrorHooks';
import { startupPlatform } from './startupPlatform';

/** The real start-up wiring; `.web` files give the browser's stand-ins. */
export function defaultStartupDeps(): StartupDeps {
  return {
    lockPortrait,
    initializeFirebaseApp: () => initializeFirebaseApp(appSettings().firebase),
    crashReporter,
    initializePushSdk,
    pushAppId: buildPushAppId,
    registerDependencies,
    locator: serviceLocator(),
    startupPlatform,
    installPlatformErrorHook,
    installFrameworkErrorHook,
    installZoneErrorHook,
    runAppRoot: () => {
      // Network pictures are served from the on-device cache from the first frame (web: none).
      installNetworkImageSource(createDeviceImageCache());
      // Every page wrapper lays the lock on resume and the privacy cover over its page.
      installLockOverlays();
      showAppRoot();
    },
  };
}
