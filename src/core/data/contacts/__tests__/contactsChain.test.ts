/*
 * Tests asking for the contacts permission and picking a phone number, from the use cases down to
 * the platform calls. Most tests put a small fake platform under the real data source and
 * repository; two near the end use the device's own platform object over mocked Expo functions.
 * They fix which number is chosen, when the permission is asked for again and how platform errors
 * come out. The last test checks the permissions declared in the app's configuration.
 */
import * as LegacyContacts from 'expo-contacts/legacy';

import type { Either } from '@/core/result/either';
import { CacheException } from '@/core/result/exceptions';
import type { Failure } from '@/core/result/failure';

import appConfig from '../../../../../app.json';
import { outcomeOf } from '../../remote/testing/outcome';
import { ContactsDataSourceImpl } from '../contactsDataSourceImpl';
import type { ContactsPlatform, PickedContact } from '../contactsPlatform';
import { deviceContacts } from '../contactsPlatform';
import { ContactsRepositoryImpl } from '../contactsRepositoryImpl';
import { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '../contactsUseCases';

/**
 * Takes just the platform functions a test cares about and fills in the rest.
 */
function chain(platform: Partial<ContactsPlatform>) {
  const full: ContactsPlatform = {
    // By default the permission is there, so picker tests reach `pickContact` without asking; a
    // request that nobody set up is refused.
    getPermission: async () => ({ granted: true }),
    requestPermission: async () => ({ granted: false }),
    pickContact: async () => null,
    ...platform,
  };
  const repository = new ContactsRepositoryImpl(new ContactsDataSourceImpl(full));
  return {
    requestPermission: new RequestContactsPermissionUseCase(repository),
    pickPhone: new PickContactPhoneUseCase(repository),
  };
}

describe('the contacts permission', () => {
  // Only `granted: true` counts as a yes. The last row has the status text 'granted' but no flag,
  // and still gives `false`, as does an answer of null.
  it.each<[string, { granted?: unknown; status?: string } | null, boolean]>([
    ['granted', { granted: true, status: 'granted' }, true],
    ['refused', { granted: false, status: 'denied' }, false],
    ['an answer of nothing', null, false],
    ['an answer without the flag', { status: 'granted' }, false],
  ])('%s', async (_name, answer, expected) => {
    const c = chain({ requestPermission: async () => answer });
    expect(await outcomeOf(c.requestPermission.call())).toEqual({ value: expected });
  });
});

describe('the picked phone number', () => {
  // The first entry marked primary wins, otherwise the first entry. In the first row two entries
  // are marked, and the earlier one, '+62 812 2222 2222', is taken with its spaces kept. The mark
  // may be `true` or 1, and 0 counts as unmarked. No contact or no numbers gives the empty text.
  // In the last row the primary entry has no text, and the result is empty: the choice does not
  // move on to '0812'.
  it.each<[string, PickedContact | null, string]>([
    [
      'the number marked primary',
      {
        phoneNumbers: [
          { number: '0811-1111-111' },
          { number: '+62 812 2222 2222', isPrimary: true },
          { number: '0813', isPrimary: true },
        ],
      },
      '+62 812 2222 2222',
    ],
    [
      "Android's primary mark 1",
      {
        phoneNumbers: [
          { number: '0811', isPrimary: 0 },
          { number: '0812', isPrimary: 1 },
        ],
      },
      '0812',
    ],
    [
      'none marked: the first',
      { phoneNumbers: [{ number: '0811 111', isPrimary: false }, { number: '0812' }] },
      '0811 111',
    ],
    ['the picker closed', null, ''],
    ['a contact without numbers', { phoneNumbers: [] }, ''],
    ['a contact without the list', {}, ''],
    ['a primary entry without its text', { phoneNumbers: [{ isPrimary: true }, { number: '0812' }] }, ''],
  ])('%s', async (_name, contact, expected) => {
    const c = chain({ pickContact: async () => contact });
    expect(await outcomeOf(c.pickPhone.call())).toEqual({ value: expected });
  });
});

describe('the picker behind the platform permission', () => {
  // The columns are the permission held at the start, the answer when asked again, and whether the
  // picker opens.
  it.each<[string, boolean, boolean, boolean]>([
    ['granted: opens without asking', true, false, true],
    ['withdrawn: asks again, and opens once granted', false, true, true],
    ['withdrawn and refused again: never opens', false, false, false],
  ])('%s', async (_name, granted, grantedOnAsking, opens) => {
    // Mocks are used here because the number of calls matters as well as the result.
    const getPermission = jest.fn(async () => ({ granted }));
    const requestPermission = jest.fn(async () => ({ granted: grantedOnAsking }));
    const pickContact = jest.fn(async () => ({ phoneNumbers: [{ number: '0812' }] }));
    const result = await outcomeOf(chain({ getPermission, requestPermission, pickContact }).pickPhone.call());
    // With the permission held, nobody is asked; without it, the user is asked exactly once.
    expect(requestPermission).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect(pickContact).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A second refusal is a failure with its own message, which keeps it apart from a closed
    // picker: that gives `Right` with the empty text.
    expect(result).toEqual(
      opens ? { value: '0812' } : { failure: { kind: 'cache', message: 'failedRequestContactPermission', code: 0 } },
    );
  });
});

describe('platform errors', () => {
  // One row breaks the picker and the other the permission request, so both use cases are shown to
  // return a failure where the platform rejects.
  it.each<[string, Partial<ContactsPlatform>, (c: ReturnType<typeof chain>) => Promise<Either<Failure, unknown>>]>([
    [
      'a picker that cannot open',
      { pickContact: async () => Promise.reject(new Error('Contact picking in progress')) },
      (c) => c.pickPhone.call(),
    ],
    [
      'a permission request that fails',
      { requestPermission: async () => Promise.reject(new Error('No activity')) },
      (c) => c.requestPermission.call(),
    ],
  ])('turn %s into a CacheFailure with code 0', async (_name, platform, act) => {
    // `act` starts from a new chain, and the rejection must arrive as a value; a promise that
    // rejected here would fail the test.
    const result = await outcomeOf(act(chain(platform)));
    // The message is the error's text with its name in front, such as "Error: No activity".
    expect(result).toEqual({ failure: { kind: 'cache', message: expect.stringMatching(/^Error: /), code: 0 } });
  });

  // Unlike a plain `Error`, a `CacheException` gives its message without a prefix: 'unavailable'
  // stays 'unavailable'.
  it('keeps the message of a CacheException', async () => {
    const c = chain({ pickContact: async () => Promise.reject(new CacheException('unavailable')) });
    expect(await outcomeOf(c.pickPhone.call())).toEqual({
      failure: { kind: 'cache', message: 'unavailable', code: 0 },
    });
  });
});

describe('the device contacts', () => {
  it('use the legacy entry, whose picker gives the primary marks', async () => {
    // The cast only informs TypeScript; these functions must be Jest mocks already, or
    // `mockResolvedValue` does not exist.
    (LegacyContacts.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    (LegacyContacts.requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    (LegacyContacts.presentContactPickerAsync as jest.Mock).mockResolvedValue({
      phoneNumbers: [{ number: '0812', isPrimary: 1 }],
    });

    await expect(deviceContacts.getPermission()).resolves.toEqual({ granted: true });
    await expect(deviceContacts.requestPermission()).resolves.toEqual({ granted: true });
    // The contact must come through unchanged, with the mark still the number 1, because the
    // choice of the number happens further up.
    await expect(deviceContacts.pickContact()).resolves.toEqual({ phoneNumbers: [{ number: '0812', isPrimary: 1 }] });
    // Earlier tests pass their own platform and never reach this picker, so the count is one.
    expect(LegacyContacts.presentContactPickerAsync).toHaveBeenCalledTimes(1);
  });

  it('give the default data source its phone number through the whole chain', async () => {
    (LegacyContacts.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    (LegacyContacts.presentContactPickerAsync as jest.Mock).mockResolvedValue({
      phoneNumbers: [{ number: '0811' }, { number: '0857 1234', isPrimary: 1 }],
    });
    // No platform is passed, so the data source falls back to the device's contacts. The
    // permission is already held, and the marked second number, '0857 1234', wins over the first.
    const useCase = new PickContactPhoneUseCase(new ContactsRepositoryImpl(new ContactsDataSourceImpl()));
    expect(await outcomeOf(useCase.call())).toEqual({ value: '0857 1234' });
  });
});

describe("the app's Android permissions", () => {
  // The contacts module asks for writing as well whenever the manifest declares it.
  it('declare reading contacts and block writing them', () => {
    expect(appConfig.expo.android.permissions).toContain('android.permission.READ_CONTACTS');
    // Blocking goes further than not declaring: Expo removes a blocked permission from the final
    // manifest even when a library adds it.
    expect(appConfig.expo.android.blockedPermissions).toContain('android.permission.WRITE_CONTACTS');
  });
});
