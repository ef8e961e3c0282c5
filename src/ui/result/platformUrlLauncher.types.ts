import type { UrlLauncher } from './urlLauncher';

/** What the app imports from `platformUrlLauncher`, on Android and on the web build alike. */
export interface PlatformUrlLauncherModule {
  createPlatformUrlLauncher(): UrlLauncher;
}
