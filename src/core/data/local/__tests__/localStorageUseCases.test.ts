/*
 * Exercises the stored-settings use cases through the real repository and data source, with
 * in-memory stores at the bottom. The groups cover the defaults of empty stores, the key each
 * setting is written under, and the form in which failures come back. Most tests build a chain of
 * their own, act through a use case, and then look into `preferences` or `secureStore` to see what
 * was really kept. Two failure tests put a stub in place of the data source to choose the exact
 * error the repository receives.
 */
import { Left, Right, rightUnit } from '@/core/result/either';
import { CacheException } from '@/core/result/exceptions';
import { CacheFailure } from '@/core/result/failure';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';
import { InMemorySecureStore } from '@/core/storage/testing/inMemorySecureStore';
import { createTestLocalStorage } from '@/core/storage/testing/testLocalStorage';

import type { LocalDataSource } from '../localDataSource';
import { LocalDataSourceImpl } from '../localDataSourceImpl';
import { LocalStorageRepositoryImpl } from '../localStorageRepositoryImpl';
import {
  GetEnableLocalAuthUseCase,
  GetNotificationPreferenceUseCase,
  GetPermissionContactUseCase,
  GetSavedLoginUseCase,
  GetSavedPinUseCase,
  GetShowEnableLocalAuthPromptUseCase,
  HasSavedTokenUseCase,
  RemoveSavedTokenUseCase,
  SaveLoginUseCase,
  SavePinUseCase,
  SaveTokenUseCase,
  SetEnableLocalAuthUseCase,
  SetNotificationPreferenceUseCase,
  SetPermissionContactUseCase,
  SetShowEnableLocalAuthPromptUseCase,
} from '../localStorageUseCases';
import { NotificationPreferenceRequest } from '../notificationPreferenceRequest';

/** The whole chain over in-memory stores: use case → repository → data source → LocalStorage. */
function buildChain(options: { preferences?: InMemoryPreferencesStore; secureStore?: InMemorySecureStore } = {}) {
  // The spread of `local` into the result hands the tests `preferences` and `secureStore`, the
  // same stores the use cases end up in, so a test can spy on them or inspect them after a call.
  const local = createTestLocalStorage(options);
  const repository = new LocalStorageRepositoryImpl(new LocalDataSourceImpl(local.storage));
  return {
    ...local,
    repository,
    saveToken: new SaveTokenUseCase(repository),
    hasSavedToken: new HasSavedTokenUseCase(repository),
    removeSavedToken: new RemoveSavedTokenUseCase(repository),
    savePin: new SavePinUseCase(repository),
    getSavedPin: new GetSavedPinUseCase(repository),
    saveLogin: new SaveLoginUseCase(repository),
    getSavedLogin: new GetSavedLoginUseCase(repository),
    setNotificationPreference: new SetNotificationPreferenceUseCase(repository),
    getNotificationPreference: new GetNotificationPreferenceUseCase(repository),
    setShowEnableLocalAuthPrompt: new SetShowEnableLocalAuthPromptUseCase(repository),
    getShowEnableLocalAuthPrompt: new GetShowEnableLocalAuthPromptUseCase(repository),
    setEnableLocalAuth: new SetEnableLocalAuthUseCase(repository),
    getEnableLocalAuth: new GetEnableLocalAuthUseCase(repository),
    setPermissionContact: new SetPermissionContactUseCase(repository),
    getPermissionContact: new GetPermissionContactUseCase(repository),
  };
}

/**
 * Derived from the builder, so a use case added there is at once available to the table-driven
 * tests.
 */
type Chain = ReturnType<typeof buildChain>;

describe('on a fresh install', () => {
  // One chain serves the whole group: the cases only read, or remove a token that was never saved,
  // so none changes what the next one sees.
  const chain = buildChain();

  it.each<[string, (c: Chain) => unknown, unknown]>([
    ['GetShowEnableLocalAuthPromptUseCase', (c) => c.getShowEnableLocalAuthPrompt.call(), true],
    ['GetEnableLocalAuthUseCase', (c) => c.getEnableLocalAuth.call(), false],
    ['GetPermissionContactUseCase', (c) => c.getPermissionContact.call(), false],
    ['GetNotificationPreferenceUseCase', (c) => c.getNotificationPreference.call('member@example.co.id'), false],
    ['GetSavedLoginUseCase', (c) => c.getSavedLogin.call(), ''],
  ])('%s gives its default at once', (_name, call, expected) => {
    // The result is compared without an await, which also proves that these getters are
    // synchronous: a promise would not be `toBe` the default.
    expect(call(chain)).toBe(expected);
  });

  // Removing a token that was never saved counts as success, and a missing PIN is `Right('')`
  // rather than a failure.
  it.each<[string, (c: Chain) => Promise<unknown>, unknown]>([
    ['HasSavedTokenUseCase', (c) => c.hasSavedToken.call(), new Right(false)],
    ['GetSavedPinUseCase', (c) => c.getSavedPin.call(), new Right('')],
    ['RemoveSavedTokenUseCase', (c) => c.removeSavedToken.call(), rightUnit],
  ])('%s gives a Right', async (_name, call, expected) => {
    const result = await call(chain);
    // `equals` compares the content; `toBe` would fail here, since the expected `Right` is a
    // different object from the one returned.
    expect((result as Right<never, unknown>).equals(expected)).toBe(true);
  });
});

describe('each setting is stored under its key and read back', () => {
  // Each row holds a title, the write, the matching read, and the complete content the preferences
  // must have after the write.
  it.each<[string, (c: Chain) => Promise<unknown>, (c: Chain) => unknown, Record<string, unknown>]>([
    [
      'the saved login',
      (c) => c.saveLogin.call('member@example.co.id'),
      (c) => c.getSavedLogin.call(),
      { saved_login: 'member@example.co.id' },
    ],
    [
      'the local-auth switch',
      (c) => c.setEnableLocalAuth.call(true),
      (c) => c.getEnableLocalAuth.call(),
      { enable_local_auth: true },
    ],
    [
      'the local-auth prompt, switched off',
      (c) => c.setShowEnableLocalAuthPrompt.call(false),
      (c) => c.getShowEnableLocalAuthPrompt.call(),
      { show_enable_local_auth_prompt: false },
    ],
    [
      'the contacts permission',
      (c) => c.setPermissionContact.call(true),
      (c) => c.getPermissionContact.call(),
      { permission_contact: true },
    ],
    [
      "a member's notification flag, under the e-mail itself",
      (c) => c.setNotificationPreference.call(new NotificationPreferenceRequest('budi@example.co.id', true)),
      (c) => c.getNotificationPreference.call('budi@example.co.id'),
      { 'budi@example.co.id': true },
    ],
  ])('%s', async (_what, write, read, stored) => {
    const chain = buildChain();
    // Read before the write so that the test can show a change. With the prompt, for example, the
    // default is true and the row writes false; a row that wrote the default would pass even if
    // nothing were stored.
    const before = read(chain);
    const result = await write(chain);
    expect(rightUnit.equals(result)).toBe(true);
    // The whole snapshot is compared, so a write under a wrong key or an extra entry fails the
    // test too.
    expect(chain.preferences.snapshot()).toEqual(stored);
    // Each row stores exactly one entry, so its first value is the value that was written.
    expect(read(chain)).toEqual(Object.values(stored)[0]);
    expect(read(chain)).not.toEqual(before);
    // These settings are plain preferences; none of them may leave an entry in the secure store.
    expect(chain.secureStore.keys()).toEqual([]);
  });

  it('keeps the token and the PIN encrypted in the secure store only', async () => {
    const chain = buildChain();
    expect(rightUnit.equals(await chain.saveToken.call('jwt-token'))).toBe(true);
    expect(rightUnit.equals(await chain.savePin.call('135790'))).toBe(true);

    // Sorted because the order in which the store lists its keys is not part of what is tested.
    expect(chain.secureStore.keys().sort()).toEqual(['saved_pin', 'saved_token']);
    // Looks at the raw stored text, beneath the decryption, which must not contain the value that
    // was saved. The reads at the end show that the same text still decrypts to it.
    expect(chain.secureStore.stored('saved_token')).not.toContain('jwt-token');
    expect(chain.secureStore.stored('saved_pin')).not.toContain('135790');
    expect(chain.preferences.snapshot()).toEqual({});
    expect((await chain.hasSavedToken.call()).equals(new Right(true))).toBe(true);
    expect((await chain.getSavedPin.call()).equals(new Right('135790'))).toBe(true);
  });

  // Covers three states: a flag set to true, one set to false, and one never set. The last two
  // both read as false, so the getter alone cannot tell a refusal from a missing choice.
  it('keeps separate notification flags for two members on one device', async () => {
    const chain = buildChain();
    await chain.setNotificationPreference.call(new NotificationPreferenceRequest('ani@example.co.id', true));
    await chain.setNotificationPreference.call(new NotificationPreferenceRequest('budi@example.co.id', false));
    expect(chain.getNotificationPreference.call('ani@example.co.id')).toBe(true);
    expect(chain.getNotificationPreference.call('budi@example.co.id')).toBe(false);
    expect(chain.getNotificationPreference.call('citra@example.co.id')).toBe(false);
  });

  // A stored false must not be taken for an absent value: the default of this flag is true, so a
  // fallback on any falsy value would bring the prompt back.
  it('keeps a local-auth prompt stored as false at false', async () => {
    const chain = buildChain({ preferences: new InMemoryPreferencesStore({ show_enable_local_auth_prompt: false }) });
    expect(chain.getShowEnableLocalAuthPrompt.call()).toBe(false);
  });

  it('removes the token from both stores and then has none', async () => {
    // Seeds the preferences with a plain entry under the token's key, next to an unrelated login.
    // Removal has to clear the first and leave the second.
    const chain = buildChain({
      preferences: new InMemoryPreferencesStore({ saved_token: 'old plain copy', saved_login: 'a@b.id' }),
    });
    await chain.saveToken.call('jwt');
    expect(rightUnit.equals(await chain.removeSavedToken.call())).toBe(true);
    expect(chain.secureStore.keys()).toEqual([]);
    expect(chain.preferences.snapshot()).toEqual({ saved_login: 'a@b.id' });
    // Without the removal from the preferences, this is where a leftover copy could still make a
    // token seem present.
    expect((await chain.hasSavedToken.call()).equals(new Right(false))).toBe(true);
  });
});

describe('failures', () => {
  it('gives Left(CacheFailure) for a token that cannot be decrypted, not false', async () => {
    // The seeded text lacks the colon that reading an encrypted value requires, so the read fails
    // before there is any token to report.
    const chain = buildChain({ secureStore: new InMemorySecureStore({ saved_token: 'no-colon-here' }) });
    const result = await chain.hasSavedToken.call();
    // `Right(false)` here would look the same as having no token and would hide the damaged entry
    // from the caller.
    expect(result).toBeInstanceOf(Left);
    const failure = (result as Left<CacheFailure>).value;
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure.code).toBe(0);
    // The message begins with the name of the error and then gives its text; the pattern checks
    // only those two parts and leaves the wording between them free.
    expect(failure.message).toMatch(/^StoredValueError: .*no ":"/);
  });

  // The third column names the secure-store method that is made to fail, which has to be the one
  // the use case really reaches; otherwise the call would succeed and the test would fail.
  it.each<[string, (c: Chain) => Promise<unknown>, 'read' | 'write' | 'delete']>([
    ['SaveTokenUseCase', (c) => c.saveToken.call('t'), 'write'],
    ['SavePinUseCase', (c) => c.savePin.call('1'), 'write'],
    ['GetSavedPinUseCase', (c) => c.getSavedPin.call(), 'read'],
    ['HasSavedTokenUseCase', (c) => c.hasSavedToken.call(), 'read'],
    ['RemoveSavedTokenUseCase', (c) => c.removeSavedToken.call(), 'delete'],
  ])('%s gives Left(CacheFailure) with the store error text when the secure store fails', async (_n, call, method) => {
    const chain = buildChain();
    // The spy replaces the method on the store object the chain already holds, so it takes effect
    // although the chain was built first.
    jest.spyOn(chain.secureStore, method).mockRejectedValue(new Error('keystore locked'));
    const result = await call(chain);
    // The failure carries the error turned into text, hence the `Error: ` prefix before the
    // message given to the mock.
    expect((result as Left<CacheFailure>).equals(new Left(new CacheFailure('Error: keystore locked')))).toBe(true);
  });

  it.each<[string, (c: Chain) => Promise<unknown>]>([
    ['SaveLoginUseCase', (c) => c.saveLogin.call('a@b.id')],
    ['SetEnableLocalAuthUseCase', (c) => c.setEnableLocalAuth.call(true)],
    ['SetShowEnableLocalAuthPromptUseCase', (c) => c.setShowEnableLocalAuthPrompt.call(false)],
    ['SetPermissionContactUseCase', (c) => c.setPermissionContact.call(true)],
    [
      'SetNotificationPreferenceUseCase',
      (c) => c.setNotificationPreference.call(new NotificationPreferenceRequest('a@b.id', true)),
    ],
  ])('%s gives Left(CacheFailure) when the preference write fails', async (_n, call) => {
    const chain = buildChain();
    // This mock throws at once instead of returning a rejected promise. The use case must still
    // answer with a promise of `Left`, so the throw has to be caught inside the guarded call.
    jest.spyOn(chain.preferences, 'set').mockImplementation(() => {
      throw new Error('no space left');
    });
    const result = await call(chain);
    expect((result as Left<CacheFailure>).equals(new Left(new CacheFailure('Error: no space left')))).toBe(true);
  });

  // The e-mail is itself the storage key, so an empty one leaves nothing to store the flag under.
  // The write is refused as a failure and the preferences stay empty.
  it('gives Left(CacheFailure) for a notification flag under an empty e-mail', async () => {
    const chain = buildChain();
    const result = await chain.setNotificationPreference.call(new NotificationPreferenceRequest('', true));
    expect(result).toBeInstanceOf(Left);
    expect(chain.preferences.snapshot()).toEqual({});
  });

  // The synchronous getters have no `Either` to carry a failure, so a stored string under a
  // boolean key is thrown straight at the caller.
  it('lets a synchronous getter report a value of another type as the preferences do', () => {
    const chain = buildChain({ preferences: new InMemoryPreferencesStore({ enable_local_auth: 'yes' }) });
    // The call is wrapped in a function because `toThrow` must run it itself; a direct call would
    // throw before `expect` was reached.
    expect(() => chain.getEnableLocalAuth.call()).toThrow('holds a string, not a boolean');
  });

  // Only storage errors become failures. A programming error keeps rejecting, and `toBe` checks
  // that it is the very same object, not a wrapped copy.
  it('lets an error other than CacheException pass the repository unchanged', async () => {
    const bug = new TypeError('undefined is not an object');
    // The stub has just the one method this path calls; the cast through `unknown` makes up for
    // the others.
    const dataSource = { hasToken: () => Promise.reject(bug) } as unknown as LocalDataSource;
    const repository = new LocalStorageRepositoryImpl(dataSource);
    await expect(new HasSavedTokenUseCase(repository).call()).rejects.toBe(bug);
  });

  it('turns a CacheException of the data source into a CacheFailure of its message', async () => {
    const dataSource = {
      // A `CacheException` hands over its bare message, so the expected failure has no prefix,
      // unlike the raw store errors in the tests above.
      getPin: () => Promise.reject(new CacheException('Unsupported type: x')),
    } as unknown as LocalDataSource;
    const result = await new GetSavedPinUseCase(new LocalStorageRepositoryImpl(dataSource)).call();
    expect(result.equals(new Left(new CacheFailure('Unsupported type: x')))).toBe(true);
  });
});

describe('NotificationPreferenceRequest', () => {
  it('is a value: equal by key and flag, printed with its fields', () => {
    const request = new NotificationPreferenceRequest('ani@example.co.id', true);
    // Two separate instances with the same e-mail and flag are equal; changing the flag alone
    // makes them differ.
    expect(request.equals(new NotificationPreferenceRequest('ani@example.co.id', true))).toBe(true);
    expect(request.equals(new NotificationPreferenceRequest('ani@example.co.id', false))).toBe(false);
    // Only the start of the printed text is fixed, so the fields may be laid out in any way after
    // the brace.
    expect(String(request)).toMatch(/^NotificationPreferenceRequest \{/);
  });
});
