import { recordStandInCall } from '@/core/standIns/standInLog';

/** Web build: browsers refuse the lock outside full screen; the test viewport is portrait already. */
export async function lockPortrait(): Promise<void> {
  recordStandInCall('orientation.lockPortrait');
}
