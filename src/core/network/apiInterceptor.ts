import type { InternalAxiosRequestConfig } from 'axios';

import { isProgrammingError } from '@/core/result/programmingError';

import { TransportFailure } from './transportFailure';

/** What the interceptor needs of the app's local storage. */
export interface SecureReader {
  /** The decrypted value, or the empty text when nothing is stored. */
  readSecure(key: string): Promise<string>;
}

export const SAVED_TOKEN_KEY = 'saved_token';

/** Requests that go out without a bearer token. */
const OPEN_PATH_ENDINGS: readonly string[] = ['/auth/login', '/auth/register'];

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Adds the bearer token to every request but sign-in and registration. */
export class ApiInterceptor {
  constructor(private readonly storage: SecureReader) {}

  /**
   * Reads the token afresh for every request (and every retry), so a token saved or removed
   * counts from the next request on. Nothing stored gives "Bearer " alone.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = pathOf(config.url ?? '');
    if (OPEN_PATH_ENDINGS.some((ending) => path.endsWith(ending))) return config;

    let token: string;
    try {
      token = await this.storage.readSecure(SAVED_TOKEN_KEY);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // A token that cannot be read fails the request before it is sent; asking again would
      // read the same stored value, so this is not retried.
      throw new TransportFailure('unknown', 'The saved token could not be read.', config, {
        cause: error,
        retryable: false,
      });
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  /** Failures pass on unchanged. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
