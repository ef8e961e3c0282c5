/*
 * Sets the contract between the asset use cases and the data layer, with a token to register it
 * under. Failures come back as a `Left` value, so callers branch on the result instead of
 * catching.
 */
import type { CompareEntity } from '@/core/models/compare';
import type { CryptoEntity } from '@/core/models/cryptoInvoice';
import type { PriceEntity } from '@/core/models/price';
import type { CommunitySaleRequest, CryptoInvoiceRequest, SwapRequest, TransferRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The asset endpoints for the use cases: `Right` with the result, or `Left(ServerFailure)` with the server's text and status. */
export interface AssetRepository {
  getPrices(): Promise<Either<Failure, PriceEntity>>;
  compare(from: string, to: string, amount: number): Promise<Either<Failure, CompareEntity>>;
  /**
   * The text in a `Right` is the new transaction's id; an accepted answer without one arrives as a
   * `Left`.
   */
  swap(request: SwapRequest): Promise<Either<Failure, string>>;
  communitySale(request: CommunitySaleRequest): Promise<Either<Failure, string>>;
  transferToMember(request: TransferRequest): Promise<Either<Failure, string>>;
  /**
   * A `Right` may carry status 409 for an invoice that exists already, so check the status before
   * treating it as new.
   */
  createCryptoInvoice(request: CryptoInvoiceRequest): Promise<Either<Failure, CryptoEntity>>;
  getCryptoInvoice(id: string): Promise<Either<Failure, CryptoEntity>>;
}

export const AssetRepositoryToken = new ServiceToken<AssetRepository>('AssetRepository');
