import { CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { MultipartForm } from './multipartForm';
import { TransportFailure, type TransportFailureKind } from './transportFailure';

/*
 * The engine's transport: one axios adapter over `fetch`.
 *
 * - Connect time-out: from the start of the request until the response headers arrive.
 * - Receive time-out: an idle timer over the body, restarted by every chunk that arrives, so a
 *   slow body that keeps flowing is never cut off. Where the platform gives no body stream the
 *   whole body gets one bound of that length instead.
 * - Redirects are not followed: a 3xx answer is an ordinary response.
 * - Every failure becomes a `TransportFailure` of one kind, or axios's `CanceledError` when the
 *   caller cancelled.
 */

export interface FetchInit {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  readonly redirect: 'manual';
  readonly credentials: 'omit';
  readonly signal: AbortSignal;
}

/** What the adapter needs of a platform's response. */
export interface FetchedResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchedResponse>;

export interface TransportSettings {
  readonly fetch: FetchFunction;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Query parameters every request carries; they win over a request's own of the same name. */
  readonly fixedQuery?: Readonly<Record<string, string>>;
}

type Ending = Extract<TransportFailureKind, 'connectionTimeout' | 'receiveTimeout'> | 'cancelled';

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function queryString(params: unknown, fixed: Readonly<Record<string, string>>): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`);
  };
  const own = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  for (const [name, value] of Object.entries(own)) {
    if (Object.prototype.hasOwnProperty.call(fixed, name)) continue;
    if (Array.isArray(value)) value.forEach((item) => add(name, item));
    else add(name, value);
  }
  for (const [name, value] of Object.entries(fixed)) add(name, value);
  return pairs.join('&');
}

/** The base URL followed by the path, joined as text (a path never replaces the base). */
function requestUrl(config: InternalAxiosRequestConfig, fixed: Readonly<Record<string, string>>): string {
  const url = (config.baseURL ?? '') + (config.url ?? '');
  const query = queryString(config.params, fixed);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const raw: Record<string, unknown> =
    typeof config.headers?.toJSON === 'function' ? config.headers.toJSON() : { ...(config.headers ?? {}) };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null || value === false) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((existing) => existing.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

async function requestBody(
  config: InternalAxiosRequestConfig,
  headers: Record<string, string>,
): Promise<string | Uint8Array<ArrayBuffer> | undefined> {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (data instanceof MultipartForm) {
    // A fresh encoding for every attempt; its boundary goes into the content type.
    const form = await data.encode();
    setHeader(headers, 'Content-Type', form.contentType);
    return form.body;
  }
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy;
  }
  return JSON.stringify(data);
}

function isJsonType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Fails with the idle time-out when no chunk arrives within `idleMs`. */
async function readStream(stream: ReadableStream<Uint8Array>, idleMs: number, onIdle: () => void): Promise<string> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        onIdle();
        reader.cancel().catch(() => undefined);
        reject(new Error('No part of the body arrived in time.'));
      }, idleMs);
    });
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await Promise.race([reader.read(), idle]);
    } finally {
      clearTimeout(timer);
    }
    if (chunk.done) break;
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

/** Without a body stream the whole body gets one bound. */
async function readWhole(response: FetchedResponse, boundMs: number, onTimeout: () => void): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error('The body did not arrive in time.'));
    }, boundMs);
  });
  try {
    return await Promise.race([response.text(), bound]);
  } finally {
    clearTimeout(timer);
  }
}

const CERTIFICATE_FAILURE =
  /certificat|CERT_|ERR_TLS|CertPath|trust anchor|self[- ]signed|SSLHandshake|SSLPeerUnverified|unable to verify/i;

/** The messages and codes of an error and its chain of causes, for classifying it. */
function describeChain(error: unknown): string {
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    const { message, code } = current as { message?: unknown; code?: unknown };
    if (typeof message === 'string') texts.push(message);
    if (typeof code === 'string') texts.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return texts.join(' | ');
}

/** The platform's HTTP error, classified. A failed fetch or body read is a connection error. */
function connectionFailure(error: unknown, config: InternalAxiosRequestConfig): TransportFailure {
  const kind: TransportFailureKind = CERTIFICATE_FAILURE.test(describeChain(error))
    ? 'badCertificate'
    : 'connectionError';
  return new TransportFailure(kind, 'The connection failed.', config, { cause: error });
}

const ENDING_MESSAGES: Readonly<Record<Exclude<Ending, 'cancelled'>, string>> = {
  connectionTimeout: 'The server did not answer in time.',
  receiveTimeout: 'The answer stopped arriving.',
};

export function createFetchAdapter(settings: TransportSettings): AxiosAdapter {
  const fixedQuery = settings.fixedQuery ?? {};

  return async function fetchAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = requestHeaders(config);
    const body = await requestBody(config, headers);
    const url = requestUrl(config, fixedQuery);

    const controller = new AbortController();
    let ending: Ending | undefined;
    const end = (why: Ending) => {
      if (ending !== undefined) return;
      ending = why;
      controller.abort();
    };
    const failureOf = (error: unknown): Error => {
      if (ending === 'cancelled') return new CanceledError(undefined, config);
      if (ending !== undefined) return new TransportFailure(ending, ENDING_MESSAGES[ending], config, { cause: error });
      return connectionFailure(error, config);
    };

    const callerSignal = config.signal;
    if (callerSignal?.aborted) throw new CanceledError(undefined, config);
    const onCallerAbort = () => end('cancelled');
    callerSignal?.addEventListener?.('abort', onCallerAbort);

    try {
      let response: FetchedResponse;
      const connectTimer = setTimeout(() => end('connectionTimeout'), settings.connectTimeoutMs);
      try {
        response = await settings.fetch(url, {
          method: (config.method ?? 'get').toUpperCase(),
          headers,
          body,
          redirect: 'manual',
          credentials: 'omit',
          signal: controller.signal,
        });
      } catch (error) {
        throw failureOf(error);
      } finally {
        clearTimeout(connectTimer);
      }

      let text: string;
      try {
        const stream = response.body;
        text =
          stream !== undefined && stream !== null && typeof stream.getReader === 'function'
            ? await readStream(stream, settings.receiveTimeoutMs, () => end('receiveTimeout'))
            : await readWhole(response, settings.receiveTimeoutMs, () => end('receiveTimeout'));
      } catch (error) {
        throw failureOf(error);
      }

      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      // Some platforms report a missing status (an opaque redirect in a browser) as 0 or -1.
      const status = response.status > 0 ? response.status : 0;
      const result: AxiosResponse = {
        data: undefined,
        status,
        statusText: response.statusText,
        headers: responseHeaders,
        config,
      };
      const accepted = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;

      if (text.trim() !== '') {
        if (!isJsonType(headerValue(responseHeaders, 'content-type'))) {
          result.data = text;
        } else {
          try {
            result.data = JSON.parse(text);
          } catch (error) {
            // An accepted answer that cannot be read is a format failure; a rejected one keeps
            // its status and goes on without a body.
            if (accepted) {
              throw new TransportFailure('unknown', 'The answer is not valid JSON.', config, {
                cause: error,
                formatError: true,
              });
            }
          }
        }
      }

      if (!accepted) {
        throw new TransportFailure('badResponse', `The server answered with status ${status}.`, config, {
          response: result,
        });
      }
      return result;
    } finally {
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}
