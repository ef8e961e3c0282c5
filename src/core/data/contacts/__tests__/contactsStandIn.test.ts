import { outcomeOf } from '../../remote/testing/outcome';
import { ContactsDataSourceImpl } from '../contactsDataSourceImpl';
import { deviceContacts as browserContacts } from '../contactsPlatform.web';
import { ContactsRepositoryImpl } from '../contactsRepositoryImpl';
import { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '../contactsUseCases';

jest.mock('expo-contacts/legacy', () => ({}));

describe("the web build's contacts stand-in", () => {
  it('refuses the permission, and its picker fails with a message key', async () => {
    const repository = new ContactsRepositoryImpl(new ContactsDataSourceImpl(browserContacts));
    expect(await outcomeOf(new RequestContactsPermissionUseCase(repository).call())).toEqual({ value: false });
    expect(await outcomeOf(new PickContactPhoneUseCase(repository).call())).toEqual({
      failure: { kind: 'cache', message: 'contactsUnavailable', code: 0 },
    });
  });
});
