import { recordStandInCall } from '../standIns/standInLog';

/** Web build: the push SDK cannot load in a browser; the stand-in records its calls. */
export function initializePushSdk(appId: string): void {
  recordStandInCall('push.initialize', { appId });
}
