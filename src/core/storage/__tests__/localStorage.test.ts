/*
 * Pins down the contract of a storage facade over two stores: plain preferences, read
 * synchronously and written through a promise, and a secure store that holds only encrypted text.
 * Tests get the facade together with its in-memory stores, act through the facade, then inspect or
 * tamper with the stores directly. Failures of writes and of secure calls must arrive as
 * `CacheException` with code 0, whereas a preference read lets the store's own error through.
 * Stored forms are an IV and a cipher text in base64, joined by ":", and the malformed ones are
 * derived from a real encrypted value.
 */
import * as fc from 'fast-check';

import { CacheException } from '@/core/result/exceptions';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';
import { createTestLocalStorage } from '@/core/storage/testing/testLocalStorage';

import type { PreferenceType } from '../localStorage';
import { encryptForStorage } from '../storageCipher';

/** The rejection of a promise, or a failure of the test if it resolves. */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown for a resolved promise is not caught
  // by the second one: it rejects the returned promise and fails the test.
  return promise.then(
    (value) => {
      throw new Error(`expected a rejection, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}

/**
 * A string must equal the whole message and a pattern need only match; without either, just the
 * class and the code are checked. The error is returned so that a test can look at it further.
 */
async function expectCacheException(promise: Promise<unknown>, message?: string | RegExp): Promise<CacheException> {
  const error = await rejectionOf(promise);
  expect(error).toBeInstanceOf(CacheException);
  expect((error as CacheException).code).toBe(0);
  if (typeof message === 'string') expect((error as CacheException).message).toBe(message);
  else if (message) expect((error as CacheException).message).toMatch(message);
  return error as CacheException;
}

describe('LocalStorage.read', () => {
  // One storage serves the whole group, which works because these tests only read.
  const preferences = new InMemoryPreferencesStore({
    saved_login: 'member@example.co.id',
    enable_local_auth: true,
    launches: 12,
    ratio: 0.75,
  });
  const { storage } = createTestLocalStorage({ preferences });

  it.each<[PreferenceType, string, unknown]>([
    ['string', 'saved_login', 'member@example.co.id'],
    ['boolean', 'enable_local_auth', true],
    ['integer', 'launches', 12],
    ['double', 'ratio', 0.75],
  ])('reads a %s preference as it is stored', (type, key, expected) => {
    expect(storage.read(type, key)).toBe(expected);
  });

  it.each<PreferenceType>(['string', 'boolean', 'integer', 'double'])('gives undefined for an absent %s', (type) => {
    expect(storage.read(type, 'never_written')).toBeUndefined();
  });

  it('is synchronous', () => {
    expect(storage.read('string', 'saved_login')).not.toBeInstanceOf(Promise);
  });

  // The try block has no await, so only an error thrown by the call itself is caught; a rejected
  // promise would leave `thrown` undefined. The code is checked apart because `toEqual` judges
  // errors by their message, not by such a field.
  it.each(['Date', 'List<String>', 'object'])('throws CacheException "Unsupported type: %s" at once', (type) => {
    let thrown: unknown;
    try {
      storage.read(type as PreferenceType, 'saved_login');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toEqual(new CacheException(`Unsupported type: ${type}`));
    expect((thrown as CacheException).code).toBe(0);
  });

  it("passes the preferences' own failure for a value of another type through unchanged", () => {
    expect(() => storage.read('boolean', 'saved_login')).toThrow('holds a string, not a boolean');
    // This line alone would also pass if nothing were thrown; the line above makes sure that
    // something is.
    expect(() => storage.read('boolean', 'saved_login')).not.toThrow(CacheException);
  });

  it('refuses a whole-number read of a stored fraction', () => {
    expect(() => storage.read('integer', 'ratio')).toThrow('not whole');
  });

  it('reads no number from a store that cannot hold numbers', () => {
    // The own `getNumber: undefined` hides the class's method on this instance only. `read` has to
    // notice the gap and answer undefined rather than call it.
    const { storage: plain } = createTestLocalStorage({
      preferences: Object.assign(new InMemoryPreferencesStore(), { getNumber: undefined }),
    });
    expect(plain.read('integer', 'launches')).toBeUndefined();
  });
});

describe('LocalStorage.save', () => {
  // The empty string and false are real values: a read that tested for truthiness would report
  // them as absent.
  it.each<['string' | 'boolean', string | boolean]>([
    ['string', 'member@example.co.id'],
    ['string', ''],
    ['boolean', false],
    ['boolean', true],
  ])('writes a %s preference that reads back at once: %p', async (type, value) => {
    const { storage } = createTestLocalStorage();
    await expect(storage.save(type, 'k', value)).resolves.toBeUndefined();
    expect(storage.read(type, 'k')).toBe(value);
  });

  // The message names the requested type when the value fits it, else the type of the value: 2
  // saved as 'double' says double, but 7 saved as 'string' says integer. The cast to never gets
  // such pairs past the compiler, and the empty snapshot shows that the check comes before the
  // write.
  it.each<[PreferenceType, unknown, string]>([
    ['integer', 5, 'Unsupported type: integer'],
    ['double', 1.5, 'Unsupported type: double'],
    ['double', 2, 'Unsupported type: double'],
    ['string', 7, 'Unsupported type: integer'],
    ['boolean', 'true', 'Unsupported type: string'],
    ['string', null, 'Unsupported type: null'],
    ['Date' as PreferenceType, new Date(0), 'Unsupported type: Date'],
  ])('refuses a %s value %p with CacheException and writes nothing', async (type, value, message) => {
    const { storage, preferences } = createTestLocalStorage();
    await expectCacheException(storage.save(type, 'k', value as never), message);
    expect(preferences.snapshot()).toEqual({});
  });

  it('refuses the empty key instead of losing the write', async () => {
    const { storage } = createTestLocalStorage();
    await expectCacheException(storage.save('boolean', '', true), /empty key/);
  });

  it('turns a failing write into CacheException with its text', async () => {
    const { storage, preferences } = createTestLocalStorage();
    // The mock throws synchronously, yet `save` must still answer with a rejected promise; a
    // direct throw would escape before the helper received anything to wait for.
    jest.spyOn(preferences, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expectCacheException(storage.save('string', 'saved_login', 'a@b.c'), 'Error: disk full');
  });

  it('passes a CacheException from the write through as it is', async () => {
    const { storage, preferences } = createTestLocalStorage();
    const own = new CacheException('quota');
    jest.spyOn(preferences, 'set').mockImplementation(() => {
      throw own;
    });
    // `toBe` asks for the same instance: wrapping it again would lose the original message and
    // identity.
    await expect(storage.save('string', 'saved_login', 'a@b.c')).rejects.toBe(own);
  });
});

describe('LocalStorage secure entries', () => {
  it.each([
    ['the empty text', ''],
    ['an ASCII token', 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0In0.sig_-'],
    ['a PIN', '123456'],
    ['exactly one block', '0123456789abcdef'],
    ['Indonesian text', 'Kata sandi: rahasia sekali, jangan dibagikan'],
    ['emoji', '🔐💸🇮🇩'],
    ['a long value', 'x'.repeat(1000)],
  ])('round-trips %s, never keeping it in the clear', async (_what, text) => {
    const { storage, secureStore, preferences } = createTestLocalStorage();
    await storage.writeSecure('saved_token', text);
    const stored = secureStore.stored('saved_token') as string;
    // An IV of 16 bytes is always 22 base64 characters and "==", hence the fixed first part. The
    // cipher text varies in length but, as the next check shows, decodes to whole blocks of 16
    // bytes, even for the empty text, which becomes one block of padding.
    expect(stored).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(stored.split(':')[1], 'base64').length % 16).toBe(0);
    // Very short texts are left out: the empty one is contained in every string, so the check
    // would fail for it whatever was stored.
    if (text.length > 3) expect(stored).not.toContain(text);
    expect(preferences.snapshot()).toEqual({});
    await expect(storage.readSecure('saved_token')).resolves.toBe(text);
  });

  // Each write draws a new IV, so equal tokens look different in the store. The IV travels inside
  // the form, which is why the first form still decrypts when it is put back after the second
  // write.
  it('gives two different stored forms for a token written twice, both of which decrypt', async () => {
    const { storage, secureStore } = createTestLocalStorage();
    await storage.writeSecure('saved_token', 'token-1');
    const first = secureStore.stored('saved_token') as string;
    await storage.writeSecure('saved_token', 'token-1');
    const second = secureStore.stored('saved_token') as string;
    expect(second).not.toBe(first);
    for (const form of [first, second]) {
      secureStore.putRaw('saved_token', form);
      await expect(storage.readSecure('saved_token')).resolves.toBe('token-1');
    }
  });

  // A caller cannot tell these two cases from a stored empty text, since all three read as ''.
  it.each([
    ['a key never written', undefined],
    ['an empty entry', ''],
  ])('reads %s as the empty text, with no failure', async (_what, raw) => {
    const { storage, secureStore } = createTestLocalStorage();
    if (raw !== undefined) secureStore.putRaw('saved_pin', raw);
    await expect(storage.readSecure('saved_pin')).resolves.toBe('');
  });

  describe('a stored form that cannot be decrypted is a CacheException (code 0)', () => {
    // The key comes from a throwaway storage and is handed to the storage of each test below. It
    // has to be the same one, or `good` and the forms derived from it would not decrypt as the
    // cases expect.
    const { key } = createTestLocalStorage();
    const good = encryptForStorage(key, 'token-abc');
    const [iv, cipher] = good.split(':');
    // A valid form over a block whose decrypted padding is wrong: encrypting is its own inverse.
    const badPadding = (() => {
      const fixed = () => Uint8Array.from(Buffer.from(iv, 'base64'));
      const probe = encryptForStorage(key, '', fixed).split(':')[1];
      const keystream = Buffer.from(probe, 'base64').map((b) => b ^ 16);
      const plain = Buffer.alloc(16, 0x41);
      plain[15] = 0;
      return `${iv}:${Buffer.from(plain.map((b, i) => b ^ keystream[i])).toString('base64')}`;
    })();
    const cipherBytes = Buffer.from(cipher, 'base64');

    // Each case should pass the checks before the one it aims at. 'token-abc' has 9 bytes, so its
    // cipher text is one block, or 24 base64 characters. Swapping one character keeps that length
    // and trips the alphabet check; dropping two leaves 22, which is no multiple of 4. Re-encoding
    // the first 12 bytes gives valid base64, so only the block check can object.
    it.each([
      ['no ":"', iv + cipher, /no ":"/],
      ['only ":"', ':', /IV is 0 bytes/],
      ['an empty cipher text', `${iv}:`, /cipher text is 0 bytes/],
      ['a bad base64 character in the IV', `*${iv.slice(1)}:${cipher}`, /IV is not valid base64/],
      ['a bad base64 character in the cipher text', `${iv}:${cipher.slice(0, -1)}!`, /cipher text is not valid base64/],
      ['a blank inside the cipher text', `${iv}:${cipher.slice(0, 4)} ${cipher.slice(5)}`, /not valid base64/],
      ['an IV of 12 bytes', `${Buffer.alloc(12, 1).toString('base64')}:${cipher}`, /IV is 12 bytes/],
      ['an IV of 17 bytes', `${Buffer.alloc(17, 1).toString('base64')}:${cipher}`, /IV is 17 bytes/],
      [
        'a cipher text cut short',
        `${iv}:${cipherBytes.subarray(0, 12).toString('base64')}`,
        /12 bytes, not a whole number of blocks/,
      ],
      ['a cipher text cut in its base64', `${iv}:${cipher.slice(0, -2)}`, /not valid base64/],
      ['padding that does not check out', badPadding, /padding does not check out/],
      ['a plain token written by older code', 'eyJhbGciOiJIUzI1NiJ9', /no ":"/],
    ])('%s', async (_what, raw, message) => {
      const { storage, secureStore } = createTestLocalStorage({ key });
      secureStore.putRaw('saved_token', raw);
      const error = await expectCacheException(storage.readSecure('saved_token'), message);
      // The prefix shows that the decoding error was turned into text with its class name, so the
      // precise reason survives in the message.
      expect(error.message).toMatch(/^StoredValueError: /);
      // The entry is left for the caller to overwrite or delete; it fails again on the next read.
      expect(secureStore.stored('saved_token')).toBe(raw);
      await expectCacheException(storage.readSecure('saved_token'));
    });

    it('decrypts a form with two colons from its first two parts', async () => {
      const { storage, secureStore } = createTestLocalStorage({ key });
      secureStore.putRaw('saved_token', `${good}:trailing`);
      await expect(storage.readSecure('saved_token')).resolves.toBe('token-abc');
    });

    // One character is replaced by zero to three others, which covers deletion, substitution and
    // insertion. The form has 49 characters (24, the colon, 24), so `at` runs from 0 to 48. Some
    // changes still decrypt to a text, so both outcomes count; a TypeError or RangeError that got
    // out unwrapped would make `outcome` false.
    it('gives either text or a CacheException for any change of a stored form, nothing else', async () => {
      const { storage, secureStore } = createTestLocalStorage({ key });
      await fc.assert(
        fc.asyncProperty(
          fc.nat({ max: good.length - 1 }),
          fc.string({ minLength: 0, maxLength: 3 }),
          async (at, insert) => {
            secureStore.putRaw('saved_token', good.slice(0, at) + insert + good.slice(at + 1));
            const outcome = await storage.readSecure('saved_token').then(
              (text) => typeof text === 'string',
              (error: unknown) => error instanceof CacheException && error.code === 0,
            );
            expect(outcome).toBe(true);
          },
        ),
        { numRuns: 300 },
      );
    });
  });

  // The second argument matters to `writeSecure` only; the other two calls ignore it. The store
  // rejects asynchronously, so the facade must await it inside its own error handling for the
  // conversion to happen.
  it.each([
    ['read', 'readSecure'],
    ['write', 'writeSecure'],
    ['delete', 'deleteSecure'],
  ] as const)('turns a failing store %s into CacheException with its text', async (method, call) => {
    const { storage, secureStore } = createTestLocalStorage();
    jest.spyOn(secureStore, method).mockRejectedValue(new Error('keystore unavailable'));
    await expectCacheException(storage[call]('saved_token', 'v'), 'Error: keystore unavailable');
  });

  it('keeps the old value when encrypting a new one fails', async () => {
    const { storage, secureStore } = createTestLocalStorage();
    await storage.writeSecure('saved_pin', '111111');
    const before = secureStore.stored('saved_pin');
    // The descriptor is kept rather than the value, because `crypto` may be a getter or may not
    // exist at all; the finally block restores either situation.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: {
        getRandomValues: () => {
          throw new Error('entropy unavailable');
        },
      },
    });
    try {
      // The IV is drawn before the store is touched, so this failure leaves the old entry in
      // place. Writing or deleting first would lose the PIN.
      await expectCacheException(storage.writeSecure('saved_pin', '222222'), 'Error: entropy unavailable');
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
    expect(secureStore.stored('saved_pin')).toBe(before);
    await expect(storage.readSecure('saved_pin')).resolves.toBe('111111');
  });
});

describe('LocalStorage.deleteSecure', () => {
  it('removes the key from the encrypted store, then from the preferences', async () => {
    // The same key is planted in the preferences as well, next to one that must survive, so the
    // test shows that only the named key goes, and from both stores.
    const { storage, secureStore, preferences } = createTestLocalStorage({
      preferences: new InMemoryPreferencesStore({ saved_token: 'left by older code', saved_login: 'm@x.id' }),
    });
    await storage.writeSecure('saved_token', 'tok');
    await storage.writeSecure('saved_pin', '123456');
    const secureDelete = jest.spyOn(secureStore, 'delete');
    const preferenceRemove = jest.spyOn(preferences, 'remove');

    await storage.deleteSecure('saved_token');

    // Jest numbers calls across all mocks with one counter, which makes the two positions
    // comparable. The spies still call the real methods, so the checks below see the actual
    // effect.
    expect(secureDelete.mock.invocationCallOrder[0]).toBeLessThan(preferenceRemove.mock.invocationCallOrder[0]);
    expect(secureStore.keys()).toEqual(['saved_pin']);
    expect(preferences.snapshot()).toEqual({ saved_login: 'm@x.id' });
    await expect(storage.readSecure('saved_token')).resolves.toBe('');
  });

  it('succeeds when the key is in neither store', async () => {
    const { storage } = createTestLocalStorage();
    await expect(storage.deleteSecure('saved_token')).resolves.toBeUndefined();
  });

  // The order matters here: since the encrypted store goes first, its failure stops the call
  // before the preferences change, and a later attempt starts from the same state.
  it('leaves the preferences alone when the encrypted store fails to delete', async () => {
    const { storage, secureStore, preferences } = createTestLocalStorage({
      preferences: new InMemoryPreferencesStore({ saved_token: 'x' }),
    });
    jest.spyOn(secureStore, 'delete').mockRejectedValue(new Error('busy'));
    await expectCacheException(storage.deleteSecure('saved_token'), 'Error: busy');
    expect(preferences.contains('saved_token')).toBe(true);
  });
});
