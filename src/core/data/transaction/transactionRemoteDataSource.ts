import type { HistoryModel, InquiryModel } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** The transaction history and one transaction under "/transaction". Throws only `ServerException`. */
export interface TransactionRemoteDataSource {
  /** One page of the history; the empty page for a body that is no object. */
  getHistory(query: HistoryQuery): Promise<HistoryModel>;
  /** One transaction with its counterpart; `id` is sent as one path segment. */
  getInquiry(id: string): Promise<InquiryModel>;
}

export const TransactionRemoteDataSourceToken = new ServiceToken<TransactionRemoteDataSource>(
  'TransactionRemoteDataSource',
);
