import { ServiceToken } from '@/core/serviceToken';

/**
 * The app's facade over the push service's device SDK. Nothing else in the app talks to the
 * SDK. The asynchronous operations turn every failure of the SDK into the app's exception kind
 * with code 0: `ServerException` for the subscription and the external id, `CacheException` for
 * the permission. The two flags are read synchronously: the facade keeps the SDK's last answer
 * or change event for each, false until the SDK has told it anything.
 */
export interface PushSdkClient {
  /** Opts the push subscription in. */
  optIn(): Promise<void>;
  /** Opts the push subscription out. */
  optOut(): Promise<void>;
  /** Binds the device's push user to `externalId` (the member's e-mail). */
  login(externalId: string): Promise<void>;
  /** Detaches the push user from its external id. */
  logout(): Promise<void>;
  /** Whether asking for the notification permission can still show a prompt. */
  canRequestPermission(): Promise<boolean>;
  /** Asks for the notification permission (falling back to the system settings); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The push subscription's opted-in flag as last known; false while unknown. */
  isOptedIn(): boolean;
  /** The notification permission as last known; false while unknown. */
  hasPermission(): boolean;
}

export const PushSdkClientToken = new ServiceToken<PushSdkClient>('PushSdkClient');
