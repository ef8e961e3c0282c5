/*
 * Runs the push use cases over the real repository, data source and SDK client, with the OneSignal
 * functions mocked and the sender faked. Before each test the settings and the SDK's usual answers
 * are set; a test then changes the answer it is about, builds a chain and calls one or more use
 * cases. The last group checks the body and the equality of the notification request on its own.
 */
import { OneSignal } from 'react-native-onesignal';

import { createPushSdkClient } from '@/app/push/pushSdk';
import { overrideSettingsForTesting } from '@/core/config/environment';
import { PushNotificationRequest } from '@/core/data/push/pushNotificationRequest';
import type { PushSender } from '@/core/data/push/pushNotificationSender';
import { PushRemoteDataSourceImpl } from '@/core/data/push/pushRemoteDataSourceImpl';
import { PushRepositoryImpl } from '@/core/data/push/pushRepositoryImpl';
import type { PushSdkClient } from '@/core/data/push/pushSdkClient';
import {
  CanRequestPushPermissionUseCase,
  GetPushOptedInUseCase,
  GetPushPermissionUseCase,
  OptInPushUseCase,
  OptOutPushUseCase,
  PushLoginUseCase,
  PushLogoutUseCase,
  RequestPushPermissionUseCase,
  SendPushNotificationUseCase,
} from '@/core/data/push/pushUseCases';
import type { JsonBody } from '@/core/network/apiClient';
import { Left, Right, rightUnit } from '@/core/result/either';
import { ServerException } from '@/core/result/exceptions';
import { CacheFailure, ServerFailure } from '@/core/result/failure';

/**
 * These casts change only the type: they give access to the mock functions, which must already be
 * in place of the real SDK.
 */
const subscription = OneSignal.User.pushSubscription as unknown as Record<string, jest.Mock>;
const notifications = OneSignal.Notifications as unknown as Record<string, jest.Mock>;
const sdk = OneSignal as unknown as Record<string, jest.Mock>;

/**
 * A zero timer fires after the promise callbacks already queued, so the client has taken in the
 * SDK's first answers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeSender implements PushSender {
  readonly bodies: JsonBody[] = [];
  /**
   * Undefined means that the send succeeds; any other value is thrown as it is, so a test chooses
   * the class of the error.
   */
  failWith: unknown = undefined;

  async sendPushNotification(body: JsonBody): Promise<void> {
    // Recorded before the throw, so a failed send leaves its body here as well.
    this.bodies.push(body);
    if (this.failWith !== undefined) throw this.failWith;
  }
}

/**
 * The default client is created anew at each call, so no opt-in flag or permission is carried over
 * from an earlier chain. Answers the client reads at its start must be set on the mocks before
 * this call.
 */
function chain(client: PushSdkClient = createPushSdkClient()) {
  const sender = new FakeSender();
  const repository = new PushRepositoryImpl(new PushRemoteDataSourceImpl(sender, client));
  return {
    sender,
    optIn: new OptInPushUseCase(repository),
    optOut: new OptOutPushUseCase(repository),
    login: new PushLoginUseCase(repository),
    logout: new PushLogoutUseCase(repository),
    canRequest: new CanRequestPushPermissionUseCase(repository),
    request: new RequestPushPermissionUseCase(repository),
    optedIn: new GetPushOptedInUseCase(repository),
    permission: new GetPushPermissionUseCase(repository),
    send: new SendPushNotificationUseCase(repository),
  };
}

const SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
  EXPO_PUBLIC_API_KEY: 'test-api-key',
  EXPO_PUBLIC_STORAGE_KEY: 'test-storage-key-0123456789abcde',
  EXPO_PUBLIC_PUSH_APP_ID: 'app-7f3c',
  EXPO_PUBLIC_PUSH_REST_BASE_URL: 'http://127.0.0.1:9/push',
  EXPO_PUBLIC_PUSH_REST_KEY: 'test-push-key',
  EXPO_PUBLIC_PUSH_CHANNEL_ID: 'channel-transfers',
};

beforeEach(() => {
  // The request body takes its app id and channel from these settings, so they must be in force
  // before `toJson` is used.
  overrideSettingsForTesting(SETTINGS);
  subscription.getOptedInAsync.mockResolvedValue(false);
  notifications.getPermissionAsync.mockResolvedValue(false);
  notifications.requestPermission.mockResolvedValue(false);
  notifications.canRequestPermission.mockResolvedValue(true);
  // The error test below gives these mocks a lasting implementation that throws; setting a
  // harmless one here keeps it from reaching later tests.
  for (const mock of [subscription.optIn, subscription.optOut, sdk.login, sdk.logout])
    mock.mockImplementation(() => undefined);
});

afterAll(() => overrideSettingsForTesting());

describe('push use cases', () => {
  it('answer Right with what the SDK answers', async () => {
    const push = chain();
    // The opposite of the usual `true`, so the `Right(false)` below can only be the SDK's own
    // answer passed on.
    notifications.canRequestPermission.mockResolvedValueOnce(false);
    expect(await push.optIn.call()).toStrictEqual(rightUnit);
    expect(await push.optOut.call()).toStrictEqual(rightUnit);
    expect(await push.login.call('rina@zorbaxe.test')).toStrictEqual(rightUnit);
    expect(await push.logout.call()).toStrictEqual(rightUnit);
    expect((await push.canRequest.call()).equals(new Right(false))).toBe(true);
    expect(sdk.login).toHaveBeenCalledWith('rina@zorbaxe.test');
  });

  // The mocks are given as functions, so each is looked up when its test runs and not while the
  // table is built.
  it.each([
    ['OptInPushUseCase', () => subscription.optIn, (p: ReturnType<typeof chain>) => p.optIn.call()],
    ['OptOutPushUseCase', () => subscription.optOut, (p: ReturnType<typeof chain>) => p.optOut.call()],
    ['PushLoginUseCase', () => sdk.login, (p: ReturnType<typeof chain>) => p.login.call('a@b.c')],
    ['PushLogoutUseCase', () => sdk.logout, (p: ReturnType<typeof chain>) => p.logout.call()],
  ] as const)('%s: any SDK error ends as Left of a ServerFailure with code 0', async (_name, mock, run) => {
    // Throws at once instead of rejecting, so the chain must also turn a synchronous error into a
    // `Left`.
    mock().mockImplementation(() => {
      throw new Error('subscription store unavailable');
    });
    const result = await run(chain());
    // The text is the error as a string, name first: `new Error('x')` becomes "Error: x". There is
    // no HTTP status here, hence the code 0.
    expect(result.equals(new Left(new ServerFailure('Error: subscription store unavailable', 0)))).toBe(true);
  });

  it.each([
    [
      'CanRequestPushPermissionUseCase',
      () => notifications.canRequestPermission,
      (p: ReturnType<typeof chain>) => p.canRequest.call(),
    ],
    [
      'RequestPushPermissionUseCase',
      () => notifications.requestPermission,
      (p: ReturnType<typeof chain>) => p.request.call(),
    ],
  ] as const)('%s: an SDK failure ends as Left of a CacheFailure with code 0', async (_name, mock, run) => {
    // These two functions answer with a promise, so the failure is a rejection; it ends as a
    // `CacheFailure`, unlike the `ServerFailure` of the calls above.
    mock().mockRejectedValueOnce(new Error('activity gone'));
    const result = await run(chain());
    expect(result.equals(new Left(new CacheFailure('Error: activity gone')))).toBe(true);
  });

  it('RequestPushPermissionUseCase answers Right(true) without a prompt when the permission is granted', async () => {
    // Set before the chain is built, because the client reads the permission early; `settle` then
    // gives that answer time to arrive.
    notifications.getPermissionAsync.mockResolvedValue(true);
    const push = chain();
    await settle();
    expect((await push.request.call()).equals(new Right(true))).toBe(true);
    // A mock keeps its record of calls until it is cleared, and the test above calls this same
    // one, so this check needs records that start empty for each test.
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('RequestPushPermissionUseCase asks the SDK when the permission is not granted and answers its result', async () => {
    const push = chain();
    await settle();
    notifications.requestPermission.mockResolvedValueOnce(true);
    expect((await push.request.call()).equals(new Right(true))).toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // `getPermissionAsync` still answers false here, so this `true` comes from the prompt: the
    // client remembers its result.
    expect(push.permission.call()).toBe(true);
  });

  it('GetPushOptedInUseCase answers false before the SDK knows a subscription, then its flag', async () => {
    const push = chain();
    // Read without `settle`: these two use cases answer at once from what the client holds, which
    // is false until the SDK reports something.
    expect(push.optedIn.call()).toBe(false);
    expect(push.permission.call()).toBe(false);
    // The listener is the second argument of the first registration, after the event name. Taking
    // the first call relies on the mock having no calls from an earlier chain.
    const onChange = subscription.addEventListener.mock.calls[0][1] as (event: unknown) => void;
    // Plays the SDK's change event; the flag follows `current`, not `previous`, and so turns from
    // false to true.
    onChange({ previous: { optedIn: false }, current: { optedIn: true } });
    expect(push.optedIn.call()).toBe(true);
  });

  it('SendPushNotificationUseCase sends the request body and maps a ServerException to a ServerFailure', async () => {
    const push = chain();
    const request = new PushNotificationRequest('Incoming Transfer', 'You got 5 QELT', 'rina@zorbaxe.test');
    expect(await push.send.call(request)).toStrictEqual(rightUnit);
    expect(push.sender.bodies).toEqual([request.toJson()]);

    // The same chain is used again, so only the sender's behaviour differs between the two sends.
    push.sender.failWith = new ServerException('connectionError', 505);
    expect((await push.send.call(request)).equals(new Left(new ServerFailure('connectionError', 505)))).toBe(true);
  });

  it("lets an error that is not the repository's own kind travel on", async () => {
    const push = chain();
    // Only a `ServerException` from the sender becomes a `Left`; a programming error such as this
    // rejects the promise, so it is not mistaken for a refused send.
    push.sender.failWith = new TypeError('a fault in our code');
    await expect(push.send.call(new PushNotificationRequest('t', 'm', 'x'))).rejects.toThrow(TypeError);
  });
});

describe('PushNotificationRequest', () => {
  it('builds the create-notification body exactly, members in order', () => {
    const request = new PushNotificationRequest(
      'Incoming Transfer',
      "You've just received 1,250.5 QELT. Check your balance to see the transaction details.",
      'rina@zorbaxe.test',
    );
    // Compared as text because `JSON.stringify` keeps the order of the members, which `toEqual`
    // would ignore. The title becomes the heading, the message the contents and the third argument
    // the external id; the app id and channel come from `SETTINGS`.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"app_id":"app-7f3c",' +
        '"include_aliases":{"external_id":["rina@zorbaxe.test"]},' +
        '"target_channel":"push",' +
        '"headings":{"en":"Incoming Transfer"},' +
        '"contents":{"en":"You\'ve just received 1,250.5 QELT. Check your balance to see the transaction details."},' +
        '"data":{"route":"/base"},' +
        '"android_channel_id":"channel-transfers"}',
    );
  });

  it('compares by all three fields', () => {
    const request = new PushNotificationRequest('t', 'm', 'a@b.c');
    expect(request.equals(new PushNotificationRequest('t', 'm', 'a@b.c'))).toBe(true);
    expect(request.equals(new PushNotificationRequest('t', 'm', 'x@b.c'))).toBe(false);
  });
});
