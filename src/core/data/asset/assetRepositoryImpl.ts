/*
 * Carries the asset calls from the use cases to the data source and turns their outcome into an
 * `Either`. Each method hands `remoteResult` one data source call with its arguments unchanged; no
 * state is kept between calls.
 */
import type { CompareEntity } from '@/core/models/compare';
import type { CryptoEntity } from '@/core/models/cryptoInvoice';
import type { PriceEntity } from '@/core/models/price';
import type { CommunitySaleRequest, CryptoInvoiceRequest, SwapRequest, TransferRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { AssetRemoteDataSource } from './assetRemoteDataSource';
import type { AssetRepository } from './assetRepository';

export class AssetRepositoryImpl implements AssetRepository {
  constructor(private readonly dataSource: AssetRemoteDataSource) {}

  getPrices(): Promise<Either<Failure, PriceEntity>> {
    // The call is passed as a function, not as a started promise, so it begins inside
    // `remoteResult` and its errors become a `Left`.
    return remoteResult(() => this.dataSource.getPrices());
  }

  compare(from: string, to: string, amount: number): Promise<Either<Failure, CompareEntity>> {
    // The codes go down raw; the data source makes them into path segments, so encoding them here
    // would do it twice.
    return remoteResult(() => this.dataSource.compare(from, to, amount));
  }

  swap(request: SwapRequest): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.swap(request));
  }

  communitySale(request: CommunitySaleRequest): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.communitySale(request));
  }

  transferToMember(request: TransferRequest): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.transferToMember(request));
  }

  createCryptoInvoice(request: CryptoInvoiceRequest): Promise<Either<Failure, CryptoEntity>> {
    // A 409 invoice passes through as a `Right`, since the data source returns it as a model and
    // does not throw.
    return remoteResult(() => this.dataSource.createCryptoInvoice(request));
  }

  getCryptoInvoice(id: string): Promise<Either<Failure, CryptoEntity>> {
    return remoteResult(() => this.dataSource.getCryptoInvoice(id));
  }
}
