export { PushNotificationRequest, type PushNotificationBody } from './pushNotificationRequest';
export {
  PushNotificationSender,
  PushSenderToken,
  type PushNotificationSenderOptions,
  type PushSender,
} from './pushNotificationSender';
export { PushRemoteDataSourceToken, type PushRemoteDataSource } from './pushRemoteDataSource';
export { PushRemoteDataSourceImpl } from './pushRemoteDataSourceImpl';
export { PushRepositoryToken, type PushRepository } from './pushRepository';
export { PushRepositoryImpl } from './pushRepositoryImpl';
export {
  CanRequestPushPermissionUseCase,
  GetPushOptedInUseCase,
  GetPushPermissionUseCase,
  OptInPushUseCase,
  OptOutPushUseCase,
  PushLoginUseCase,
  PushLogoutUseCase,
  RequestPushPermissionUseCase,
  SendPushNotificationUseCase,
} from './pushUseCases';
