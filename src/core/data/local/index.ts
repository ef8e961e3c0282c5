export { LocalDataSourceToken, type LocalDataSource } from './localDataSource';
export { LocalDataSourceImpl } from './localDataSourceImpl';
export { LocalStorageRepositoryToken, type LocalStorageRepository } from './localStorageRepository';
export { LocalStorageRepositoryImpl } from './localStorageRepositoryImpl';
export { NotificationPreferenceRequest } from './notificationPreferenceRequest';
export { StorageKeys } from './storageKeys';
export {
  SaveTokenUseCase,
  HasSavedTokenUseCase,
  RemoveSavedTokenUseCase,
  SavePinUseCase,
  GetSavedPinUseCase,
  RemoveSavedPinUseCase,
  SaveLoginUseCase,
  GetSavedLoginUseCase,
  SetNotificationPreferenceUseCase,
  GetNotificationPreferenceUseCase,
  SetShowEnableLocalAuthPromptUseCase,
  GetShowEnableLocalAuthPromptUseCase,
  SetEnableLocalAuthUseCase,
  GetEnableLocalAuthUseCase,
  SetPermissionContactUseCase,
  GetPermissionContactUseCase,
} from './localStorageUseCases';
