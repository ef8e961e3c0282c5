/*
 * Creates the default Firebase app from the given options, unless this JavaScript runtime already
 * holds one.
 */
import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseOptions } from '@/core/config/environment';
import type { SideOf } from '@/core/platform/platformPair';

import type { FirebaseModule } from './firebase.types';

/** Android: the default Firebase app used by the document store. */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  // `initializeApp` throws when the default app exists with different options, so a repeated call
  // ends here.
  if (getApps().length > 0) return;
  initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
}

export type PairContract = SideOf<FirebaseModule, typeof import('./firebase')>;
