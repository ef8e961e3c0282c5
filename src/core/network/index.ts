export {
  ApiClient,
  type ApiClientDependencies,
  type ApiClientOptions,
  type JsonBody,
  type QueryParameters,
  type UploadFields,
} from './apiClient';
export { ApiInterceptor, SAVED_TOKEN_KEY, type SecureReader } from './apiInterceptor';
export { romName, joinAddress, DEVICE_INFO_HEADER, type DeviceInfo } from './deviceInfoHeader';
export type { FetchFunction, FetchInit, FetchedResponse } from './fetchAdapter';
export {
  createHttpEngine,
  acceptsStatus,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  RETRY_DELAYS_MS,
  type HttpEngineSettings,
} from './httpEngine';
export type { LocationLookup, DevicePosition, PlaceAddress } from './locationLookup';
export { MultipartForm, type FilePart, type FileContent } from './multipartForm';
export { pathSegment } from './pathSegment';
export { isSuccessResponse, serverErrorMessage, errorMessageKey, serverExceptionOf } from './responseMessages';
export { RETRY_STATUSES, isRetryableFailure } from './retryInterceptor';
export { TransportFailure, transportFailureKind, type TransportFailureKind } from './transportFailure';
