import type { DocumentStoreDataSource } from './documentStoreDataSource';

/** What the app imports from `documentStoreBackend`, on Android and on the web build alike. */
export interface DocumentStoreBackendModule {
  createDocumentStoreDataSource(): DocumentStoreDataSource;
}
