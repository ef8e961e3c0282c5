import type { SideOf } from '@/core/platform/platformPair';
import { ProgrammingError } from '@/core/result/programmingError';

import type { DocumentStoreBackendModule, FirestoreInstance } from './documentStoreBackend.types';
import type { DocumentStoreDataSource } from './documentStoreDataSource';
import { localDocumentStoreOfThisRun } from './documentStoreStandIn';
import { LocalDocumentStore } from './localDocumentStore';
import { LocalDocumentStoreDataSource } from './localDocumentStoreDataSource';

export { FirestoreInstanceToken, type FirestoreInstance } from './documentStoreBackend.types';

/** Web build: the browser reaches no Firebase; the local document store kept by the API double stands in. */
export function firestoreInstance(): FirestoreInstance {
  return localDocumentStoreOfThisRun().store;
}

/** Web build: the data source over the local document store. */
export function createDocumentStoreDataSource(store: FirestoreInstance): DocumentStoreDataSource {
  if (!(store instanceof LocalDocumentStore)) {
    throw new ProgrammingError('The web build has no Firestore: its document store is the local one.');
  }
  return new LocalDocumentStoreDataSource(store);
}

export type PairContract = SideOf<DocumentStoreBackendModule, typeof import('./documentStoreBackend.web')>;
