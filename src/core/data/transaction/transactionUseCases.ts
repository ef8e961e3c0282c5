import type { HistoryEntity, InquiryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { UseCase } from '@/core/result/useCase';

import type { TransactionRepository } from './transactionRepository';

/** One page of the member's history for the query's page, size and filters. */
export class GetHistoryUseCase extends UseCase<HistoryEntity, HistoryQuery> {
  constructor(private readonly repository: TransactionRepository) {
    super();
  }
  call(query: HistoryQuery): Promise<Either<Failure, HistoryEntity>> {
    return this.repository.getHistory(query);
  }
}

/** One transaction by its id, with its counterpart. */
export class GetTransactionInquiryUseCase extends UseCase<InquiryEntity, string> {
  constructor(private readonly repository: TransactionRepository) {
    super();
  }
  call(id: string): Promise<Either<Failure, InquiryEntity>> {
    return this.repository.getInquiry(id);
  }
}
