import type { QrisEntity } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The QRIS endpoints for the use cases: `Right` with the result, or `Left(ServerFailure)` with the server's text and status. */
export interface QrisRepository {
  scan(request: QrisScanRequest): Promise<Either<Failure, string>>;
  getInquiry(id: string): Promise<Either<Failure, QrisEntity>>;
  pay(request: QrisPayRequest): Promise<Either<Failure, QrisEntity>>;
}

export const QrisRepositoryToken = new ServiceToken<QrisRepository>('QrisRepository');
