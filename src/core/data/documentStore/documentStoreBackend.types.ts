import type { Firestore } from 'firebase/firestore';

import { ServiceToken } from '@/core/serviceToken';

import type { DocumentStoreDataSource } from './documentStoreDataSource';
import type { LocalDocumentStore } from './localDocumentStore';

/**
 * The platform's document store: on Android Firestore's client of the default Firebase app; on
 * the web build, which reaches no Firebase, the local document store of this run.
 */
export type FirestoreInstance = Firestore | LocalDocumentStore;

/** The platform's document store in the service locator; the document-store data source works on it. */
export const FirestoreInstanceToken = new ServiceToken<FirestoreInstance>('FirestoreInstance');

/** What the app imports from `documentStoreBackend`, on Android and on the web build alike. */
export interface DocumentStoreBackendModule {
  readonly FirestoreInstanceToken: typeof FirestoreInstanceToken;
  /** The platform's store; the service locator asks for it once. */
  firestoreInstance(): FirestoreInstance;
  /** The document-store data source over the given store. */
  createDocumentStoreDataSource(store: FirestoreInstance): DocumentStoreDataSource;
}
