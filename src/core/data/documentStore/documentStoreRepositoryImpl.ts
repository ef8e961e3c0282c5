/*
 * Carries the data source's answers to the use cases, turning the read and the write into `Either`
 * results while the watch passes through as it is. A refused read or write therefore comes back as
 * a value, but a watch reports its errors through the observable.
 */
import type { Observable } from 'rxjs';

import type { JsonObject } from '@/core/json/jsonShapes';
import type { TransactionEntity } from '@/core/models/transaction';
import type { VersionInfoEntity } from '@/core/models/versionInfo';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { documentStoreResult } from '@/core/result/layerRule';

import type { DocumentStoreDataSource } from './documentStoreDataSource';
import type { DocumentStoreRepository } from './documentStoreRepository';

export class DocumentStoreRepositoryImpl implements DocumentStoreRepository {
  constructor(private readonly dataSource: DocumentStoreDataSource) {}

  getVersionInfo(): Promise<Either<Failure, VersionInfoEntity>> {
    return documentStoreResult<VersionInfoEntity>(() => this.dataSource.getVersionInfo());
  }

  setTransaction(data: JsonObject, documentId: string): Promise<Either<Failure, Unit>> {
    return documentStoreResult(async (): Promise<Unit> => {
      // Awaiting here keeps a rejected write inside the wrapped operation, so it becomes the
      // result; the `undefined` returned afterwards is the `Unit` value of a successful write.
      await this.dataSource.setTransaction(data, documentId);
      return undefined;
    });
  }

  watchTransaction(documentId: string): Observable<TransactionEntity> {
    return this.dataSource.watchTransaction(documentId);
  }
}
