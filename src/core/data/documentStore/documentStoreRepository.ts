import type { Observable } from 'rxjs';

import type { JsonObject } from '@/core/json/jsonShapes';
import type { TransactionEntity } from '@/core/models/transaction';
import type { VersionInfoEntity } from '@/core/models/versionInfo';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/**
 * The document store for the use cases: `Left(DocumentStoreFailure)` with the exception's
 * message and code 0 for what the data source refuses, any other error travels on. The watch is
 * the data source's stream, unchanged.
 */
export interface DocumentStoreRepository {
  getVersionInfo(): Promise<Either<Failure, VersionInfoEntity>>;
  setTransaction(data: JsonObject, documentId: string): Promise<Either<Failure, Unit>>;
  watchTransaction(documentId: string): Observable<TransactionEntity>;
}

export const DocumentStoreRepositoryToken = new ServiceToken<DocumentStoreRepository>('DocumentStoreRepository');
