/*
 * Checks the client that wraps the OneSignal SDK, with the SDK's functions acting as Jest mocks.
 * The first group covers the two flags that are read synchronously: they start false and then
 * follow SDK answers, change events and permission requests, with a newer event winning over an
 * older answer. The second group covers the forwarded requests and the way SDK errors become the
 * app's own exceptions. A client asks for both flags as soon as it is made, so a test that needs a
 * special first answer must program the mock before creating it.
 */
import { OneSignal } from 'react-native-onesignal';

import { CacheException, ServerException } from '@/core/result/exceptions';

import { createPushSdkClient } from '../pushSdk';

/**
 * The casts only change the type: these are the same objects the client calls, seen as records of
 * mocks that can be programmed and inspected.
 */
const subscription = OneSignal.User.pushSubscription as unknown as Record<string, jest.Mock>;
const notifications = OneSignal.Notifications as unknown as Record<string, jest.Mock>;
const sdk = OneSignal as unknown as Record<string, jest.Mock>;

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise and the functions that settle it, to answer an SDK call when the test says so. */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor synchronously, so resolve is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function listenerOf(mock: jest.Mock, event: string): (payload: unknown) => void {
  // Takes the first registration for the event, so it suits tests that make a single client.
  const call = mock.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as (payload: unknown) => void;
}

// Restores the default answers before each test, because some tests below install lasting ones:
// rejected queries, or calls that throw. Without this they would carry over into the next test.
beforeEach(() => {
  subscription.getOptedInAsync.mockResolvedValue(false);
  notifications.getPermissionAsync.mockResolvedValue(false);
  notifications.requestPermission.mockResolvedValue(false);
  notifications.canRequestPermission.mockResolvedValue(true);
  for (const mock of [subscription.optIn, subscription.optOut, sdk.login, sdk.logout])
    mock.mockImplementation(() => undefined);
});

describe('the synchronous flags', () => {
  it('are false until the SDK answers, then follow its answers', async () => {
    const optedIn = deferred<boolean>();
    const permission = deferred<boolean>();
    subscription.getOptedInAsync.mockReturnValueOnce(optedIn.promise);
    notifications.getPermissionAsync.mockReturnValueOnce(permission.promise);

    const client = createPushSdkClient();
    // Both queries are still pending here, so these are the initial values and not answers.
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([false, false]);

    optedIn.resolve(true);
    permission.resolve(true);
    await settle();
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([true, true]);
  });

  it('follow the SDK change events of the subscription and of the permission', async () => {
    const client = createPushSdkClient();
    // Lets the answers to the constructor's own queries arrive first, so the events below are what
    // changes the flags.
    await settle();
    const onSubscription = listenerOf(subscription.addEventListener, 'change');
    const onPermission = listenerOf(notifications.addEventListener, 'permissionChange');

    onSubscription({ previous: { optedIn: false }, current: { optedIn: true, id: 's1' } });
    onPermission(true);
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([true, true]);

    onSubscription({ previous: { optedIn: true }, current: { optedIn: false } });
    onPermission(false);
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([false, false]);
  });

  it('drop an answer that arrives after a newer change event', async () => {
    const stale = deferred<boolean>();
    subscription.getOptedInAsync.mockReturnValueOnce(stale.promise);
    const client = createPushSdkClient();
    // The event arrives while the first query is pending. The query noted a change count of 0 and
    // the event raises it to 1, so the late false no longer matches the count and is dropped.
    listenerOf(subscription.addEventListener, 'change')({ previous: { optedIn: false }, current: { optedIn: true } });

    stale.resolve(false);
    await settle();
    expect(client.isOptedIn()).toBe(true);
  });

  it('keep their last value when the SDK cannot answer', async () => {
    subscription.getOptedInAsync.mockRejectedValue(new Error('OneSignal native module not loaded'));
    notifications.getPermissionAsync.mockRejectedValue(new Error('OneSignal native module not loaded'));
    const client = createPushSdkClient();
    await settle();
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([false, false]);
  });

  it('are asked again after opting in, and the permission takes the answer of a request', async () => {
    const client = createPushSdkClient();
    await settle();

    subscription.getOptedInAsync.mockResolvedValue(true);
    await client.optIn();
    // optIn resolves without waiting for the flag to be asked again, so the new answer needs one
    // more turn to land.
    await settle();
    expect(subscription.optIn).toHaveBeenCalledTimes(1);
    expect(client.isOptedIn()).toBe(true);

    notifications.requestPermission.mockResolvedValueOnce(true);
    await expect(client.requestPermission()).resolves.toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledWith(true);
    // No settle is needed, because requestPermission stores the answer before it resolves. The
    // permission query still answers false by default, so this true can only come from the
    // request.
    expect(client.hasPermission()).toBe(true);
  });
});

describe('the SDK requests', () => {
  it('forward the external id and answer the permission queries', async () => {
    const client = createPushSdkClient();
    await client.login('rina@zorbaxe.test');
    await client.logout();
    await client.optOut();
    expect(sdk.login).toHaveBeenCalledWith('rina@zorbaxe.test');
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(subscription.optOut).toHaveBeenCalledTimes(1);

    notifications.canRequestPermission.mockResolvedValueOnce(false);
    await expect(client.canRequestPermission()).resolves.toBe(false);
  });

  it.each([
    ['optIn', () => subscription.optIn],
    ['optOut', () => subscription.optOut],
    ['login', () => sdk.login],
    ['logout', () => sdk.logout],
  ] as const)('%s turns any error of the SDK into a ServerException with code 0', async (operation, mock) => {
    const client = createPushSdkClient();
    // The mock throws synchronously, which the client must still turn into a rejected promise.
    mock().mockImplementation(() => {
      throw new TypeError('native call failed');
    });
    // The catch turns the rejection into a value, so both checks below read the same error. Had
    // the call succeeded, the value would be undefined and the first check would fail. Only login
    // reads the argument 'x'.
    const failure = client[operation]('x').catch((error: unknown) => error);
    await expect(failure).resolves.toEqual(expect.any(ServerException));
    await expect(failure).resolves.toMatchObject({ message: 'TypeError: native call failed', code: 0 });
  });

  it.each([
    ['canRequestPermission', 'rejects', () => notifications.canRequestPermission],
    ['canRequestPermission', 'throws', () => notifications.canRequestPermission],
    ['requestPermission', 'rejects', () => notifications.requestPermission],
    ['requestPermission', 'throws', () => notifications.requestPermission],
  ] as const)('%s: an error the SDK %s becomes a CacheException with code 0', async (operation, how, mock) => {
    const client = createPushSdkClient();
    // A rejection with a bare string keeps its text as the message, while an Error also brings its
    // name: 'no activity' becomes 'Error: no activity'.
    if (how === 'rejects') mock().mockRejectedValueOnce('permission service gone');
    else
      mock().mockImplementationOnce(() => {
        throw new Error('no activity');
      });
    const error: unknown = await client[operation]().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CacheException);
    expect(error).toMatchObject({
      message: how === 'rejects' ? 'permission service gone' : 'Error: no activity',
      code: 0,
    });
  });
});
