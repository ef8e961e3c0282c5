import type { FirebaseOptions } from '@/core/config/environment';
import { localDocumentStoreOfThisRun } from '@/core/data/documentStore/documentStoreStandIn';
import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { FirebaseModule } from './firebase.types';

/**
 * Web build: it reaches no Firebase (its document store is kept by the local API double), so
 * there is no app to initialise. The call is recorded so the start-up order can be checked, and
 * the local document store is made here, in place of Firestore's client, so the end-to-end
 * tests find it on `window.__standIns.documentStore` from start-up on.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  recordStandInCall('firebase.initializeApp', { projectId: options.projectId });
  localDocumentStoreOfThisRun();
}

export type PairContract = SideOf<FirebaseModule, typeof import('./firebase.web')>;
