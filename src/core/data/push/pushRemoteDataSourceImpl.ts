/*
 * Puts the device SDK and the REST sender behind the single interface the repository uses, and
 * keeps no state of its own, so every read of a flag asks the facade again.
 */
import type { PushSdkClient } from '@/core/data/push/pushSdkClient';
import type { JsonBody } from '@/core/network/apiClient';

import type { PushSender } from './pushNotificationSender';
import type { PushRemoteDataSource } from './pushRemoteDataSource';

/** Forwards to the SDK facade, and the send to the sender; both already throw the app's exceptions. */
export class PushRemoteDataSourceImpl implements PushRemoteDataSource {
  constructor(
    private readonly sender: PushSender,
    private readonly sdk: PushSdkClient,
  ) {}

  optIn(): Promise<void> {
    return this.sdk.optIn();
  }

  optOut(): Promise<void> {
    return this.sdk.optOut();
  }

  login(externalId: string): Promise<void> {
    return this.sdk.login(externalId);
  }

  logout(): Promise<void> {
    return this.sdk.logout();
  }

  canRequestPermission(): Promise<boolean> {
    return this.sdk.canRequestPermission();
  }

  async requestPermission(): Promise<boolean> {
    // The flag is only the facade's last known answer and is false while unknown, so a grant it
    // has not yet heard of still goes on to the SDK's request.
    if (this.sdk.hasPermission()) return true;
    return this.sdk.requestPermission();
  }

  isOptedIn(): boolean {
    return this.sdk.isOptedIn();
  }

  hasPermission(): boolean {
    return this.sdk.hasPermission();
  }

  sendNotification(body: JsonBody): Promise<void> {
    return this.sender.sendPushNotification(body);
  }
}
