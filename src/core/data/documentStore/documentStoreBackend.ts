/*
 * Supplies Firestore as the document store: one function yields the client, the other wraps a
 * client in the data source that the repository works on. The web counterpart offers the same two
 * functions over the local store, so both builds share one contract.
 */
import { getFirestore } from 'firebase/firestore';

import type { SideOf } from '@/core/platform/platformPair';
import { ProgrammingError } from '@/core/result/programmingError';

import type { DocumentStoreBackendModule, FirestoreInstance } from './documentStoreBackend.types';
import type { DocumentStoreDataSource } from './documentStoreDataSource';
import { DocumentStoreDataSourceImpl } from './documentStoreDataSourceImpl';
import { LocalDocumentStore } from './localDocumentStore';

export { FirestoreInstanceToken, type FirestoreInstance } from './documentStoreBackend.types';

/** Android: the client of the default Firebase app (initialised at start-up, before anything is looked up). */
export function firestoreInstance(): FirestoreInstance {
  return getFirestore();
}

/** Android: the data source over Firestore. */
export function createDocumentStoreDataSource(store: FirestoreInstance): DocumentStoreDataSource {
  // `FirestoreInstance` admits either store; ruling out the local one here narrows the type to
  // `Firestore`, which the constructor below requires.
  if (store instanceof LocalDocumentStore) {
    throw new ProgrammingError('The Android build works on Firestore, not on the local document store.');
  }
  return new DocumentStoreDataSourceImpl(store);
}

export type PairContract = SideOf<DocumentStoreBackendModule, typeof import('./documentStoreBackend')>;
