import { Observable } from 'rxjs';

import type { DocumentStoreTimestamp } from '@/core/json/dates';
import { isJsonObject, type JsonObject } from '@/core/json/jsonShapes';
import { MessageKeys } from '@/core/messages/messageKeys';
import { DocumentStoreException } from '@/core/result/exceptions';

import { checkDocumentId, toStoreData } from './documentValues';

/*
 * The web build's document store: documents kept by the local API double under one address,
 * spoken to over HTTP with JSON (see tools/api-double/README.md, "Documents").
 *
 *   GET  <base>/<collection>/<id>         → {"exists": bool, "data": object | null}
 *   PUT  <base>/<collection>/<id>  {…}    set with merge → the same shape
 *   GET  <base>/<collection>/<id>/watch   server-sent events: "snapshot" events of that shape,
 *                                         the current state first, then one per change
 *
 * A timestamp travels as {"$timestamp": {"seconds": s, "nanoseconds": n}} and is read back as a
 * `StoreTimestamp`, which `parseDateTime` reads like Firestore's own.
 */

/** The JSON member that marks a timestamp on the wire. */
const TIMESTAMP_TAG = '$timestamp';

/** A timestamp of this store: the same shape as Firestore's (`DocumentStoreTimestamp`). */
export class StoreTimestamp implements DocumentStoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** The wire form, so a document read can be written back as it is. */
  toJSON(): { [TIMESTAMP_TAG]: { seconds: number; nanoseconds: number } } {
    return { [TIMESTAMP_TAG]: { seconds: this.seconds, nanoseconds: this.nanoseconds } };
  }

  toString(): string {
    return `StoreTimestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A document's state as the store reports it. */
export interface StoreSnapshot {
  readonly exists: boolean;
  /** The stored fields, with timestamps as `StoreTimestamp`; absent when the document does not exist. */
  readonly data: JsonObject | undefined;
}

/** What the store needs of `fetch`: the browser's, or Node's in tests. */
export type DocumentFetch = (
  url: string,
  init: {
    readonly method: string;
    readonly headers: Record<string, string>;
    readonly body?: string;
    readonly signal: AbortSignal;
    readonly cache: 'no-store';
  },
) => Promise<{
  readonly status: number;
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}>;

export interface LocalDocumentStoreOptions {
  /** The browser's fetch by default. */
  readonly fetch?: DocumentFetch;
  /** Bound of a read or a write, until the whole answer is in; 15 s by default. */
  readonly requestTimeoutMs?: number;
  /** A watch without any data (the store sends a keep-alive every 15 s) for this long reconnects; 45 s by default. */
  readonly idleTimeoutMs?: number;
  /** Pauses before reconnecting a watch after successive failures; the last one repeats. */
  readonly reconnectDelaysMs?: readonly number[];
}

const DEFAULT_RECONNECT_DELAYS_MS: readonly number[] = Object.freeze([250, 500, 1_000, 2_000, 5_000]);

function isTimestampParts(value: unknown): value is { seconds: number; nanoseconds: number } {
  if (!isJsonObject(value)) return false;
  const { seconds, nanoseconds } = value;
  return (
    Number.isSafeInteger(seconds) &&
    Number.isInteger(nanoseconds) &&
    (nanoseconds as number) >= 0 &&
    (nanoseconds as number) < 1_000_000_000
  );
}

/** A value of a decoded answer, with every timestamp tag turned into a `StoreTimestamp`. */
function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === TIMESTAMP_TAG && isTimestampParts(value[TIMESTAMP_TAG])) {
    const parts = value[TIMESTAMP_TAG];
    return new StoreTimestamp(parts.seconds, parts.nanoseconds);
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = decodeValue(value[key]);
  return out;
}

/** The snapshot in an answer's text, or a `DocumentStoreException` when the text is not one. */
function readSnapshot(text: string): StoreSnapshot {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  if (!isJsonObject(json) || typeof json.exists !== 'boolean' || !(json.data === null || isJsonObject(json.data))) {
    throw new DocumentStoreException('The document store sent an answer that is not a document.');
  }
  if (!json.exists || json.data === null) return { exists: json.exists, data: undefined };
  return { exists: true, data: decodeValue(json.data) as JsonObject };
}

/** The error text of an answer that is not a success: its "message" member, else its status. */
async function answerError(response: { status: number; text(): Promise<string> }): Promise<string> {
  try {
    const body: unknown = JSON.parse(await response.text());
    if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  } catch {
    // No readable body: the status says enough.
  }
  return `The document store answered with status ${response.status}.`;
}

/** Waits `ms`, ending early when `signal` aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

interface ServerSentEvent {
  readonly type: string;
  readonly data: string;
}

/**
 * Reads server-sent events from `body` until it ends, calling `onEvent` for each complete event
 * and `onData` for every chunk (keep-alives included).
 */
async function readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  onData: () => void,
  onEvent: (event: ServerSentEvent) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let type = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onEvent({ type: type || 'message', data: data.join('\n') });
      type = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      onData();
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n');
      while (end >= 0) {
        line(buffer.slice(0, end).replace(/\r$/, ''));
        buffer = buffer.slice(end + 1);
        end = buffer.indexOf('\n');
      }
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/**
 * The client of the local document store. Reads and writes throw `DocumentStoreException`
 * only: an unreachable store is "connectionError", one that does not answer in time
 * "connectionTimeout", a refusal the store's message. A watch reconnects by itself after a lost
 * connection or an answer of 500 and more (and sends only changes, not the same state again);
 * a refusal (4xx) or an unreadable event ends it with a `DocumentStoreException`.
 */
export class LocalDocumentStore {
  private readonly fetch: DocumentFetch;
  private readonly requestTimeoutMs: number;
  private readonly idleTimeoutMs: number;
  private readonly reconnectDelaysMs: readonly number[];

  /** `baseUrl`: the address of the documents, such as "http://127.0.0.1:8787/__documents". */
  constructor(
    private readonly baseUrl: string,
    options: LocalDocumentStoreOptions = {},
  ) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.idleTimeoutMs = options.idleTimeoutMs ?? 45_000;
    this.reconnectDelaysMs =
      options.reconnectDelaysMs && options.reconnectDelaysMs.length > 0
        ? options.reconnectDelaysMs
        : DEFAULT_RECONNECT_DELAYS_MS;
  }

  get(collection: string, documentId: string): Promise<StoreSnapshot> {
    return this.exchange('GET', this.documentUrl(collection, documentId));
  }

  /** Writes `data` with merging: its fields replace the stored ones, other stored fields stay. */
  async set(collection: string, documentId: string, data: JsonObject): Promise<void> {
    const url = this.documentUrl(collection, documentId);
    const body = JSON.stringify(
      toStoreData(data, ({ seconds, nanoseconds }) => ({ [TIMESTAMP_TAG]: { seconds, nanoseconds } })),
    );
    await this.exchange('PUT', url, body);
  }

  /** The document's current state, then each change of its data. See the class comment for errors. */
  watch(collection: string, documentId: string): Observable<StoreSnapshot> {
    return new Observable<StoreSnapshot>((subscriber) => {
      const stopped = new AbortController();
      let url: string;
      try {
        url = `${this.documentUrl(collection, documentId)}/watch`;
      } catch (error) {
        subscriber.error(error);
        return undefined;
      }
      let lastText: string | undefined;
      let failures = 0;

      const connect = async (): Promise<'retry' | 'stop'> => {
        const attempt = new AbortController();
        const abortAttempt = () => attempt.abort();
        stopped.signal.addEventListener('abort', abortAttempt);
        let idle: ReturnType<typeof setTimeout> | undefined;
        const restartIdle = () => {
          clearTimeout(idle);
          idle = setTimeout(abortAttempt, this.idleTimeoutMs);
        };
        try {
          restartIdle();
          const response = await this.fetch(url, {
            method: 'GET',
            headers: { accept: 'text/event-stream' },
            signal: attempt.signal,
            cache: 'no-store',
          });
          if (response.status !== 200) {
            const message = await answerError(response);
            if (response.status >= 500) return 'retry';
            subscriber.error(new DocumentStoreException(message));
            return 'stop';
          }
          if (!response.body) {
            subscriber.error(new DocumentStoreException('The document store sent no event stream.'));
            return 'stop';
          }
          await readServerSentEvents(response.body, restartIdle, (event) => {
            if (event.type !== 'snapshot') return;
            failures = 0;
            if (event.data === lastText) return;
            const snapshot = readSnapshot(event.data);
            lastText = event.data;
            subscriber.next(snapshot);
          });
          return 'retry';
        } catch (error) {
          if (error instanceof DocumentStoreException) {
            subscriber.error(error);
            return 'stop';
          }
          // A lost or idle connection: try again.
          return 'retry';
        } finally {
          clearTimeout(idle);
          stopped.signal.removeEventListener('abort', abortAttempt);
        }
      };

      void (async () => {
        while (!stopped.signal.aborted) {
          if ((await connect()) === 'stop' || stopped.signal.aborted) return;
          const delays = this.reconnectDelaysMs;
          await pause(delays[Math.min(failures, delays.length - 1)], stopped.signal);
          failures++;
        }
      })();

      return () => stopped.abort();
    });
  }

  private documentUrl(collection: string, documentId: string): string {
    const base = this.baseUrl.trim().replace(/\/+$/, '');
    if (base === '') throw new DocumentStoreException('The address of the local document store is not set.');
    return `${base}/${encodeURIComponent(checkDocumentId(collection))}/${encodeURIComponent(checkDocumentId(documentId))}`;
  }

  private async exchange(method: 'GET' | 'PUT', url: string, body?: string): Promise<StoreSnapshot> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.requestTimeoutMs);
    try {
      let response: Awaited<ReturnType<DocumentFetch>>;
      let text: string;
      try {
        response = await this.fetch(url, {
          method,
          headers:
            body === undefined
              ? { accept: 'application/json' }
              : { accept: 'application/json', 'content-type': 'application/json' },
          body,
          signal: controller.signal,
          cache: 'no-store',
        });
        if (response.status !== 200) throw new DocumentStoreException(await answerError(response));
        text = await response.text();
      } catch (error) {
        if (error instanceof DocumentStoreException) throw error;
        // The browser reports a store it cannot reach as a TypeError: it is not a fault of ours.
        throw new DocumentStoreException(timedOut ? MessageKeys.connectionTimeout : MessageKeys.connectionError);
      }
      return readSnapshot(text);
    } finally {
      clearTimeout(timer);
    }
  }
}
