import type { QrisModel } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** QRIS bills under "/qris/scan": register a scanned code, read the bill, pay it. Throws only `ServerException`. */
export interface QrisRemoteDataSource {
  /** The bill's id: the body's top-level "transaction_id"; the empty text when it has none. */
  scan(request: QrisScanRequest): Promise<string>;
  /** The bill asked for by `id` (sent as one path segment); the empty bill for a body that is no object. */
  getInquiry(id: string): Promise<QrisModel>;
  /** Pays the request's bill; a refused payment is a failure like any other. */
  pay(request: QrisPayRequest): Promise<QrisModel>;
}

export const QrisRemoteDataSourceToken = new ServiceToken<QrisRemoteDataSource>('QrisRemoteDataSource');
