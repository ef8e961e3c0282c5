/*
 * Sends the asset calls to the server through `RemoteApi` and turns the raw bodies into models or
 * transaction ids. Each method runs its request and its reading of the answer inside one
 * `guardRemote` callback, so a body that can't be read fails the same way as a refused call.
 */
import { asList } from '@/core/json/converters';
import { isJsonObject, orAbsent } from '@/core/json/jsonShapes';
import { CompareModel } from '@/core/models/compare';
import { CryptoModel } from '@/core/models/cryptoInvoice';
import { PriceModel } from '@/core/models/price';
import type { CommunitySaleRequest, CryptoInvoiceRequest, SwapRequest, TransferRequest } from '@/core/models/requests';
import { pathSegment } from '@/core/network/pathSegment';
import { guardRemote } from '@/core/result/layerRule';

import type { AssetRemoteDataSource } from './assetRemoteDataSource';
import { modelOf, requiredTransactionId } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

/**
 * Shared by creating and fetching, so both read an invoice body by the same rule.
 */
function invoiceOf(body: unknown): CryptoModel {
  return modelOf(body, CryptoModel.fromJson, CryptoModel.empty);
}

export class AssetRemoteDataSourceImpl implements AssetRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  getPrices(): Promise<PriceModel> {
    return guardRemote(async () =>
      PriceModel.fromJson(asList(await this.api.get('/asset/prices'), orAbsent(isJsonObject))),
    );
  }

  compare(from: string, to: string, amount: number): Promise<CompareModel> {
    return guardRemote(async () => {
      // `amount` is not sent: the server gets the two codes, and the amount joins the answer in
      // `CompareModel.fromJson`.
      const body = await this.api.get(`/asset/compare/${pathSegment(from)}/${pathSegment(to)}`);
      // A body that is no object gives the empty quote, not a failure.
      return isJsonObject(body) ? CompareModel.fromJson(body, amount) : CompareModel.empty;
    });
  }

  swap(request: SwapRequest): Promise<string> {
    // `toJson()` runs inside the callback, so an error while building the body is guarded too.
    return guardRemote(async () =>
      requiredTransactionId(await this.api.post('/asset/swap', request.toJson()), 'transaction_id'),
    );
  }

  communitySale(request: CommunitySaleRequest): Promise<string> {
    return guardRemote(async () =>
      requiredTransactionId(await this.api.post('/asset/community-sale', request.toJson()), 'transaction_id'),
    );
  }

  transferToMember(request: TransferRequest): Promise<string> {
    // The id is read from `sender_transaction_id` here, where the swap and the community sale read
    // `transaction_id`.
    return guardRemote(async () =>
      requiredTransactionId(await this.api.post('/asset/transfer/member', request.toJson()), 'sender_transaction_id'),
    );
  }

  createCryptoInvoice(request: CryptoInvoiceRequest): Promise<CryptoModel> {
    return guardRemote(async () => invoiceOf(await this.api.post('/asset/crypto/invoice', request.toJson())));
  }

  getCryptoInvoice(id: string): Promise<CryptoModel> {
    return guardRemote(async () => invoiceOf(await this.api.get(`/asset/crypto/invoice/${pathSegment(id)}`)));
  }
}
