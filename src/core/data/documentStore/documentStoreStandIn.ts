import { appSettings } from '@/core/config/environment';
import type { JsonObject } from '@/core/json/jsonShapes';

import { LocalDocumentStore, type StoreSnapshot } from './localDocumentStore';
import { LocalDocumentStoreDataSource } from './localDocumentStoreDataSource';

/** What a watched transaction document gives, in a form a browser test can read. */
export interface WatchedTransaction {
  readonly transactionId: string;
  readonly amount: number;
  readonly asset: string;
  /** Milliseconds since the epoch, or null for no date. */
  readonly date: number | null;
  /** The entity's print form. */
  readonly printed: string;
}

/**
 * Web build only, for the end-to-end tests: `window.__standIns.documentStore` writes and watches
 * documents of the local store without any screen, so one page can write what another watches.
 * Each watch gives back a function that ends it.
 */
export interface DocumentStoreStandIn {
  set(collection: string, documentId: string, data: JsonObject): Promise<void>;
  get(collection: string, documentId: string): Promise<StoreSnapshot>;
  watch(
    collection: string,
    documentId: string,
    onChange: (snapshot: StoreSnapshot) => void,
    onError?: (message: string) => void,
  ): () => void;
  /** The app's own watch of a member's transaction document, as the home screen gets it. */
  watchTransaction(
    documentId: string,
    onChange: (transaction: WatchedTransaction) => void,
    onError?: (message: string) => void,
  ): () => void;
}

let shared: { store: LocalDocumentStore; dataSource: LocalDocumentStoreDataSource } | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The one local store and data source of this run, at `appSettings().localDocumentStoreUrl`.
 * The first call offers them to the tests on `window.__standIns.documentStore`.
 */
export function localDocumentStoreOfThisRun(): { store: LocalDocumentStore; dataSource: LocalDocumentStoreDataSource } {
  if (shared !== undefined) return shared;
  const store = new LocalDocumentStore(appSettings().localDocumentStoreUrl);
  const dataSource = new LocalDocumentStoreDataSource(store);
  shared = { store, dataSource };

  const standIn: DocumentStoreStandIn = {
    set: (collection, documentId, data) => store.set(collection, documentId, data),
    get: (collection, documentId) => store.get(collection, documentId),
    watch: (collection, documentId, onChange, onError) => {
      const subscription = store.watch(collection, documentId).subscribe({
        next: onChange,
        error: (error: unknown) => onError?.(errorText(error)),
      });
      return () => subscription.unsubscribe();
    },
    watchTransaction: (documentId, onChange, onError) => {
      const subscription = dataSource.watchTransaction(documentId).subscribe({
        next: (transaction) =>
          onChange({
            transactionId: transaction.transactionId,
            amount: transaction.amount,
            asset: transaction.asset,
            date: transaction.date === null ? null : transaction.date.epochMilliseconds,
            printed: String(transaction),
          }),
        error: (error: unknown) => onError?.(errorText(error)),
      });
      return () => subscription.unsubscribe();
    },
  };
  globalThis.__standIns ??= { calls: [] };
  (globalThis.__standIns as { documentStore?: DocumentStoreStandIn }).documentStore = standIn;
  return shared;
}
