import { getFirestore } from 'firebase/firestore';

import type { SideOf } from '@/core/platform/platformPair';

import type { DocumentStoreBackendModule } from './documentStoreBackend.types';
import type { DocumentStoreDataSource } from './documentStoreDataSource';
import { DocumentStoreDataSourceImpl } from './documentStoreDataSourceImpl';

/**
 * Android: the document-store data source over Firestore, with the client of the default
 * Firebase app (initialised at start-up, before anything is looked up).
 */
export function createDocumentStoreDataSource(): DocumentStoreDataSource {
  return new DocumentStoreDataSourceImpl(getFirestore());
}

export type PairContract = SideOf<DocumentStoreBackendModule, typeof import('./documentStoreBackend')>;
