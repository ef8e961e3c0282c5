import { create, type AxiosInstance, type AxiosRequestHeaders } from 'axios';

import { ServiceToken } from '@/core/serviceToken';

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

/** The API client's engine in the service locator: a bare one, which the client configures. */
export const HttpEngineToken = new ServiceToken<AxiosInstance>('HttpEngine');

/** An engine with axios's own defaults and no options; `configureHttpEngine` gives it the app's rules. */
export function newHttpEngine(): AxiosInstance {
  return create();
}

/**
 * Gives an engine the app's transport rules: our fetch adapter with its connect and receive
 * time-outs, no redirects followed, the status rule, and the retry interceptor. Meant for an
 * engine fresh from `newHttpEngine`, configured once.
 */
export function configureHttpEngine(engine: AxiosInstance, settings: HttpEngineSettings): AxiosInstance {
  const defaults = engine.defaults;
  defaults.baseURL = settings.baseURL;
  Object.assign(defaults.headers, settings.headers);
  defaults.adapter = createFetchAdapter({
    fetch: settings.fetch ?? platformFetch,
    connectTimeoutMs: settings.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    fixedQuery: settings.query,
  });
  defaults.validateStatus = acceptsStatus;
  defaults.maxRedirects = 0;
  defaults.transformRequest = [serializeBody];
  defaults.transformResponse = [(data: unknown) => data];
  // Requests carry only the headers this app gives them.
  delete defaults.headers.common.Accept;
  installRetryInterceptor(engine, {
    delaysMs: settings.retryDelaysMs ?? RETRY_DELAYS_MS,
    retryPost: settings.retryPost ?? false,
  });
  return engine;
}

/**
 * A new engine with the app's transport rules. The API client configures the one engine of the
 * service locator instead; the push sender makes one of these per call with its own headers.
 */
export function createHttpEngine(settings: HttpEngineSettings): AxiosInstance {
  return configureHttpEngine(newHttpEngine(), settings);
}
