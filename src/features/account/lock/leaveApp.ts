import { BackHandler } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { LeaveAppModule } from './leaveApp.types';

/** Whether the back key can take the member out of the app (on Android it can). */
export const canLeaveApp = true;

/**
 * The back action of the PIN screens: asks the platform to close the app's screen, so the
 * member returns to the system without passing the PIN.
 */
export function leaveApp(): void {
  BackHandler.exitApp();
}

export type PairContract = SideOf<LeaveAppModule, typeof import('./leaveApp')>;
