/*
 * Fetches history pages and single transactions with GET requests and reads the decoded bodies
 * into models. Each request is built inside the `guardRemote` callback, so an error from `toJson`
 * or `pathSegment` takes the same route as a failed call.
 */
import { HistoryModel, InquiryModel } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import { pathSegment } from '@/core/network/pathSegment';
import { guardRemote } from '@/core/result/layerRule';

import type { TransactionRemoteDataSource } from './transactionRemoteDataSource';
import { modelOf } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

export class TransactionRemoteDataSourceImpl implements TransactionRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  getHistory(query: HistoryQuery): Promise<HistoryModel> {
    return guardRemote(async () =>
      modelOf(await this.api.get('/transaction/history', query.toJson()), HistoryModel.fromJson, HistoryModel.empty),
    );
  }

  getInquiry(id: string): Promise<InquiryModel> {
    // Moving `pathSegment(id)` out of this callback would let its error be thrown straight at the
    // caller.
    return guardRemote(async () =>
      modelOf(await this.api.get(`/transaction/inquiry/${pathSegment(id)}`), InquiryModel.fromJson, InquiryModel.empty),
    );
  }
}
