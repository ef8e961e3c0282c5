/*
 * Drives the web client through the same interface the app uses and steers it through the control
 * object it publishes on globalThis. The checks compare three views of one state: the synchronous
 * flags, the control's snapshot and the log of recorded calls.
 */
import { standInCalls } from '@/core/standIns/standInLog';

import { createPushSdkClient } from '../pushSdk.web';
import type { PushStandInControl } from '../pushSdk.web';

/**
 * Looks the control up at call time, because beforeEach replaces the global object and the
 * client's constructor then adds its control to it. It works only after a client was made.
 */
const control = () => (globalThis.__standIns as unknown as { push: PushStandInControl }).push;

beforeEach(() => {
  globalThis.__standIns = { calls: [] };
});

describe('the web stand-in of the push SDK', () => {
  it('records its calls and keeps the flags as the SDK does: opted in means subscribed and permitted', async () => {
    const client = createPushSdkClient();
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([false, false]);

    await client.login('rina@zorbaxe.test');
    await expect(client.canRequestPermission()).resolves.toBe(true);
    await expect(client.requestPermission()).resolves.toBe(true);
    expect([client.isOptedIn(), client.hasPermission()]).toEqual([true, true]);
    await expect(client.canRequestPermission()).resolves.toBe(false);

    await client.optOut();
    expect(client.isOptedIn()).toBe(false);
    await client.optIn();
    await client.logout();
    expect(control().state()).toEqual({
      subscribed: true,
      permission: true,
      canRequest: false,
      externalId: null,
      optedIn: true,
    });
    // Reading the flags or the control's state adds no entry; only the asynchronous client calls
    // are logged.
    expect(standInCalls().map((call) => call.name)).toEqual([
      'push.login',
      'push.canRequestPermission',
      'push.requestPermission',
      'push.canRequestPermission',
      'push.optOut',
      'push.optIn',
      'push.logout',
    ]);
  });

  it('answers a refused request with false once, and asks no more', async () => {
    const client = createPushSdkClient();
    control().answerPermissionRequests(false);
    await expect(client.requestPermission()).resolves.toBe(false);
    control().answerPermissionRequests(true);
    // The first request used up the only chance to ask, so the new answer is not consulted and the
    // permission stays false.
    await expect(client.requestPermission()).resolves.toBe(false);
    control().setPermission(true);
    expect(client.hasPermission()).toBe(true);
  });
});
