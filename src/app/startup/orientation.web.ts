import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { OrientationModule } from './orientation.types';

/** Web build: browsers refuse the lock outside full screen; the test viewport is portrait already. */
export async function lockPortrait(): Promise<void> {
  recordStandInCall('orientation.lockPortrait');
}

export type PairContract = SideOf<OrientationModule, typeof import('./orientation.web')>;
