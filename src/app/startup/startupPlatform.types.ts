import type { StartupPlatform } from './startupValues';

/** What the app imports from `startupPlatform`, on Android and on the web build alike. */
export interface StartupPlatformModule {
  readonly startupPlatform: StartupPlatform;
}
