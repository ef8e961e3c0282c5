import { OneSignal, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushSdkClient } from '@/core/data/push/pushSdkClient';
import type { SideOf } from '@/core/platform/platformPair';
import { guardLocal, guardRemote } from '@/core/result/layerRule';

import type { PushSdkModule } from './pushSdk.types';

/** Starts the push SDK with the app's id. The SDK finishes starting on its own. */
export function initializePushSdk(appId: string): void {
  OneSignal.initialize(appId);
}

/**
 * Android: the push SDK's process-wide user, subscription and notification objects.
 *
 * The SDK answers the opted-in flag and the permission only asynchronously, yet the app reads
 * both at once (the settings load synchronously). So the facade keeps each flag itself: it
 * listens to the SDK's change events from the moment it is made, asks the SDK for both values
 * then and after every call that may change them, and takes what the SDK answers to a
 * permission request. An answer that comes back after a change event is older than that event
 * and is dropped.
 */
class OneSignalPushSdkClient implements PushSdkClient {
  private optedIn = false;
  private permission = false;
  /** Counts the changes seen, so that an answer overtaken by a newer change is dropped. */
  private optedInChanges = 0;
  private permissionChanges = 0;

  constructor() {
    try {
      OneSignal.User.pushSubscription.addEventListener('change', this.onSubscriptionChange);
      OneSignal.Notifications.addEventListener('permissionChange', this.onPermissionChange);
    } catch {
      // Without the SDK's events the flags still follow its answers.
    }
    void this.refresh();
  }

  optIn(): Promise<void> {
    return this.subscriptionCall(() => OneSignal.User.pushSubscription.optIn());
  }

  optOut(): Promise<void> {
    return this.subscriptionCall(() => OneSignal.User.pushSubscription.optOut());
  }

  login(externalId: string): Promise<void> {
    return this.subscriptionCall(() => OneSignal.login(externalId));
  }

  logout(): Promise<void> {
    return this.subscriptionCall(() => OneSignal.logout());
  }

  canRequestPermission(): Promise<boolean> {
    return guardLocal(async () => (await OneSignal.Notifications.canRequestPermission()) === true);
  }

  requestPermission(): Promise<boolean> {
    return guardLocal(async () => {
      const granted = (await OneSignal.Notifications.requestPermission(true)) === true;
      this.setPermission(granted);
      // A granted permission usually opts the subscription in.
      void this.refreshOptedIn();
      return granted;
    });
  }

  isOptedIn(): boolean {
    return this.optedIn;
  }

  hasPermission(): boolean {
    return this.permission;
  }

  /** Asks the SDK for both flags again. Never fails: a flag the SDK cannot tell keeps its value. */
  async refresh(): Promise<void> {
    await Promise.all([this.refreshOptedIn(), this.refreshPermission()]);
  }

  private async subscriptionCall(call: () => void): Promise<void> {
    await guardRemote(call, 0);
    void this.refreshOptedIn();
  }

  private readonly onSubscriptionChange = (event: PushSubscriptionChangedState): void => {
    this.setOptedIn(event?.current?.optedIn === true);
  };

  private readonly onPermissionChange = (granted: boolean): void => {
    this.setPermission(granted === true);
  };

  private setOptedIn(value: boolean): void {
    this.optedInChanges++;
    this.optedIn = value;
  }

  private setPermission(value: boolean): void {
    this.permissionChanges++;
    this.permission = value;
  }

  private async refreshOptedIn(): Promise<void> {
    const seen = this.optedInChanges;
    try {
      const value = (await OneSignal.User.pushSubscription.getOptedInAsync()) === true;
      if (seen === this.optedInChanges) this.setOptedIn(value);
    } catch {
      // The SDK is not ready (or not there): keep the last known value.
    }
  }

  private async refreshPermission(): Promise<void> {
    const seen = this.permissionChanges;
    try {
      const value = (await OneSignal.Notifications.getPermissionAsync()) === true;
      if (seen === this.permissionChanges) this.setPermission(value);
    } catch {
      // As above.
    }
  }
}

/** The facade of this platform. Make one per process (the service locator keeps it). */
export function createPushSdkClient(): PushSdkClient {
  return new OneSignalPushSdkClient();
}

export type PairContract = SideOf<PushSdkModule, typeof import('./pushSdk')>;
