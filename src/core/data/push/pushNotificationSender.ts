import { Environment } from '@/core/config/environment';
import type { JsonBody } from '@/core/network/apiClient';
import type { FetchFunction } from '@/core/network/fetchAdapter';
import { createHttpEngine } from '@/core/network/httpEngine';
import { serverExceptionOf } from '@/core/network/responseMessages';
import { ServerException } from '@/core/result/exceptions';
import { ServiceToken } from '@/core/serviceToken';

/** What the push data source needs of a sender. */
export interface PushSender {
  sendPushNotification(body: JsonBody): Promise<void>;
}

export const PushSenderToken = new ServiceToken<PushSender>('PushSender');

/** Settings that tests change; the app takes the defaults (those of the API client). */
export interface PushNotificationSenderOptions {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly retryDelaysMs?: readonly number[];
  readonly fetch?: FetchFunction;
}

/** Visible ASCII only: anything else cannot travel in a header (and the failure would quote it). */
const HEADER_VALUE = /^[\x20-\x7e]+$/;

/**
 * Asks the push service's REST API to notify a member: POST to the push REST base URL + "/"
 * with `c=push`, authorised by "Key " and the push REST key.
 *
 * Every call gets a fresh engine with the API's transport rules (time-outs, no redirects, the
 * status rule, the retry interceptor) and none of the API's extras: no "api_key", no bearer
 * token, no device header. A POST is never repeated by the retry interceptor, since the service
 * may already have sent the notification; a failed send is reported, not retried.
 *
 * Every status below 500 is an answer, 4xx included, and the body is not read. A failure of the
 * engine (time-out, no connection, 500 and up) becomes a `ServerException` with its message key
 * or the server's error text and the status (505 without one). The REST key never appears in
 * an error.
 */
export class PushNotificationSender implements PushSender {
  constructor(private readonly options: PushNotificationSenderOptions = {}) {}

  async sendPushNotification(body: JsonBody): Promise<void> {
    try {
      const key = Environment.pushRestKey;
      if (!HEADER_VALUE.test(key)) {
        throw new ServerException('The push REST key setting is not a valid header value.', 505);
      }
      const engine = createHttpEngine({
        baseURL: Environment.pushRestBaseUrl,
        headers: {
          Authorization: `Key ${key}`,
          accept: 'application/json',
          'content-type': 'application/json',
        },
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
        retryDelaysMs: this.options.retryDelaysMs,
        retryPost: false,
        fetch: this.options.fetch,
      });
      await engine.post('/', body, { params: { c: 'push' } });
    } catch (error) {
      throw serverExceptionOf(error);
    }
  }
}
