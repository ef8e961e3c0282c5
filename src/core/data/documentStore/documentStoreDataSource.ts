import type { Observable } from 'rxjs';

import type { JsonObject } from '@/core/json/jsonShapes';
import type { TransactionModel } from '@/core/models/transaction';
import type { VersionInfoModel } from '@/core/models/versionInfo';
import { ServiceToken } from '@/core/serviceToken';

/** The collections and the one fixed document the app uses. */
export const DocumentStoreNames = {
  /** Configuration kept outside the app; holds the version document. */
  appConfig: 'app_config',
  versionInfo: 'version_info',
  /** One incoming-transfer document per member, named by the member's e-mail. */
  transaction: 'transaction',
} as const;

/**
 * The document store for the repository. The read and the write throw only
 * `DocumentStoreException` (code 0) for anything the store or the data refuses; a fault in the
 * app's own code travels on unconverted. The watch converts nothing: the store's errors reach
 * the subscriber as they are.
 *
 * A document id is the member's e-mail, taken from server data: one that is empty, holds "/"
 * or is "." or ".." would name another place in the store, so it is refused (the read and the
 * write throw, the watch reports it as its error).
 */
export interface DocumentStoreDataSource {
  /** The version document; "versionInfoNotFound" when there is none. */
  getVersionInfo(): Promise<VersionInfoModel>;
  /** Writes `data` into the member's transaction document, merging: other stored fields stay. */
  setTransaction(data: JsonObject, documentId: string): Promise<void>;
  /**
   * The member's transaction document: its current state first, then one value per change of
   * its data. A missing document (or one without data) gives `TransactionModel.empty`. Each
   * subscription has its own listener, removed when it is unsubscribed.
   */
  watchTransaction(documentId: string): Observable<TransactionModel>;
}

export const DocumentStoreDataSourceToken = new ServiceToken<DocumentStoreDataSource>('DocumentStoreDataSource');
