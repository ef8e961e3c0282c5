import {
  doc,
  FirestoreError,
  getDoc,
  onSnapshot,
  setDoc,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import type { JsonObject } from '@/core/json/jsonShapes';
import type { TransactionModel } from '@/core/models/transaction';
import type { VersionInfoModel } from '@/core/models/versionInfo';

import { DocumentStoreNames, type DocumentStoreDataSource } from './documentStoreDataSource';
import { checkDocumentId, guardStoreCall, toStoreData, transactionOf, versionInfoOf } from './documentValues';

/** The message of an error of the store itself; other errors are not the store's. */
function firestoreMessage(error: unknown): string | undefined {
  return error instanceof FirestoreError ? error.message : undefined;
}

/**
 * Android: Firebase Firestore, through the client of the Firebase app made at start-up. Date-times
 * are written as Firestore timestamps (to the microsecond) and come back as such, which
 * `parseDateTime` reads.
 */
export class DocumentStoreDataSourceImpl implements DocumentStoreDataSource {
  constructor(private readonly firestore: Firestore) {}

  getVersionInfo(): Promise<VersionInfoModel> {
    return guardStoreCall(async () => {
      const reference = doc(this.firestore, DocumentStoreNames.appConfig, DocumentStoreNames.versionInfo);
      const snapshot = await getDoc(reference);
      return versionInfoOf(snapshot.exists(), snapshot.data());
    }, firestoreMessage);
  }

  setTransaction(data: JsonObject, documentId: string): Promise<void> {
    return guardStoreCall(async () => {
      const reference = doc(this.firestore, DocumentStoreNames.transaction, checkDocumentId(documentId));
      const fields = toStoreData(data, ({ seconds, nanoseconds }) => new Timestamp(seconds, nanoseconds));
      await setDoc(reference, fields as DocumentData, { merge: true });
    }, firestoreMessage);
  }

  watchTransaction(documentId: string): Observable<TransactionModel> {
    return new Observable<TransactionModel>((subscriber) => {
      let reference;
      try {
        reference = doc(this.firestore, DocumentStoreNames.transaction, checkDocumentId(documentId));
      } catch (error) {
        subscriber.error(error);
        return undefined;
      }
      return onSnapshot(
        reference,
        (snapshot) => subscriber.next(transactionOf(snapshot.exists(), snapshot.data())),
        (error) => subscriber.error(error),
      );
    });
  }
}
