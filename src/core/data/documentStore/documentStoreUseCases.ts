/*
 * Offers each document-store operation as an object with a `call` method that forwards to the
 * repository given at construction. The read and the write resolve to an `Either`, whereas the
 * watch returns an observable and stands outside the use-case base classes.
 */
import type { Observable } from 'rxjs';

import type { TransactionEntity } from '@/core/models/transaction';
import type { TransactionDocumentRequest } from '@/core/models/transactionDocumentRequest';
import type { VersionInfoEntity } from '@/core/models/versionInfo';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { DocumentStoreRepository } from './documentStoreRepository';

/** The version document; `Left(DocumentStoreFailure("versionInfoNotFound"))` when there is none. */
export class GetVersionInfoUseCase extends NoParamsUseCase<VersionInfoEntity> {
  constructor(private readonly repository: DocumentStoreRepository) {
    super();
  }
  call(): Promise<Either<Failure, VersionInfoEntity>> {
    return this.repository.getVersionInfo();
  }
}

/** Writes the incoming-transfer signal into the recipient's document, merging. */
export class SaveTransactionDocumentUseCase extends UseCase<Unit, TransactionDocumentRequest> {
  constructor(private readonly repository: DocumentStoreRepository) {
    super();
  }
  call(request: TransactionDocumentRequest): Promise<Either<Failure, Unit>> {
    // The request supplies both the fields and the document's name. A name that is empty or holds
    // "/" is refused before anything is written, and comes back as a `Left`.
    return this.repository.setTransaction(request.toJson(), request.documentId);
  }
}

/** The member's incoming-transfer document: its current state, then each change. */
export class WatchTransactionUseCase {
  constructor(private readonly repository: DocumentStoreRepository) {}
  call(documentId: string): Observable<TransactionEntity> {
    // Nothing is opened until the caller subscribes, so a refused id does not throw here but
    // arrives as the subscription's error.
    return this.repository.watchTransaction(documentId);
  }
}
