import type { PushSdkClient } from '@/core/data/push/pushSdkClient';

/** What the app imports from `pushSdk`, on Android and on the web build alike. */
export interface PushSdkModule {
  /** Starts the push SDK with the app's id, without waiting for it. */
  initializePushSdk(appId: string): void;
  /** The facade of this platform. Make one per process (the service locator keeps it). */
  createPushSdkClient(): PushSdkClient;
}
