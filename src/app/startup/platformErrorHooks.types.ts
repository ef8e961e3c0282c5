import type { ErrorHooks } from './errorHooks';

/** What the app imports from `platformErrorHooks`, on Android and on the web build alike. */
export interface PlatformErrorHooksModule {
  /** Sends the errors that reach the platform's global handler to `hooks.reportPlatformError`. */
  installPlatformErrorHook(hooks: ErrorHooks): void;
  /** Sends unhandled promise rejections to `hooks.reportZoneError`. */
  installZoneErrorHook(hooks: ErrorHooks): void;
}
