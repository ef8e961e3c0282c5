import type { HistoryEntity, InquiryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The transaction endpoints for the use cases: `Right` with the result, or `Left(ServerFailure)`. */
export interface TransactionRepository {
  getHistory(query: HistoryQuery): Promise<Either<Failure, HistoryEntity>>;
  getInquiry(id: string): Promise<Either<Failure, InquiryEntity>>;
}

export const TransactionRepositoryToken = new ServiceToken<TransactionRepository>('TransactionRepository');
