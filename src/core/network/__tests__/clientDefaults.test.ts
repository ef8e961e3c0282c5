/** @jest-environment ./jest/environments/nodeHttp.js */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { ApiClient } from '../apiClient';
import { ApiInterceptor } from '../apiInterceptor';
import { createFetchAdapter } from '../fetchAdapter';
import { newHttpEngine } from '../httpEngine';
import { installRetryInterceptor } from '../retryInterceptor';
import { FakeTokenStore, TEST_DEVICE } from './loopbackServer';

// Pins down the timeouts and retry delays of a client built without options, and the rule by which
// a request goes out without a token. Both factories are wrapped in `jest.fn` around their real
// implementations, so their arguments can be read while the client is built as usual. The token
// rule is tested on the interceptor alone, and no request is sent.
jest.mock('../fetchAdapter', () => {
  const actual = jest.requireActual<typeof import('../fetchAdapter')>('../fetchAdapter');
  return { ...actual, createFetchAdapter: jest.fn(actual.createFetchAdapter) };
});

jest.mock('../retryInterceptor', () => {
  const actual = jest.requireActual<typeof import('../retryInterceptor')>('../retryInterceptor');
  return { ...actual, installRetryInterceptor: jest.fn(actual.installRetryInterceptor) };
});

describe('the API client as the app builds it (no options)', () => {
  const build = () =>
    new ApiClient(newHttpEngine(), { device: TEST_DEVICE, storage: new FakeTokenStore(), locationServiceOn: false });

  it('waits 30 s for the answer to start and 15 s between parts of its body', () => {
    build();
    // Both tests build a client, so a count of one needs the recorded calls to be cleared between
    // tests.
    expect(createFetchAdapter).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createFetchAdapter).mock.calls[0][0]).toMatchObject({
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 15_000,
    });
  });

  it('retries three times, after 1 s, 2 s and 3 s, and never a POST', () => {
    build();
    expect(installRetryInterceptor).toHaveBeenCalledTimes(1);
    // Index 1 picks the second argument, the retry settings. `toEqual` allows no further defined
    // setting, unlike the `toMatchObject` used for the adapter.
    expect(jest.mocked(installRetryInterceptor).mock.calls[0][1]).toEqual({
      delaysMs: [1_000, 2_000, 3_000],
      retryPost: false,
    });
  });
});

describe('which requests go out without the bearer token', () => {
  async function authorizationFor(url: string): Promise<string | undefined> {
    const tokens = new FakeTokenStore();
    tokens.token = 'token-1';
    // The interceptor gets a config with just a URL and headers, hence the cast.
    const config = { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const sent = await new ApiInterceptor(tokens).onRequest(config);
    const value = sent.headers.get('Authorization');
    // A missing header may be read as `undefined` or `null`; both become `undefined`, so the table
    // needs one expected value for "no token".
    return value === undefined || value === null ? undefined : String(value);
  }

  // The rule looks at the path alone (a query or fragment is cut off first) and at how it ends.
  it.each<[string, boolean]>([
    ['/auth/login', true],
    ['/auth/register', true],
    ['/x/auth/login', true],
    ['https://api.example/v1/auth/register', true],
    ['/auth/login?next=1', true],
    ['/auth/register#top', true],
    ['/auth/login/extra', false],
    ['/auth/login/', false],
    ['/auth/loginx', false],
    ['/x-auth/login', false],
    ['/AUTH/LOGIN', false],
    ['/auth/logout', false],
    ['/member/profile?next=/auth/login', false],
    ['/member/profile#/auth/register', false],
    ['', false],
  ])('%p open: %p', async (url, open) => {
    await expect(authorizationFor(url)).resolves.toBe(open ? undefined : 'Bearer token-1');
  });
});
