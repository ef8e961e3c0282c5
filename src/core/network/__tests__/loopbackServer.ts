import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettingsForTesting } from '@/core/config/environment';
import type { DeviceDescription } from '@/core/deviceDescription';

import type { FetchFunction } from '../fetchAdapter';

/** One request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  /** When it arrived, in milliseconds (monotonic). */
  readonly at: number;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse, raw: IncomingMessage) => void;

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** A real HTTP server on 127.0.0.1, on a free port, for one test file. */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  private handler: Handler = (_request, response) => sendJson(response, 200, {});

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    const loopback = new LoopbackServer(server);
    server.on('request', (raw: IncomingMessage, response: ServerResponse) => {
      const chunks: Buffer[] = [];
      raw.on('data', (chunk: Buffer) => chunks.push(chunk));
      raw.on('end', () => {
        const url = new URL(raw.url ?? '/', 'http://127.0.0.1');
        const request: ReceivedRequest = {
          method: raw.method ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: raw.headers,
          body: Buffer.concat(chunks),
          at: performance.now(),
        };
        loopback.requests.push(request);
        loopback.handler(request, response, raw);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  /** "http://127.0.0.1:<port>/" */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Answers every following request with `handler`, and forgets the requests seen so far. */
  answer(handler: Handler): void {
    this.requests.length = 0;
    this.handler = handler;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** Points the app's settings at `baseUrl`; the API key is "test-api-key". */
export function useApiAt(baseUrl: string): void {
  overrideSettingsForTesting({
    EXPO_PUBLIC_API_BASE_URL: baseUrl,
    EXPO_PUBLIC_API_KEY: 'test-api-key',
    EXPO_PUBLIC_STORAGE_KEY: 'test-storage-key-0123456789abcde',
    EXPO_PUBLIC_PUSH_APP_ID: 'test-push-app',
    EXPO_PUBLIC_PUSH_REST_BASE_URL: 'http://127.0.0.1:9/push',
    EXPO_PUBLIC_PUSH_REST_KEY: 'test-push-key',
  });
}

/**
 * Node's own fetch and `Response`. Suites that use this file run on the nodeHttp environment
 * (jest/environments/nodeHttp.js), which puts them back after the presets replaced them.
 */
const nodeOwn = { fetch: globalThis.fetch, Response: globalThis.Response };

/** Node's fetch, as the adapter's platform fetch. */
export const nodeFetch: FetchFunction = (url, init) => nodeOwn.fetch(url, init);

/** A multipart form as a server parsed it. */
export interface ParsedForm {
  keys(): IterableIterator<string>;
  get(name: string): File | string | null;
}

/** Parses a multipart body the way a server would. */
export async function parseForm(body: Buffer, contentType: string): Promise<ParsedForm> {
  const response = new nodeOwn.Response(new Uint8Array(body), { headers: { 'content-type': contentType } });
  return (await response.formData()) as unknown as ParsedForm;
}

export const TEST_DEVICE: DeviceDescription = Object.freeze({
  manufacturer: 'Xiaomi',
  model: 'Redmi Note 12',
  brand: 'Redmi',
  buildId: 'TKQ1.221114.001',
  fingerprint: 'Redmi/tapas_global/tapas:13/TKQ1.221114.001/V14.0.6.0:user/release-keys',
  tags: 'release-keys',
  display: 'TKQ1.221114.001 release-keys',
  product: 'tapas_global',
  androidVersion: '13',
});

/** A token store whose value tests change between requests. */
export class FakeTokenStore {
  token = '';
  reads = 0;
  failWith: unknown = undefined;

  async readSecure(key: string): Promise<string> {
    this.reads++;
    if (this.failWith !== undefined) throw this.failWith;
    return key === 'saved_token' ? this.token : '';
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
