/*
 * Passes each request on to the data source and has `remoteResult` turn the outcome into an
 * `Either`. The data source call is handed over as a function, so it starts inside `remoteResult`
 * and not before it.
 */
import type { HistoryEntity, InquiryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { TransactionRemoteDataSource } from './transactionRemoteDataSource';
import type { TransactionRepository } from './transactionRepository';

export class TransactionRepositoryImpl implements TransactionRepository {
  constructor(private readonly dataSource: TransactionRemoteDataSource) {}

  getHistory(query: HistoryQuery): Promise<Either<Failure, HistoryEntity>> {
    return remoteResult(() => this.dataSource.getHistory(query));
  }

  getInquiry(id: string): Promise<Either<Failure, InquiryEntity>> {
    return remoteResult(() => this.dataSource.getInquiry(id));
  }
}
