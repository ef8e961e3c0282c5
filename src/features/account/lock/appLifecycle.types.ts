import type { AppLifecycleSource } from './appLifecycleTypes';

/** What the app imports from `appLifecycle`, on Android and on the web build alike. */
export interface AppLifecycleModule {
  readonly platformAppLifecycle: AppLifecycleSource;
}
