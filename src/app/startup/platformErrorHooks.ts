/*
 * Feeds two global error channels into the shared `ErrorHooks`: React Native's `ErrorUtils` for
 * uncaught errors and Hermes' tracker for rejected promises. Both globals are optional, so on a
 * runtime without one that installer does nothing and does not throw.
 */
import type { SideOf } from '@/core/platform/platformPair';

import type { ErrorHooks } from './errorHooks';
import type { PlatformErrorHooksModule } from './platformErrorHooks.types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

declare const global: {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: HermesRejectionTracker;
};

/** Android: errors that reach React Native's global handler. */
export function installPlatformErrorHook(hooks: ErrorHooks): void {
  // The `isFatal` argument is not read: an error arriving here is reported the same way whatever
  // its value.
  global.ErrorUtils?.setGlobalHandler((error) => {
    hooks.reportPlatformError(error);
  });
}

/** Android: the guarded zone's handler, fed by Hermes' promise-rejection tracker. */
export function installZoneErrorHook(hooks: ErrorHooks): void {
  // `allRejections` widens tracking beyond programming errors such as `TypeError` to any rejected
  // value.
  global.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => hooks.reportZoneError(error),
    onHandled: () => undefined,
  });
}

export type PairContract = SideOf<PlatformErrorHooksModule, typeof import('./platformErrorHooks')>;
