import type { AxiosInstance, GenericAbortSignal, InternalAxiosRequestConfig } from 'axios';

import { presentStatus, TransportFailure, transportFailureKind } from './transportFailure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many retries of this request were sent before this attempt (0 for the first). */
    retryAttempt?: number;
    /** Send this request once, whatever its verb: it has an effect on the server. */
    noRetry?: boolean;
  }
}

/** Statuses worth asking again; with the engine's status rule only those of 500 and up arrive here. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/**
 * Whether a failed attempt is worth repeating: an answer with one of `RETRY_STATUSES`, an
 * answer without a status, and every failure without an answer except a cancelled request,
 * a body that could not be read and a fault before sending. Anything that is not a failure
 * of the engine (a fault in our own code) is never repeated.
 */
export function isRetryableFailure(error: unknown): boolean {
  const kind = transportFailureKind(error);
  switch (kind) {
    case undefined:
    case 'cancelled':
      return false;
    case 'badResponse': {
      const status = presentStatus((error as TransportFailure).response);
      return status === undefined || RETRY_STATUSES.has(status);
    }
    default:
      return !(error instanceof TransportFailure && (error.formatError || !error.retryable));
  }
}

export interface RetryPolicy {
  /** The pause before each retry, in order; their number is the number of retries. */
  readonly delaysMs: readonly number[];
  /**
   * Whether a POST may be repeated. Off for the API: the server may already have acted on the
   * first attempt (a transfer or a payment would go out twice).
   */
  readonly retryPost: boolean;
}

/** Waits `ms`, ending early when the request is cancelled (its next attempt then fails at once). */
function pause(ms: number, signal: GenericAbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener?.('abort', done);
  });
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  return config !== null && typeof config === 'object' ? config : undefined;
}

/**
 * Repeats failed attempts as `policy` says. A retry goes through the engine again, so every
 * request interceptor (the bearer token) runs anew for it. Nothing is logged.
 */
export function installRetryInterceptor(engine: AxiosInstance, policy: RetryPolicy): void {
  engine.interceptors.response.use(undefined, async (error: unknown) => {
    const config = configOf(error);
    if (config === undefined || !isRetryableFailure(error)) throw error;
    if (config.noRetry === true) throw error;
    if (!policy.retryPost && (config.method ?? 'get').toLowerCase() === 'post') throw error;
    const done = config.retryAttempt ?? 0;
    if (done >= policy.delaysMs.length) throw error;
    await pause(policy.delaysMs[done], config.signal);
    return engine.request({ ...config, retryAttempt: done + 1 });
  });
}
