/** @jest-environment ./jest/environments/nodeHttp.js */
import type { InternalAxiosRequestConfig } from 'axios';

import { overrideSettingsForTesting } from '@/core/config/environment';
import { ServerException } from '@/core/result/exceptions';

import { ApiClient, type ApiClientOptions } from '../apiClient';
import { ApiInterceptor } from '../apiInterceptor';
import { newHttpEngine } from '../httpEngine';
import { pathSegment } from '../pathSegment';
import { isSuccessResponse } from '../responseMessages';
import {
  FakeTokenStore,
  LoopbackServer,
  nodeFetch,
  parseForm,
  sendJson,
  sleep,
  TEST_DEVICE,
  useApiAt,
  type ReceivedRequest,
} from './loopbackServer';

/**
 * Drives the HTTP client over a real loopback connection and checks both what the caller gets and
 * what the server received. A test sets the server's behaviour with `server.answer`, sends through
 * a client from `client()`, then looks at the settled result and at `server.requests`, whose
 * length shows how many attempts were made. One server serves the whole file, while the token
 * store is replaced before each test. `outcome` turns expected failures into plain values, so that
 * successes and failures are compared in the same way.
 */
let server: LoopbackServer;
let tokens: FakeTokenStore;

beforeAll(async () => {
  // The server has to be listening first: its base URL, which the API settings take on the next
  // line, is read from the running server.
  server = await LoopbackServer.start();
  useApiAt(server.baseUrl);
});

afterAll(async () => {
  await server.stop();
  overrideSettingsForTesting();
});

beforeEach(() => {
  // A new store per test resets the count in `reads` and drops any `readSecure` or `failWith` that
  // an earlier test put on the old one. `client()` picks up the store when it is called, so a test
  // must change this object, not replace the variable afterwards.
  tokens = new FakeTokenStore();
  tokens.token = 'token-1';
});

/**
 * Builds a client with three retry delays of 1 ms, which allows four attempts without slowing the
 * tests. The options are spread last, so a test's own value replaces the default: `retryDelaysMs:
 * [30, 90, 180]` takes the place of `[1, 1, 1]`. Location is off, so no position is needed for a
 * request.
 */
function client(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(
    newHttpEngine(),
    { device: TEST_DEVICE, storage: tokens, locationServiceOn: false },
    { fetch: nodeFetch, retryDelaysMs: [1, 1, 1], ...options },
  );
}

/** The promise's outcome as a value: the result, or the `ServerException`'s message and code. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let its rejection
    // pass the `catch` below.
    return { value: await promise };
  } catch (error) {
    // An error of another type is thrown again, so it fails the test instead of being compared as
    // an expected outcome.
    if (error instanceof ServerException) return { message: error.message, code: error.code };
    throw error;
  }
}

type Verb = 'post' | 'get' | 'putProfile' | 'uploadFile';

/**
 * Sends one sample request by the chosen method. `path` matters for `post` and `get` alone; the
 * other two methods take no path, so a value passed with them has no effect.
 */
function call(api: ApiClient, verb: Verb, path = '/member/profile'): Promise<unknown> {
  switch (verb) {
    case 'post':
      return api.post(path, { amount: 10 });
    case 'get':
      return api.get(path);
    case 'putProfile':
      return api.putProfile({ theme: 'dark' });
    case 'uploadFile':
      return api.uploadFile({ files: { filename: 'a.jpg', contentType: 'image/jpeg', content: new Uint8Array([1]) } });
  }
}

describe('accepted statuses and error texts', () => {
  // The same status can be a result for one method and an error for another: 409 is a value for
  // `post` but a failure for `get`, `putProfile` and `uploadFile`, and 201 fails even a `post`.
  // For 422 the first entry of `error_data` gives the text: its `message` if it has one, otherwise
  // the entry itself as JSON, as in `{"field":"pin"}`. With an empty list the outer `message` is
  // used.
  const cases: { verb: Verb; status: number; body: unknown; expected: unknown }[] = [
    { verb: 'post', status: 200, body: { data: { id: 'T1' } }, expected: { value: { data: { id: 'T1' } } } },
    { verb: 'post', status: 409, body: { message: 'already' }, expected: { value: { message: 'already' } } },
    { verb: 'post', status: 201, body: { message: 'created' }, expected: { message: 'created', code: 201 } },
    { verb: 'get', status: 200, body: [1, 2], expected: { value: [1, 2] } },
    { verb: 'get', status: 409, body: { message: 'conflict' }, expected: { message: 'conflict', code: 409 } },
    { verb: 'putProfile', status: 200, body: { status: 200 }, expected: { value: { status: 200 } } },
    { verb: 'putProfile', status: 409, body: { message: 'taken' }, expected: { message: 'taken', code: 409 } },
    { verb: 'uploadFile', status: 200, body: [{ name: 'x.jpg' }], expected: { value: [{ name: 'x.jpg' }] } },
    { verb: 'uploadFile', status: 409, body: { message: 'dup' }, expected: { message: 'dup', code: 409 } },
    {
      verb: 'get',
      status: 404,
      body: { message: 'Member not found' },
      expected: { message: 'Member not found', code: 404 },
    },
    {
      verb: 'post',
      status: 422,
      body: { message: 'Invalid', error_data: [{ field: 'pin', message: 'PIN must be 6 digits' }] },
      expected: { message: 'PIN must be 6 digits', code: 422 },
    },
    {
      verb: 'post',
      status: 422,
      body: { message: 'Invalid', error_data: [] },
      expected: { message: 'Invalid', code: 422 },
    },
    {
      verb: 'post',
      status: 422,
      body: { message: 'Invalid', error_data: [{ field: 'pin' }] },
      expected: { message: '{"field":"pin"}', code: 422 },
    },
    { verb: 'get', status: 401, body: 'Token expired', expected: { message: 'Token expired', code: 401 } },
  ];

  it.each(cases)('$verb answered $status', async ({ verb, status, body, expected }) => {
    server.answer((_request, response) => {
      // A string in the table goes out as plain text, which covers an error whose body is not
      // JSON: the whole text becomes the message.
      if (typeof body === 'string') {
        response.writeHead(status, { 'content-type': 'text/plain' });
        response.end(body);
      } else {
        sendJson(response, status, body);
      }
    });
    await expect(outcome(call(client(), verb))).resolves.toEqual(expected);
    // The client has three retry delays here too, so a single request shows that none of the
    // statuses in the table leads to a repeat.
    expect(server.requests).toHaveLength(1);
  });

  it('gives nothing for an answer without a body, which is no success', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end();
    });
    const body = await client().get('/member/profile');
    // The header announces JSON, yet an empty body is not treated as malformed: the promise
    // resolves with `undefined`. Callers that test the body with `isSuccessResponse` therefore see
    // a failure, although the status was 200.
    expect(body).toBeUndefined();
    expect(isSuccessResponse(body)).toBe(false);
  });

  it('gives a text body as text', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('pong ✓');
    });
    // The check mark takes several bytes in UTF-8, so a body decoded as a single-byte encoding
    // would not match.
    await expect(client().get('/ping')).resolves.toBe('pong ✓');
  });

  it('does not follow a redirect: the 3xx is the answer', async () => {
    server.answer((request, response) => {
      // This branch makes a followed redirect visible: the result would be `{ followed: true }`
      // and a second path would be recorded.
      if (request.path.endsWith('/elsewhere')) {
        sendJson(response, 200, { followed: true });
        return;
      }
      response.writeHead(302, { location: '/dremholt/elsewhere', 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: 'Moved' }));
    });
    await expect(outcome(client().get('/member/profile'))).resolves.toEqual({ message: 'Moved', code: 302 });
    expect(server.requests.map((request) => request.path)).toEqual(['/dremholt/member/profile']);
  });

  it('fails a malformed JSON answer with "unknownError" and 505, without asking again', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The JSON breaks off in the middle. The status was 200, but the caller gets code 505, and
      // the parse failure does not start a retry.
      response.end('{"data": [1, 2');
    });
    await expect(outcome(client().get('/asset/prices'))).resolves.toEqual({ message: 'unknownError', code: 505 });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the status of a rejected answer whose JSON is malformed, and retries it', async () => {
    server.answer((_request, response) => {
      response.writeHead(503, { 'content-type': 'application/json' });
      response.end('<html>Service Unavailable</html>');
    });
    // Unlike a malformed 200, the rejected answer keeps its own status, and 503 is a retried one.
    // That gives one first attempt and three repeats, four requests in all.
    await expect(outcome(client().get('/asset/prices'))).resolves.toEqual({ message: 'unknownError', code: 503 });
    expect(server.requests).toHaveLength(4);
  });
});

describe('retries', () => {
  // Gives the milliseconds between neighbouring arrivals. `slice(1)` shifts the index by one, so
  // `requests[i]` is the request before `request`: arrivals at 0, 30, 120 and 300 give 30, 90 and
  // 180.
  function gaps(requests: readonly ReceivedRequest[]): number[] {
    return requests.slice(1).map((request, i) => request.at - requests[i].at);
  }

  it('asks again three times after the delays, in order, then gives the error text and status', async () => {
    // The delays lie far enough apart for their order to show in the measured gaps in spite of
    // timer jitter.
    const delays = [30, 90, 180];
    server.answer((_request, response) => sendJson(response, 500, { error_description: 'Database down' }));
    await expect(outcome(client({ retryDelaysMs: delays }).get('/asset/prices'))).resolves.toEqual({
      message: 'Database down',
      code: 500,
    });
    expect(server.requests).toHaveLength(4);
    const measured = gaps(server.requests);
    // The 2 ms of slack allow for rounding in timers and clock readings. There is no upper bound,
    // because a busy machine may add to a gap.
    measured.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(delays[i] - 2));
    expect(measured[0]).toBeLessThan(measured[1]);
    expect(measured[1]).toBeLessThan(measured[2]);
  });

  // The retried statuses are a chosen set, not the whole 5xx range. The second list holds 5xx
  // codes as well, so a rule such as "500 and above" would fail its tests.
  const retried = [500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599];
  const notRetried = [501, 505, 507, 511, 526, 530];

  it.each(retried)('retries a GET answered %i', async (status) => {
    server.answer((_request, response) => sendJson(response, status, { message: `status ${status}` }));
    await expect(outcome(client().get('/asset/prices'))).resolves.toEqual({
      message: `status ${status}`,
      code: status,
    });
    expect(server.requests).toHaveLength(4);
  });

  it.each(notRetried)('does not retry a GET answered %i', async (status) => {
    server.answer((_request, response) => sendJson(response, status, { message: 'no' }));
    await expect(outcome(client().get('/asset/prices'))).resolves.toEqual({ message: 'no', code: status });
    expect(server.requests).toHaveLength(1);
  });

  it('retries the profile PUT', async () => {
    server.answer((_request, response) => sendJson(response, 503, { message: 'busy' }));
    await expect(outcome(client().putProfile({ theme: 'dark' }))).resolves.toEqual({ message: 'busy', code: 503 });
    expect(server.requests).toHaveLength(4);
    // Each attempt must carry the same bytes; a body lost or encoded a second time on a repeat
    // would show here.
    expect(server.requests.every((request) => request.body.toString() === '{"theme":"dark"}')).toBe(true);
  });

  it('never repeats a GET sent once, such as asking for a new one-time code', async () => {
    server.answer((_request, response) => sendJson(response, 503, { message: 'busy' }));
    // A plain `get` answered 503 is sent four times, so the single request here comes from
    // `getOnce` and not from the status.
    await expect(outcome(client().getOnce('/member/resend/otp'))).resolves.toEqual({ message: 'busy', code: 503 });
    expect(server.requests).toHaveLength(1);
  });

  it.each(['post', 'uploadFile'] as const)('never repeats a %s: the server may already have acted', async (verb) => {
    server.answer((_request, response) => sendJson(response, 503, { message: 'busy' }));
    // The path reaches `post` only; `uploadFile` goes to its own address.
    await expect(outcome(call(client(), verb, '/asset/transfer/member'))).resolves.toEqual({
      message: 'busy',
      code: 503,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('returns the answer of a retry that succeeds', async () => {
    let calls = 0;
    server.answer((_request, response) => {
      calls++;
      // The first two requests get 502 and the third gets 200. The success ends the sequence, so
      // the last of the three delays is never used and the count stays at three.
      if (calls < 3) sendJson(response, 502, { message: 'gateway' });
      else sendJson(response, 200, { data: 'ok' });
    });
    await expect(client().get('/asset/prices')).resolves.toEqual({ data: 'ok' });
    expect(server.requests).toHaveLength(3);
  });

  it('gives "connectionError" and 505 for a connection dropped on every attempt', async () => {
    // Destroying the socket after the request has arrived leaves the client without any status,
    // while the server still records the attempt. The 505 in the result is the client's own code:
    // a server's answer of 505 is not retried, but this failure is.
    server.answer((_request, _response, raw) => raw.socket.destroy());
    await expect(outcome(client().get('/asset/prices'))).resolves.toEqual({ message: 'connectionError', code: 505 });
    expect(server.requests).toHaveLength(4);
  });

  it('gives "connectionError" at once for a POST whose connection dropped', async () => {
    server.answer((_request, _response, raw) => raw.socket.destroy());
    await expect(outcome(client().post('/asset/swap', { amount: 1 }))).resolves.toEqual({
      message: 'connectionError',
      code: 505,
    });
    // The request had reached the server before the connection dropped, so it may have been
    // carried out; a repeat could do the swap twice.
    expect(server.requests).toHaveLength(1);
  });

  it('gives "connectionTimeout" and 505 when no attempt gets headers in time', async () => {
    // The handler never answers, so each attempt ends by the 60 ms limit. The limit counts per
    // attempt, which makes the test last about four times that long.
    server.answer(() => undefined);
    await expect(outcome(client({ connectTimeoutMs: 60 }).get('/asset/prices'))).resolves.toEqual({
      message: 'connectionTimeout',
      code: 505,
    });
    expect(server.requests).toHaveLength(4);
  });

  it('reads the token again for every attempt', async () => {
    const seen: string[] = [];
    let n = 0;
    // The counter rises before it is used, so the first read gives `token-1`. Every attempt has to
    // pass through the token lookup again and replace the header of the attempt before; otherwise
    // `token-1` would be seen four times.
    tokens.readSecure = async () => `token-${++n}`;
    server.answer((request, response) => {
      seen.push(String(request.headers.authorization));
      sendJson(response, 503, {});
    });
    // The request ends in a 503 failure, which `outcome` absorbs so that the test can go on to the
    // recorded headers.
    await outcome(client().get('/member/profile'));
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-2', 'Bearer token-3', 'Bearer token-4']);
  });
});

describe('what every request carries', () => {
  it('goes to the API address with the key, a GET keeping its own query', async () => {
    server.answer((_request, response) => sendJson(response, 200, {}));
    const api = client();
    // Two of these parameters must not arrive as given: `empty` is undefined and is left out, and
    // the caller's `api_key` gives way to the configured key.
    await api.get('/ppob/prepaid/provider/search', { phone: '0812 345', page: 2, empty: undefined, api_key: 'other' });
    await api.post('/auth/login', { username: 'a', password: 'b' });
    await api.putProfile({ pin: '123456' });
    await call(api, 'uploadFile');

    const [search, ...rest] = server.requests;
    expect(search.path).toBe('/dremholt/ppob/prepaid/provider/search');
    // Comparing the list of pairs also fixes their order and would reveal a second `api_key`,
    // which a lookup by name could hide.
    expect([...search.query]).toEqual([
      ['phone', '0812 345'],
      ['page', '2'],
      ['api_key', 'test-api-key'],
    ]);
    expect(rest.map((request) => [request.method, request.path, request.query.getAll('api_key')])).toEqual([
      ['POST', '/dremholt/auth/login', ['test-api-key']],
      ['PUT', '/dremholt/member/profile', ['test-api-key']],
      ['POST', '/dremholt/cdn/files', ['test-api-key']],
    ]);
  });

  it.each(['/auth/login', '/auth/register'])('sends no Authorization to %s', async (path) => {
    server.answer((_request, response) => sendJson(response, 200, { access_token: 't' }));
    await client().post(path, { username: 'a', password: 'b' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // The store is not even read for these paths, so an unreadable token cannot stop a member from
    // logging in.
    expect(tokens.reads).toBe(0);
  });

  it('sends the bearer token read at each request', async () => {
    server.answer((_request, response) => sendJson(response, 200, {}));
    const api = client();
    await api.get('/member/profile');
    // The token changes while the client stays the same, so a token kept from construction or from
    // the first request would fail this test.
    tokens.token = 'token-2';
    await api.get('/member/profile');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  it('sends "Bearer " alone when nothing is stored', async () => {
    tokens.token = '';
    // The interceptor is called directly because the trailing blank can be seen only before the
    // header is sent. The stub offers `set` alone, hence the cast to the full config type.
    const headers = { set: jest.fn() };
    await new ApiInterceptor(tokens).onRequest({
      url: '/member/profile',
      headers,
    } as unknown as InternalAxiosRequestConfig);
    expect(headers.set).toHaveBeenCalledWith('Authorization', 'Bearer ');

    // axios and fetch both strip the trailing blank of a header value, so the wire shows "Bearer".
    server.answer((_request, response) => sendJson(response, 200, {}));
    await client().get('/member/profile');
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });

  it('fails with "unknownError" and 505, unsent and not repeated, when the token cannot be read', async () => {
    tokens.failWith = new Error('cannot decrypt');
    server.answer((_request, response) => sendJson(response, 200, {}));
    await expect(outcome(client().get('/member/profile'))).resolves.toEqual({ message: 'unknownError', code: 505 });
    expect(server.requests).toHaveLength(0);
    // One read means that the failure ended the request at once, although the client had three
    // retry delays to use.
    expect(tokens.reads).toBe(1);
  });

  it('keeps the headers of overlapping requests apart', async () => {
    const held: (() => void)[] = [];
    server.answer((_request, response) => {
      held.push(() => sendJson(response, 200, {}));
      // Neither request is answered until both have arrived, which guarantees that they overlap. A
      // client that sent them one after the other would never finish here.
      if (held.length === 2) held.forEach((release) => release());
    });
    const api = client();
    tokens.readSecure = async () => {
      // The pause holds both requests in the token lookup at the same time, where headers kept in
      // a shared object would overwrite each other.
      await sleep(5);
      return 'shared-token';
    };
    await Promise.all([
      api.uploadFile({
        files: { filename: 'IMG_7.jpg', contentType: 'image/jpeg', content: new Uint8Array([1, 2, 3]) },
      }),
      api.putProfile({ theme: 'light' }),
    ]);

    // The requests are found by method because their order of arrival is not fixed.
    const upload = server.requests.find((request) => request.method === 'POST')!;
    const put = server.requests.find((request) => request.method === 'PUT')!;
    expect(put.headers['content-type']).toBe('application/json');
    // The boundary belongs to the one multipart body, so this header must not leak into the JSON
    // request or be replaced by its content type.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const request of [put, upload]) {
      expect(request.headers['x-device-info']).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(request.headers.authorization).toBe('Bearer shared-token');
    }
  });
});

describe('upload', () => {
  it('sends each field as one file part with its name and bytes', async () => {
    server.answer((_request, response) => sendJson(response, 200, [{ name: 'stored.jpg' }]));
    // The content is compared byte by byte after parsing, so any treatment of it as text on the
    // way would show. It goes in as a `Blob` here, while other tests pass a `Uint8Array`.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x2d, 0x2d, 0x0d, 0x0a, 0xff, 0xd9]);
    const body = await client().uploadFile({
      files: { filename: 'temp-"IMG"\r\n7.jpg', contentType: 'image/jpeg', content: new Blob([bytes]) },
    });
    expect(body).toEqual([{ name: 'stored.jpg' }]);

    const request = server.requests[0];
    // The parser needs the request's own content type, since the boundary that separates the parts
    // is named there.
    const form = await parseForm(request.body, String(request.headers['content-type']));
    expect([...form.keys()]).toEqual(['files']);
    const file = form.get('files') as File;
    // Quotes and line breaks are escaped on the way and restored by the server's parser: the
    // name stays one name and cannot add headers to the part.
    expect(file.name).toBe('temp-"IMG"\r\n7.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});

describe('identifiers in paths', () => {
  it('cannot reach another path through an identifier', async () => {
    server.answer((_request, response) => sendJson(response, 200, {}));
    // Without escaping, the two `..` steps would lead from `/member/profile/` to `/auth/login`, a
    // path that is sent without a token. Escaping turns `/` into `%2F`, `?` into `%3F` and `#`
    // into `%23`, so the text stays a single path segment.
    await client().get('/member/profile/' + pathSegment('../../auth/login?x=1#'));
    const request = server.requests[0];
    expect(request.path).toBe('/dremholt/member/profile/..%2F..%2Fauth%2Flogin%3Fx=1%23');
    // `x=1` stayed in the path and did not become a query parameter.
    expect([...request.query.keys()]).toEqual(['api_key']);
    expect(request.headers.authorization).toBe('Bearer token-1');
  });

  it('sends an ordinary e-mail address unchanged', async () => {
    server.answer((_request, response) => sendJson(response, 200, {}));
    await client().get('/member/profile/' + pathSegment('budi.santoso+wallet@example.co.id'));
    // `@` and `+` are left as they are; `encodeURIComponent` alone would have made them `%40` and
    // `%2B`.
    expect(server.requests[0].path).toBe('/dremholt/member/profile/budi.santoso+wallet@example.co.id');
  });
});
