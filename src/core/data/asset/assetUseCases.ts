import type { CompareEntity } from '@/core/models/compare';
import type { CryptoEntity } from '@/core/models/cryptoInvoice';
import type { PriceEntity } from '@/core/models/price';
import type {
  CommunitySaleRequest,
  CompareRequest,
  CryptoInvoiceRequest,
  SwapRequest,
  TransferRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { AssetRepository } from './assetRepository';

/*
 * The asset use cases: each calls one method of `AssetRepository`. The three money movements
 * (swap, community sale, transfer) give the new transaction's id; an accepted answer that
 * names none is a `Left`, never a `Right` with an empty id.
 */

export class GetPricesUseCase extends NoParamsUseCase<PriceEntity> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(): Promise<Either<Failure, PriceEntity>> {
    return this.repository.getPrices();
  }
}

/** `Right` with the sender's transaction id. */
export class TransferToMemberUseCase extends UseCase<string, TransferRequest> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(request: TransferRequest): Promise<Either<Failure, string>> {
    return this.repository.transferToMember(request);
  }
}

/** The quote of the request's amount; the two asset codes go into the path. */
export class CompareAssetUseCase extends UseCase<CompareEntity, CompareRequest> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(request: CompareRequest): Promise<Either<Failure, CompareEntity>> {
    return this.repository.compare(request.from, request.to, request.amount);
  }
}

/** `Right` with the swap's transaction id. */
export class SwapUseCase extends UseCase<string, SwapRequest> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(request: SwapRequest): Promise<Either<Failure, string>> {
    return this.repository.swap(request);
  }
}

/** `Right` with the purchase's transaction id. */
export class CommunitySaleUseCase extends UseCase<string, CommunitySaleRequest> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(request: CommunitySaleRequest): Promise<Either<Failure, string>> {
    return this.repository.communitySale(request);
  }
}

/** `Right` with the invoice; its `status` 409 means one exists already, named by its `transactionId`. */
export class CreateCryptoInvoiceUseCase extends UseCase<CryptoEntity, CryptoInvoiceRequest> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(request: CryptoInvoiceRequest): Promise<Either<Failure, CryptoEntity>> {
    return this.repository.createCryptoInvoice(request);
  }
}

export class GetCryptoInvoiceUseCase extends UseCase<CryptoEntity, string> {
  constructor(private readonly repository: AssetRepository) {
    super();
  }
  call(id: string): Promise<Either<Failure, CryptoEntity>> {
    return this.repository.getCryptoInvoice(id);
  }
}
