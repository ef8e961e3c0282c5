/** @jest-environment ./jest/environments/nodeHttp.js */
import { overrideSettingsForTesting } from '@/core/config/environment';
import { PushNotificationRequest } from '@/core/data/push/pushNotificationRequest';
import { PushNotificationSender } from '@/core/data/push/pushNotificationSender';
import { PushRemoteDataSourceImpl } from '@/core/data/push/pushRemoteDataSourceImpl';
import { PushRepositoryImpl } from '@/core/data/push/pushRepositoryImpl';
import type { PushSdkClient } from '@/core/data/push/pushSdkClient';
import { SendPushNotificationUseCase } from '@/core/data/push/pushUseCases';
import { LoopbackServer, nodeFetch, sendJson, sleep } from '@/core/network/__tests__/loopbackServer';
import { Left, rightUnit } from '@/core/result/either';
import { ServerException } from '@/core/result/exceptions';
import { ServerFailure } from '@/core/result/failure';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createApiDouble } = require('../../../../../tools/api-double/server') as {
  /**
   * `require` gives an untyped value, so this cast names just the members used below; it is not
   * checked against the server module.
   */
  createApiDouble: (options: Record<string, unknown>) => Promise<{
    url: string;
    close(): Promise<void>;
    records: { pushCalls: { body: unknown; query: unknown }[] };
  }>;
};

const PUSH_KEY = 'push-key-9c1e0d';

/**
 * Puts the push settings in force for the calls that follow. The API base URL points to another
 * port than the loopback server, so a send that used it by mistake would not be recorded there.
 */
function pushAt(baseUrl: string, key = PUSH_KEY): void {
  overrideSettingsForTesting({
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
    EXPO_PUBLIC_API_KEY: 'the-api-key',
    EXPO_PUBLIC_STORAGE_KEY: 'test-storage-key-0123456789abcde',
    EXPO_PUBLIC_PUSH_APP_ID: 'push-app-1',
    EXPO_PUBLIC_PUSH_REST_BASE_URL: baseUrl,
    EXPO_PUBLIC_PUSH_REST_KEY: key,
    EXPO_PUBLIC_PUSH_CHANNEL_ID: 'transfers',
  });
}

/**
 * Built when the module loads, before any settings are set; the tests call `toJson` only after
 * `pushAt` has run.
 */
const request = new PushNotificationRequest('Incoming Transfer', 'You got 5 QELT', 'rina@zorbaxe.test');

/**
 * The retry delays are 1 ms, so a repeated send would show up within the 50 ms that some tests
 * wait. `options` is spread last and so overrides a default, as `connectTimeoutMs: 100` does
 * below.
 */
function sender(options: ConstructorParameters<typeof PushNotificationSender>[0] = {}): PushNotificationSender {
  return new PushNotificationSender({
    fetch: nodeFetch,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    retryDelaysMs: [1, 1, 1],
    ...options,
  });
}

/** The use case over the real sender, with an SDK facade that is never reached. */
function sendUseCase(pushSender: PushNotificationSender): SendPushNotificationUseCase {
  // An empty object: it has no methods, so sending must work without the SDK client.
  const unusedSdk = {} as PushSdkClient;
  return new SendPushNotificationUseCase(new PushRepositoryImpl(new PushRemoteDataSourceImpl(pushSender, unusedSdk)));
}

/**
 * Gives back the error itself, so that a test can check its class, message and code one by one.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, as inside it this error would be caught and returned as if it were the
  // expected one.
  throw new Error('expected a failure');
}

describe('the push sender against a loopback server', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  // Set again before each test, because some tests point the settings to another address or key.
  beforeEach(() => pushAt(`${server.baseUrl}push`));
  afterAll(async () => {
    overrideSettingsForTesting();
    await server.stop();
  });

  it('POSTs the body to the base URL + "/" with c=push, the Key header and JSON headers, and nothing of the API', async () => {
    server.answer((_request, response) => sendJson(response, 200, { id: 'n-1' }));
    await sender().sendPushNotification(request.toJson());

    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    expect(received.method).toBe('POST');
    // The base URL ends in "push" without a slash, so the last "/" is added by the sender.
    expect(received.path).toBe('/push/');
    // Comparing all the pairs proves that `c` is the only query parameter.
    expect([...received.query]).toEqual([['c', 'push']]);
    expect(received.headers.authorization).toBe(`Key ${PUSH_KEY}`);
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers['content-type']).toBe('application/json');
    // This header and the `api_key` parameter below belong to requests to the API and must not
    // reach the push service.
    expect(received.headers['x-device-info']).toBeUndefined();
    expect(received.query.get('api_key')).toBeNull();
    expect(JSON.parse(received.body.toString())).toEqual(request.toJson());
  });

  // A 4xx answer means the service received the request, so the send counts as done, from 400 up
  // to 499. The request count shows that it is not repeated, not even after a 429.
  it.each([400, 401, 404, 429, 499])('counts a %i answer as answered: the use case ends Right', async (status) => {
    server.answer((_request, response) => sendJson(response, status, { errors: ['refused'] }));
    expect(await sendUseCase(sender()).call(request)).toStrictEqual(rightUnit);
    expect(server.requests).toHaveLength(1);
  });

  it("turns a 503 into a ServerFailure with the server's text and 503, sent once: a POST is not retried", async () => {
    server.answer((_request, response) => sendJson(response, 503, { errors: ['x'], message: 'Service overloaded' }));
    const result = await sendUseCase(sender()).call(request);
    expect(result.equals(new Left(new ServerFailure('Service overloaded', 503)))).toBe(true);
    // A retry would come after the result, so the count is taken only after a wait much longer
    // than the 1 ms delays.
    await sleep(50);
    expect(server.requests).toHaveLength(1);
  });

  it('turns a send without an answer into a ServerException with the transport key and 505, and sends it once', async () => {
    // The request is accepted but never answered, so only a time limit can end the send.
    server.answer(() => undefined);
    // Only the connect limit is lowered to 100 ms; the receive limit stays at 10 seconds, so the
    // error must come from the first.
    const error = await failureOf(sender({ connectTimeoutMs: 100 }).sendPushNotification(request.toJson()));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message: 'connectionTimeout', code: 505 });
    await sleep(50);
    expect(server.requests).toHaveLength(1);
  });

  it('turns an unreachable service into a ServerFailure "connectionError" with 505, without the key anywhere', async () => {
    // The test starts nothing on this port, so the connection itself fails and there is no server
    // text or status; the transport key and 505 take their place.
    pushAt('http://127.0.0.1:9/push');
    const result = await sendUseCase(sender()).call(request);
    expect(result.equals(new Left(new ServerFailure('connectionError', 505)))).toBe(true);
    // A failure may be shown or logged as text, so the key must not appear in it.
    expect(String(result)).not.toContain(PUSH_KEY);
  });

  it('refuses a key that cannot travel in a header before sending, without quoting it', async () => {
    server.answer((_request, response) => sendJson(response, 200, {}));
    pushAt(`${server.baseUrl}push`, 'key-with\u00e9-accent');
    const error = await failureOf(sender().sendPushNotification(request.toJson()));
    expect(error).toBeInstanceOf(ServerException);
    // Looks for the start of the key only, so a message quoting just a part of it would fail as
    // well.
    expect((error as Error).message).not.toContain('key-with');
    expect(server.requests).toHaveLength(0);
  });

  it('makes a fresh engine per call, so overlapping sends do not meet', async () => {
    // The 30 ms delay keeps the first request open while the second is sent, so the two really
    // overlap on one sender.
    server.answer((_request, response) => setTimeout(() => sendJson(response, 200, {}), 30));
    const push = sender();
    await Promise.all([push.sendPushNotification({ n: 1 }), push.sendPushNotification({ n: 2 })]);
    // The order of arrival is not fixed, so the bodies are matched regardless of position.
    expect(server.requests.map((r) => JSON.parse(r.body.toString()) as unknown)).toEqual(
      expect.arrayContaining([{ n: 1 }, { n: 2 }]),
    );
  });
});

describe('the push sender against the API double', () => {
  it('is accepted by its push stand-in, which records the body', async () => {
    // Port 0 lets the system choose a free port; the address is therefore read from `double.url`.
    const double = await createApiDouble({ port: 0, pushRestKey: PUSH_KEY });
    try {
      pushAt(`${double.url}/push`);
      await sender().sendPushNotification(request.toJson());
      expect(double.records.pushCalls.map((call) => [call.query, call.body])).toEqual([
        [{ c: 'push' }, request.toJson()],
      ]);

      // A wrong key is refused with 401: answered, so not a failure of the send.
      pushAt(`${double.url}/push`, 'not-the-key');
      expect(await sendUseCase(sender()).call(request)).toStrictEqual(rightUnit);
      // Still 1: the refused call is not recorded, which shows that the `Right` above came from a
      // 401 and not from an accepted send.
      expect(double.records.pushCalls).toHaveLength(1);
    } finally {
      // In `finally`, so the settings are restored and the server is closed even when an
      // expectation fails.
      overrideSettingsForTesting();
      await double.close();
    }
  });
});
