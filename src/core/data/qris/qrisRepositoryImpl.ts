/*
 * Wraps each data source call in the remote rule and keeps no state; what counts as a readable or
 * paid bill is settled in the data source, before a result gets here.
 */
import type { QrisEntity } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { QrisRemoteDataSource } from './qrisRemoteDataSource';
import type { QrisRepository } from './qrisRepository';

export class QrisRepositoryImpl implements QrisRepository {
  constructor(private readonly dataSource: QrisRemoteDataSource) {}

  scan(request: QrisScanRequest): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.scan(request));
  }

  getInquiry(id: string): Promise<Either<Failure, QrisEntity>> {
    return remoteResult(() => this.dataSource.getInquiry(id));
  }

  pay(request: QrisPayRequest): Promise<Either<Failure, QrisEntity>> {
    // A bill still pending arrives as a rejection, so a `Right` from here holds a bill whose
    // status is "success".
    return remoteResult(() => this.dataSource.pay(request));
  }
}
