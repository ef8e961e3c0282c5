import type { QrisEntity } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { UseCase } from '@/core/result/useCase';

import type { QrisRepository } from './qrisRepository';

/** Registers the text of a scanned code; `Right` with the bill's id. */
export class ScanQrisUseCase extends UseCase<string, QrisScanRequest> {
  constructor(private readonly repository: QrisRepository) {
    super();
  }
  call(request: QrisScanRequest): Promise<Either<Failure, string>> {
    return this.repository.scan(request);
  }
}

/** The bill of an id from `ScanQrisUseCase`. */
export class GetQrisInquiryUseCase extends UseCase<QrisEntity, string> {
  constructor(private readonly repository: QrisRepository) {
    super();
  }
  call(id: string): Promise<Either<Failure, QrisEntity>> {
    return this.repository.getInquiry(id);
  }
}

/**
 * Pays a bill with the chosen asset; `Right` with the paid bill. A refused payment (a wrong
 * PIN, too little balance) or a failed request is a `Left` with its message and code, so a
 * failure is never shown as a paid bill.
 */
export class PayQrisUseCase extends UseCase<QrisEntity, QrisPayRequest> {
  constructor(private readonly repository: QrisRepository) {
    super();
  }
  call(request: QrisPayRequest): Promise<Either<Failure, QrisEntity>> {
    return this.repository.pay(request);
  }
}
