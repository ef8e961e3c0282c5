export { ContactsDataSourceToken, type ContactsDataSource } from './contactsDataSource';
export { ContactsDataSourceImpl } from './contactsDataSourceImpl';
export { ContactsRepositoryToken, type ContactsRepository } from './contactsRepository';
export { ContactsRepositoryImpl } from './contactsRepositoryImpl';
export { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from './contactsUseCases';
export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform';
