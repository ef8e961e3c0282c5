import type { SideOf } from '@/core/platform/platformPair';

import type { ErrorHooks } from './errorHooks';
import type { PlatformErrorHooksModule } from './platformErrorHooks.types';

/** Web build: errors that reach the window. Answering "handled" keeps them off the console. */
export function installPlatformErrorHook(hooks: ErrorHooks): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    if (hooks.reportPlatformError(event.error ?? event.message)) event.preventDefault();
  });
}

/** Web build: the guarded zone's handler, fed by unhandled promise rejections. */
export function installZoneErrorHook(hooks: ErrorHooks): void {
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    hooks.reportZoneError(event.reason);
    event.preventDefault();
  });
}

export type PairContract = SideOf<PlatformErrorHooksModule, typeof import('./platformErrorHooks.web')>;
