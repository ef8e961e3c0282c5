export { Either, Left, Right, rightUnit, type Unit } from './either';
export { Failure, ServerFailure, CacheFailure, DocumentStoreFailure } from './failure';
export { AppException, ServerException, CacheException, DocumentStoreException } from './exceptions';
export { ProgrammingError, isProgrammingError } from './programmingError';
export { UseCase, NoParamsUseCase } from './useCase';
export {
  describeError,
  guardRemote,
  guardLocal,
  guardDocumentStore,
  remoteResult,
  localResult,
  documentStoreResult,
} from './layerRule';
