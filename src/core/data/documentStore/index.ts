export { createDocumentStoreDataSource } from './documentStoreBackend';
export {
  DocumentStoreDataSourceToken,
  DocumentStoreNames,
  type DocumentStoreDataSource,
} from './documentStoreDataSource';
export { DocumentStoreRepositoryToken, type DocumentStoreRepository } from './documentStoreRepository';
export { DocumentStoreRepositoryImpl } from './documentStoreRepositoryImpl';
export { GetVersionInfoUseCase, SaveTransactionDocumentUseCase, WatchTransactionUseCase } from './documentStoreUseCases';
export { checkDocumentId } from './documentValues';
