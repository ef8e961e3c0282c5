import type { JsonBody } from '@/core/network/apiClient';
import { ServiceToken } from '@/core/serviceToken';

import type { PushSdkClient } from './pushSdkClient';

/**
 * The push service for the repository: the device SDK through its facade, and the REST API
 * through the sender. The subscription and external-id operations throw `ServerException`
 * (code 0), the permission operations `CacheException` (code 0), the send `ServerException`
 * with the HTTP status; the two flags are read at once and throw nothing.
 */
export interface PushRemoteDataSource extends PushSdkClient {
  /** True at once, without a prompt, when the permission is already granted. */
  requestPermission(): Promise<boolean>;
  /** Sends a create-notification body and waits for the service's answer. */
  sendNotification(body: JsonBody): Promise<void>;
}

export const PushRemoteDataSourceToken = new ServiceToken<PushRemoteDataSource>('PushRemoteDataSource');
