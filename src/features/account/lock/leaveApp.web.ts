import type { SideOf } from '@/core/platform/platformPair';

import type { LeaveAppModule } from './leaveApp.types';

/**
 * The web build: a page cannot close its browser tab, so the PIN screens' back does nothing
 * (and asks for no second press).
 */
export const canLeaveApp = false;

export function leaveApp(): void {}

export type PairContract = SideOf<LeaveAppModule, typeof import('./leaveApp.web')>;
