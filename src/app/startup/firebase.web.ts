import type { FirebaseOptions } from '@/core/config/environment';
import { recordStandInCall } from '../standIns/standInLog';

/**
 * Web build: it reaches no Firebase (its document store is kept by the local API double), so
 * there is no app to initialise. The call is recorded so the start-up order can be checked.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  recordStandInCall('firebase.initializeApp', { projectId: options.projectId });
}
