import type { QrisModel } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** QRIS bills under "/qris/scan": register a scanned code, read the bill, pay it. Throws only `ServerException`. */
export interface QrisRemoteDataSource {
  /** The bill's id: the body's top-level "transaction_id"; the empty text when it has none. */
  scan(request: QrisScanRequest): Promise<string>;
  /** The bill asked for by `id` (sent as one path segment). An answer without a bill (no object, no id or no status) fails. */
  getInquiry(id: string): Promise<QrisModel>;
  /**
   * Pays the request's bill. A refused payment is a failure like any other, and so is an answer
   * that states a refusal (a 409), names no id or status, or a status other than "success".
   */
  pay(request: QrisPayRequest): Promise<QrisModel>;
}

export const QrisRemoteDataSourceToken = new ServiceToken<QrisRemoteDataSource>('QrisRemoteDataSource');
