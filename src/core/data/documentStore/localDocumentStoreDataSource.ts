/*
 * Reads the version info, writes a transaction and watches a transaction, all against one injected
 * `LocalDocumentStore`. What the store gives back arrives as a snapshot, whose `exists` flag and
 * data are turned into a model by the helpers of `documentValues`. The two promise methods run
 * inside `guardStoreCall`, while the watch is a plain mapped stream.
 */
import { map, type Observable } from 'rxjs';

import type { JsonObject } from '@/core/json/jsonShapes';
import type { TransactionModel } from '@/core/models/transaction';
import type { VersionInfoModel } from '@/core/models/versionInfo';

import { DocumentStoreNames, type DocumentStoreDataSource } from './documentStoreDataSource';
import { checkDocumentId, guardStoreCall, transactionOf, versionInfoOf } from './documentValues';
import type { LocalDocumentStore } from './localDocumentStore';

/** The store's own failures are already `DocumentStoreException`s. */
const noStoreError = (): undefined => undefined;

/** Web build: the document-store chain over the local document store kept by the API double. */
export class LocalDocumentStoreDataSource implements DocumentStoreDataSource {
  constructor(private readonly store: LocalDocumentStore) {}

  getVersionInfo(): Promise<VersionInfoModel> {
    return guardStoreCall(async () => {
      const snapshot = await this.store.get(DocumentStoreNames.appConfig, DocumentStoreNames.versionInfo);
      return versionInfoOf(snapshot.exists, snapshot.data);
    }, noStoreError);
  }

  /**
   * `checkDocumentId` runs inside the callback, so whatever it throws goes through
   * `guardStoreCall` just as a failed `set` does.
   */
  setTransaction(data: JsonObject, documentId: string): Promise<void> {
    return guardStoreCall(
      () => this.store.set(DocumentStoreNames.transaction, checkDocumentId(documentId), data),
      noStoreError,
    );
  }

  /**
   * An error thrown by `transactionOf` reaches the subscriber as an error notification and ends
   * the stream.
   */
  watchTransaction(documentId: string): Observable<TransactionModel> {
    return this.store
      .watch(DocumentStoreNames.transaction, documentId)
      .pipe(map((snapshot) => transactionOf(snapshot.exists, snapshot.data)));
  }
}
