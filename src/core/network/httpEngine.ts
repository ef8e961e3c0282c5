import { create, type AxiosInstance, type AxiosRequestHeaders } from 'axios';

import { createFetchAdapter, type FetchFunction } from './fetchAdapter';
import { MultipartForm } from './multipartForm';
import { platformFetch } from './platformFetch';
import { installRetryInterceptor } from './retryInterceptor';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 15_000;
/** The pauses before the first, second and third retry. */
export const RETRY_DELAYS_MS: readonly number[] = Object.freeze([1_000, 2_000, 3_000]);

/** The status rule: an answer with a status below 500 is delivered; 500 and up, or none, is a failure. */
export function acceptsStatus(status: number | undefined): boolean {
  return typeof status === 'number' && status > 0 && status < 500;
}

export interface HttpEngineSettings {
  readonly baseURL: string;
  /** Headers of every request of this engine; fixed at creation, never changed afterwards. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Query parameters of every request; they win over a request's own of the same name. */
  readonly query?: Readonly<Record<string, string>>;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly retryDelaysMs?: readonly number[];
  /** Whether a failed POST may be repeated; off unless the caller knows a repeat is harmless. */
  readonly retryPost?: boolean;
  /** The platform's fetch by default; tests pass Node's. */
  readonly fetch?: FetchFunction;
}

/** Plain data becomes JSON; text, bytes and multipart forms go out as they are. */
function serializeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof MultipartForm) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  headers.setContentType('application/json', false);
  return JSON.stringify(data);
}

/**
 * An HTTP engine with the app's transport rules: our fetch adapter with its connect and
 * receive time-outs, no redirects followed, the status rule, and the retry interceptor.
 * The API client adds its own query key and interceptor; the push sender makes one per call
 * with its own headers.
 */
export function createHttpEngine(settings: HttpEngineSettings): AxiosInstance {
  const engine = create({
    baseURL: settings.baseURL,
    headers: { ...settings.headers },
    adapter: createFetchAdapter({
      fetch: settings.fetch ?? platformFetch,
      connectTimeoutMs: settings.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      fixedQuery: settings.query,
    }),
    validateStatus: acceptsStatus,
    maxRedirects: 0,
    transformRequest: [serializeBody],
    transformResponse: [(data: unknown) => data],
  });
  // Requests carry only the headers this app gives them.
  delete engine.defaults.headers.common.Accept;
  installRetryInterceptor(engine, {
    delaysMs: settings.retryDelaysMs ?? RETRY_DELAYS_MS,
    retryPost: settings.retryPost ?? false,
  });
  return engine;
}
