/** @jest-environment ./jest/environments/nodeHttp.js */
import type { AxiosInstance } from 'axios';

import type { FetchedResponse, FetchFunction } from '../fetchAdapter';
import { createHttpEngine, type HttpEngineSettings } from '../httpEngine';
import { MultipartForm } from '../multipartForm';
import { errorMessageKey } from '../responseMessages';
import { transportFailureKind } from '../transportFailure';
import { LoopbackServer, nodeFetch, parseForm, sendJson, sleep } from './loopbackServer';

/**
 * Shared by the tests that use the network. Each of them calls `server.answer` first, which also
 * empties the request log, so counts and indexes into `server.requests` start from zero.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

// `stop` cuts open connections before closing, so a response that a time-out test left hanging
// cannot hold up the end of the run.
afterAll(() => server.stop());

/**
 * With no retry delays a failure shows after a single attempt, and so after a single time bound.
 * The given settings are spread last and replace any default, including `fetch` and `baseURL`.
 */
function engine(settings: Partial<HttpEngineSettings> = {}): AxiosInstance {
  return createHttpEngine({
    baseURL: server.baseUrl.replace(/\/$/, ''),
    fetch: nodeFetch,
    // Bounds a loaded machine never reaches on loopback; the time-out cases set tight ones.
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    retryDelaysMs: [],
    ...settings,
  });
}

/** A tight bound on the headers alone, or on the body alone: the other stays loose. */
const TIGHT_CONNECT = { connectTimeoutMs: 150 } as const;
const TIGHT_RECEIVE = { receiveTimeoutMs: 200 } as const;

/** The kind of the failure a request ends with, or "answered". */
async function ending(request: Promise<unknown>): Promise<string> {
  // Resolves in both cases, so a test compares one string, and an unexpected error appears by name
  // in the failed assertion.
  try {
    await request;
    return 'answered';
  } catch (error) {
    return transportFailureKind(error) ?? `not a transport failure: ${String(error)}`;
  }
}

describe('time-outs', () => {
  it('tells a stalled connect (no headers) from a stalled body (headers, then nothing)', async () => {
    // The handler never touches the response, so no headers arrive and the 150 ms connect bound is
    // the one that ends the request.
    server.answer(() => undefined);
    const started = performance.now();
    await expect(ending(engine(TIGHT_CONNECT).get('/stalled-connect'))).resolves.toBe('connectionTimeout');
    // Ten milliseconds under the bound leave room for timer rounding, while still ruling out a
    // request that failed at once.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);

    // Node holds the headers back until the first write, so the partial body is what ends the
    // connect phase and hands over to the receive bound.
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data": [');
    });
    await expect(ending(engine(TIGHT_RECEIVE).get('/stalled-body'))).resolves.toBe('receiveTimeout');
  });

  it('lets a slow body through as long as chunks keep arriving within the idle bound', async () => {
    // Eighteen numbers plus the opening and closing pieces make the twenty chunks; the last number
    // has no comma, so that the joined text is valid JSON.
    const numbers = Array.from({ length: 18 }, (_, i) => i + 1);
    const chunks = ['{"data":[', ...numbers.map((n) => (n < 18 ? `${n},` : `${n}`)), ']}'];
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      let i = 0;
      const timer = setInterval(() => {
        response.write(chunks[i++]);
        if (i === chunks.length) {
          clearInterval(timer);
          response.end();
        }
      }, 50);
    });
    // Twenty chunks 50 ms apart take longer than both bounds together (400 + 400 ms), each gap
    // far inside the idle bound: only the idle time counts.
    const started = performance.now();
    const response = await engine({ connectTimeoutMs: 400, receiveTimeoutMs: 400 }).get('/slow-body');
    expect(performance.now() - started).toBeGreaterThan(800);
    expect(response.data).toEqual({ data: numbers });
  });

  it('fails a body that stops after a pause longer than the idle bound', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
      // The rest would complete valid JSON, but it comes after 400 ms, twice the 200 ms idle
      // bound.
      setTimeout(() => response.end('1}'), 400);
    });
    await expect(ending(engine(TIGHT_RECEIVE).get('/paused-body'))).resolves.toBe('receiveTimeout');
  });

  it('gives one bound to the whole body where the platform has no body stream', async () => {
    const neverEnding: FetchFunction = async () => ({
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: null,
      // Never settles, so only the engine's own timer can end the request.
      text: () => new Promise<string>(() => undefined),
    });
    await expect(ending(engine({ ...TIGHT_RECEIVE, fetch: neverEnding }).get('/x'))).resolves.toBe('receiveTimeout');
  });
});

describe('failures without an answer', () => {
  it('gives a connection error when nothing listens on the port', async () => {
    const closed = await LoopbackServer.start();
    // Read before `stop`, because a closed server no longer has an address to take the port from.
    const url = closed.baseUrl;
    await closed.stop();
    const failure = engine({ baseURL: url }).get('/x');
    await expect(ending(failure)).resolves.toBe('connectionError');
    await expect(failure.catch(errorMessageKey)).resolves.toBe('connectionError');
  });

  // Node carries the reason as a code on `cause`, Android only as text in the message. The TLS
  // reset row shows that mentioning SSL is not enough to make a certificate failure.
  const platformErrors: { name: string; error: unknown; kind: string }[] = [
    {
      name: 'Node, expired certificate',
      error: new TypeError('fetch failed', {
        cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
      }),
      kind: 'badCertificate',
    },
    {
      name: 'Android, unknown issuer',
      error: new Error(
        'fetch failed: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      kind: 'badCertificate',
    },
    {
      name: 'Android, no route',
      error: new Error('fetch failed: Unable to resolve host "api.example"'),
      kind: 'connectionError',
    },
    {
      name: 'Android, reset during TLS',
      error: new Error('fetch failed: SSLException: Connection reset'),
      kind: 'connectionError',
    },
    { name: 'browser', error: new TypeError('Failed to fetch'), kind: 'connectionError' },
  ];

  it.each(platformErrors)('classifies a platform error ($name)', async ({ error, kind }) => {
    const failing: FetchFunction = () => Promise.reject(error);
    await expect(ending(engine({ fetch: failing }).get('/x'))).resolves.toBe(kind);
  });

  it("treats a response without a status (a browser's opaque redirect) as a bad response, retried", async () => {
    let calls = 0;
    const opaque: FetchFunction = async () => {
      calls++;
      return {
        status: 0,
        statusText: '',
        headers: new Headers(),
        body: null,
        text: async () => '',
      } satisfies FetchedResponse;
    };
    const failure = engine({ fetch: opaque, retryDelaysMs: [1, 1, 1] }).get('/x');
    await expect(ending(failure)).resolves.toBe('badResponse');
    // One first attempt plus one retry for each of the three delays.
    expect(calls).toBe(4);
  });
});

describe('cancellation', () => {
  it('ends a cancelled request as cancelled and never repeats it', async () => {
    server.answer(() => undefined);
    const controller = new AbortController();
    const request = engine({ retryDelaysMs: [1, 1, 1], connectTimeoutMs: 5_000 }).get('/slow', {
      signal: controller.signal,
    });
    // Gives the request time to reach the server; aborted sooner, it might never be logged and the
    // count of one below would fail.
    await sleep(30);
    controller.abort();
    await expect(ending(request)).resolves.toBe('cancelled');
    await expect(request.catch(errorMessageKey)).resolves.toBe('requestCancelled');
    // Longer than the three 1 ms retry delays together, so a wrongly repeated request would have
    // been logged by now.
    await sleep(30);
    expect(server.requests).toHaveLength(1);
  });
});

describe('engine settings', () => {
  it("sends its fixed headers and query, and none of the API client's", async () => {
    server.answer((_request, response) => sendJson(response, 200, { id: 'n1' }));
    const push = engine({
      headers: { Authorization: 'Key push-key', accept: 'application/json', 'content-type': 'application/json' },
    });
    await push.post('/', { app_id: 'a' }, { params: { c: 'push' } });
    const [request] = server.requests;
    // Comparing the whole list of pairs also catches an extra parameter, such as the API client's
    // `api_key`.
    expect([...request.query]).toEqual([['c', 'push']]);
    expect(request.headers.authorization).toBe('Key push-key');
    expect(request.headers['x-device-info']).toBeUndefined();
    expect(request.body.toString()).toBe('{"app_id":"a"}');
  });

  it('with POST retries allowed, builds a multipart form afresh for every attempt', async () => {
    let calls = 0;
    // The first 503 triggers the one allowed retry, and the 200 ends it.
    server.answer((_request, response) => {
      calls++;
      sendJson(response, calls === 1 ? 503 : 200, {});
    });
    let reads = 0;
    // Each read yields different text, so resending the first body would show "picture read 1"
    // twice.
    const content = {
      async bytes() {
        reads++;
        return new TextEncoder().encode(`picture read ${reads}`);
      },
    };
    await engine({ retryPost: true, retryDelaysMs: [1] }).post(
      '/cdn/files',
      new MultipartForm({ files: { filename: 'a.png', contentType: 'image/png', content } }),
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
    expect(server.requests).toHaveLength(2);
    const texts = await Promise.all(
      server.requests.map(async (request) => {
        // The received content type carries the boundary that separates the parts, so each body
        // must be parsed with the header of its own request.
        const file = (await parseForm(request.body, String(request.headers['content-type']))).get('files') as File;
        return file.text();
      }),
    );
    expect(texts).toEqual(['picture read 1', 'picture read 2']);
  });
});
