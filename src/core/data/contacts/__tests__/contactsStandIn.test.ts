/*
 * Runs both contacts use cases through the real repository and data source on top of the web
 * platform object, and expects a cache failure with code 0 from each instead of a rejected
 * promise.
 */
import { outcomeOf } from '../../remote/testing/outcome';
import { ContactsDataSourceImpl } from '../contactsDataSourceImpl';
import { deviceContacts as browserContacts } from '../contactsPlatform.web';
import { ContactsRepositoryImpl } from '../contactsRepositoryImpl';
import { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '../contactsUseCases';

describe("the web build's contacts stand-in", () => {
  it('fails the permission request and the picker with the key that says contacts are unavailable', async () => {
    const repository = new ContactsRepositoryImpl(new ContactsDataSourceImpl(browserContacts));
    expect(await outcomeOf(new RequestContactsPermissionUseCase(repository).call())).toEqual({
      failure: { kind: 'cache', message: 'contactsUnavailable', code: 0 },
    });
    // The throw comes from the permission step, not from `pickContact`: `getPermission` answers
    // `granted: false`, so the data source asks for the permission, and that request fails first.
    expect(await outcomeOf(new PickContactPhoneUseCase(repository).call())).toEqual({
      failure: { kind: 'cache', message: 'contactsUnavailable', code: 0 },
    });
  });
});
