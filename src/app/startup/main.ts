import { config as rxjsConfig } from 'rxjs';

import { appSettings } from '@/core/config/environment';
import { setUncaughtErrorSink } from '@/core/state/uncaughtErrors';

import type { CrashReporter } from '../crash/crashReporter.types';
import type { ServiceLocator } from '../serviceLocator';
import { createErrorHooks, type ErrorHooks } from './errorHooks';
import type { StartupPlatform } from './startupValues';

/** Everything the start-up sequence touches, so that tests can run it with fakes. */
export interface StartupDeps {
  readonly lockPortrait: () => Promise<void>;
  readonly initializeFirebaseApp: () => Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly initializePushSdk: (appId: string) => void;
  readonly pushAppId: () => string;
  readonly registerDependencies: (locator: ServiceLocator, platform: StartupPlatform) => Promise<unknown>;
  readonly locator: ServiceLocator;
  readonly startupPlatform: StartupPlatform;
  readonly installPlatformErrorHook: (hooks: ErrorHooks) => void;
  readonly installFrameworkErrorHook: (hooks: ErrorHooks) => void;
  readonly installZoneErrorHook: (hooks: ErrorHooks) => void;
  /** Shows the app root. Called once, after every hook is in place. */
  readonly runAppRoot: () => void;
}

/** Initialises Firebase, then switches crash collection on. */
export async function initFirebase(deps: StartupDeps): Promise<void> {
  await deps.initializeFirebaseApp();
  await deps.crashReporter.setCollectionEnabled(true);
}

/**
 * Starts the push SDK without waiting for it: start-up never waits on the push service, and
 * a failure of the SDK neither stops nor delays it.
 */
export async function initPushService(deps: StartupDeps): Promise<void> {
  try {
    deps.initializePushSdk(deps.pushAppId());
  } catch {
    // The SDK's own start failed; the app runs without push until the next start.
  }
}

/** The start-up sequence: each step awaited before the next begins. */
export async function initApp(deps: StartupDeps): Promise<void> {
  await deps.lockPortrait();
  await initFirebase(deps);
  await initPushService(deps);
  await deps.registerDependencies(deps.locator, deps.startupPlatform);
}

/**
 * The program's entry. Nothing here catches: a failure of any start-up step ends `main` before
 * the hooks exist and the root never runs. Once the hooks are installed every uncaught error is
 * reported as fatal, and only then is the root shown, so an error in the first frame is reported.
 */
export async function main(deps: StartupDeps): Promise<ErrorHooks> {
  await initApp(deps);
  const hooks = createErrorHooks(deps.crashReporter);
  deps.installPlatformErrorHook(hooks);
  deps.installFrameworkErrorHook(hooks);
  deps.installZoneErrorHook(hooks);
  // Errors thrown inside state holders and stream subscribers belong to the same guarded zone.
  setUncaughtErrorSink((error) => hooks.reportZoneError(error));
  rxjsConfig.onUnhandledError = (error) => hooks.reportZoneError(error);
  deps.runAppRoot();
  return hooks;
}

/** The push app id of this build. */
export function buildPushAppId(): string {
  return appSettings().environment.pushAppId;
}
