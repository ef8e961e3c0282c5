import type { FirebaseOptions } from '@/core/config/environment';

/** What the app imports from `firebase`, on Android and on the web build alike. */
export interface FirebaseModule {
  /** Sets up the default Firebase app (once), before the document store is looked up. */
  initializeFirebaseApp(options: FirebaseOptions): Promise<void>;
}
